/*
 * Puts the category tabs behind the status pair; `result` may be absent, so readers reach them
 * through `result?.types`.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { EbCategoryResult } from './eb_category_result';

/** Reply of a mall's category tabs. */
export const EbCategoryResponse = defineRecord('EbCategoryResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbCategoryResult),
});
export type EbCategoryResponse = RecordType<typeof EbCategoryResponse>;
