import { defineRecord, field, type RecordType } from '../../record';
import { VipCardSuprice } from './vip_card_suprice';
import { VipPrivileges } from './vip_privileges';
import { VipQuestionInfo } from './vip_question_info';

/**
 * One membership card on sale. `id` 1 is the month card, any other number a
 * year card; money in fen. The benefit items come under "img_detail" (a list
 * of objects here) and are held as `suprice`. `tag` "hot" marks a limited
 * offer, "sub" the auto-renewing store subscription.
 */
export const VipCard = defineRecord('VipCard', {
  id: field.int('id'),
  title: field.text('title'),
  subTitle: field.text('sub_title'),
  price: field.int('price'),
  originPriceStr: field.text('origin_price_str'),
  saveMoney: field.text('save_money'),
  tag: field.text('tag'),
  imgCover: field.text('img_cover'),
  suprice: field.list('img_detail', VipCardSuprice),
  productId: field.text('product_id'),
  privileges: field.record('privileges', VipPrivileges),
  questions: field.list('questions', VipQuestionInfo),
});
export type VipCard = RecordType<typeof VipCard>;
