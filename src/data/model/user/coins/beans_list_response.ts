import { defineRecord, field, type RecordType } from '../../record';
import { BeansListResult } from './beans_list_result';

/** One page of coin records, a bare list, with the end flag "noMore" beside the envelope. */
export const BeansListResponse = defineRecord('BeansListResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.list('result', BeansListResult),
  noMore: field.bool('noMore'),
});
export type BeansListResponse = RecordType<typeof BeansListResponse>;
