// The stand-in's object storage keeps uploads in memory; a long run with many
// uploads must not grow without end, so the oldest files make room for new ones.

export type StoredFile = { readonly bytes: Buffer; readonly type: string };

/** Far more than a development session uploads; a handful of the largest avatars. */
export const STORE_LIMIT_BYTES = 32 * 1024 * 1024;

export class UploadStore {
  private readonly files = new Map<string, StoredFile>();
  private total = 0;

  constructor(private readonly limitBytes = STORE_LIMIT_BYTES) {}

  get(key: string): StoredFile | undefined {
    return this.files.get(key);
  }

  /** Keeps `file` under `key`, dropping the oldest files while the store would pass its limit. */
  set(key: string, file: StoredFile): void {
    this.delete(key);
    this.files.set(key, file);
    this.total += file.bytes.length;
    for (const [oldest] of this.files) {
      if (this.total <= this.limitBytes || oldest === key) break;
      this.delete(oldest);
    }
  }

  /** Bytes held. */
  get size(): number {
    return this.total;
  }

  private delete(key: string): void {
    const found = this.files.get(key);
    if (found === undefined) return;
    this.files.delete(key);
    this.total -= found.bytes.length;
  }
}
