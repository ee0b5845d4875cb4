/*
 * Holds one page's goods and its `min_id` marker under `result`, next to the `code` and `msg`
 * status.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { EbHotsellResult } from './eb_hotsell_result';

/** Reply of one page of hot-sell goods. */
export const EbHotsellResponse = defineRecord('EbHotsellResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbHotsellResult),
});
export type EbHotsellResponse = RecordType<typeof EbHotsellResponse>;
