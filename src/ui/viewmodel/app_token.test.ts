/*
 * Follows the login token through its life: restored at start from storage or from the previous
 * version's native store, applied to the request headers, and cleared again. The tests look at the
 * effects from outside, namely the two headers, the stored record, the bridge's recorded calls and
 * the fixture's log of push and coin calls. Storage belongs to the simulated process, so
 * startProcess must run before a token is stored or an app is built. Passing the same disk to a
 * second startProcess simulates the next start.
 */
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { issueToken } from '../../../server/auth';
import { LoginResult } from '../../data/model/user/login/login_result';
import { MemoryKeyValue, MemorySecureStore, startProcess } from '../../test/memory_key_value';
import { Utils } from '../utils';
import { installMemoryVtsxBridge, type MemoryVtsxBridge } from '../../vtsx_bridge/memory_vtsx_bridge';
import { appFixture } from '../../test/app_test_fakes';
import { countNotifications } from '../../test/test_app';

let standIn: StandIn;
let bridge: MemoryVtsxBridge;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
// A new bridge per test, so that recorded calls and prepared answers don't carry over.
beforeEach(() => {
  bridge = installMemoryVtsxBridge();
});

/** The token headers the client would send now. */
const tokenHeaders = (f: ReturnType<typeof appFixture>) => ({
  sessiontoken: f.dio.headers.sessiontoken,
  'access-token': f.dio.headers['access-token'],
});

describe('restoring the token at start', () => {
  it('starts signed out with nothing stored anywhere: no token headers at all', async () => {
    startProcess();
    const f = appFixture(standIn.url);
    await f.vm.getLocalToken();
    expect(f.vm.loginResult).toBeNull();
    // Undefined means that the headers were never set. After clearing a token they are empty texts
    // instead, as a later test shows.
    expect(tokenHeaders(f)).toEqual({ sessiontoken: undefined, 'access-token': undefined });
    expect(f.log).toEqual([]);
  });

  it('applies a stored token: headers, push renewal, coin tasks', async () => {
    startProcess();
    await Utils.setShared({ token: 'tok-7', expire_time: 1767225600, new_user: 0 }, 'user_token');
    const f = appFixture(standIn.url);
    await f.vm.getLocalToken();
    expect(f.vm.loginResult?.toJson()).toEqual({ token: 'tok-7', expire_time: 1767225600, new_user: 0 });
    expect(tokenHeaders(f)).toEqual({ sessiontoken: 'tok-7', 'access-token': 'tok-7' });
    expect(f.log).toEqual(['pushRegister', 'getSigninBeansTasks']);
    // The previous version's store is asked only when the preferences hold no usable token.
    expect(bridge.channel.callsOf('getOldSpString')).toEqual([]);
  });

  it("takes over the previous version's token once; the next start reads it from the preferences", async () => {
    const disk = new MemoryKeyValue();
    const { store } = startProcess(disk);
    bridge.channel.answer('getOldSpString', 'legacy-token');
    const first = appFixture(standIn.url);
    await first.vm.getLocalToken();
    expect(tokenHeaders(first)).toEqual({ sessiontoken: 'legacy-token', 'access-token': 'legacy-token' });
    // The old store yields the bare token text, so the other two fields of the new record are
    // null.
    expect(await Utils.getShared('user_token')).toEqual({ token: 'legacy-token', expire_time: null, new_user: null });
    // Writes must have reached the disk before the second process starts, since it sees only what
    // the disk holds.
    await store.flush();

    startProcess(disk);
    const next = appFixture(standIn.url);
    await next.vm.getLocalToken();
    expect(next.vm.loginResult?.token).toBe('legacy-token');
    // One call over both starts: the bridge is the same object throughout, so a second question
    // from the next start would be counted here.
    expect(bridge.channel.callsOf('getOldSpString')).toEqual([{ key: 'u_token' }]);
  });

  it.each([
    ['the empty text', ''],
    ['nothing', null],
  ])("ignores a previous-version token that is %s", async (_name, answer) => {
    startProcess();
    bridge.channel.answer('getOldSpString', answer);
    const f = appFixture(standIn.url);
    await f.vm.getLocalToken();
    expect(f.vm.loginResult).toBeNull();
    expect(f.dio.headers.sessiontoken).toBeUndefined();
    expect(await Utils.getSharedString('user_token')).toBeNull();
  });

  it('keeps a token that is already applied', async () => {
    startProcess();
    await Utils.setShared({ token: 'stored' }, 'user_token');
    const f = appFixture(standIn.url);
    f.vm.loginResult = new LoginResult({ token: 'fresh' });
    await f.vm.getLocalToken();
    expect(f.vm.loginResult?.token).toBe('fresh');
  });

  // The two rows fail at different stages: the first text cannot be parsed, while the second
  // parses but holds a number where the record wants a text.
  it.each([
    ['not JSON', '{"token":'],
    ['JSON the record refuses', '{"token":12345}'],
  ])('drops a stored token that is %s and starts signed out instead of failing', async (_name, stored) => {
    startProcess();
    // Written as raw text, because setShared would encode a value and could not produce broken
    // JSON.
    await Utils.setSharedString(stored, 'user_token');
    const f = appFixture(standIn.url);
    await expect(f.vm.getLocalToken()).resolves.toBeUndefined();
    expect(f.vm.loginResult).toBeNull();
    // The bad record is removed as well, so the next start does not run into it again.
    expect(await Utils.getSharedString('user_token')).toBeNull();
  });

  // Token texts that must not go into a request header. The line break is the clearest case: the
  // rest of the text would read as a header of its own.
  const UNSENDABLE = [
    ['a line break', 'tok\r\nX-Injected: 1'],
    ['Chinese characters', '令牌'],
    ['a Latin-1 letter beyond ASCII', 'tök'],
    ['a trailing tab', 'tok\t'],
  ] as const;

  it.each(UNSENDABLE)('drops a stored token with %s, asks the previous version, and starts signed out', async (_name, token) => {
    startProcess();
    await Utils.setShared({ token, expire_time: 1, new_user: 0 }, 'user_token');
    const f = appFixture(standIn.url);
    await f.vm.getLocalToken();
    expect(f.vm.loginResult).toBeNull();
    expect(tokenHeaders(f)).toEqual({ sessiontoken: undefined, 'access-token': undefined });
    expect(await Utils.getSharedString('user_token')).toBeNull();
    // After the drop the restore goes on as if nothing had been stored, which includes asking the
    // previous version.
    expect(bridge.channel.callsOf('getOldSpString')).toEqual([{ key: 'u_token' }]);
  });

  it.each(UNSENDABLE)("ignores a previous-version token with %s and stores nothing", async (_name, token) => {
    startProcess();
    bridge.channel.answer('getOldSpString', token);
    const f = appFixture(standIn.url);
    await f.vm.getLocalToken();
    expect(f.vm.loginResult).toBeNull();
    expect(f.dio.headers.sessiontoken).toBeUndefined();
    // The check comes before the take-over is saved; otherwise the bad token would be stored here
    // and have to be dropped at the next start.
    expect(await Utils.getSharedString('user_token')).toBeNull();
    expect(f.log).toEqual([]);
  });
});

describe('applying and clearing the token', () => {
  it('a token set on a device goes to the secure store, never to the plain preferences', async () => {
    const disk = new MemoryKeyValue();
    const secure = new MemorySecureStore();
    const { store } = startProcess(disk, secure);
    const f = appFixture(standIn.url);
    f.vm.loginResult = new LoginResult({ token: 'secret-token', expire_time: 1, new_user: 1 });
    // Assigning loginResult cannot be awaited, so this read and the flush give its write time to
    // finish before the stores are inspected.
    await Utils.getSharedString('user_token');
    await store.flush();
    expect(secure.data.get('user_token')).toBe('{"token":"secret-token","expire_time":1,"new_user":1}');
    // Searches every value on the plain disk, not just the token's key, so a copy under another
    // name would be found too.
    expect([...disk.data.values()].some((v) => v.includes('secret-token'))).toBe(false);
  });

  it('clearing removes the stored token, empties both headers, renews push, reloads coins, and notifies no one', async () => {
    startProcess();
    const f = appFixture(standIn.url);
    f.vm.loginResult = new LoginResult({ token: 'tok-7' });
    // Empties the log so that it holds only the calls caused by clearing, not those of the login
    // above.
    f.log.length = 0;
    const seen = countNotifications(f.vm);
    await f.vm.clesrLocalToken();
    expect(f.vm.loginResult).toBeNull();
    expect(await Utils.getSharedString('user_token')).toBeNull();
    // Clearing leaves the headers in place with empty texts rather than removing them.
    expect(tokenHeaders(f)).toEqual({ sessiontoken: '', 'access-token': '' });
    expect(f.log).toEqual(['pushRegister', 'getSigninBeansTasks']);
    expect(seen.count).toBe(0);
  });

  // A login result without a token is still a login result, so the headers are set, but to empty
  // texts instead of the word 'undefined'.
  it('a token record without a token sends both headers empty', async () => {
    startProcess();
    const f = appFixture(standIn.url);
    f.vm.loginResult = new LoginResult({ expire_time: 5 });
    expect(tokenHeaders(f)).toEqual({ sessiontoken: '', 'access-token': '' });
  });
});

describe('against the stand-in', () => {
  it('a restored token signs the requests in; without one the signed-in request gives nothing', async () => {
    startProcess();
    const { token } = issueToken(standIn.state, 10001);
    await Utils.setShared({ token, expire_time: null, new_user: 0 }, 'user_token');
    const signedIn = appFixture(standIn.url);
    await signedIn.vm.getLocalToken();
    await signedIn.vm.getLaunchDialog();
    expect(signedIn.vm.launchDialog?.id).toBeDefined();

    // Replaces the storage, so the guest finds no trace of the token that the first half of the
    // test stored.
    startProcess();
    const guest = appFixture(standIn.url);
    await guest.vm.getLocalToken();
    await guest.vm.getLaunchDialog();
    // The request fails quietly for a guest: getLaunchDialog resolves and the dialog stays null.
    expect(guest.vm.launchDialog).toBeNull();
  });
});
