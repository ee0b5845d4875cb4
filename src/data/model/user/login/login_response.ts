import { defineRecord, field, type RecordType } from '../../record';
import { LoginResult } from './login_result';

/** Reply of every sign-in. 15063: the WeChat or Apple account has no phone yet. */
export const LoginResponse = defineRecord('LoginResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', LoginResult),
});
export type LoginResponse = RecordType<typeof LoginResponse>;

/** The backend's code for a WeChat or Apple account that must first bind a phone. */
export const LOGIN_CODE_BIND_PHONE = 15063;
