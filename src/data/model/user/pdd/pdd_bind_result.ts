import { defineRecord, field, type RecordType } from '../../record';

/** `bind` 1: the user has authorised the app at Pinduoduo; anything else is not bound. */
export const PddBindResult = defineRecord('PddBindResult', {
  bind: field.int('bind'),
});
export type PddBindResult = RecordType<typeof PddBindResult>;
