import { defineRecord, field, type RecordType } from '../../record';

/** The Alipay parameters of a charge: the signed order string. */
export const VipOrderCredentialAlipay = defineRecord('VipOrderCredentialAlipay', {
  orderInfo: field.text('orderInfo'),
});
export type VipOrderCredentialAlipay = RecordType<typeof VipOrderCredentialAlipay>;
