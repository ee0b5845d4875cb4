import { defineRecord, field, type RecordType } from '../../record';
import { VipAppleiapResult } from './vip_appleiap_result';

/**
 * The reply of a store receipt verification. `code` 20020 says the paying
 * store account is bound to another user of the app.
 */
export const VipAppleiapResponse = defineRecord('VipAppleiapResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', VipAppleiapResult),
});
export type VipAppleiapResponse = RecordType<typeof VipAppleiapResponse>;
