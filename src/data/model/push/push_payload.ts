import { defineRecord, field, type RecordType } from '../record';
import { PushPayloadAps } from './push_payload_aps';
import { PushPayloadExtra } from './push_payload_extra';

/** Without `aps` no notification is shown and a tap opens nothing. */
export const PushPayload = defineRecord('PushPayload', {
  aps: field.record('aps', PushPayloadAps),
  extra: field.record('extra', PushPayloadExtra),
});
export type PushPayload = RecordType<typeof PushPayload>;
