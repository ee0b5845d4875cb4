import { defineRecord, field, type RecordType } from '../../record';

/** Pinduoduo's authorisation page for the user. */
export const PddAuthResult = defineRecord('PddAuthResult', {
  url: field.text('url'),
});
export type PddAuthResult = RecordType<typeof PddAuthResult>;
