import { defineRecord, field, type RecordType } from '../../record';

/** A promotion tag of a good (`EbGood.promotionList`). */
export const EbPromotion = defineRecord('EbPromotion', {
  type: field.int('type'),
  text: field.text('text'),
});
export type EbPromotion = RecordType<typeof EbPromotion>;
