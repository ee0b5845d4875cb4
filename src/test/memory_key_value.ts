import type { SecureStorePort } from '../platform/secure_store/types';
import { PreferenceStore, resetPreferenceStore, type KeyValueBackend } from '../utils/preference_store';
import { resetKeptAgreementAnswer } from '../utils/preferences';

/** A disk that outlives the simulated processes of a test. */
export class MemoryKeyValue implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
}

export class MemorySecureStore implements SecureStorePort {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}

/**
 * Starts a fresh "process" over the given disk: the in-memory mirror and the
 * kept agreement answer are gone, the stored values stay.
 */
export function startProcess(disk: MemoryKeyValue = new MemoryKeyValue(), secure: MemorySecureStore | null = null) {
  const store = new PreferenceStore(disk, secure);
  resetPreferenceStore(store);
  resetKeptAgreementAnswer();
  return { disk, secure, store };
}
