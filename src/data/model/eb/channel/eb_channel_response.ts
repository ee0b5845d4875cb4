/*
 * Wraps the home tab's sections in the code, msg and result envelope, with `result` decoded
 * through `EbChannelResult` in the same pass.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { EbChannelResult } from './eb_channel_result';

/** Reply of the home tab's channel page. */
export const EbChannelResponse = defineRecord('EbChannelResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbChannelResult),
});
export type EbChannelResponse = RecordType<typeof EbChannelResponse>;
