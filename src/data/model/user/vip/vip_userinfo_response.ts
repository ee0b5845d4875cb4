/*
 * Wraps the member's card information in a reply with a code and message; a malformed field inside
 * `result` makes the whole decode throw.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { VipUserinfoResult } from './vip_userinfo_result';

export const VipUserinfoResponse = defineRecord('VipUserinfoResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', VipUserinfoResult),
});
export type VipUserinfoResponse = RecordType<typeof VipUserinfoResponse>;
