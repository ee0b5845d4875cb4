/*
 * Wraps the collected goods in one `list`; `EbGood` is given through a function, so it is read
 * only when that function is called.
 */
import { EbGood } from '../../eb/goods/eb_good';
import { defineRecord, field, type RecordType } from '../../record';

/** The goods the user has collected. */
export const CollectionListResult = defineRecord('CollectionListResult', {
  list: field.list('list', () => EbGood),
});
export type CollectionListResult = RecordType<typeof CollectionListResult>;
