/*
 * Decodes a page's `list` into cards through `EbRecommendItem`; the page carries no count or
 * cursor of its own.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { EbRecommendItem } from './eb_recommend_item';

/** One page of the recommendation waterfall. */
export const EbRecommendResult = defineRecord('EbRecommendResult', {
  list: field.list('list', EbRecommendItem),
});
export type EbRecommendResult = RecordType<typeof EbRecommendResult>;
