import { defineRecord, field, type RecordType } from '../../record';

/** The Douyin link that opens a live room, or one product in it. */
export const EbLiveGoodsShareResult = defineRecord('EbLiveGoodsShareResult', {
  url: field.text('url'),
  tkl: field.text('tkl'),
});
export type EbLiveGoodsShareResult = RecordType<typeof EbLiveGoodsShareResult>;
