/*
 * Covers the ways of LoginViewModel that start from a phone number: password and SMS login,
 * sending and checking codes, and resetting a password. Input is checked first and a refusal shows
 * a toast without a request; otherwise a request goes out, and its reply either applies a token
 * and loads the user or shows a text. Most groups run against a seeded account server that judges
 * phones, codes and passwords. The last group scripts raw replies instead, to pin request bodies,
 * fallback texts and transport errors.
 */
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { SEEDED_PASSWORD, SEEDED_PHONE, SEEDED_UID, SEEDED_WECHAT_OPEN_ID, STAND_IN_SMS_CODE } from '../../../server/routes/account_seed';
import { standInCaptchaProof } from '../../test/captcha_test_fixtures';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { eventually } from '../../test/eventually';
import { startProcess } from '../../test/memory_key_value';
import { testApp, type TestApp } from '../../test/test_app';
import type { LoginViewModel } from './login_view_model';

let standIn: StandIn;
let h: TestApp;

// These hooks also run for the last group, which then starts a second server and process of its
// own and calls its app t, leaving h idle.
beforeEach(async () => {
  standIn = await startTestStandIn();
  startProcess();
  h = testApp({ server: standIn });
});
afterEach(async () => {
  h.stop();
  await h.settle();
  await standIn.close();
});

/**
 * A number without an account: loginMobile signs it in and a user with a positive uid follows,
 * while a code request of type 3 for it is refused as not registered.
 */
const NEW_PHONE = '13912345678';

describe('input checks', () => {
  // For the phone, a missing value and an empty one get different texts; for the password both get
  // the same one. The empty list of sent requests is the real point: the check has to come before
  // the network.
  it.each<[string, (vm: LoginViewModel) => Promise<unknown>, string]>([
    ['login without a phone', (vm) => vm.login(null, 'x'), '请输入手机号'],
    ['login with an empty phone', (vm) => vm.login('', 'x'), '请输入正确的手机号'],
    ['login with a malformed phone', (vm) => vm.login('12345678901', 'x'), '请输入正确的手机号'],
    ['login without a password', (vm) => vm.login(SEEDED_PHONE, null), '请输入密码'],
    ['login with an empty password', (vm) => vm.login(SEEDED_PHONE, ''), '请输入密码'],
    ['loginMobile without a phone', (vm) => vm.loginMobile(undefined, '1'), '请输入手机号'],
    ['loginMobile without a code', (vm) => vm.loginMobile(SEEDED_PHONE, null), '请输入验证码'],
    ['sendSmsCode with an empty phone', (vm) => vm.sendSmsCode('', 1, 'v'), '请输入正确的手机号'],
    ['forgetPassWord with an empty password', (vm) => vm.forgetPassWord(SEEDED_PHONE, '', STAND_IN_SMS_CODE), '请输入密码'],
  ])('%s is refused before anything is sent', async (_name, call, toast) => {
    await call(h.login);
    expect(h.toasts).toEqual([toast]);
    expect(h.sent).toEqual([]);
  });

  // Besides the toast, the false result tells the calling page not to move on.
  it.each([
    [null, '1', '请输入手机号'],
    ['', '1', '请输入正确的手机号'],
    [SEEDED_PHONE, null, '请输入验证码'],
  ])('checkSmsCode(%j, %j) answers false with %s', async (phone, code, toast) => {
    await expect(h.login.checkSmsCode(phone, code)).resolves.toBe(false);
    expect(h.toasts).toEqual([toast]);
    expect(h.sent).toEqual([]);
  });
});

describe('password login', () => {
  it('applies the token to the client and loads the user', async () => {
    await h.login.login(SEEDED_PHONE, SEEDED_PASSWORD);
    const token = h.appState.loginResult?.token;
    expect(token).toEqual(expect.any(String));
    expect(h.dio.headers['sessiontoken']).toBe(token);
    // login resolves once the token is applied, and the user arrives later from a separate
    // request, so it has to be waited for.
    await eventually(() => h.user.userInfo?.uid === SEEDED_UID);
    expect(h.toasts).toEqual([]);
  });

  it('shows the refusal and applies nothing for a wrong password', async () => {
    await h.login.login(SEEDED_PHONE, 'wrong');
    expect(h.toasts).toEqual(['账号或密码错误']);
    expect(h.appState.loginResult).toBeNull();
  });
});

describe('SMS login', () => {
  it('signs in with the code and loads the user', async () => {
    await h.login.loginMobile(SEEDED_PHONE, STAND_IN_SMS_CODE);
    expect(h.appState.loginResult?.token).toEqual(expect.any(String));
    await eventually(() => h.user.userInfo?.uid === SEEDED_UID);
  });

  it('shows the refusal of a wrong code', async () => {
    await h.login.loginMobile(SEEDED_PHONE, '000000');
    expect(h.toasts).toEqual(['验证码错误']);
    expect(h.appState.loginResult).toBeNull();
  });

  it('binds the WeChat identity under the new token, then loads the user', async () => {
    const wxData = { wechat: { open_uid: 'oVt-fresh-1', username: '新朋友' } };
    await h.login.loginMobile(NEW_PHONE, STAND_IN_SMS_CODE, null, 'wx', wxData);
    // Counted without waiting: the binding request has been made by the time loginMobile resolves.
    // It has to follow the login, whose token it is sent under.
    expect(h.calls('POST /v2.0/user/bind_account')).toBe(1);
    expect(h.toasts).toEqual([]);
    // The uid of a new account is not known in advance, so being positive is enough; the fallback
    // 0 stands for a user not loaded yet.
    await eventually(() => (h.user.userInfo?.uid ?? 0) > 0);
  });

  it('loads the user instead of binding when type "wx" comes without WeChat data', async () => {
    await h.login.loginMobile(SEEDED_PHONE, STAND_IN_SMS_CODE, null, 'wx', null);
    await eventually(() => h.user.userInfo?.uid === SEEDED_UID);
    expect(h.calls('POST /v2.0/user/bind_account')).toBe(0);
  });

  it('keeps the token but shows the refusal when the WeChat account belongs to someone else', async () => {
    const wxData = { wechat: { open_uid: SEEDED_WECHAT_OPEN_ID } };
    await h.login.loginMobile(NEW_PHONE, STAND_IN_SMS_CODE, null, 'wx', wxData);
    expect(h.toasts).toEqual(['该微信已绑定其他账号']);
    // The phone login had already succeeded when the binding was refused, so the session stays and
    // only the binding is lost.
    expect(h.appState.loginResult?.token).toEqual(expect.any(String));
    // Settling first makes the zero below meaningful, since a late user request would have shown
    // up by then.
    await h.settle();
    expect(h.calls('POST /v1.0/mall/user/info')).toBe(0);
  });
});

describe('sending SMS codes', () => {
  it('confirms and starts the count-down', async () => {
    await h.login.sendSmsCode(SEEDED_PHONE, 1, await standInCaptchaProof(standIn));
    expect(h.toasts).toEqual(['发送成功']);
    expect(h.login.smsCountdown).toBe(60);
  });

  it('shows a refusal (15020) and does not count down', async () => {
    await h.login.sendSmsCode(NEW_PHONE, 3, await standInCaptchaProof(standIn));
    expect(h.toasts).toEqual(['该手机号未注册']);
    expect(h.login.smsCountdown).toBe(0);
    // The count is 0 both before a start and after a finished count, so the null timer is what
    // proves that none was started.
    expect(h.login.smsTimer).toBeNull();
  });
});

describe('password recovery', () => {
  it('accepts a valid code and starts the count-down', async () => {
    await expect(h.login.checkSmsCode(SEEDED_PHONE, STAND_IN_SMS_CODE)).resolves.toBe(true);
    // Accepting a code starts the same count-down as sending one.
    expect(h.login.smsCountdown).toBe(60);
  });

  it('refuses an invalid code with the server\'s text', async () => {
    await expect(h.login.checkSmsCode(SEEDED_PHONE, '111111')).resolves.toBe(false);
    expect(h.toasts).toEqual(['验证码无效']);
  });

  it('signs in with the new password after a reset whose reply has no result', async () => {
    // After the reset the view model logs in by itself with the new password, so a token here
    // proves both steps. A reply without a result counts as success, whereas result false, used
    // further down, is a refusal.
    await h.login.forgetPassWord(SEEDED_PHONE, 'new-secret', STAND_IN_SMS_CODE);
    expect(h.appState.loginResult?.token).toEqual(expect.any(String));
    expect(h.toasts).toEqual([]);
  });

  it('shows the refusal of a reset and does not sign in', async () => {
    await h.login.forgetPassWord(SEEDED_PHONE, 'new-secret', '000000');
    expect(h.toasts).toEqual(['验证码无效']);
    expect(h.calls('POST /v1.0/mall/login')).toBe(0);
  });
});

describe('replies the stand-in does not give', () => {
  let server: TestServer;
  let t: TestApp;

  beforeEach(async () => {
    server = await startTestServer();
    startProcess();
    t = testApp({ server });
  });
  afterEach(() => {
    t.stop();
    return server.close();
  });

  it('sends the phone with its prefix and the password as its digest', async () => {
    // Just the request matters here; code 1 ends the login as a refusal, so no user request
    // follows to become the last one.
    server.reply('POST', '/v1.0/mall/login', { json: { code: 1 } });
    await t.login.login('13800138000', '123456');
    expect(server.last().json).toEqual({ account: '86-13800138000', password: 'e10adc3949ba59abbe56e057f20f883e' });
  });

  // The two bodies differ in bind_account alone, and without an account to bind the key is absent
  // rather than null. The extra field is one plain text in braces, not a nested object, and is
  // compared character by character.
  it.each([
    ['the phone login', null, { mobile: '86-13800138000', code: '', origin: 0, extra: '{source: default, utm_medium: AppStore, utm_source: AppStore}' }],
    ['the binding after an Apple sign-in', 'apple.7', {
      mobile: '86-13800138000', code: '', origin: 0, extra: '{source: default, utm_medium: AppStore, utm_source: AppStore}', bind_account: 'apple.7',
    }],
  ])('sends %s with the prefixed phone, origin, extra text and any account to bind', async (_name, bindAccount, body) => {
    server.reply('POST', '/v1.0/mall/login/mobile', { json: { code: 1 } });
    // An empty code is not refused: the server judges it.
    await t.login.loginMobile('13800138000', '', bindAccount);
    expect(server.last().json).toEqual(body);
  });

  it('shows the empty text for a refused SMS request (15020) without msg', async () => {
    // The result is present but msg is not, which yields an empty toast; the logins below put
    // their own text in that place.
    server.reply('POST', '/v1.0/mall/user/send_sms_code', { json: { code: 15020, result: {} } });
    await t.login.sendSmsCode(SEEDED_PHONE, 1, 'v');
    expect([t.toasts, t.login.smsCountdown]).toEqual([[''], 0]);
  });

  it.each<[string, string, (vm: LoginViewModel) => Promise<unknown>, string]>([
    ['login', '/v1.0/mall/login', (vm) => vm.login(SEEDED_PHONE, 'x'), '账号或密码错误'],
    ['loginMobile', '/v1.0/mall/login/mobile', (vm) => vm.loginMobile(SEEDED_PHONE, '1'), '验证码错误'],
    ['checkSmsCode', '/v2.0/user/check_sms_code', (vm) => vm.checkSmsCode(SEEDED_PHONE, '1'), '验证码无效'],
  ])('%s falls back to its own text when the refusal has no msg', async (_name, path, call, toast) => {
    // With neither msg nor result, the code alone marks the refusal, and the text has to come from
    // the view model.
    server.reply('POST', path, { json: { code: 1 } });
    await call(t.login);
    expect(t.toasts).toEqual([toast]);
  });

  it('shows the fixed text of a refused reset without msg', async () => {
    server.reply('POST', '/v2.0/user/forget_password', { json: { result: false } });
    await t.login.forgetPassWord(SEEDED_PHONE, 'p', '1');
    expect(t.toasts).toEqual(['密码修改失败']);
  });

  it('sends an empty captcha proof and stays silent on a reply without result', async () => {
    // This reply lacks a result, so even its msg is not shown and no count-down starts. That sets
    // it apart from the refusal 15020 above, which does produce a toast.
    server.reply('POST', '/v1.0/mall/user/send_sms_code', { json: { code: 1, msg: 'busy' } });
    await t.login.sendSmsCode(SEEDED_PHONE, 4);
    expect(server.last().json).toEqual({ mobile: '86-13800138000', type: 4, captcha: { captchaVerification: '' } });
    expect(t.toasts).toEqual([]);
    expect(t.login.smsCountdown).toBe(0);
  });

  it.each<[string, string, (vm: LoginViewModel) => Promise<unknown>]>([
    ['login', '/v1.0/mall/login', (vm) => vm.login(SEEDED_PHONE, 'x')],
    ['sendSmsCode', '/v1.0/mall/user/send_sms_code', (vm) => vm.sendSmsCode(SEEDED_PHONE, 1, 'v')],
    ['checkSmsCode', '/v2.0/user/check_sms_code', (vm) => vm.checkSmsCode(SEEDED_PHONE, '1')],
  ])('%s hands a transport error to its caller without a toast', async (_name, path, call) => {
    // The HTTP status decides: the body is valid JSON with a code, yet the call rejects instead of
    // being read as a refusal. The caller has to catch this and tell the user.
    server.reply('POST', path, { status: 500, json: { code: 500 } });
    await expect(call(t.login)).rejects.toThrow('Http status error [500]');
    expect(t.toasts).toEqual([]);
  });
});
