import { defineRecord, field, type RecordType } from '../../record';

/** An account of another service bound to the user; `type` 2 is WeChat, `id` is what unbinding sends. */
export const UserAuthData = defineRecord('UserAuthData', {
  id: field.int('id'),
  type: field.int('type'),
  username: field.text('username'),
  def: field.int('def'),
  createdTime: field.int('created_time'),
});
export type UserAuthData = RecordType<typeof UserAuthData>;

export const AUTH_TYPE_WECHAT = 2;
