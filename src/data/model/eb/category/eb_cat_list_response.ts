/*
 * Nests the ranking tabs under `result` beside the `code` and `msg` status, so decoding the reply
 * decodes the tabs too.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { EbCatListResult } from './eb_cat_list_result';

/** Reply of the hot-sell ranking tabs. */
export const EbCatListResponse = defineRecord('EbCatListResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbCatListResult),
});
export type EbCatListResponse = RecordType<typeof EbCatListResponse>;
