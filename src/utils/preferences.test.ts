/*
 * Drives the stored preferences through `Utils` over memory backends, checking both what the
 * running process sees and what a later one finds. Calling startProcess again with the same disk
 * plays the later launch. A write resolves once the in-memory mirror has it, while the disk write
 * is still queued, so a case awaits `store.flush()` before it inspects the disk or starts the next
 * process. The argument order differs between writers: value then key for texts and objects, key
 * then value for integers.
 */
import { MemoryKeyValue, MemorySecureStore, startProcess } from '../test/memory_key_value';
import { currentYMD, dayKey } from './day_key';
import { Utils } from '../ui/utils';

describe('preferences', () => {
  it('makes a write visible to the next read at once and keeps it for a later process', async () => {
    const { disk, store } = startProcess();
    await Utils.setSharedString('hello', 'tongzhi');
    await Utils.setSharedInt('SXLaunchkeyLastIndex', 2);
    expect(await Utils.getSharedString('tongzhi')).toBe('hello');
    await store.flush();
    startProcess(disk);
    expect(await Utils.getSharedString('tongzhi')).toBe('hello');
    expect(await Utils.getSharedInt('SXLaunchkeyLastIndex')).toBe(2);
  });

  it('removes a text or JSON key written as none', async () => {
    startProcess();
    await Utils.setSharedString('x', 'lipboardText');
    await Utils.setSharedString(null, 'lipboardText');
    await Utils.setShared({ list: [] }, 'search_history');
    await Utils.setShared(null, 'search_history');
    expect(await Utils.getSharedString('lipboardText')).toBeNull();
    expect(await Utils.getShared('search_history')).toBeNull();
  });

  // On disk the integer is the JSON text 5 and the text is "5" with its quotes, which is how the
  // kind survives a reload.
  it('keeps integers and texts apart', async () => {
    startProcess();
    await Utils.setSharedInt('app_agreement', 5);
    await Utils.setSharedString('5', 'tongzhi');
    expect(await Utils.getSharedInt('app_agreement')).toBe(5);
    expect(await Utils.getSharedString('tongzhi')).toBe('5');
  });

  it('stores JSON objects as text', async () => {
    startProcess();
    const history = { list: [{ title: 'a', content: '1' }, { title: 'b', content: '2' }] };
    await Utils.setShared(history, 'search_history');
    // Reading the same key as a text exposes the exact JSON that was written, including the order
    // of its members.
    expect(await Utils.getSharedString('search_history')).toBe(
      '{"list":[{"title":"a","content":"1"},{"title":"b","content":"2"}]}',
    );
    expect(await Utils.getShared('search_history')).toEqual(history);
  });

  // What an older version or a damaged disk may leave: the JSON text on disk of each value.
  it.each<[string, 'int' | 'text' | 'json', string]>([
    ['a text read as an integer', 'int', '"1"'],
    ['an empty text read as an integer', 'int', '""'],
    ['a fraction read as an integer', 'int', '1.5'],
    ['an integer read as a text', 'text', '5'],
    ['a text that is no JSON read as an object', 'json', '"not json"'],
    ['a JSON list read as an object', 'json', '"[1]"'],
    ['JSON null read as an object', 'json', '"null"'],
    ['an integer read as an object', 'json', '7'],
  ])('treats %s as absent and removes it, in this process and on disk', async (_name, kind, raw) => {
    const disk = new MemoryKeyValue();
    // The raw text must be on disk before the first access, because the mirror is loaded once and
    // would not pick up a later change. The raw text "[1]" with its quotes decodes to the text
    // [1], which then parses to a list and is refused.
    disk.data.set('k', raw);
    const { store } = startProcess(disk);
    // The reader is called detached from `Utils`, so these functions must not depend on `this`.
    const read = { int: Utils.getSharedInt, text: Utils.getSharedString, json: Utils.getShared }[kind];
    await expect(read('k')).resolves.toBeNull();
    // This looks at the mirror; the disk is checked after the flush, since the removal is queued
    // like any other write.
    expect(await store.get('k')).toBeUndefined();
    await store.flush();
    expect(disk.data.has('k')).toBe(false);
  });

  // The stored value is a valid JSON object, so it passes the kind check and the failure comes
  // from the decoder alone. Whatever the decoder throws leads to removal.
  it.each([
    ['a decoder that refuses', () => { throw new TypeError('wrong kind'); }],
    ['a decoder that runs out of stack', () => { throw new RangeError('Maximum call stack size exceeded'); }],
  ])('drops a stored object that %s', async (_name, decode) => {
    startProcess();
    await Utils.setShared({ a: 1 }, 'launch');
    await expect(Utils.getSharedDecoded('launch', decode)).resolves.toBeNull();
    // Reading the raw text shows that the key itself is gone, not just that decoding gave nothing.
    expect(await Utils.getSharedString('launch')).toBeNull();
  });

  it('answers a permission request once with false, then true, also in a later process', async () => {
    const { disk, store } = startProcess();
    expect(await Utils.getSharedRequest(true)).toBe(false);
    expect(await Utils.getSharedRequest(true)).toBe(true);
    // The camera and storage requests have separate keys, so marking one leaves the other unasked.
    expect(await Utils.getSharedRequest(false)).toBe(false);
    await store.flush();
    startProcess(disk);
    expect(await Utils.getSharedRequest(true)).toBe(true);
    expect(await Utils.getSharedString('auto_camera')).toBe('requested');
  });

  // Zero is a valid integer and is read back as such, but acceptance needs a value of at least 1.
  it.each([
    ['absent', undefined, false],
    ['zero', 0, false],
    ['a moment of acceptance', 1767225600, true],
  ])('counts the agreement stored as %s', async (_name, stored, accepted) => {
    startProcess();
    if (stored !== undefined) await Utils.setSharedInt('app_agreement', stored);
    expect(await Utils.checkAgreement()).toBe(accepted);
  });

  it('keeps its first agreement answer for the process', async () => {
    const { disk, store } = startProcess();
    expect(await Utils.checkAgreement()).toBe(false);
    await Utils.setSharedInt('app_agreement', 1767225600);
    // The first answer, false, is held in a module variable, so the value stored since then is not
    // consulted until a new process begins.
    expect(await Utils.checkAgreement()).toBe(false);
    await store.flush();
    startProcess(disk);
    expect(await Utils.checkAgreement()).toBe(true);
  });

  it('keeps the login token in the secure store where there is one', async () => {
    const disk = new MemoryKeyValue();
    const secure = new MemorySecureStore();
    const { store } = startProcess(disk, secure);
    await Utils.setSharedString('{"token":"t"}', 'user_token');
    await store.flush();
    // The secure store holds the plain text, without the JSON quoting that values on disk get.
    expect(secure.data.get('user_token')).toBe('{"token":"t"}');
    expect(disk.data.has('user_token')).toBe(false);
    startProcess(disk, secure);
    expect(await Utils.getSharedString('user_token')).toBe('{"token":"t"}');
    await Utils.setSharedString(null, 'user_token');
    await store.flush();
    expect(secure.data.has('user_token')).toBe(false);
  });
});

describe('a secret the platform cannot give back', () => {
  it('is dropped, and the other preferences still load', async () => {
    const disk = new MemoryKeyValue();
    const secure = new MemorySecureStore();
    const { store } = startProcess(disk, secure);
    await Utils.setSharedInt('app_agreement', 1767225600);
    await Utils.setSharedString('{"token":"t"}', 'user_token');
    await store.flush();
    // The failure is put in place only after the flush, so the token is really stored and only
    // reading it back fails.
    secure.getItem = () => Promise.reject(new Error('could not decrypt the value'));
    startProcess(disk, secure);
    expect(await Utils.getSharedString('user_token')).toBeNull();
    expect(await Utils.checkAgreement()).toBe(true);
    // No flush is needed here: the load deletes the unreadable secret itself, and the reads above
    // waited for that load.
    expect(secure.data.has('user_token')).toBe(false);
  });
});

// Months in the Date constructor count from 0, so 10 is November. The day key leaves month and day
// unpadded, while the other stamp pads both to two digits.
describe('day stamps', () => {
  it.each([
    [new Date(2026, 10, 12, 23, 59), '2026_11_12', '20261112'],
    [new Date(2026, 0, 5, 0, 0), '2026_1_5', '20260105'],
  ])('%s gives %s and %s', (date, key, ymd) => {
    expect(dayKey(date)).toBe(key);
    expect(currentYMD(date)).toBe(ymd);
  });
});
