/*
 * Exercises sign-in, sign-out, the SMS count-down and the captcha dialog of LoginViewModel, partly
 * against a seeded account server and partly against a bare HTTP server whose replies are scripted
 * here. The server-backed groups start a fresh storage process, build the app on it, call the view
 * model and read the effects from the harness: recorded requests, toasts, the token in appState,
 * client headers and notification counts. Work that a sign-in starts without waiting for it, such
 * as the user reload, is awaited with eventually or settle before it is judged. The count-down and
 * captcha groups need no server and build the view model from a test container.
 */
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { SEEDED_PASSWORD, SEEDED_PHONE, SEEDED_UID, STAND_IN_SMS_CODE } from '../../../server/routes/account_seed';
import { LaunchResult } from '../../data/model/app/launch/launch_result';
import { AppleSignInError, type AppleIdCredential } from '../../platform/apple_sign_in/types';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { eventually } from '../../test/eventually';
import { startProcess, type MemoryKeyValue } from '../../test/memory_key_value';
import { countNotifications, testApp, type TestApp } from '../../test/test_app';
import { Utils } from '../utils';
import { overlayState } from '../component/overlay/overlay';
import { LoginViewModel } from './login_view_model';
import type { CaptchaEvents } from './sms_captcha_gate';
import { testContainer } from '../../test/test_container';

/**
 * Name and e-mail are null, so a test built on this credential shows that appleLogin needs neither
 * to return the identifier.
 */
function appleCredential(userIdentifier: string): AppleIdCredential {
  return { userIdentifier, givenName: null, familyName: null, email: null, authorizationCode: 'code', identityToken: 'jwt' };
}

describe('SMS count-down', () => {
  let vm: LoginViewModel;
  let ticks: number[];

  beforeEach(() => {
    // Must come before startTimer, so that the interval is created on the fake clock and
    // advanceTimersByTime can drive it.
    jest.useFakeTimers();
    vm = new LoginViewModel(testContainer().read);
    ticks = [];
    // Stores the value a listener sees at the moment it is notified, which checks both how often
    // listeners are told and that the new count is already set by then.
    vm.subscribe(() => ticks.push(vm.smsCountdown));
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('counts from 60 to 0 once a second, notifying at every tick, and stops on the tick after 0', () => {
    vm.startTimer();
    // Starting sets 60 at once but notifies nobody; the first notification comes with the first
    // tick.
    expect([vm.smsCountdown, ticks]).toEqual([60, []]);
    jest.advanceTimersByTime(1000);
    expect(vm.smsCountdown).toBe(59);
    jest.advanceTimersByTime(59_000);
    expect(vm.smsCountdown).toBe(0);
    // Sixty ticks have brought the count to 0, yet the timer is still alive: it takes one more
    // tick to end itself.
    expect(vm.smsTimer).not.toBeNull();
    jest.advanceTimersByTime(1000);
    expect(vm.smsTimer).toBeNull();
    // Sixty ticks report 59 down to 0 and the closing tick reports 0 again, which makes 61
    // notifications and the two zeros at the end.
    expect(ticks).toHaveLength(61);
    expect(ticks.slice(-2)).toEqual([0, 0]);
    jest.advanceTimersByTime(5000);
    expect([vm.smsCountdown, ticks.length, jest.getTimerCount()]).toEqual([0, 61, 0]);
  });

  it('restarts at 60 with a single timer when started again during a count', () => {
    vm.startTimer();
    jest.advanceTimersByTime(10_000);
    vm.startTimer();
    expect(vm.smsCountdown).toBe(60);
    // The second start has to replace the running interval. With two alive, the count would fall
    // by two a second and stand at 58, not 59, after the next step.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(vm.smsCountdown).toBe(59);
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;
  let h: TestApp;
  let loginNotes: { count: number };
  let disk: MemoryKeyValue;

  beforeEach(async () => {
    standIn = await startTestStandIn();
    ({ disk } = startProcess());
    h = testApp({ server: standIn });
    loginNotes = countNotifications(h.login);
  });
  afterEach(async () => {
    // The order matters: the app is stopped and its outstanding work settles while the server can
    // still answer it.
    h.stop();
    await h.settle();
    await standIn.close();
  });

  describe('Sign in with Apple', () => {
    it('asks for e-mail and full name and gives the user identifier', async () => {
      h.ports.appleSignIn.credential = appleCredential('apple.user.1');
      await expect(h.login.appleLogin()).resolves.toBe('apple.user.1');
      expect(h.ports.appleSignIn.requests).toEqual([['email', 'fullName']]);
      // appleLogin talks to the platform sheet alone; the backend hears of the identifier through
      // a separate ioslogin call.
      expect(h.sent).toEqual([]);
    });

    it('ends with the error of a cancelled sheet and sends nothing', async () => {
      h.ports.appleSignIn.failure = new AppleSignInError('canceled', 'The user canceled the authorization attempt');
      await expect(h.login.appleLogin()).rejects.toMatchObject({ reason: 'canceled' });
      expect(h.sent).toEqual([]);
    });

    it('ends with "not available" where the platform has none', async () => {
      await expect(h.login.appleLogin()).rejects.toMatchObject({ reason: 'notAvailable' });
    });

    it('hands back the 15063 reply of an Apple id without a phone, then signs in once the phone is bound', async () => {
      // Code 15063 is the one answer here that ioslogin passes back, because its caller must go on
      // to ask for a phone. A success and the refusal 10013 both resolve to null.
      const reply = await h.login.ioslogin('apple.user.2');
      expect(reply?.code).toBe(15063);
      expect(h.appState.loginResult).toBeNull();
      await h.login.loginMobile(SEEDED_PHONE, STAND_IN_SMS_CODE, 'apple.user.2');
      // Drops the token that loginMobile has just obtained, so the one expected below must come
      // from the second ioslogin.
      await h.appState.clesrLocalToken();
      await expect(h.login.ioslogin('apple.user.2')).resolves.toBeNull();
      expect(h.appState.loginResult).toMatchObject({ token: expect.any(String) });
      await eventually(() => h.user.userInfo?.uid === SEEDED_UID);
    });
  });

  describe('unbinding WeChat', () => {
    it('reloads the user and notifies after any reply, a refusal included', async () => {
      await h.login.login(SEEDED_PHONE, SEEDED_PASSWORD);
      // Waits for the reload started by the login itself, so that the second request awaited below
      // can be put down to the unbinding.
      await eventually(() => h.calls('POST /v1.0/mall/user/info') === 1);
      const before = loginNotes.count;
      await h.login.userUnBindAccount(999_999);
      await eventually(() => h.calls('POST /v1.0/mall/user/info') === 2);
      expect(loginNotes.count).toBe(before + 1);
      expect(h.toasts).toEqual([]);
    });
  });

  describe('logging out', () => {
    it('forgets the token, empties the headers, clears the coin state and the user', async () => {
      await h.login.login(SEEDED_PHONE, SEEDED_PASSWORD);
      await eventually(() => h.user.userInfo?.uid === SEEDED_UID);
      // Without this wait the final check could pass merely because the token had not been written
      // yet.
      await eventually(() => disk.data.has('user_token'));
      const before = loginNotes.count;
      await h.login.logOut();
      expect(h.user.userInfo).toBeNull();
      expect(h.appState.loginResult).toBeNull();
      // Logging out sets the headers to empty strings instead of removing them; on a client that
      // has not signed in they are undefined.
      expect([h.dio.headers['sessiontoken'], h.dio.headers['access-token']]).toEqual(['', '']);
      expect(h.coin.signinData).toBeNull();
      expect(h.coin.beansTasks).toBeNull();
      expect(loginNotes.count).toBe(before + 1);
      await eventually(() => !disk.data.has('user_token'));
    });
  });
});

describe('the review flag of the Apple sign-in', () => {
  let server: TestServer;
  let h: TestApp;
  let loginNotes: { count: number };

  beforeEach(async () => {
    server = await startTestServer();
    startProcess();
    h = testApp({ server });
    loginNotes = countNotifications(h.login);
    // Serves as the default for this group; a test that scripts the same route again replaces it.
    server.reply('POST', '/v1.0/mall/ioslogin', { json: { code: 15063, msg: '请先绑定手机号' } });
  });
  afterEach(() => server.close());

  // A missing configuration counts the same as check 1, so of these three cases just an explicit
  // check 0 turns the flag off.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['before the launch configuration arrived', null, true],
    ['in review mode', { sx_version: [{ check: 1 }] }, true],
    ['outside review mode', { sx_version: [{ check: 0 }] }, false],
  ])('sends check %s', async (_name, launch, check) => {
    h.appState.launchResult = launch === null ? null : LaunchResult.fromJson(launch);
    await h.login.ioslogin('apple.9');
    // authData is an empty object because no appleLogin ran before this ioslogin.
    expect(server.last().json).toEqual({ userId: 'apple.9', check, authData: {} });
  });

  it('sends the identity token and authorisation code of the Apple sign-in for the backend to verify', async () => {
    h.ports.appleSignIn.credential = { userIdentifier: 'apple.9', identityToken: 'id-token', authorizationCode: 'auth-code', email: null, fullName: null } as never;
    // appleLogin returns the identifier alone, while the view model keeps the token and code for
    // the ioslogin that follows. Both calls must therefore go to the same view model, in this
    // order.
    const userId = await h.login.appleLogin();
    await h.login.ioslogin(userId ?? '');
    expect((server.last().json as { authData: unknown }).authData).toEqual({ identity_token: 'id-token', authorization_code: 'auth-code' });
  });

  it('gives nothing back for a refusal, applies no token and reloads the user', async () => {
    server.reply('POST', '/v1.0/mall/ioslogin', { json: { code: 10013, msg: '登录失败' } });
    server.reply('POST', '/v1.0/mall/user/info', { json: { code: 401, msg: '请先登录' } });
    // Null is also what a success gives, so a caller has to look at loginResult to tell the two
    // apart.
    await expect(h.login.ioslogin('apple.9')).resolves.toBeNull();
    expect(h.appState.loginResult).toBeNull();
    await eventually(() => h.calls('POST /v1.0/mall/user/info') === 1);
  });

  it('hands a transport error to its caller', async () => {
    server.reply('POST', '/v1.0/mall/ioslogin', { status: 503, text: 'down' });
    await expect(h.login.ioslogin('apple.9')).rejects.toThrow('Http status error [503]');
  });

  it('treats a failed unbinding as nothing happened', async () => {
    // Here the HTTP request itself fails and the error is swallowed. A refusal that arrives as a
    // normal reply does reload the user and notify, as the unbinding test above shows.
    server.reply('DELETE', '/v2.0/user/unbind_account', { status: 500, text: 'down' });
    const before = loginNotes.count;
    await h.login.userUnBindAccount(1);
    await h.settle();
    expect([loginNotes.count, h.calls('POST /v1.0/mall/user/info'), h.toasts]).toEqual([before, 0, []]);
  });
});

describe('a sign-in whose token is no header value', () => {
  let server: TestServer;
  let h: TestApp;

  beforeEach(async () => {
    server = await startTestServer();
    startProcess();
    h = testApp({ server });
    server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 5 } } });
  });
  afterEach(() => server.close());

  // A CR LF would end the header line and begin another. The remaining rows mark the edges of the
  // rule: control characters, anything beyond ASCII and an outer space are refused, while
  // printable ASCII with inner spaces passes.
  const TOKENS = [
    ['a line break', 'tok\r\nX-Injected: 1'],
    ['a trailing line feed', 'tok\n'],
    ['Chinese characters', '令牌'],
    ['a Latin-1 letter beyond ASCII', 'tök'],
    ['a leading space', ' tok'],
  ] as const;

  // The last column holds the toasts expected when the token is refused: the password and SMS
  // sign-ins show their own failure text, the WeChat and Apple ones stay silent.
  const SIGN_INS: readonly (readonly [string, string, (vm: LoginViewModel) => Promise<unknown>, readonly string[]])[] = [
    ['password', '/v1.0/mall/login', (vm) => vm.login(SEEDED_PHONE, SEEDED_PASSWORD), ['账号或密码错误']],
    ['SMS code', '/v1.0/mall/login/mobile', (vm) => vm.loginMobile(SEEDED_PHONE, STAND_IN_SMS_CODE), ['验证码错误']],
    ['WeChat', '/v1.0/mall/thirdlogin', (vm) => vm.thirdLogin({ openid: 'o', access_token: 'a' }, { nickname: 'n' }, false), []],
    ['Apple', '/v1.0/mall/ioslogin', (vm) => vm.ioslogin('apple.9'), []],
  ];

  // Four sign-ins times five tokens give 20 cases. The two names lead each row because the %s
  // marks in the title are filled in that order.
  const cases = SIGN_INS.flatMap(([name, path, signIn, toasts]) => TOKENS.map(([token, value]) => [name, token, path, signIn, toasts, value] as const));

  it.each(cases)('fails the %s sign-in with %s: nothing applied, stored or sent', async (_name, _token, path, signIn, toasts, value) => {
    // Everything but the token reports success, so the token alone can cause the failure; the msg
    // of this reply must not appear as a toast either.
    server.reply('POST', path, { json: { code: 0, msg: '登录成功', result: { token: value, expire_time: 1, new_user: 0 } } });
    await signIn(h.login);
    await h.settle();
    expect(h.appState.loginResult).toBeNull();
    // Undefined, not empty, shows that the headers were left untouched rather than set and cleared
    // again.
    expect([h.dio.headers['sessiontoken'], h.dio.headers['access-token']]).toEqual([undefined, undefined]);
    expect(await Utils.getSharedString('user_token')).toBeNull();
    expect(h.calls('POST /v1.0/mall/user/info')).toBe(0);
    expect(h.toasts).toEqual(toasts);
  });

  it.each(SIGN_INS)('keeps a %s sign-in with a token of printable characters and inner spaces', async (_name, path, signIn) => {
    server.reply('POST', path, { json: { code: 0, msg: '登录成功', result: { token: 'Bearer a.b-c_d~e+f/g=', expire_time: 1, new_user: 0 } } });
    await signIn(h.login);
    expect(h.appState.loginResult?.token).toBe('Bearer a.b-c_d~e+f/g=');
    expect(h.dio.headers['sessiontoken']).toBe('Bearer a.b-c_d~e+f/g=');
  });
});

describe('the captcha gate', () => {
  let vm: LoginViewModel;

  beforeEach(() => {
    // overlayState is shared by the whole module, so dialogs and toasts left by an earlier test
    // would otherwise be counted here.
    overlayState.reset();
    vm = new LoginViewModel(testContainer().read);
  });

  function openCaptcha() {
    const seen: CaptchaEvents[] = [];
    const callback = jest.fn();
    vm.checkPhoneCode(SEEDED_PHONE, (events) => {
      seen.push(events);
      return null;
    }, callback);
    const dialog = overlayState.dialogs[0];
    if (!dialog) throw new Error('no dialog');
    // The captcha is built when the dialog renders, not when checkPhoneCode is called. Nothing
    // renders overlays in this test, so it is done by hand, and that hands the events to the
    // builder above.
    dialog.render(dialog.close);
    const events = seen[0];
    if (!events) throw new Error('the captcha was not built');
    return { dialog, events, callback };
  }

  // A null phone counts as not entered and an empty one as malformed, hence the two different
  // texts.
  it.each([
    [null, '请输入手机号'],
    ['', '请输入正确的手机号'],
  ])('answers a phone %j with %s and opens nothing', (phone, toast) => {
    vm.checkPhoneCode(phone, () => null, jest.fn());
    expect(overlayState.toast?.text).toBe(toast);
    expect(overlayState.dialogs).toHaveLength(0);
  });

  it('opens the captcha in a dialog that a tap outside dismisses', () => {
    const { dialog } = openCaptcha();
    expect(dialog.options.barrierDismissible).toBe(true);
  });

  it('passes the verification text of a success on, and a failure as (false, null)', () => {
    const { events, callback } = openCaptcha();
    // The failure comes first to show that it does not use up the gate: a later success on the
    // same events still reaches the callback.
    events.onFail();
    events.onSuccess('token---[{"x":1.0,"y":2.0}]');
    expect(callback.mock.calls).toEqual([
      [false, null],
      [true, 'token---[{"x":1.0,"y":2.0}]'],
    ]);
  });

  it('lets the captcha close its dialog', () => {
    const { events } = openCaptcha();
    events.close();
    expect(overlayState.dialogs).toHaveLength(0);
  });
});
