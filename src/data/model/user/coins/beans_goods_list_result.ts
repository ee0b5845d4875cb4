import { defineRecord, field, type RecordType } from '../../record';

/** One good that coins buy; `price` is its cost in coins, `title` names its value in yuan. */
export const BeansGoodsListResult = defineRecord('BeansGoodsListResult', {
  id: field.int('id'),
  title: field.text('title'),
  subTitle: field.text('sub_title'),
  amount: field.int('amount'),
  price: field.int('price'),
  imgCover: field.text('img_cover'),
});
export type BeansGoodsListResult = RecordType<typeof BeansGoodsListResult>;
