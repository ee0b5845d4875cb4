/*
 * Decodes the reply that carries the authorisation page address in `result`, beside the backend's
 * `code` and `msg`.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { PddAuthResult } from './pdd_auth_result';

export const PddAuthResponse = defineRecord('PddAuthResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', PddAuthResult),
});
export type PddAuthResponse = RecordType<typeof PddAuthResponse>;
