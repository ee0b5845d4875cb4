/*
 * Puts an `EbShareGood` under `result` of the code, msg and result envelope; its prices are strict
 * integers without a converter.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { EbShareGood } from './eb_share_good';

/** Reply of a good's share data. */
export const EbShareGoodResponse = defineRecord('EbShareGoodResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbShareGood),
});
export type EbShareGoodResponse = RecordType<typeof EbShareGoodResponse>;
