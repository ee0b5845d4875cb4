import { defineRecord, field, type RecordType } from '../../record';

/** Login checks of the configuration; kept and stored, not acted on by the app. */
export const LaunchLoginCheck = defineRecord('LaunchLoginCheck', {
  flashCheck: field.text('flash_check'),
  captchaCheck: field.int('captcha_check'),
  captchaType: field.int('captcha_type'),
});
export type LaunchLoginCheck = RecordType<typeof LaunchLoginCheck>;
