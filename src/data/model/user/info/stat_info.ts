import { defineRecord, field, type RecordType } from '../../record';

/** Counters of the user; the "mine" page badges the red-packet entry with it. */
export const StatInfo = defineRecord('StatInfo', {
  validEnvelopeCount: field.int('valid_envelope_count'),
});
export type StatInfo = RecordType<typeof StatInfo>;
