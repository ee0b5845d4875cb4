/*
 * Decodes the reply holding one page of red packets; a mistyped value in one packet fails the
 * whole reply.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { EnvelopeListResult } from './envelope_list_result';

export const EnvelopeListResponse = defineRecord('EnvelopeListResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EnvelopeListResult),
});
export type EnvelopeListResponse = RecordType<typeof EnvelopeListResponse>;
