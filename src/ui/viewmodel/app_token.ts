// Where the login token is kept between runs: the preference "user_token"
// (on devices the preference store keeps this key in the platform's secure
// store), and, once, the store of the app's previous native version. The
// token is a secret: nothing here logs it or puts it into an error text.
import { LoginResult } from '../../data/model/user/login/login_result';
import { Utils } from '../utils';
import { startUnawaited } from '../../utils/start_unawaited';

export const USER_TOKEN_KEY = 'user_token';

// A header value the platforms' HTTP stacks all send: printable ASCII, with
// spaces or tabs only inside. The empty text is one (the signed-out headers).
const HEADER_VALUE = /^(?:[\x21-\x7e](?:[\t\x20-\x7e]*[\x21-\x7e])?)?$/;

/**
 * The login result when its token can go out in the token headers, else
 * undefined. A token with a line break or a character beyond ASCII would make
 * every request that carries it fail before it leaves, so such a token is
 * refused wherever it comes in (a login reply, the preferences, the previous
 * version's store) and is never applied or stored.
 */
export function sendableLoginResult(result: LoginResult | undefined): LoginResult | undefined {
  if (result === undefined) return undefined;
  return result.token === undefined || HEADER_VALUE.test(result.token) ? result : undefined;
}

class UnsendableToken extends Error {
  constructor() {
    // The token itself stays out of the text.
    super('stored token is no header value');
    this.name = 'UnsendableToken';
  }
}

/**
 * The token stored by an earlier run. A stored value that no longer decodes,
 * or whose token cannot be sent, would end every start before the user
 * information loads; it is dropped instead and the start goes on as if
 * nothing were stored.
 */
export function readStoredToken(): Promise<LoginResult | null> {
  return Utils.getSharedDecoded(USER_TOKEN_KEY, (json) => {
    const stored = sendableLoginResult(LoginResult.fromJson(json));
    if (stored === undefined) throw new UnsendableToken();
    return stored;
  });
}

/** The token the previous version of the app left in its native store; the empty text, or one that cannot be sent, counts as none. */
export async function readOldToken(): Promise<LoginResult | null> {
  const token = await Utils.getOldSharedString();
  if (token === null || token === '') return null;
  return sendableLoginResult(new LoginResult({ token })) ?? null;
}

/** Keeps the token for the next run, or forgets it; the write is started, not awaited. */
export function storeToken(loginResult: LoginResult | null): void {
  startUnawaited(Utils.setShared(loginResult?.toJson() ?? null, USER_TOKEN_KEY));
}
