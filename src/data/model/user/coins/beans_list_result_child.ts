import { defineRecord, field, type RecordType } from '../../record';

/** One invitation reward line of a coin record; `status` 0 not yet in effect. */
export const BeansListResultChild = defineRecord('BeansListResultChild', {
  id: field.int('id'),
  title: field.text('title'),
  type: field.int('type'),
  amount: field.int('amount'),
  status: field.int('status'),
  createdTime: field.int('created_time'),
});
export type BeansListResultChild = RecordType<typeof BeansListResultChild>;
