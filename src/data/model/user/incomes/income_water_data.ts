import { defineRecord, field, type RecordType } from '../../record';

/** One balance movement; `status` 1 is money going out, anything else money coming in. */
export const IncomeWaterData = defineRecord('IncomeWaterData', {
  title: field.text('title'),
  amount: field.int('amount'),
  status: field.int('status'),
  createdTime: field.int('created_time'),
});
export type IncomeWaterData = RecordType<typeof IncomeWaterData>;
