import { defineRecord, field, type RecordType } from '../../record';
import { LaunchResult } from './launch_result';

/** The reply of the launch configuration; a present `result` counts whatever `code` says. */
export const LaunchResponse = defineRecord('LaunchResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', LaunchResult),
});
export type LaunchResponse = RecordType<typeof LaunchResponse>;
