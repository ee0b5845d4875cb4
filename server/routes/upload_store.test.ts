/*
 * Pins down how the store evicts, with limits of a few bytes so that each total can be followed by
 * hand. Only file lengths matter to it, so the contents are zero bytes.
 */
import { UploadStore } from './upload_store';

const file = (size: number) => ({ bytes: Buffer.alloc(size), type: 'image/png' });

describe('the upload store', () => {
  it('drops the oldest files once the new one would pass the limit, and keeps the newest', () => {
    const store = new UploadStore(10);
    store.set('a', file(4));
    store.set('b', file(4));
    store.set('c', file(4));
    // The third file brings the total to 12, over 10; dropping 'a' alone brings it back to 8.
    expect([store.get('a'), store.get('b'), store.get('c')].map((f) => f !== undefined)).toEqual([false, true, true]);
    expect(store.size).toBe(8);
  });

  it('counts a file stored again under its key once', () => {
    const store = new UploadStore(10);
    store.set('a', file(6));
    store.set('a', file(6));
    expect(store.get('a')).toBeDefined();
    expect(store.size).toBe(6);
  });

  it('keeps a file exactly at the limit, and a single file over it until the next comes', () => {
    const store = new UploadStore(10);
    store.set('a', file(10));
    expect(store.size).toBe(10);
    // Eviction drops 'a', then stops at the new file's own key, so 12 bytes stay held.
    store.set('b', file(12));
    expect([store.get('a'), store.get('b') !== undefined]).toEqual([undefined, true]);
    store.set('c', file(1));
    expect([store.get('b'), store.size]).toEqual([undefined, 1]);
  });

  it('stays within the limit over many uploads', () => {
    const store = new UploadStore(32);
    for (let i = 0; i < 1000; i += 1) store.set(`k${i}`, file(5));
    expect(store.size).toBeLessThanOrEqual(32);
    expect(store.get('k999')).toBeDefined();
  });
});
