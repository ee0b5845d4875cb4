import { defineRecord, field, type RecordType } from '../../record';
import { EbGood } from '../goods/eb_good';

/**
 * One entry of a home section, a goods module, or a special. Its goods come
 * under the key "list"; `img_detail` is a single picture URL here, not the
 * gallery list that `EbGood` has under the same key.
 */
export const EbChannelItem = defineRecord('EbChannelItem', {
  id: field.int('id'),
  title: field.text('title'),
  subTitle: field.text('sub_title'),
  imgCover: field.text('img_cover'),
  imgDetail: field.text('img_detail'),
  imgDetailThumb: field.text('img_detail_thumb'),
  url: field.text('url'),
  type: field.int('type'),
  createdTime: field.int('created_time'),
  goodsList: field.list('list', EbGood),
  contentType: field.text('content_type'),
});
export type EbChannelItem = RecordType<typeof EbChannelItem>;
