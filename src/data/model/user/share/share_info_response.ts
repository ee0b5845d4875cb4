/*
 * Decodes the reply with the invitation material in `result`, beside the backend's `code` and
 * `msg`; any of the three may be absent.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { ShareInfoResult } from './share_info_result';

export const ShareInfoResponse = defineRecord('ShareInfoResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', ShareInfoResult),
});
export type ShareInfoResponse = RecordType<typeof ShareInfoResponse>;
