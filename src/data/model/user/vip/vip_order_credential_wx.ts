import { defineRecord, field, type RecordType } from '../../record';

/**
 * The WeChat Pay parameters of a charge. The payment SDK reads these keys as
 * they are, camel case and the one snake-case `mweb_url` alike; every value is
 * a text, `timeStamp` included.
 */
export const VipOrderCredentialWx = defineRecord('VipOrderCredentialWx', {
  appId: field.text('appId'),
  partnerId: field.text('partnerId'),
  prepayId: field.text('prepayId'),
  nonceStr: field.text('nonceStr'),
  timeStamp: field.text('timeStamp'),
  packageValue: field.text('packageValue'),
  sign: field.text('sign'),
  mwebUrl: field.text('mweb_url'),
});
export type VipOrderCredentialWx = RecordType<typeof VipOrderCredentialWx>;
