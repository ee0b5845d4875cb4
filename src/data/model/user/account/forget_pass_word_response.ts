import { defineRecord, field, type RecordType } from '../../record';

/** Reply of setting a new password with an SMS code. The backend sends no `code` here. */
export const ForgetPassWordResponse = defineRecord('ForgetPassWordResponse', {
  result: field.bool('result'),
  msg: field.text('msg'),
});
export type ForgetPassWordResponse = RecordType<typeof ForgetPassWordResponse>;

/**
 * The backend answers a successful reset without `result`; only an explicit
 * false means the password stayed as it was.
 */
export function isPasswordReset(reply: ForgetPassWordResponse): boolean {
  return reply.result !== false;
}
