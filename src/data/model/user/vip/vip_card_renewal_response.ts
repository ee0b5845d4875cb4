/*
 * Decodes the reply with the renewal offer for one card; the prices sit in `result`, which may be
 * absent.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { VipCardRenewalResult } from './vip_card_renewal_result';

export const VipCardRenewalResponse = defineRecord('VipCardRenewalResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', VipCardRenewalResult),
});
export type VipCardRenewalResponse = RecordType<typeof VipCardRenewalResponse>;
