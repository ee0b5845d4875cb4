/*
 * Follows WeChat authorisation through LoginViewModel, from the request to the SDK up to a sign-in
 * or a binding. wxLogin sends a request with a fresh state and one shared listener takes the
 * answer; if it is accepted, its code is exchanged for an access token, the WeChat user is
 * fetched, and the backend is asked to sign in or to bind, depending on the latest request. The
 * tests play WeChat by calling respond on the in-memory SDK, then wait for the effects, because
 * the listener works on after respond returns. Counting requests per route shows how far an answer
 * got.
 */
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { SEEDED_PASSWORD, SEEDED_PHONE, SEEDED_UID } from '../../../server/routes/account_seed';
import { config } from '../../config';
import { setPort } from '../../platform/ports';
import { wechatSdkPort } from '../../platform/wechat';
import { MemoryWechatSdk } from '../../platform/wechat/memory_wechat_sdk';
import type { WechatAuthResponse } from '../../platform/wechat/types';
import { eventually } from '../../test/eventually';
import { startProcess } from '../../test/memory_key_value';
import { countNotifications, testApp, type TestApp } from '../../test/test_app';

let standIn: StandIn;
let h: TestApp;
let loginNotes: { count: number };

beforeEach(async () => {
  standIn = await startTestStandIn();
  startProcess();
  h = testApp({ server: standIn });
  loginNotes = countNotifications(h.login);
});
afterEach(async () => {
  h.stop();
  await h.settle();
  await standIn.close();
});

/**
 * The two WeChat steps in their order. No exchange means that the answer was dropped on arrival;
 * an exchange without a user request means that the code was refused.
 */
const TOKEN_EXCHANGE = 'GET /wechat/sns/oauth2/access_token';
const USER_INFO = 'GET /wechat/sns/userinfo';

/** WeChat's answer to the app's latest request, unless `fields` says otherwise. */
function auth(fields: Partial<WechatAuthResponse>): WechatAuthResponse {
  // Read when auth is called, so a test must call wxLogin first; before any request the state
  // would be null. After a second wxLogin it is the state of that later request.
  const state = h.ports.wechatSdk.authRequests.at(-1)?.state ?? null;
  return { kind: 'auth', errCode: 0, errStr: null, code: 'c-1', state, lang: null, country: null, ...fields };
}

describe('asking WeChat', () => {
  it('asks for a user-information code and listens with one listener however often it asks', async () => {
    h.ports.wechatSdk.authAnswer = true;
    await h.login.wxLogin();
    await h.login.wxLogin({ isBind: true });
    await h.settle();
    expect(h.ports.wechatSdk.authRequests).toEqual([
      { scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) },
      { scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ]);
    // A fresh state per request, so an answer to an earlier one cannot pass for the latest.
    expect(h.ports.wechatSdk.authRequests[0]?.state).not.toBe(h.ports.wechatSdk.authRequests[1]?.state);
    expect(h.ports.wechatSdk.listenerCount).toBe(1);
    expect(h.login.wxListening).toBe(true);
    expect(h.toasts).toEqual([]);
  });

  it('tells the user when WeChat does not take the request', async () => {
    h.ports.wechatSdk.authAnswer = false;
    await h.login.wxLogin();
    // wxLogin may resolve before the SDK's refusal has become a toast, so the toast is waited for.
    await eventually(() => h.toasts.length > 0);
    expect(h.toasts).toEqual(['微信授权失败，请稍后再试，或使用其他方式登录']);
  });
});

describe('WeChat sign-in', () => {
  it('signs in a WeChat user bound to an account and loads the user', async () => {
    await h.login.wxLogin();
    h.ports.wechatSdk.respond(auth({ code: 'bound-1' }));
    await eventually(() => h.user.userInfo?.uid === SEEDED_UID);
    expect(h.login.wxLoginResponse?.code).toBe(0);
    expect(h.appState.loginResult?.token).toEqual(expect.any(String));
    expect(h.login.wxAuthData).toEqual({ wechat: expect.objectContaining({ open_uid: 'oVt-standin-10086', username: '小凡' }) });
    // Just the first toast is compared: authAnswer is left unset here, so the toast about a
    // request that was not taken may follow.
    expect(h.toasts[0]).toBe('用户同意授权成功');
  });

  it('leaves a WeChat user without a phone to the binding page (15063) without a token', async () => {
    await h.login.wxLogin();
    const before = loginNotes.count;
    h.ports.wechatSdk.respond(auth({ code: 'new-1' }));
    await eventually(() => h.login.wxLoginResponse !== null);
    expect(h.login.wxLoginResponse?.code).toBe(15063);
    expect(h.appState.loginResult).toBeNull();
    expect(loginNotes.count).toBeGreaterThan(before);
    // Clears the reply alone. wxAuthData must survive, since loginMobile with type "wx" takes data
    // of this shape to bind the identity once a phone is known.
    h.login.cleanWxLoginResponse();
    expect(h.login.wxLoginResponse).toBeNull();
    expect(h.login.wxAuthData).toEqual({ wechat: expect.objectContaining({ username: '新朋友' }) });
  });

  it('takes an answer without an error code as consent', async () => {
    await h.login.wxLogin();
    // A null error code is handled like 0, so the flow goes on to the exchange.
    h.ports.wechatSdk.respond(auth({ errCode: null, code: 'bound-2' }));
    await eventually(() => h.login.wxLoginResponse !== null);
    expect(h.calls(TOKEN_EXCHANGE)).toBe(1);
  });

  it('skips an answer equal to the one just before it', async () => {
    await h.login.wxLogin();
    h.ports.wechatSdk.respond(auth({ code: 'new-2' }));
    // Built separately but equal in every field, and sent before the first answer has been worked
    // through; one exchange in the end shows that the second was dropped.
    h.ports.wechatSdk.respond(auth({ code: 'new-2' }));
    await eventually(() => h.login.wxLoginResponse !== null);
    await h.settle();
    expect(h.calls(TOKEN_EXCHANGE)).toBe(1);
  });

  it.each([
    ['another state', { state: 'forged' }],
    ['no state', { state: null }],
  ])('ignores an answer with %s than the request', async (_case, fields) => {
    // With the request taken, no failure toast can appear, so the empty toast list below really
    // speaks for the ignored answer.
    h.ports.wechatSdk.authAnswer = true;
    await h.login.wxLogin();
    h.ports.wechatSdk.respond(auth({ code: 'bound-1', ...fields }));
    await h.settle();
    expect([h.calls(TOKEN_EXCHANGE), h.toasts]).toEqual([0, []]);
  });

  it('takes one answer per request: a replay of an accepted answer is ignored', async () => {
    await h.login.wxLogin();
    const answer = auth({ code: 'new-4' });
    h.ports.wechatSdk.respond(answer);
    // The code differs from the first answer, so the rule that skips equal answers does not apply.
    // What stops this one is that its state was used up by the answer before it.
    h.ports.wechatSdk.respond(auth({ code: 'new-5', state: answer.state }));
    await eventually(() => h.login.wxLoginResponse !== null);
    await h.settle();
    expect(h.calls(TOKEN_EXCHANGE)).toBe(1);
  });

  it('ends silently when WeChat refuses the code (a reused one)', async () => {
    await h.login.wxLogin();
    h.ports.wechatSdk.respond(auth({ code: 'new-3' }));
    await eventually(() => h.login.wxLoginResponse !== null);
    h.login.cleanWxLoginResponse();
    // A new request brings a new state, so the repeated code passes the checks in the app and it
    // is WeChat that turns it down. Hence two exchanges but one user request.
    await h.login.wxLogin();
    h.ports.wechatSdk.respond(auth({ code: 'new-3' }));
    await eventually(() => h.calls(TOKEN_EXCHANGE) === 2);
    await h.settle();
    expect(h.calls(USER_INFO)).toBe(1);
    expect(h.login.wxLoginResponse).toBeNull();
  });

  it.each([
    [-4, ['用户拒绝授权']],
    [-2, ['用户取消授权']],
    [-1, []],
  ])('answers error code %i with %j and asks nothing further', async (errCode, toasts) => {
    await h.login.wxLogin();
    h.ports.wechatSdk.respond(auth({ errCode, code: null }));
    await h.settle();
    // authAnswer is not set in this test, so the toast about a request that was not taken can be
    // among these; it is filtered out by its opening words.
    expect(h.toasts.filter((t) => !t.startsWith('微信授权失败'))).toEqual(toasts);
    expect(h.calls(TOKEN_EXCHANGE)).toBe(0);
  });

  it('ignores answers that are not authorisations', async () => {
    await h.login.wxLogin();
    h.ports.wechatSdk.respond({ kind: 'other', type: 'share', errCode: 0, errStr: null });
    await h.settle();
    expect(h.calls(TOKEN_EXCHANGE)).toBe(0);
  });

  it('does not sign out a held token when the backend refuses the WeChat identity', async () => {
    await h.login.login(SEEDED_PHONE, SEEDED_PASSWORD);
    await eventually(() => h.calls('POST /v1.0/mall/user/info') === 1);
    const token = h.appState.loginResult?.token;
    // Empty identity data makes the backend answer 10013. The refusal is kept in wxLoginResponse,
    // but the token from the password login must stay in place.
    await h.login.thirdLogin({}, {}, false);
    expect(h.login.wxLoginResponse?.code).toBe(10013);
    expect(h.appState.loginResult?.token).toBe(token);
    // The user is reloaded after every WeChat reply but the one asking for a phone.
    await eventually(() => h.calls('POST /v1.0/mall/user/info') === 2);
  });
});

describe('the binding flag of the latest request', () => {
  it('binds when the settings page asked last', async () => {
    await h.login.login(SEEDED_PHONE, SEEDED_PASSWORD);
    await h.login.wxLogin();
    // Both requests share one listener, so the flag cannot belong to the listener that the first
    // call set up; the later call has to update it.
    await h.login.wxLogin({ isBind: true });
    h.ports.wechatSdk.respond(auth({ code: 'bound-3' }));
    await eventually(() => h.calls('POST /v2.0/user/bind_account') === 1);
    await h.settle();
    expect(h.calls('POST /v1.0/mall/thirdlogin')).toBe(0);
    // A binding leaves wxLoginResponse empty; that field holds replies of the sign-in route, and a
    // page watching it must not take a binding for a sign-in.
    expect(h.login.wxLoginResponse).toBeNull();
  });

  it('signs in when the login page asked last', async () => {
    // The same two requests in reverse order: a flag left over from the settings page would turn
    // this sign-in into a binding.
    await h.login.wxLogin({ isBind: true });
    await h.login.wxLogin();
    h.ports.wechatSdk.respond(auth({ code: 'bound-4' }));
    await eventually(() => h.calls('POST /v1.0/mall/thirdlogin') === 1);
    expect(h.calls('POST /v2.0/user/bind_account')).toBe(0);
  });
});

describe('WeChat registration', () => {
  it('registers the build\'s app id and universal link for both platforms', async () => {
    await h.login.initWxApi();
    expect(h.ports.wechatSdk.registrations).toEqual([
      { appId: config.wechatAppId, universalLink: config.wechatUniversalLink, doOnAndroid: true, doOnIOS: true },
    ]);
  });

  it('never fails its caller, which does not wait for it', async () => {
    const broken = new MemoryWechatSdk();
    broken.registerApi = () => Promise.reject(new Error('WXApi crashed'));
    setPort(wechatSdkPort, broken);
    // The rejection has to be swallowed inside initWxApi. As its caller does not await it, an
    // error passed on would end as an unhandled promise rejection.
    await expect(h.login.initWxApi()).resolves.toBeUndefined();
  });
});
