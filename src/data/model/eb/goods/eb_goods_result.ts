import { defineRecord, field, type RecordType } from '../../record';
import { EbGood } from './eb_good';

/** One page of goods of a marketplace mall tab or of the classify page. */
export const EbGoodsResult = defineRecord('EbGoodsResult', {
  list: field.list('list', EbGood),
});
export type EbGoodsResult = RecordType<typeof EbGoodsResult>;
