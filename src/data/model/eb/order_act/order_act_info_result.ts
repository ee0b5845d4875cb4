import { defineRecord, field, type RecordType } from '../../record';

/**
 * The current order activity, which raises a member's rebate. `rate` is the
 * factor as decimal text; `status` 1 and 2 show the raised figure.
 */
export const OrderActInfoResult = defineRecord('OrderActInfoResult', {
  actTitle: field.text('act_title'),
  btnBg: field.text('btn_bg'),
  rate: field.text('rate'),
  status: field.int('status'),
  actionUrl: field.text('action_url'),
});
export type OrderActInfoResult = RecordType<typeof OrderActInfoResult>;
