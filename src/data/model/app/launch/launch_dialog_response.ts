import { defineRecord, field, type RecordType } from '../../record';
import { LaunchDialog } from './launch_dialog';

/** The reply that carries the home message dialog; a missing `result` leaves the dialog already held. */
export const LaunchDialogResponse = defineRecord('LaunchDialogResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', LaunchDialog),
});
export type LaunchDialogResponse = RecordType<typeof LaunchDialogResponse>;
