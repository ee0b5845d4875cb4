import { defineRecord, field, type RecordType } from '../../record';

/** A goods category: a mall tab, a hot-sell chip, a cell of the home category grid. */
export const EbCategory = defineRecord('EbCategory', {
  id: field.int('id'),
  title: field.text('title'),
  subTitle: field.text('sub_title'),
  imgCover: field.text('img_cover'),
});
export type EbCategory = RecordType<typeof EbCategory>;
