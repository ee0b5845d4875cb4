import { defineRecord, field, type RecordType } from '../../record';

/** The shop that sells a good (`EbGood.seller`). */
export const EbSeller = defineRecord('EbSeller', {
  pictUrl: field.text('pict_url'),
  shopTitle: field.text('shop_title'),
  shopUrl: field.text('shop_url'),
});
export type EbSeller = RecordType<typeof EbSeller>;
