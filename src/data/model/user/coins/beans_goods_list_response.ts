import { defineRecord, field, type RecordType } from '../../record';
import { BeansGoodsListResult } from './beans_goods_list_result';

/** The goods that coins buy, a bare list in the server's order. */
export const BeansGoodsListResponse = defineRecord('BeansGoodsListResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.list('result', BeansGoodsListResult),
});
export type BeansGoodsListResponse = RecordType<typeof BeansGoodsListResponse>;
