/*
 * Checks how the Apple sign-in adapter translates between the app's types and the native module's:
 * scopes become numeric codes on the way out, and the untyped answer or error becomes a credential
 * or an AppleSignInError on the way back. Fake modules whose request gives a chosen answer stand
 * in for the device.
 */
import { NativeAppleSignIn, type AppleAuthenticationNativeModule } from './native_apple_sign_in';

function moduleAnswering(answer: () => Promise<unknown>) {
  // The mock is also returned beside the module so that a test can inspect the request's
  // arguments.
  const requestAsync = jest.fn<Promise<unknown>, Parameters<AppleAuthenticationNativeModule['requestAsync']>>(answer);
  const module: AppleAuthenticationNativeModule = { isAvailableAsync: async () => true, requestAsync };
  return { module, requestAsync };
}

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('Sign in with Apple over the native module', () => {
  it('is not available on a build or platform without the module', async () => {
    const signIn = new NativeAppleSignIn(null);
    await expect(signIn.isAvailable()).resolves.toBe(false);
    await expect(signIn.getAppleIDCredential(['email'])).rejects.toMatchObject({ name: 'AppleSignInError', reason: 'notAvailable' });
  });

  it('asks for a login with the module\'s scope codes and reads the credential', async () => {
    const { module, requestAsync } = moduleAnswering(async () => ({
      user: '001.abc',
      email: 'a@privaterelay.appleid.com',
      fullName: { givenName: '小', familyName: '明' },
      authorizationCode: 'code',
      identityToken: 'jwt',
    }));
    const credential = await new NativeAppleSignIn(module).getAppleIDCredential(['email', 'fullName']);
    // Codes keep the caller's order: email maps to 1 and fullName to 0, giving [1, 0]. The
    // operation 1 is the login.
    expect(requestAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0], requestedOperation: 1 });
    expect(credential).toEqual({
      userIdentifier: '001.abc',
      givenName: '小',
      familyName: '明',
      email: 'a@privaterelay.appleid.com',
      authorizationCode: 'code',
      identityToken: 'jwt',
    });
  });

  // Only a listed cancel code gives 'canceled'; another code, or an Error with no code, gives
  // 'failed'.
  it.each([
    ['a closed sheet', codedError('ERR_REQUEST_CANCELED', 'canceled'), 'canceled'],
    ['any other error of the module', codedError('ERR_REQUEST_FAILED', 'failed'), 'failed'],
    ['a thrown value without a code', new Error('boom'), 'failed'],
  ])('reports %s as %s', async (_name, error, reason) => {
    const { module } = moduleAnswering(() => Promise.reject(error));
    await expect(new NativeAppleSignIn(module).getAppleIDCredential(['email'])).rejects.toMatchObject({ reason });
  });

  it('refuses a credential without a user identifier', async () => {
    // The request itself succeeds here, but the absent user reads as null, which the adapter turns
    // into a failure.
    const { module } = moduleAnswering(async () => ({ email: null }));
    await expect(new NativeAppleSignIn(module).getAppleIDCredential([])).rejects.toMatchObject({ reason: 'failed' });
  });
});
