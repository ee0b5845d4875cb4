import { defineRecord, field, type RecordType } from '../../record';
import { SmsCodedResult } from './sms_code_result';

/** Reply of sending an SMS code: sent when `result` is present; 15020 is a refusal to send. */
export const SmsCodeResponse = defineRecord('SmsCodeResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', SmsCodedResult),
});
export type SmsCodeResponse = RecordType<typeof SmsCodeResponse>;

export const SMS_CODE_REFUSED = 15020;
