import { StringConverter } from '../../converter';
import { defineRecord, field, type RecordType } from '../../record';

/** Reply of changing the bound phone. The backend sends `code` as a number or a text; it is kept as text. */
export const UpdatePhoneResponse = defineRecord('UpdatePhoneResponse', {
  code: field.text('code', StringConverter),
  msg: field.text('msg'),
  result: field.bool('result'),
});
export type UpdatePhoneResponse = RecordType<typeof UpdatePhoneResponse>;
