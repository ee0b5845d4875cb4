/*
 * Checks the Taobao authorisation from the tap to the reloads after the user returns. The native
 * side is an in-memory bridge whose answers are set per test and whose calls are recorded, and the
 * user record comes from a fake that counts its fetches. A successful hand-over sets the counter
 * tbAuthRefreshes, and each later onResumed uses it up, so the second group sets that counter
 * directly instead of repeating the login.
 */
import { LoginResult } from '../../data/model/user/login/login_result';
import { UserInfo } from '../../data/model/user/info/user_info';
import { overlayState } from '../component/overlay/overlay';
import { LoginRoute } from '../route/routes';
import { startProcess } from '../../test/memory_key_value';
import type { LinkRouter } from '../link/link_jump';
import { installMemoryVtsxBridge, type MemoryVtsxBridge } from '../../vtsx_bridge/memory_vtsx_bridge';
import { appFixture } from '../../test/app_test_fakes';

// No request leaves these tests: the user information comes from the fake.
const NO_SERVER = 'http://127.0.0.1:9';
/**
 * Ends in '&' because the code appends 'state=' and the token directly, without a separator of its
 * own.
 */
const AUTH_URL = 'https://oauth.taobao.example/authorize?client_id=33&redirect_uri=https%3A%2F%2Fapi.example%2Ftb&';

let bridge: MemoryVtsxBridge;
let toasts: string[];
let stopWatching: () => void;

beforeEach(() => {
  startProcess();
  bridge = installMemoryVtsxBridge();
  toasts = [];
  let lastId = -1;
  // The overlay may notify for changes other than a new toast, so a toast is recorded only when
  // its id differs from the last one seen.
  stopWatching = overlayState.subscribe(() => {
    const toast = overlayState.toast;
    if (toast === null || toast.id === lastId) return;
    lastId = toast.id;
    toasts.push(toast.text);
  });
});
afterEach(() => {
  // Unsubscribes before the reset, so that the reset itself is not observed.
  stopWatching();
  overlayState.reset();
});

function recordingRouter(): LinkRouter & { pushed: unknown[] } {
  const pushed: unknown[] = [];
  return { pushed, push: (route) => void pushed.push(route), pushPath: () => undefined };
}

/**
 * The given fields are spread last and can override the defaults. The login result is set as well
 * because the link takes its token from there, not from the user record.
 */
function signedIn(user: Record<string, unknown>) {
  const f = appFixture(NO_SERVER);
  f.users.userInfo = UserInfo.fromJson({ uid: 10001, auth_url: AUTH_URL, ...user });
  f.vm.loginResult = new LoginResult({ token: 'tok-7' });
  return f;
}

describe('handleTaobaoAuth', () => {
  it('sends a guest to the login page without a word', async () => {
    const f = appFixture(NO_SERVER);
    const router = recordingRouter();
    await f.vm.handleTaobaoAuth(router);
    expect(router.pushed).toEqual([LoginRoute]);
    expect(toasts).toEqual([]);
    expect(bridge.channel.calls).toEqual([]);
  });

  it('does nothing for a user who authorised already', async () => {
    const f = signedIn({ tbk_auth: 1 });
    const router = recordingRouter();
    await f.vm.handleTaobaoAuth(router);
    expect(router.pushed).toEqual([]);
    expect(bridge.channel.calls).toEqual([]);
  });

  // The counter is set only after the login answered with code 0, and the link is the user's
  // address followed by 'state=tok-7'.
  it('after the Taobao login opens the authorisation page with the token glued on, and arms three reloads', async () => {
    bridge.channel.answer('loginTaoBao', { code: 0 });
    const f = signedIn({ tbk_auth: 0 });
    await f.vm.handleTaobaoAuth(recordingRouter());
    expect(toasts).toEqual(['正在跳转授权...']);
    expect(f.vm.tbAuthRefreshes).toBe(3);
    expect(bridge.channel.callsOf('jumpTaobao')).toEqual([{ url: `${AUTH_URL}state=tok-7` }]);
  });

  // The code is compared strictly with the number 0, so the text '0' fails just like a missing
  // code or a null answer. The first toast appears in every row because it is shown before the
  // native login is called.
  it.each([
    ['a code other than 0', { code: 1, msg: 'cancelled' }],
    ['the code as text', { code: '0' }],
    ['no code', {}],
    ['no answer at all', null],
  ])('reports a failed Taobao login (%s) and touches nothing', async (_name, answer) => {
    bridge.channel.answer('loginTaoBao', answer);
    const f = signedIn({ tbk_auth: 0 });
    await f.vm.handleTaobaoAuth(recordingRouter());
    expect(toasts).toEqual(['正在跳转授权...', '授权出现错误，请重试']);
    expect(f.vm.tbAuthRefreshes).toBe(0);
    expect(bridge.channel.callsOf('jumpTaobao')).toEqual([]);
  });
});

describe('onResumed after a hand-over', () => {
  it('stops reloading as soon as the server reports the authorisation', async () => {
    const f = signedIn({ tbk_auth: 0 });
    f.vm.tbAuthRefreshes = 3;
    // The first return loads tbk_auth 0 and lowers the counter from 3 to 2. The second loads 1,
    // which sets the counter to 0, so the third fetches nothing.
    f.users.loads = [{ uid: 10001, tbk_auth: 0 }, { uid: 10001, tbk_auth: 1 }];
    await f.vm.onResumed();
    await f.vm.onResumed();
    await f.vm.onResumed();
    expect(f.users.fetches).toBe(2);
    expect(f.vm.tbAuthRefreshes).toBe(0);
  });

  it('reloads on three returns at most', async () => {
    const f = signedIn({ tbk_auth: 0 });
    f.vm.tbAuthRefreshes = 3;
    f.users.loads = [{ uid: 10001, tbk_auth: 0 }];
    // Four returns against a counter of 3: it goes 2, 1, 0, and the fourth stops before fetching.
    for (let i = 0; i < 4; i += 1) await f.vm.onResumed();
    expect(f.users.fetches).toBe(3);
    expect(f.vm.tbAuthRefreshes).toBe(0);
  });

  // Each row trips a different condition. The first three have reloads left, so only the user can
  // be the reason; the last has a suitable user but a counter of 0.
  it.each([
    ['for a guest', null, 3],
    ['for a user without uid', {}, 3],
    ['for an authorised user', { uid: 10001, tbk_auth: 1 }, 3],
    ['without a hand-over', { uid: 10001, tbk_auth: 0 }, 0],
  ])('reloads nothing %s', async (_name, user, refreshes) => {
    const f = appFixture(NO_SERVER);
    f.users.userInfo = user === null ? null : UserInfo.fromJson(user);
    f.vm.tbAuthRefreshes = refreshes;
    await f.vm.onResumed();
    expect(f.users.fetches).toBe(0);
  });
});
