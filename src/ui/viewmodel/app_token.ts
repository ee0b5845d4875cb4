// Where the login token is kept between runs: the preference "user_token"
// (on devices the preference store keeps this key in the platform's secure
// store), and, once, the store of the app's previous native version. The
// token is a secret: nothing here logs it or puts it into an error text.
import { LoginResult } from '../../data/model/user/login/login_result';
import { Utils } from '../../utils/utils';

export const USER_TOKEN_KEY = 'user_token';

/**
 * The token stored by an earlier run. A stored value that no longer decodes
 * would end every start before the user information loads; it is dropped
 * instead and the start goes on as if nothing were stored.
 */
export function readStoredToken(): Promise<LoginResult | null> {
  return Utils.getSharedDecoded(USER_TOKEN_KEY, (json) => LoginResult.fromJson(json));
}

/** The token the previous version of the app left in its native store; the empty text counts as none. */
export async function readOldToken(): Promise<LoginResult | null> {
  const token = await Utils.getOldSharedString();
  return token === null || token === '' ? null : new LoginResult({ token });
}

/** Keeps the token for the next run, or forgets it; the write is started, not awaited. */
export function storeToken(loginResult: LoginResult | null): void {
  void Utils.setShared(loginResult?.toJson() ?? null, USER_TOKEN_KEY);
}
