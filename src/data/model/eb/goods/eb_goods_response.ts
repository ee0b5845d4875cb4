import { defineRecord, field, type RecordType } from '../../record';
import { EbGoodsResult } from './eb_goods_result';

/** Reply of the goods list (mall tabs and classify page). */
export const EbGoodsResponse = defineRecord('EbGoodsResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbGoodsResult),
});
export type EbGoodsResponse = RecordType<typeof EbGoodsResponse>;
