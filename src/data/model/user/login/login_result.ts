import { defineRecord, field, type RecordType } from '../../record';

/**
 * The login token. Stored under "user_token" as its JSON text, and rebuilt
 * from a bare token when the previous app version left one behind, so every
 * field may be missing. Field names follow the keys.
 */
export const LoginResult = defineRecord('LoginResult', {
  token: field.text('token'),
  expire_time: field.int('expire_time'),
  new_user: field.int('new_user'),
});
export type LoginResult = RecordType<typeof LoginResult>;
