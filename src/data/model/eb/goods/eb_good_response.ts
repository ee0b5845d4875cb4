/*
 * Carries a single `EbGood` as `result`, so that record's lenient ids and times apply here too.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { EbGood } from './eb_good';

/** Reply of a good's detail. */
export const EbGoodResponse = defineRecord('EbGoodResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbGood),
});
export type EbGoodResponse = RecordType<typeof EbGoodResponse>;
