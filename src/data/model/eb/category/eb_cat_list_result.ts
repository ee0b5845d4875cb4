import { defineRecord, field, type RecordType } from '../../record';
import { EbCatListItem } from './eb_cat_list_item';

/** The tabs of the hot-sell ranking page. */
export const EbCatListResult = defineRecord('EbCatListResult', {
  list: field.list('list', EbCatListItem),
});
export type EbCatListResult = RecordType<typeof EbCatListResult>;
