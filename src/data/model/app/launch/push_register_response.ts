import { defineRecord, field, type RecordType } from '../../record';

/**
 * The status reply of the push registration and of the page-view event.
 * Nobody reads it; it has the keys of `BaseResponse` but is a type of its own.
 */
export const PushRegisterResponse = defineRecord('PushRegisterResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
});
export type PushRegisterResponse = RecordType<typeof PushRegisterResponse>;
