/*
 * Holds the words as a frozen copy; an element that isn't text is refused.
 */
import { defineRecord, field, type RecordType } from '../../record';

/** The hot-search words, in order. */
export const EbHotsearchResult = defineRecord('EbHotsearchResult', {
  list: field.textList('list'),
});
export type EbHotsearchResult = RecordType<typeof EbHotsearchResult>;
