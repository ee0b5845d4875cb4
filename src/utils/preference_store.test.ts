/*
 * Exercises the store over a memory backend whose methods are replaced to delay or fail the load.
 * Both cases turn on the one load promise that callers share: operations queue on it in order, and
 * a rejection clears it.
 */
import { MemoryKeyValue } from '../test/memory_key_value';
import { PreferenceStore } from './preference_store';

/** Waits `hops` turns of the microtask queue after `p`. */
function after<T>(p: Promise<T>, hops: number): Promise<void> {
  let q: Promise<unknown> = p;
  for (let i = 0; i < hops; i++) q = q.then(() => undefined);
  return q.then(() => undefined);
}

describe('two writes of one key', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8])(
    'take effect in the order they were started, also while the store is still loading (%d turns apart)',
    async (hops) => {
      const disk = new MemoryKeyValue();
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const multiGet = disk.multiGet.bind(disk);
      // Holding multiGet at the gate keeps the first write waiting on the load; the hop count then
      // sets how far the load has got when the second write starts.
      disk.multiGet = async (keys) => {
        await gate;
        return multiGet(keys);
      };
      const store = new PreferenceStore(disk, null);
      const first = store.set('tongzhi', 'first');
      let second: Promise<void> | undefined;
      const started = after(gate, hops).then(() => {
        second = store.set('tongzhi', 'second');
      });
      release();
      await first;
      // `second` is only assigned once `started` resolves, so it has to be awaited after it.
      await started;
      await second;
      expect(await store.get('tongzhi')).toBe('second');
    },
  );
});

describe('a load that fails', () => {
  it('fails that access only; the next one loads again', async () => {
    const disk = new MemoryKeyValue();
    await disk.setItem('app_agreement', '1767225600');
    const getAllKeys = disk.getAllKeys.bind(disk);
    disk.getAllKeys = () => Promise.reject(new Error('storage busy'));
    const store = new PreferenceStore(disk, null);
    await expect(store.get('app_agreement')).rejects.toThrow('storage busy');
    // The failed load set `loading` back to null, so the next read calls getAllKeys again.
    disk.getAllKeys = getAllKeys;
    expect(await store.get('app_agreement')).toBe(1767225600);
  });
});
