/*
 * Decodes the reply whose `result` object wraps the collected goods in a `list` rather than being
 * the array itself.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { CollectionListResult } from './collection_list_result';

export const CollectionListResponse = defineRecord('CollectionListResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', CollectionListResult),
});
export type CollectionListResponse = RecordType<typeof CollectionListResponse>;
