import { defineRecord, field, type RecordType } from '../record';

/** The notification part: `body` is the local notification's text. */
export const PushPayloadAps = defineRecord('PushPayloadAps', {
  alert: field.text('alert'),
  body: field.text('body'),
});
export type PushPayloadAps = RecordType<typeof PushPayloadAps>;
