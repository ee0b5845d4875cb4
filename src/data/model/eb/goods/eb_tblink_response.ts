import { defineRecord, field, type RecordType } from '../../record';
import { EbTblink } from './eb_tblink';

/** Reply of the buy-link conversion of a Taobao or Tmall good. */
export const EbTblinkResponse = defineRecord('EbTblinkResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbTblink),
});
export type EbTblinkResponse = RecordType<typeof EbTblinkResponse>;
