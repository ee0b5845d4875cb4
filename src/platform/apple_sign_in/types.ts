/** What the app asks Apple to share besides the user identifier. */
export type AppleSignInScope = 'email' | 'fullName';

/**
 * What a Sign in with Apple hands back. Apple shares the name and e-mail only
 * at the first sign-in of a user, so everything but the identifier may be
 * missing later.
 */
export type AppleIdCredential = Readonly<{
  /** Apple's stable identifier of the user for this developer team. */
  userIdentifier: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  authorizationCode: string | null;
  identityToken: string | null;
}>;

/** Why a sign-in ended without a credential. */
export type AppleSignInFailure = 'notAvailable' | 'canceled' | 'failed';

export class AppleSignInError extends Error {
  constructor(
    readonly reason: AppleSignInFailure,
    message: string,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

/** Sign in with Apple; only iOS offers it. */
export type AppleSignIn = {
  /** Whether this device can sign in with Apple at all. */
  isAvailable(): Promise<boolean>;
  /**
   * Shows Apple's sign-in sheet. Resolves with the credential; rejects with an
   * `AppleSignInError`: "notAvailable" off iOS or without the native module,
   * "canceled" when the user closed the sheet, "failed" otherwise.
   */
  getAppleIDCredential(scopes: readonly AppleSignInScope[]): Promise<AppleIdCredential>;
};
