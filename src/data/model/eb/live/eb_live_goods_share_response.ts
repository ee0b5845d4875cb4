import { defineRecord, field, type RecordType } from '../../record';
import { EbLiveGoodsShareResult } from './eb_live_goods_share_result';

/** Reply of a live room's (or a room product's) share link. */
export const EbLiveGoodsShareResponse = defineRecord('EbLiveGoodsShareResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbLiveGoodsShareResult),
});
export type EbLiveGoodsShareResponse = RecordType<typeof EbLiveGoodsShareResponse>;
