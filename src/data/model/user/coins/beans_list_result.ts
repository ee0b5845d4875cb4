/*
 * Defines one entry of the coin record page. Its `child_list` is decoded along with it, each item
 * becoming a reward line record, so one malformed child affects the entry that holds it.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { BeansListResultChild } from './beans_list_result_child';

/** One coin record: `status` 0 or 1 coins received, 2 or more coins spent. */
export const BeansListResult = defineRecord('BeansListResult', {
  id: field.int('id'),
  title: field.text('title'),
  subTitle: field.text('sub_title'),
  type: field.int('type'),
  beansStatus: field.int('beans_status'),
  amount: field.int('amount'),
  status: field.int('status'),
  createdTime: field.int('created_time'),
  childList: field.list('child_list', BeansListResultChild),
});
export type BeansListResult = RecordType<typeof BeansListResult>;
