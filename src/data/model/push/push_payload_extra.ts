import { defineRecord, field, type RecordType } from '../record';
import { PushPayloadExtras } from './push_payload_extras';

/** The message part of a push payload. */
export const PushPayloadExtra = defineRecord('PushPayloadExtra', {
  title: field.text('title'),
  content: field.text('content'),
  /** An integer here, unlike the lenient text of `PushPayloadExtras.type`. */
  type: field.int('type'),
  extras: field.record('extras', PushPayloadExtras),
});
export type PushPayloadExtra = RecordType<typeof PushPayloadExtra>;
