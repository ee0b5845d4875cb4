/*
 * Decodes the reply that grants an upload: the target address and the signed form fields arrive
 * together in `result`.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { UploadSignResult } from './upload_sign_result';

export const UploadSignResponse = defineRecord('UploadSignResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', UploadSignResult),
});
export type UploadSignResponse = RecordType<typeof UploadSignResponse>;
