import { StringConverter } from '../../converter';
import { defineRecord, field, type RecordType } from '../../record';

/**
 * Reply of binding or unbinding a WeChat account. The keys keep the
 * backend's order; `code` comes as a number or a text and is kept as text.
 */
export const UserBindAccountResponse = defineRecord('UserBindAccountResponse', {
  code: field.text('code', StringConverter),
  result: field.bool('result'),
  msg: field.text('msg'),
  authId: field.int('auth_id'),
});
export type UserBindAccountResponse = RecordType<typeof UserBindAccountResponse>;
