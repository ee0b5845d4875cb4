import { defineRecord, field, type RecordType } from '../../record';

/** Reply of checking a password-recovery code. The backend sends no `code` here. */
export const CheckSmsCodeResponse = defineRecord('CheckSmsCodeResponse', {
  result: field.bool('result'),
  msg: field.text('msg'),
});
export type CheckSmsCodeResponse = RecordType<typeof CheckSmsCodeResponse>;

/** Only an explicit true lets the recovery go on. */
export function isSmsCodeValid(reply: CheckSmsCodeResponse): boolean {
  return reply.result === true;
}
