/*
 * Supplies the default Apple sign-in by opening the native-module implementation.
 */
import { openNativeAppleSignIn } from './native_apple_sign_in';
import type { AppleSignIn } from './types';

export function createDefaultAppleSignIn(): AppleSignIn {
  return openNativeAppleSignIn();
}
