import { StringConverter } from '../../converter';
import { EbGood } from '../../eb/goods/eb_good';
import { defineRecord, field, type RecordType } from '../../record';

/**
 * A goods module: a group of marketplace goods with its own texts, pictures,
 * type and link. The backend sends its `id` as a number or a text depending
 * on where the module comes from, so it is kept as text ("null" when absent).
 * `img_detail` is one picture here, not the list a card has under that key.
 */
export const VipEbGood = defineRecord('VipEbGood', {
  id: field.text('id', StringConverter),
  title: field.text('title'),
  subTitle: field.text('sub_title'),
  imgCover: field.text('img_cover'),
  imgDetail: field.text('img_detail'),
  imgDetailThumb: field.text('img_detail_thumb'),
  type: field.int('type'),
  list: field.list('list', EbGood),
  url: field.text('url'),
});
export type VipEbGood = RecordType<typeof VipEbGood>;
