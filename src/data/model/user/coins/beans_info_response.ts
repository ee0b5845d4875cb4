/*
 * Defines the reply to a claim: the usual envelope, whose `result` holds a second `result` with
 * the grant.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { BeansInfoResult } from './beans_info_result';

export const BeansInfoResponse = defineRecord('BeansInfoResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', BeansInfoResult),
});
export type BeansInfoResponse = RecordType<typeof BeansInfoResponse>;
