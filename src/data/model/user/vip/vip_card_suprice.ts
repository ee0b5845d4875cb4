import { defineRecord, field, type RecordType } from '../../record';

/** One benefit item of a card on sale or of the member's own card; `type` picks its icon and subtitle. */
export const VipCardSuprice = defineRecord('VipCardSuprice', {
  type: field.int('type'),
  title: field.text('title'),
  imgCover: field.text('img_cover'),
});
export type VipCardSuprice = RecordType<typeof VipCardSuprice>;
