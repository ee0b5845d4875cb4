import { defineRecord, field, type RecordType } from '../../record';

/** Estimated earnings by period, in fen, and the order counts of today and yesterday. */
export const IncomesCommission = defineRecord('IncomesCommission', {
  today: field.int('today'),
  todayOrders: field.int('today_orders'),
  lastToday: field.int('last_today'),
  lastTodayOrder: field.int('last_today_order'),
  month: field.int('month'),
  lastMonth: field.int('last_month'),
  monthBalance: field.int('month_balance'),
});
export type IncomesCommission = RecordType<typeof IncomesCommission>;
