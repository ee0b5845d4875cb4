import { defineRecord, field, type RecordType } from '../../record';
import { EbCategory } from './eb_category';

/** The category tabs of one marketplace mall. */
export const EbCategoryResult = defineRecord('EbCategoryResult', {
  types: field.list('types', EbCategory),
});
export type EbCategoryResult = RecordType<typeof EbCategoryResult>;
