import { defineRecord, field, type RecordType } from '../../record';
import { EbGood } from '../goods/eb_good';

/** One page of search results; the quick search of pasted text expects exactly one good. */
export const EbSearchResult = defineRecord('EbSearchResult', {
  list: field.list('list', EbGood),
});
export type EbSearchResult = RecordType<typeof EbSearchResult>;
