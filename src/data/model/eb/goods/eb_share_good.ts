import { defineRecord, field, type RecordType } from '../../record';

/**
 * What sharing a good needs: prices in fen for the poster, the picture
 * (`logo`, despite its name) and QR code, and the text to copy — the link
 * for JD, Pinduoduo and Vipshop, the command text (`tkl_text`) otherwise.
 */
export const EbShareGood = defineRecord('EbShareGood', {
  couponPrice: field.int('coupon_price'),
  goodsPrice: field.int('goods_price'),
  originalPrice: field.int('original_price'),
  goodsUrl: field.text('goods_url'),
  logo: field.text('logo'),
  priceType: field.text('price_type'),
  priceText: field.text('price_text'),
  qrcode: field.text('qrcode'),
  remark: field.text('remark'),
  title: field.text('title'),
  tkl: field.text('tkl'),
  tklText: field.text('tkl_text'),
});
export type EbShareGood = RecordType<typeof EbShareGood>;
