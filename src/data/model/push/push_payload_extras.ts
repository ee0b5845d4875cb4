import { StringConverter } from '../converter';
import { defineRecord, field, type RecordType } from '../record';

/** The jump data: the link a tap opens, possibly percent-encoded. */
export const PushPayloadExtras = defineRecord('PushPayloadExtras', {
  link: field.text('link'),
  time: field.int('time'),
  type: field.text('type', StringConverter),
});
export type PushPayloadExtras = RecordType<typeof PushPayloadExtras>;
