import type { SecureStorePort } from './types';

// Browsers have no secure store; secrets stay with the other preferences.
export function createDefaultSecureStore(): SecureStorePort | null {
  return null;
}
