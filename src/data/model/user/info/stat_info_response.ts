/*
 * Defines the reply carrying the user's counters, nested as one record under the usual envelope.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { StatInfo } from './stat_info';

export const StatInfoResponse = defineRecord('StatInfoResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', StatInfo),
});
export type StatInfoResponse = RecordType<typeof StatInfoResponse>;
