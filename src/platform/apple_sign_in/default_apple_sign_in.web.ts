import { MemoryAppleSignIn } from './memory_apple_sign_in';
import type { AppleSignIn } from './types';

// Browsers have no Sign in with Apple sheet here: every sign-in reads as not available.
export function createDefaultAppleSignIn(): AppleSignIn {
  return new MemoryAppleSignIn();
}
