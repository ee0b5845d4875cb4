/*
 * Wraps the hot-search word list in the usual reply; one bad word makes the decode of the whole
 * reply throw.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { EbHotsearchResult } from './eb_hotsearch_result';

/** Reply of the hot-search words. */
export const EbHotsearchResponse = defineRecord('EbHotsearchResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbHotsearchResult),
});
export type EbHotsearchResponse = RecordType<typeof EbHotsearchResponse>;
