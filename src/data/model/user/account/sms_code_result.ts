import { defineRecord, field, type RecordType } from '../../record';

// The wire name keeps the backend's spelling (`SmsCodedResult`, and the
// snake-case `need_register` beside `isNew`).
export const SmsCodedResult = defineRecord('SmsCodedResult', {
  data: field.bool('data'),
  isNew: field.bool('is_new'),
  need_register: field.int('need_register'),
});
export type SmsCodedResult = RecordType<typeof SmsCodedResult>;
