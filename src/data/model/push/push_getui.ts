// The application's own payload inside a push message. The message's data
// map holds it as a JSON text under "payload"; that object's own `payload`
// key holds the payload proper.
import { StringConverter } from '../converter';
import { defineRecord, field, type RecordType } from '../record';

/** The jump data: the link a tap opens, possibly percent-encoded. */
export const PushPayloadExtras = defineRecord('PushPayloadExtras', {
  link: field.text('link'),
  time: field.int('time'),
  type: field.text('type', StringConverter),
});
export type PushPayloadExtras = RecordType<typeof PushPayloadExtras>;

export const PushPayloadExtra = defineRecord('PushPayloadExtra', {
  title: field.text('title'),
  content: field.text('content'),
  /** An integer here, unlike the lenient text of `PushPayloadExtras.type`. */
  type: field.int('type'),
  extras: field.record('extras', PushPayloadExtras),
});
export type PushPayloadExtra = RecordType<typeof PushPayloadExtra>;

/** The notification part: `body` is the local notification's text. */
export const PushPayloadAps = defineRecord('PushPayloadAps', {
  alert: field.text('alert'),
  body: field.text('body'),
});
export type PushPayloadAps = RecordType<typeof PushPayloadAps>;

/** Without `aps` no notification is shown and a tap opens nothing. */
export const PushPayload = defineRecord('PushPayload', {
  aps: field.record('aps', PushPayloadAps),
  extra: field.record('extra', PushPayloadExtra),
});
export type PushPayload = RecordType<typeof PushPayload>;

export const PushGetui = defineRecord('PushGetui', {
  payload: field.record('payload', PushPayload),
});
export type PushGetui = RecordType<typeof PushGetui>;
