import { definePort } from '../ports';
import { createDefaultSecureStore } from './default_secure_store';
import type { SecureStorePort } from './types';

/** The platform's secure store, or null where there is none. */
export const secureStorePort = definePort<SecureStorePort | null>('secureStore', createDefaultSecureStore);
