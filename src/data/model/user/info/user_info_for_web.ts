import type { LoginResult } from '../login/login_result';
import type { UserInfo } from './user_info';

/**
 * The user record handed to the app's own web pages: the held record with
 * its `token` replaced by the current login token (the empty text without
 * one), as compact JSON in the record's key order; "{}" without a user.
 * This is the only place a user record leaves the device.
 */
export function userInfoForWeb(userInfo: UserInfo | undefined, loginResult: LoginResult | undefined): string {
  if (userInfo === undefined) return '{}';
  return JSON.stringify(userInfo.copyWith({ token: loginResult?.token ?? '' }));
}
