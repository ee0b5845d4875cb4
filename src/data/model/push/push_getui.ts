// The application's own payload inside a push message. The message's data
// map holds it as a JSON text under "payload"; that object's own `payload`
// key holds the payload proper.
import { defineRecord, field, type RecordType } from '../record';
import { PushPayload } from './push_payload';

export const PushGetui = defineRecord('PushGetui', {
  payload: field.record('payload', PushPayload),
});
export type PushGetui = RecordType<typeof PushGetui>;
