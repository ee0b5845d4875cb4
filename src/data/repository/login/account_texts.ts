// How account values travel to the backend, which compares them as texts.
// The login state forms them before it calls the repositories; they are kept
// here, beside the repository that sends them, so the state never needs the
// wire's own modules.
import type { SmsCaptcha } from '../../remote/user_login_data_source';
import { Md5Utils } from '../../../utils/md5';

/** Phone accounts always carry the country prefix: "86-13800138000". */
export function phoneAccount(mobile: string): string {
  return `86-${mobile}`;
}

/** Passwords never travel in clear: the lower-case hex MD5 of their UTF-8 text. */
export function passwordDigest(password: string): string {
  return Md5Utils.generateMd5(password);
}

/**
 * A map in the backend's loose text form (not JSON): "{a: 1, b: x}", pairs in
 * insertion order. The SMS login's `extra` is compared in exactly this form.
 */
export function looseMapText(map: Readonly<Record<string, string>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Where the sign-up came from, sent with every SMS login. */
export const LOGIN_MOBILE_EXTRA = looseMapText({ source: 'default', utm_medium: 'AppStore', utm_source: 'AppStore' });

/** The SMS login's `origin`: always the app. */
export const LOGIN_MOBILE_ORIGIN = 0;

/** What an SMS code is for (`type` of the send request). */
export const SmsCodeType = Object.freeze({
  /** Binding a phone after a WeChat or Apple sign-in. */
  bindPhone: 0,
  /** Signing in by phone. */
  login: 1,
  /** Resetting the password. */
  resetPassword: 3,
  /** Changing the bound phone. */
  changePhone: 4,
});

export const CHECK_SMS_CODE_TYPE = 'mobile_resetpasswd';

export const UPDATE_PHONE_TYPE = 'mobile_update';

export function smsCaptcha(verification: string | undefined): SmsCaptcha {
  return { captchaVerification: verification ?? '' };
}
