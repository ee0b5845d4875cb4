// The link conversion: the backend turns a marketplace link into the user's
// own affiliate link for that marketplace.
import { defineRecord, field, type RecordType } from '../../record';
import { ConvertBizResult } from './convert_biz_result';

/** The conversion worked only when `code` is 0 and a `result` came with it. */
export const ConvertBizResponse = defineRecord('ConvertBizResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', ConvertBizResult),
});
export type ConvertBizResponse = RecordType<typeof ConvertBizResponse>;
