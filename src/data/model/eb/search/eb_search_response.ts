import { defineRecord, field, type RecordType } from '../../record';
import { EbSearchResult } from './eb_search_result';

/** Reply of the goods search and of the quick search of pasted text. */
export const EbSearchResponse = defineRecord('EbSearchResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbSearchResult),
});
export type EbSearchResponse = RecordType<typeof EbSearchResponse>;
