import { AppleSignInError, type AppleIdCredential, type AppleSignIn, type AppleSignInScope } from './types';

/**
 * Sign in with Apple kept in memory: the web build has none, and tests read
 * `requests` and decide the answer with `credential` or `failure`.
 */
export class MemoryAppleSignIn implements AppleSignIn {
  readonly requests: (readonly AppleSignInScope[])[] = [];
  /** The credential a sign-in hands back; none means Apple is not available here. */
  credential: AppleIdCredential | null = null;
  /** When set, every sign-in fails with it (a cancelled sheet, say). */
  failure: AppleSignInError | null = null;

  async isAvailable(): Promise<boolean> {
    return this.credential !== null;
  }

  async getAppleIDCredential(scopes: readonly AppleSignInScope[]): Promise<AppleIdCredential> {
    this.requests.push([...scopes]);
    if (this.failure) throw this.failure;
    if (!this.credential) throw new AppleSignInError('notAvailable', 'Sign in with Apple is not available on this device');
    return this.credential;
  }
}
