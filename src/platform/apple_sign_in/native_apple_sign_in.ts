/*
 * Runs Sign in with Apple through Expo's optional native module and turns its untyped results into
 * the app's own types. A request maps scopes to numeric codes, waits for the module, then reads
 * the answer field by field. A failed request becomes an AppleSignInError whose reason separates a
 * cancelled sheet from other failures.
 */
import { requireOptionalNativeModule } from 'expo';
import { AppleSignInError, type AppleIdCredential, type AppleSignIn, type AppleSignInScope } from './types';

/**
 * The part of Expo's native module "ExpoAppleAuthentication" this port uses
 * (the module of expo-apple-authentication). Scopes and operations are the
 * module's numeric constants.
 */
export type AppleAuthenticationNativeModule = {
  isAvailableAsync(): Promise<boolean>;
  requestAsync(options: { requestedScopes: number[]; requestedOperation: number }): Promise<unknown>;
};

export const APPLE_AUTHENTICATION_MODULE = 'ExpoAppleAuthentication';

/**
 * Typing this as a Record over AppleSignInScope makes the compiler demand a code for each scope
 * that is added.
 */
const SCOPE_CODES: Readonly<Record<AppleSignInScope, number>> = { fullName: 0, email: 1 };
const OPERATION_LOGIN = 1;
const CANCELED_CODES = new Set(['ERR_REQUEST_CANCELED', 'ERR_CANCELED']);

const NOT_AVAILABLE = 'Sign in with Apple is not available on this device';

/**
 * A value that is not a string, such as undefined from an absent field, becomes null; an empty
 * string is kept.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Tolerates a misshapen answer: a non-object answer or fullName is replaced by {}, so its fields
 * read as null. The answer { email: null } therefore gives a credential of nulls, which the caller
 * refuses for its missing user.
 */
function credentialOf(answer: unknown): AppleIdCredential {
  const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const name = fields['fullName'];
  const fullName = typeof name === 'object' && name !== null ? (name as Record<string, unknown>) : {};
  return {
    userIdentifier: text(fields['user']),
    givenName: text(fullName['givenName']),
    familyName: text(fullName['familyName']),
    email: text(fields['email']),
    authorizationCode: text(fields['authorizationCode']),
    identityToken: text(fields['identityToken']),
  };
}

/**
 * Reads the code from whatever object was thrown, not just an Error. 'ERR_REQUEST_CANCELED' gives
 * 'canceled', while a thrown string has no code and gives 'failed' with itself as the message.
 */
function failureOf(error: unknown): AppleSignInError {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return new AppleSignInError(typeof code === 'string' && CANCELED_CODES.has(code) ? 'canceled' : 'failed', message);
}

/** Sign in with Apple over the native module; a build or platform without it is "not available". */
export class NativeAppleSignIn implements AppleSignIn {
  constructor(private readonly module: AppleAuthenticationNativeModule | null) {}

  async isAvailable(): Promise<boolean> {
    if (!this.module) return false;
    return (await this.module.isAvailableAsync()) === true;
  }

  async getAppleIDCredential(scopes: readonly AppleSignInScope[]): Promise<AppleIdCredential> {
    if (!this.module) throw new AppleSignInError('notAvailable', NOT_AVAILABLE);
    let answer: unknown;
    // The try covers the request alone, so the missing-identifier error thrown further down does
    // not pass through failureOf.
    try {
      answer = await this.module.requestAsync({
        requestedScopes: scopes.map((scope) => SCOPE_CODES[scope]),
        requestedOperation: OPERATION_LOGIN,
      });
    } catch (error) {
      throw failureOf(error);
    }
    const credential = credentialOf(answer);
    // A credential without the identifier cannot sign anyone in.
    if (credential.userIdentifier === null) throw new AppleSignInError('failed', 'Apple returned no user identifier');
    return credential;
  }
}

/**
 * The optional lookup gives null instead of throwing when the module is absent, and the class
 * answers null as not available.
 */
export function openNativeAppleSignIn(): NativeAppleSignIn {
  return new NativeAppleSignIn(requireOptionalNativeModule<AppleAuthenticationNativeModule>(APPLE_AUTHENTICATION_MODULE));
}
