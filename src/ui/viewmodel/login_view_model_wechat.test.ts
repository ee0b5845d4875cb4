import { startStandIn, type StandIn } from '../../../server/app';
import { SEEDED_PASSWORD, SEEDED_PHONE, SEEDED_UID } from '../../../server/routes/account_seed';
import { config } from '../../config';
import { setPort } from '../../platform/ports';
import { wechatSdkPort } from '../../platform/wechat';
import { MemoryWechatSdk } from '../../platform/wechat/memory_wechat_sdk';
import type { WechatAuthResponse } from '../../platform/wechat/types';
import { eventually, loginHarness, settle, type LoginHarness } from '../../test/login_harness';

let standIn: StandIn;
let h: LoginHarness;

beforeEach(async () => {
  standIn = await startStandIn();
  h = loginHarness(standIn.url);
});
afterEach(async () => {
  h.stop();
  await settle(50);
  await standIn.close();
});

const TOKEN_EXCHANGE = 'GET /wechat/sns/oauth2/access_token';
const USER_INFO = 'GET /wechat/sns/userinfo';

/** WeChat's answer to the app's latest request, unless `fields` says otherwise. */
function auth(fields: Partial<WechatAuthResponse>): WechatAuthResponse {
  const state = h.wechat.authRequests.at(-1)?.state ?? null;
  return { kind: 'auth', errCode: 0, errStr: null, code: 'c-1', state, lang: null, country: null, ...fields };
}

describe('asking WeChat', () => {
  it('asks for a user-information code and listens with one listener however often it asks', async () => {
    h.wechat.authAnswer = true;
    await h.vm.wxLogin();
    await h.vm.wxLogin({ isBind: true });
    await settle(10);
    expect(h.wechat.authRequests).toEqual([
      { scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) },
      { scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ]);
    // A fresh state per request, so an answer to an earlier one cannot pass for the latest.
    expect(h.wechat.authRequests[0]?.state).not.toBe(h.wechat.authRequests[1]?.state);
    expect(h.wechat.listenerCount).toBe(1);
    expect(h.vm.wxListening).toBe(true);
    expect(h.toasts).toEqual([]);
  });

  it('tells the user when WeChat does not take the request', async () => {
    h.wechat.authAnswer = false;
    await h.vm.wxLogin();
    await eventually(() => h.toasts.length > 0);
    expect(h.toasts).toEqual(['微信授权失败，请稍后再试，或使用其他方式登录']);
  });
});

describe('WeChat sign-in', () => {
  it('signs in a WeChat user bound to an account and loads the user', async () => {
    await h.vm.wxLogin();
    h.wechat.respond(auth({ code: 'bound-1' }));
    await eventually(() => h.user.userInfo?.uid === SEEDED_UID);
    expect(h.vm.wxLoginResponse?.code).toBe(0);
    expect(h.app.loginResult?.token).toEqual(expect.any(String));
    expect(h.vm.wxAuthData).toEqual({ wechat: expect.objectContaining({ open_uid: 'oVt-standin-10086', username: '小凡' }) });
    expect(h.toasts[0]).toBe('用户同意授权成功');
  });

  it('leaves a WeChat user without a phone to the binding page (15063) without a token', async () => {
    await h.vm.wxLogin();
    const before = h.notifications;
    h.wechat.respond(auth({ code: 'new-1' }));
    await eventually(() => h.vm.wxLoginResponse !== null);
    expect(h.vm.wxLoginResponse?.code).toBe(15063);
    expect(h.app.loginResult).toBeNull();
    expect(h.notifications).toBeGreaterThan(before);
    h.vm.cleanWxLoginResponse();
    expect(h.vm.wxLoginResponse).toBeNull();
    expect(h.vm.wxAuthData).toEqual({ wechat: expect.objectContaining({ username: '新朋友' }) });
  });

  it('takes an answer without an error code as consent', async () => {
    await h.vm.wxLogin();
    h.wechat.respond(auth({ errCode: null, code: 'bound-2' }));
    await eventually(() => h.vm.wxLoginResponse !== null);
    expect(h.calls(TOKEN_EXCHANGE)).toBe(1);
  });

  it('skips an answer equal to the one just before it', async () => {
    await h.vm.wxLogin();
    h.wechat.respond(auth({ code: 'new-2' }));
    h.wechat.respond(auth({ code: 'new-2' }));
    await eventually(() => h.vm.wxLoginResponse !== null);
    await settle();
    expect(h.calls(TOKEN_EXCHANGE)).toBe(1);
  });

  it.each([
    ['another state', { state: 'forged' }],
    ['no state', { state: null }],
  ])('ignores an answer with %s than the request', async (_case, fields) => {
    h.wechat.authAnswer = true;
    await h.vm.wxLogin();
    h.wechat.respond(auth({ code: 'bound-1', ...fields }));
    await settle(30);
    expect([h.calls(TOKEN_EXCHANGE), h.toasts]).toEqual([0, []]);
  });

  it('takes one answer per request: a replay of an accepted answer is ignored', async () => {
    await h.vm.wxLogin();
    const answer = auth({ code: 'new-4' });
    h.wechat.respond(answer);
    h.wechat.respond(auth({ code: 'new-5', state: answer.state }));
    await eventually(() => h.vm.wxLoginResponse !== null);
    await settle();
    expect(h.calls(TOKEN_EXCHANGE)).toBe(1);
  });

  it('ends silently when WeChat refuses the code (a reused one)', async () => {
    await h.vm.wxLogin();
    h.wechat.respond(auth({ code: 'new-3' }));
    await eventually(() => h.vm.wxLoginResponse !== null);
    h.vm.cleanWxLoginResponse();
    await h.vm.wxLogin();
    h.wechat.respond(auth({ code: 'new-3' }));
    await eventually(() => h.calls(TOKEN_EXCHANGE) === 2);
    await settle();
    expect(h.calls(USER_INFO)).toBe(1);
    expect(h.vm.wxLoginResponse).toBeNull();
  });

  it.each([
    [-4, ['用户拒绝授权']],
    [-2, ['用户取消授权']],
    [-1, []],
  ])('answers error code %i with %j and asks nothing further', async (errCode, toasts) => {
    await h.vm.wxLogin();
    h.wechat.respond(auth({ errCode, code: null }));
    await settle(30);
    expect(h.toasts.filter((t) => !t.startsWith('微信授权失败'))).toEqual(toasts);
    expect(h.calls(TOKEN_EXCHANGE)).toBe(0);
  });

  it('ignores answers that are not authorisations', async () => {
    await h.vm.wxLogin();
    h.wechat.respond({ kind: 'other', type: 'share', errCode: 0, errStr: null });
    await settle(30);
    expect(h.calls(TOKEN_EXCHANGE)).toBe(0);
  });

  it('does not sign out a held token when the backend refuses the WeChat identity', async () => {
    await h.vm.login(SEEDED_PHONE, SEEDED_PASSWORD);
    await eventually(() => h.calls('POST /v1.0/mall/user/info') === 1);
    const token = h.app.loginResult?.token;
    await h.vm.thirdLogin({}, {}, false);
    expect(h.vm.wxLoginResponse?.code).toBe(10013);
    expect(h.app.loginResult?.token).toBe(token);
    // The user is reloaded after every WeChat reply but the one asking for a phone.
    await eventually(() => h.calls('POST /v1.0/mall/user/info') === 2);
  });
});

describe('the binding flag of the latest request', () => {
  it('binds when the settings page asked last', async () => {
    await h.vm.login(SEEDED_PHONE, SEEDED_PASSWORD);
    await h.vm.wxLogin();
    await h.vm.wxLogin({ isBind: true });
    h.wechat.respond(auth({ code: 'bound-3' }));
    await eventually(() => h.calls('POST /v2.0/user/bind_account') === 1);
    await settle();
    expect(h.calls('POST /v1.0/mall/thirdlogin')).toBe(0);
    expect(h.vm.wxLoginResponse).toBeNull();
  });

  it('signs in when the login page asked last', async () => {
    await h.vm.wxLogin({ isBind: true });
    await h.vm.wxLogin();
    h.wechat.respond(auth({ code: 'bound-4' }));
    await eventually(() => h.calls('POST /v1.0/mall/thirdlogin') === 1);
    expect(h.calls('POST /v2.0/user/bind_account')).toBe(0);
  });
});

describe('WeChat registration', () => {
  it('registers the build\'s app id and universal link for both platforms', async () => {
    await h.vm.initWxApi();
    expect(h.wechat.registrations).toEqual([
      { appId: config.wechatAppId, universalLink: config.wechatUniversalLink, doOnAndroid: true, doOnIOS: true },
    ]);
  });

  it('never fails its caller, which does not wait for it', async () => {
    const broken = new MemoryWechatSdk();
    broken.registerApi = () => Promise.reject(new Error('WXApi crashed'));
    setPort(wechatSdkPort, broken);
    await expect(h.vm.initWxApi()).resolves.toBeUndefined();
  });
});
