import { defineRecord, field, type RecordType } from '../../record';

/** Reply of changing the avatar or the nickname; only `result` true is a change. */
export const UpdateInfoResponse = defineRecord('UpdateInfoResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.bool('result'),
});
export type UpdateInfoResponse = RecordType<typeof UpdateInfoResponse>;
