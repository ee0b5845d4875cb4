import { defineRecord, field, type RecordType } from '../../record';
import { EbLiveListProducts } from './eb_live_list_products';

/** One Douyin live room: the streamer, the room id for its share link, and some products. */
export const EbLiveList = defineRecord('EbLiveList', {
  authorOpenid: field.text('author_openid'),
  authorName: field.text('author_name'),
  authorPic: field.text('author_pic'),
  fansNum: field.int('fans_num'),
  roomId: field.text('room_id'),
  ext: field.text('ext'),
  productsCount: field.int('products_count'),
  products: field.list('products', EbLiveListProducts),
});
export type EbLiveList = RecordType<typeof EbLiveList>;
