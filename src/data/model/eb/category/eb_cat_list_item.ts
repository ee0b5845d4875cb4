import { defineRecord, field, type RecordType } from '../../record';
import { EbCategory } from './eb_category';

/** One tab of the hot-sell ranking: its chips and the `type` its requests send. */
export const EbCatListItem = defineRecord('EbCatListItem', {
  category: field.list('category', EbCategory),
  type: field.int('type'),
  title: field.text('title'),
});
export type EbCatListItem = RecordType<typeof EbCatListItem>;
