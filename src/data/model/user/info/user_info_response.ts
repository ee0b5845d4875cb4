/*
 * Decodes a backend reply whose `result` object is one user record, next to its `code` and `msg`.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { UserInfo } from './user_info';

export const UserInfoResponse = defineRecord('UserInfoResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', UserInfo),
});
export type UserInfoResponse = RecordType<typeof UserInfoResponse>;
