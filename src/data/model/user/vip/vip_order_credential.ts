import { defineRecord, field, type RecordType } from '../../record';
import { VipOrderCredentialAlipay } from './vip_order_credential_alipay';
import { VipOrderCredentialWx } from './vip_order_credential_wx';

/** The credential of a charge: the parameters of the channel in use (only one is present). */
export const VipOrderCredential = defineRecord('VipOrderCredential', {
  wx: field.record('wx', VipOrderCredentialWx),
  alipay: field.record('alipay', VipOrderCredentialAlipay),
  object: field.text('object'),
});
export type VipOrderCredential = RecordType<typeof VipOrderCredential>;
