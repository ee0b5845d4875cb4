import { defineRecord, field, type RecordType } from '../../record';

/** One allowance line of the membership card. */
export const Allowance = defineRecord('Allowance', {
  goodsName: field.text('goods_name'),
  money: field.int('money'),
  status: field.int('status'),
});
export type Allowance = RecordType<typeof Allowance>;
