import AsyncStorage from '@react-native-async-storage/async-storage';
import { port } from '../platform/ports';
import { secureStorePort } from '../platform/secure_store';
import type { SecureStorePort } from '../platform/secure_store/types';

// The key-value store behind the preferences. All stored values are loaded
// into memory on the first access of the process; reads are served from that
// mirror and writes update it at once, then go to disk in the order they were
// made. Values keep their kind (integer or text): on disk each is the JSON
// text of the value, so 5 and "5" stay apart.
//
// Keys that hold secrets live in the platform's secure store instead, as the
// plain text of their value.

export type StoredValue = number | string;

export type KeyValueBackend = {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const SECRET_KEYS: ReadonlySet<string> = new Set(['user_token']);

export class PreferenceStore {
  private loading: Promise<Map<string, StoredValue>> | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly secure: SecureStorePort | null,
  ) {}

  private isSecret(key: string): boolean {
    return this.secure !== null && SECRET_KEYS.has(key);
  }

  private async load(): Promise<Map<string, StoredValue>> {
    const values = new Map<string, StoredValue>();
    const keys = await this.backend.getAllKeys();
    for (const [key, raw] of await this.backend.multiGet(keys)) {
      if (raw === null) continue;
      const value = decodeStored(raw);
      if (value !== undefined) values.set(key, value);
    }
    if (this.secure) {
      for (const key of SECRET_KEYS) {
        const raw = await this.readSecret(this.secure, key);
        if (raw !== null) values.set(key, raw);
      }
    }
    return values;
  }

  /**
   * A secret the platform can no longer give back (a keystore that lost its
   * key after a restore, a keychain that refuses) would fail every start; it
   * is dropped instead, as if it had never been stored.
   */
  private async readSecret(secure: SecureStorePort, key: string): Promise<string | null> {
    try {
      return await secure.getItem(key);
    } catch {
      await secure.deleteItem(key).catch(() => undefined);
      return null;
    }
  }

  /**
   * The mirror, loaded once per process. Every caller awaits the same
   * promise, so operations resume in the order they were started, whether
   * they began before or after the load finished.
   */
  instance(): Promise<Map<string, StoredValue>> {
    this.loading ??= this.load().catch((error: unknown) => {
      // Let a later access try again instead of failing for the whole process.
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  async get(key: string): Promise<StoredValue | undefined> {
    return (await this.instance()).get(key);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    (await this.instance()).set(key, value);
    this.persist(() =>
      this.isSecret(key)
        ? this.secure!.setItem(key, String(value))
        : this.backend.setItem(key, JSON.stringify(value)),
    );
  }

  async remove(key: string): Promise<void> {
    (await this.instance()).delete(key);
    this.persist(() => (this.isSecret(key) ? this.secure!.deleteItem(key) : this.backend.removeItem(key)));
  }

  /** Resolves when every write started so far has reached the backend. */
  flush(): Promise<void> {
    return this.writes;
  }

  private persist(write: () => Promise<void>): void {
    // A failed write must not stop later ones; the mirror already holds the value.
    this.writes = this.writes.then(write).catch(() => undefined);
  }
}

function decodeStored(raw: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'number' || typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

let shared: PreferenceStore | null = null;

export function preferenceStore(): PreferenceStore {
  shared ??= new PreferenceStore(AsyncStorage as unknown as KeyValueBackend, port(secureStorePort));
  return shared;
}

/** Tests start a "process" over a given backend, or over the default one again. */
export function resetPreferenceStore(next: PreferenceStore | null = null): void {
  shared = next;
}
