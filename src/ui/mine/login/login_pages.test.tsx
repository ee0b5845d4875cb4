/*
 * Drives the sign-in, binding, recovery and phone-change pages inside a whole test app, against a
 * local HTTP server and fake platform ports. Each test sets the server's replies, opens a route,
 * taps and types by visible label, then checks the recorded requests, the toast or the names on
 * the route stack. One server is shared by all tests and reset before each, so replies set in one
 * test do not reach the next. Network answers arrive on their own time, so the tests wait with
 * `eventually` for an expected result, and use `settle` before claiming that nothing more
 * happened.
 */
import { act, screen } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import { LoginResponse } from '../../../data/model/user/login/login_response';
import { UserInfo } from '../../../data/model/user/info/user_info';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { passCaptcha } from '../../../test/captcha_test_fixtures';
import { eventually } from '../../../test/eventually';
import { startProcess } from '../../../test/memory_key_value';
import { names, tap, type } from '../../../test/screen_actions';
import { showTestApp, type TestApp } from '../../../test/test_app';
import { overlayState } from '../../component/overlay/overlay';
import { BindPhoneRoute, EditPhoneRoute, FindPassWordRoute, LoginPhoneRoute, LoginRoute, type AppRoute } from '../../route/routes';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset must come before the default reply, which would otherwise be wiped with the rest.
// Tests that need a slow code request replace this reply with their own.
beforeEach(() => {
  startProcess();
  server.reset();
  server.reply('POST', '/v1.0/mall/user/send_sms_code', { json: { code: 0, result: {} } });
});

const PHONE = '13800138000';
/**
 * Shows only the toast present at the moment of the call, so it is a function and is called again
 * inside each wait.
 */
const toast = () => overlayState.toast?.text;
/**
 * Filters afresh on each call, because the list of requests grows during a test.
 */
const smsRequests = () => server.requests.filter((r) => r.path === '/v1.0/mall/user/send_sms_code');

describe('the entry page without the agreement tick', () => {
  // The second column counts the sign-ins that reached the fake platform port, read only after the
  // tap.
  it.each([
    ['通过Apple登录', (h: TestApp) => h.ports.appleSignIn.requests.length],
    ['微信登录', (h: TestApp) => h.ports.wechatSdk.authRequests.length],
  ])('%s shows the agreement toast and starts nothing', async (button, started) => {
    const h = await showTestApp({ server });
    const { router } = h;
    // With a credential ready, an Apple sign-in could go ahead, so the count of 0 comes from the
    // missing tick and not from an unprepared port.
    h.ports.appleSignIn.credential = { userIdentifier: 'apple-1', identityToken: 't', authorizationCode: 'c', email: null, fullName: null } as never;
    await act(async () => router.push(LoginRoute));
    await tap(button);
    expect([toast(), started(h)]).toEqual(['您还未同意用户协议与隐私协议', 0]);
    h.stop();
  });

  // The tick is left off on purpose: the agreement is needed for signing in, not for reaching the
  // phone form.
  it('still opens the phone page from "使用手机号登录>"', async () => {
    const h = await showTestApp({ server });
    const { router } = h;
    await act(async () => router.push(LoginRoute));
    await tap('使用手机号登录>');
    expect(names(router)).toEqual(['HomeRoute', 'LoginRoute', 'LoginPhoneRoute']);
    h.stop();
  });
});

describe('asking for an SMS code', () => {
  // The number is the SMS type each page must send, and the flag tells whether the page asks for
  // the captcha first. The phone change goes without it.
  it.each<[string, AppRoute, number, boolean]>([
    ['the phone sign-in', LoginPhoneRoute, 1, true],
    ['the phone binding', new BindPhoneRoute({ type: 'wx' }), 0, true],
    ['the password recovery', FindPassWordRoute, 3, true],
    ['the phone change', EditPhoneRoute, 4, false],
  ])('%s sends its type with the captcha verification', async (_page, route, smsType, captcha) => {
    const h = await showTestApp({ server });
    const { router } = h;
    await act(async () => router.push(route));
    // Of these pages only the phone sign-in is ticked before a code is asked for.
    if (route === LoginPhoneRoute) await tap('同意用户协议与隐私政策');
    await type('请输入手机号', PHONE);
    await tap('获取验证码');
    if (captcha) await passCaptcha('verified-1');
    await act(async () => eventually(() => smsRequests().length === 1));
    // The whole body is compared, including the country prefix: the typed number goes out as
    // 86-13800138000.
    expect(smsRequests()[0]?.json).toEqual({ mobile: `86-${PHONE}`, type: smsType, captcha: { captchaVerification: captcha ? 'verified-1' : '' } });
    // The count-down part below must not begin before the first request has been answered.
    await act(async () => eventually(() => toast() === '发送成功'));
    // A second tap while the count-down runs sends nothing and opens nothing.
    const dialogs = overlayState.dialogs.length;
    // The button may carry either label at this point, so the test taps whichever is on screen.
    await tap(screen.queryByLabelText('获取验证码') ? '获取验证码' : '重新获取');
    // Gives a wrongly sent second request time to appear before the counts are compared.
    await h.settle();
    expect([smsRequests().length, overlayState.dialogs.length]).toEqual([1, dialogs]);
    h.stop();
  });
});

describe('signing in on the phone page', () => {
  // Goes through the entry page rather than straight to the phone page, because the entry page has
  // to be in the stack to close the flow.
  it('sends the password as its MD5 hex digest, and the entry page closes both pages on the user', async () => {
    server.reply('POST', '/v1.0/mall/login', { json: { code: 0, result: { token: 'tk', uid: 7 } } });
    const h = await showTestApp({ server });
    const { router } = h;
    await act(async () => router.push(LoginRoute));
    await tap('使用手机号登录>');
    await tap('使用密码登录');
    await tap('同意用户协议与隐私政策');
    await type('请输入手机号', PHONE);
    await type('请输入密码', 'vantel123');
    // The account arrives only after this sign-in.
    server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 7, username: '小凡' } } });
    await tap('登录');
    await act(async () => eventually(() => server.requests.some((r) => r.path === '/v1.0/mall/login')));
    const login = server.requests.find((r) => r.path === '/v1.0/mall/login');
    // Looks in the parsed JSON or, without it, in the raw body, so the check does not depend on
    // how the request is encoded.
    expect(JSON.stringify(login?.json ?? login?.body)).toContain(md5('vantel123'));
    expect(JSON.stringify(login?.json ?? login?.body)).not.toContain('vantel123"');
    // The stack shrinks only after the user record has been loaded, which takes a request of its
    // own after the login answer.
    await act(async () => eventually(() => names(router).length === 1));
    expect([names(router), toast()]).toEqual([['HomeRoute'], '登录成功']);
    h.stop();
  });
});

describe('no double sends', () => {
  it('a get-code tap while the code request runs opens no second captcha', async () => {
    // The delay of 300 ms keeps the first request open long enough for the second tap to fall
    // inside it.
    server.reply('POST', '/v1.0/mall/user/send_sms_code', { json: { code: 0, result: {} }, delayMs: 300 });
    const h = await showTestApp({ server });
    const { router } = h;
    await act(async () => router.push(FindPassWordRoute));
    await type('请输入手机号', PHONE);
    await tap('获取验证码');
    await passCaptcha('verified-1');
    // Counted after the captcha has been passed, so a rise after the next tap can only come from a
    // newly opened dialog.
    const dialogs = overlayState.dialogs.length;
    await tap('获取验证码');
    expect(overlayState.dialogs.length).toBe(dialogs);
    await act(async () => eventually(() => h.toasts.includes('发送成功')));
    expect(smsRequests()).toHaveLength(1);
    h.stop();
  });

  // Both buttons are guarded by a single run, so one scenario serves the two pages with their own
  // path and label.
  it.each([
    ['登录 by code', LoginPhoneRoute, '/v1.0/mall/login/mobile', '登录'],
    ['提交 on the recovery page', FindPassWordRoute, '/v2.0/user/check_sms_code', '提交'],
  ])('a second tap on %s while the first runs sends nothing', async (_case, route, path, button) => {
    // A refusal keeps the page open, which lets the same button be tapped again later; a success
    // would navigate away.
    server.reply('POST', path, { json: { code: 1, msg: '验证码错误' }, delayMs: 300 });
    const h = await showTestApp({ server });
    const { router } = h;
    await act(async () => router.push(route));
    if (route === LoginPhoneRoute) await tap('同意用户协议与隐私政策');
    await type('请输入手机号', PHONE);
    await type('请输入验证码', '123456');
    await tap(button);
    // Falls within the delayed first answer, so it must be dropped and not queued.
    await tap(button);
    // The refusal shows once the answer is in; the button works again after it.
    await act(async () => eventually(() => h.toasts.includes('验证码错误')));
    await h.settle();
    expect(server.requests.filter((r) => r.path === path)).toHaveLength(1);
    // Proves that the guard is released after a refusal: the total goes from 1 to 2 requests.
    await tap(button);
    await h.settle();
    await act(async () => eventually(() => server.requests.filter((r) => r.path === path).length === 2));
    h.stop();
  });
});

describe('the entry page watching the account', () => {
  it('pushes one binding page for a WeChat reply asking for a phone, and clears the reply', async () => {
    const h = await showTestApp({ server });
    const { router } = h;
    await act(async () => router.push(LoginRoute));
    // Sets the reply straight on the view model and notifies its listeners, so no WeChat round
    // trip is needed to reach the page's listener.
    await act(async () => {
      h.login.wxLoginResponse = LoginResponse.fromJson({ code: 15063, msg: '请绑定手机号' });
      h.login.notifyListeners();
    });
    // The exact list also rules out a second binding page, which clearing the reply in the
    // listener could otherwise cause by notifying again.
    expect(names(router)).toEqual(['HomeRoute', 'LoginRoute', 'BindPhoneRoute']);
    expect(router.stack().at(-1)?.args).toMatchObject({ type: 'wx' });
    expect(h.login.wxLoginResponse).toBeNull();
    h.stop();
  });

  // Here the binding page comes from the awaited Apple calls, not from the listener, and the Apple
  // id must travel in its arguments.
  it('pushes the binding page for an Apple sign-in the backend answers with 15063', async () => {
    server.reply('POST', '/v1.0/mall/ioslogin', { json: { code: 15063, msg: '请绑定手机号' } });
    const h = await showTestApp({ server });
    const { router } = h;
    h.ports.appleSignIn.credential = { userIdentifier: 'apple-1', identityToken: 'id-token', authorizationCode: 'auth-code', email: null, fullName: null } as never;
    await act(async () => router.push(LoginRoute));
    // The Apple button is rendered only once the availability check has answered.
    await h.settle();
    await tap('同意用户协议与隐私政策');
    await tap('通过Apple登录');
    await act(async () => eventually(() => names(router).length === 3));
    expect(router.stack().at(-1)).toEqual({ name: 'BindPhoneRoute', args: { type: 'apple', appleId: 'apple-1' } });
    h.stop();
  });

  // Both rows build the same stack of four pages and differ only in the record that arrives. A uid
  // of 0 counts as no user, so that stack must stay whole.
  it.each<[string, unknown, string[]]>([
    ['a signed-in user closes the binding flow down to the first page', { uid: 7, username: '小凡' }, ['HomeRoute']],
    ['a record without a user closes nothing', { uid: 0 }, ['HomeRoute', 'HotSellRoute', 'LoginRoute', 'BindPhoneRoute']],
  ])('%s', async (_case, json, expected) => {
    const h = await showTestApp({ server });
    const { router } = h;
    // Puts an ordinary page beneath the sign-in pages, which shows that the binding flow goes down
    // to the first page and not just to where it was opened.
    await act(async () => router.pushPath('/hotsell'));
    await act(async () => router.push(LoginRoute));
    await act(async () => router.push(new BindPhoneRoute({ type: 'apple', appleId: 'a' })));
    // Assigning the record is enough to trigger the closing; no request is made by the test
    // itself.
    await act(async () => {
      h.user.userInfo = UserInfo.fromJson(json as Record<string, unknown>);
    });
    expect(names(router)).toEqual(expected);
    h.stop();
  });
});
