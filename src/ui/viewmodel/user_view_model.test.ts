/*
 * Exercises the user view model against a real HTTP exchange, so that a command, its request body,
 * the reply's reading and the resulting toast or notification are checked together. Every test
 * gets a fresh scripted server; `setUp` builds a container around a client for it and puts a mock
 * in place of the login view model. Tests script the replies first, then attach the counters or
 * waiters, then run the command, since these helpers see only what happens after they are
 * attached. The last group swaps the scripted server for a backend that keeps state, to run whole
 * flows.
 */
import { PNG } from 'pngjs';
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { SEEDED_PASSWORD, SEEDED_PHONE, STAND_IN_SMS_CODE } from '../../../server/routes/account_seed';
import { UserInfo } from '../../data/model/user/info/user_info';
import { AppDio } from '../../data/remote/app_dio';
import { dioProvider } from '../../data/remote/dio_provider';
import { passwordDigest, phoneAccount } from '../../data/repository/login/account_texts';
import { localFilePort } from '../../platform/local_file';
import type { MemoryLocalFile } from '../../platform/local_file/memory_local_file';
import { port } from '../../platform/ports';
import { overrideWith } from '../../provider/container';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { eventually } from '../../test/eventually';
import { MemoryKeyValue, startProcess } from '../../test/memory_key_value';
import { nodeFetch } from '../../test/node_fetch';
import { Utils } from '../utils';
import type { LinkRouter } from '../link/link_jump';
import { overlayState } from '../component/overlay/overlay';
import { LoginRoute } from '../route/routes';
import { loginViewModelProvider, type LoginViewModel } from './login_view_model';
import { selectIsLogin, type UserViewModel, userViewModelProvider, type MessageDialogRequest, type PddCheckContext } from './user_view_model';
import { testContainer } from '../../test/test_container';

/**
 * Replaced before each test. The helpers below read this variable when they are called, so they
 * must not be called while the test tables are being built.
 */
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  // Called without a disk here; the test about runs passes its own, to carry stored values from
  // one start to the next.
  startProcess();
});
afterEach(() => {
  // A toast's hide timer would outlive the test.
  overlayState.reset();
  // Returning the promise makes Jest wait until the server has closed before the next test starts.
  return server.close();
});

/**
 * The default client is built at each call, so it points at the current test's server. Its 500 ms
 * receive timeout bounds the wait for a reply. The login view model consists of `logOut` alone: a
 * command that used another member of it would fail here.
 */
function setUp(dio: AppDio = server.dio({ receiveTimeoutMs: 500 })) {
  const logOut = jest.fn(async () => undefined);
  const container = testContainer({ overrides: [
    overrideWith(dioProvider, dio),
    overrideWith(loginViewModelProvider, { logOut } as unknown as LoginViewModel),
  ] });
  return { vm: container.read(userViewModelProvider), logOut };
}

/**
 * Gives an object that keeps counting, not a number: read `count` after the command has run.
 * Attach it after assigning `vm.userInfo`, because that setter notifies too.
 */
function countNotifications(vm: UserViewModel): { count: number } {
  const seen = { count: 0 };
  vm.subscribe(() => {
    seen.count += 1;
  });
  return seen;
}

/** Resolves once the view model, after some notification, satisfies `done`. */
function until(vm: UserViewModel, done: () => boolean): Promise<void> {
  // The condition is tested inside a notification and not at the call. Create the promise before
  // starting the work; if the condition already holds and no further notification comes, it does
  // not resolve.
  return new Promise((resolve) => {
    const stop = vm.subscribe(() => {
      if (!done()) return;
      stop();
      resolve();
    });
  });
}

/** The text of the toasts shown from now on: the last one, or null when none. */
function toastsFromNow(): () => string | null {
  // Relies on toast ids growing. If the toast showing now has id 4, it is ignored and one with id
  // 5 is reported; with no toast yet the mark is 0. An empty text is reported as '', which tests
  // can tell from null, no toast.
  const before = overlayState.toast?.id ?? 0;
  return () => {
    const toast = overlayState.toast;
    return toast !== null && toast.id > before ? toast.text : null;
  };
}

function fakeRouter() {
  // `satisfies` checks the shape but keeps the mock types, so tests can still read
  // `push.mock.calls`.
  return { push: jest.fn(), pushPath: jest.fn() } satisfies LinkRouter;
}

/**
 * Uid 7 passes the signed-in check, which needs 1 or more. The given fields are spread last, so a
 * test may replace the uid.
 */
const signedIn = (json: Record<string, unknown> = {}) => UserInfo.fromJson({ uid: 7, ...json });
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

describe('user information', () => {
  it('loads the user, then the earnings and statistics without being awaited', async () => {
    const { vm } = setUp();
    server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 7, username: '小王' } } });
    // The 30 ms delay on these two replies leaves a gap in which the user is loaded and they are
    // not; the null check below depends on it.
    server.reply('POST', '/v1.0/mall/user/incomes', { delayMs: 30, json: { code: 0, result: {} } });
    server.reply('GET', '/v1.0/mall/user/stat_info', { delayMs: 30, json: { code: 0, result: {} } });
    // Registered before the load starts, so that neither arrival is missed.
    const both = until(vm, () => vm.incomesResult !== null && vm.statInfo !== null);
    await vm.fetchUserInfo();
    expect(vm.userInfo?.username).toBe('小王');
    // Still null after the await: the promise of `fetchUserInfo` covers the user record and not
    // the two loads started from it.
    expect([vm.incomesResult, vm.statInfo]).toEqual([null, null]);
    await both;
  });

  it.each([
    ['a reply without user', { json: { code: 401, msg: '请先登录' } }],
    ['a server error page', { status: 500, json: { code: 500 } }],
  ])('keeps the user loaded before after %s', async (_name, script) => {
    const { vm } = setUp();
    // Assigned before counting starts, since the setter would add a second notification to the one
    // expected below.
    vm.userInfo = signedIn({ username: '原来' });
    server.reply('POST', '/v1.0/mall/user/info', script);
    const seen = countNotifications(vm);
    const ending = vm.fetchUserInfo();
    // A refusing code inside a normal reply resolves, while the HTTP 500 rejects. Both pass
    // through the same `finally`, which gives exactly one notification.
    if ('status' in script) await expect(ending).rejects.toThrow();
    else await ending;
    expect([vm.userInfo?.username, seen.count]).toEqual(['原来', 1]);
    // The earnings load is started from the success branch, so a failed reload must not request
    // it.
    expect(requestsTo('/v1.0/mall/user/incomes')).toHaveLength(0);
  });

  // The last two columns are the Taobao answer and the signed-in answer. They differ for a missing
  // user, where Taobao counts as done although nobody is signed in. The uid is tested before the
  // authorisation: uid 0 with tbk_auth 1 still gives false.
  it.each([
    ['no user', null, true, false],
    ['uid 0', { uid: 0, tbk_auth: 1 }, false, false],
    ['no uid', { tbk_auth: 1 }, false, false],
    ['tbk_auth 0', { uid: 3, tbk_auth: 0 }, false, true],
    ['tbk_auth 1', { uid: 3, tbk_auth: 1 }, true, true],
  ])('with %s, isTbAuthLogin is %s and signed in is %s', (_name, json, tbAuth, login) => {
    const { vm } = setUp();
    vm.userInfo = json === null ? null : UserInfo.fromJson(json);
    expect([vm.isTbAuthLogin, selectIsLogin(vm)]).toEqual([tbAuth, login]);
  });
});

describe('the Pinduoduo gate', () => {
  // Records each dialog request and closes the dialog when `answer` is done. The context has no
  // `untilBack`, so a gate using it cannot learn when the user returns.
  const dialogs = (answer: (request: MessageDialogRequest) => Promise<void> | void) => {
    const shown: MessageDialogRequest[] = [];
    const context: PddCheckContext = {
      showMessageDialog: async (request) => {
        shown.push(request);
        await answer(request);
      },
    };
    return { shown, context };
  };

  it('sends a guest to the login page and asks nothing', async () => {
    const { vm } = setUp();
    const router = fakeRouter();
    const onAuthorised = jest.fn();
    await vm.pddCheck(router, dialogs(() => undefined).context, onAuthorised);
    expect(router.push).toHaveBeenCalledWith(LoginRoute);
    expect([onAuthorised.mock.calls.length, server.requests.length]).toEqual([0, 0]);
  });

  it('asks once, and lets a bound user through at once from then on', async () => {
    const { vm } = setUp();
    vm.userInfo = signedIn();
    server.reply('GET', '/v3.0/torvi/eb/pdd_bind_query', { json: { code: 0, result: { bind: 1 } } });
    const onAuthorised = jest.fn();
    const { shown, context } = dialogs(() => undefined);
    // The first gate finds the binding null and queries it; bind 1 is kept as true, so the second
    // gate skips the query. Two gates, two actions, one request.
    await vm.pddCheck(fakeRouter(), context, onAuthorised);
    await vm.pddCheck(fakeRouter(), context, onAuthorised);
    expect([onAuthorised.mock.calls.length, shown.length, requestsTo('/v3.0/torvi/eb/pdd_bind_query').length]).toEqual([2, 0, 1]);
  });

  // Each of these replies has to be read as not bound. The middle one shows that bind 1 does not
  // count when the code refuses.
  it.each([
    ['bind 0', { json: { code: 0, result: { bind: 0 } } }],
    ['a refusing code', { json: { code: 401, result: { bind: 1 } } }],
    ['no result', { json: { code: 0 } }],
  ])('offers the authorisation after %s, asks again once it closed, and does not go on', async (_name, script) => {
    const { vm } = setUp();
    vm.userInfo = signedIn();
    server.reply('GET', '/v3.0/torvi/eb/pdd_bind_query', script);
    const onAuthorised = jest.fn();
    // Cancelling leaves the gate without an authorisation to wait for. It then queries once more
    // and returns whatever the answer, which makes two requests and no action.
    const { shown, context } = dialogs((request) => request.onCancel());
    const seen = countNotifications(vm);
    await vm.pddCheck(fakeRouter(), context, onAuthorised);
    expect(seen.count).toBe(0);
    expect(shown.map(({ title, content, confirmText, cancelText }) => [title, content, confirmText, cancelText])).toEqual([
      ['申请拼多多授权', '应平台方要求,需先进行授权方可获得更多搜索结果', '前往拼多多授权', '取消'],
    ]);
    expect([vm.pddBound, onAuthorised.mock.calls.length, requestsTo('/v3.0/torvi/eb/pdd_bind_query').length]).toEqual([false, 0, 2]);
  });

  it.each([
    ['the first query', 0],
    ['the query after the dialog', 1],
  ])('ends quietly, without going on, when %s does not go through', async (_name, failAfter) => {
    // `failAfter` is how many queries succeed before the 502. With 0 the first query fails and no
    // dialog appears: 0 dialogs, 1 query. With 1 the first says unbound, the dialog opens and
    // closes, and the second fails: 1 dialog, 2 queries.
    const { vm } = setUp();
    vm.userInfo = signedIn();
    let asked = 0;
    server.reply('GET', '/v3.0/torvi/eb/pdd_bind_query', () =>
      asked++ < failAfter ? { json: { code: 0, result: { bind: 0 } } } : { status: 502, text: '' },
    );
    const onAuthorised = jest.fn();
    // Neither callback is called, which the gate treats like a cancel.
    const { shown, context } = dialogs(() => undefined);
    await expect(vm.pddCheck(fakeRouter(), context, onAuthorised)).resolves.toBeUndefined();
    expect([shown.length, onAuthorised.mock.calls.length, asked]).toEqual([failAfter, 0, failAfter + 1]);
  });

  describe('after the user went to authorise', () => {
    const BIND = '/v3.0/torvi/eb/pdd_bind_query';
    const AUTH = '/v3.0/torvi/eb/pdd_auth';

    /** A page the user leaves for the authorisation page and comes back to (or leaves) when the test says. */
    function goingToAuthorise() {
      // Does nothing until the gate calls `untilBack`, which puts the promise's resolver here.
      let comeBack: (back: boolean) => void = () => undefined;
      let watching = false;
      const context: PddCheckContext = {
        // Confirming starts the authorisation without waiting for it, so the dialog closes before
        // the link has arrived.
        showMessageDialog: async (request) => request.onConfirm(),
        untilBack: () => {
          watching = true;
          return new Promise<boolean>((resolve) => (comeBack = resolve));
        },
      };
      // `comeBack` is wrapped in a function so that the resolver is looked up when the test calls
      // it; handing out the variable's value now would give the initial function that does
      // nothing.
      return { context, watching: () => watching, comeBack: (back: boolean) => comeBack(back) };
    }

    // Answers the queries in turn and repeats the last one. With 0, 1 the first query says
    // unbound, and the second and any later one say bound.
    async function bindAnswers(...binds: number[]) {
      server.reply('POST', AUTH, { json: { code: 0, result: { url: 'https://pdd.example/auth?state=1' } } });
      let asked = 0;
      server.reply('GET', BIND, () => ({ json: { code: 0, result: { bind: binds[Math.min(asked++, binds.length - 1)] } } }));
    }

    it.each([
      ['bound once back: the action goes on by itself', true, [0, 1], true, 1],
      ['still unbound once back: the action waits for the next tap', true, [0, 0], false, 0],
      ['the page went away: the binding is known, the action does not run', false, [0, 1], true, 0],
    ])('asks the binding only when the user is back; %s', async (_case, back, binds, bound, calls) => {
      const { vm } = setUp();
      vm.userInfo = signedIn();
      await bindAnswers(...binds);
      const router = fakeRouter();
      const onAuthorised = jest.fn();
      const page = goingToAuthorise();
      const gate = vm.pddCheck(router, page.context, onAuthorised);
      // The gate is not awaited yet because it stays pending until `comeBack`. The page opens only
      // after the link request has been answered, hence the wait for the push.
      await eventually(() => router.push.mock.calls.length === 1);
      expect(page.watching()).toBe(true);
      // The authorisation page is open: nothing is asked meanwhile.
      expect(requestsTo(BIND)).toHaveLength(1);
      // False still leads to the second query, unlike null, which ends the gate without one; false
      // merely keeps the action from running.
      page.comeBack(back);
      await gate;
      expect([requestsTo(BIND).length, vm.pddBound, onAuthorised.mock.calls.length]).toEqual([2, bound, calls]);
    });

    it('a page that cannot tell when the user is back leaves the asking to its next gate', async () => {
      const { vm } = setUp();
      vm.userInfo = signedIn();
      await bindAnswers(0, 1);
      const onAuthorised = jest.fn();
      // Without `untilBack` the authorisation settles with null, so this gate returns with a
      // single query made.
      await vm.pddCheck(fakeRouter(), { showMessageDialog: async (request) => request.onConfirm() }, onAuthorised);
      await eventually(() => requestsTo(AUTH).length === 1);
      expect(requestsTo(BIND)).toHaveLength(1);
      const dialogs = jest.fn(async () => undefined);
      // The stored answer is false, but an opened authorisation page marks it as out of date. This
      // gate therefore queries again, gets bind 1 and runs the action without a dialog.
      await vm.pddCheck(fakeRouter(), { showMessageDialog: dialogs }, onAuthorised);
      expect([requestsTo(BIND).length, dialogs.mock.calls.length, onAuthorised.mock.calls.length]).toEqual([2, 0, 1]);
    });
  });

  it('says so when there is no authorisation link', async () => {
    const { vm } = setUp();
    // The reply does carry a link, yet with code 500 it has to count as none: the toast appears
    // and the router is left alone.
    server.reply('POST', '/v3.0/torvi/eb/pdd_auth', { json: { code: 500, result: { url: 'https://pdd.example/auth' } } });
    const router = fakeRouter();
    const toast = toastsFromNow();
    await vm.startPddAuth(router);
    expect(toast()).toBe('获取授权链接失败，请稍后重试');
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('withdrawal', () => {
  // In the last column null means no toast at all, while '' is a toast with empty text, from a
  // refusal without message. A missing code differs from 0 and so counts as a refusal.
  it.each([
    ['code 0', { code: 0, msg: '提现申请已提交' }, null],
    ['code 20000', { code: 20000, msg: '今日提现次数已用完' }, '今日提现次数已用完'],
    ['code 1 without message', { code: 1 }, ''],
    ['no code', { msg: '稍后再试' }, '稍后再试'],
  ] as [string, { code?: number; msg?: string }, string | null][])('with %s returns the reply and shows a refusal', async (_name, json, shown) => {
    const { vm } = setUp();
    server.reply('POST', '/v1.0/mall/withdraw/create', { json });
    const toast = toastsFromNow();
    const reply = await vm.withdrawCreate('1.50');
    // Compared as a string: a conversion to a number on the way would lose the final zero.
    expect(server.last().json).toEqual({ amount: '1.50' });
    expect([reply?.code, toast()]).toEqual([json.code, shown]);
  });

  it('says that a request which did not go through failed, and gives nothing', async () => {
    // The server holds back even the headers, so the client's timeout ends the request; 100 ms
    // keeps the test short.
    const { vm } = setUp(server.dio({ receiveTimeoutMs: 100 }));
    server.reply('POST', '/v1.0/mall/withdraw/create', { stall: 'headers' });
    const toast = toastsFromNow();
    expect(await vm.withdrawCreate('5')).toBeNull();
    expect(toast()).toBe(' 提现申请失败');
  });

  it('remembers across runs that the notice was read', async () => {
    // One store is passed to both starts, and each start gets a new view model, so the flag seen
    // by the second one can only come from the store.
    const disk = new MemoryKeyValue();
    startProcess(disk);
    const first = setUp().vm;
    await first.setWithdrawRread();
    expect(first.withdrawRead).toBe(true);
    expect(disk.data.get('withdraw_rread')).toBeDefined();
    startProcess(disk);
    const next = setUp().vm;
    const seen = countNotifications(next);
    await next.getWithdrawRread();
    expect([next.withdrawRead, seen.count, await Utils.getSharedString('withdraw_rread')]).toEqual([true, 1, '1']);
  });

  it('leaves the notice unread, telling nobody, when nothing is stored', async () => {
    const { vm } = setUp();
    const seen = countNotifications(vm);
    await vm.getWithdrawRread();
    expect([vm.withdrawRead, seen.count]).toEqual([false, 0]);
  });

  // The toast comes from the reply's message, and from the fixed text only when the message is
  // absent. Success shows nothing.
  it.each([
    ['code 0', { json: { code: 0 } }, true, null],
    ['a refusal', { json: { code: 3, msg: '发送太频繁' } }, false, '发送太频繁'],
    ['a refusal without message', { json: { code: 3 } }, false, '验证码发送失败'],
  ])('the SMS code for Alipay with %s gives %s', async (_name, script, sent, shown) => {
    const { vm } = setUp();
    server.reply('POST', '/v1.0/mall/withdraw/send_sms', script);
    const toast = toastsFromNow();
    expect(await vm.getWithdrawSms()).toBe(sent);
    expect(toast()).toBe(shown);
  });
});

describe('binding Alipay', () => {
  // Fields are checked in the order account, name, code, and the first missing one decides the
  // text, so three empty fields report the account. Null and '' are treated alike.
  it.each([
    ['all three empty', '', '', '', '请填写支付宝账号'],
    ['no account', null, '王五', '1', '请填写支付宝账号'],
    ['only the name missing', 'a@b.cn', '', '1', '请填写支付宝认证的姓名'],
    ['no code', 'a@b.cn', '王五', null, '请填写验证码'],
  ])('with %s says so and sends nothing', async (_name, account, name, code, shown) => {
    const { vm } = setUp();
    const toast = toastsFromNow();
    expect(await vm.bindWithdraw(account, name, code)).toBe(false);
    expect([toast(), server.requests.length]).toEqual([shown, 0]);
  });

  it.each([
    ['its message', { code: 10036, msg: '验证码错误' }, '验证码错误'],
    ['the fixed text', { code: 10036 }, '验证码发送失败'],
  ])('shows a refusal with %s', async (_name, json, shown) => {
    const { vm } = setUp();
    server.reply('POST', '/v1.0/mall/withdraw/set_account', { json });
    const toast = toastsFromNow();
    // A refusal returns before the user is reloaded, so no user reply has to be scripted.
    expect(await vm.bindWithdraw('a@b.cn', '王五', '1')).toBe(false);
    expect(toast()).toBe(shown);
  });
});

describe('changing the phone', () => {
  // Here null and '' get different texts: null is caught first, while '' goes on to the number
  // check and fails there like the seven-digit phone.
  it.each([
    ['a missing phone', null, '请输入手机号'],
    ['an empty phone', '', '请输入正确的手机号'],
    ['a short phone', '1380013', '请输入正确的手机号'],
  ])('refuses %s', async (_name, phone, shown) => {
    const { vm } = setUp();
    const toast = toastsFromNow();
    expect(await vm.updatePhone(phone, '1234', 'pw')).toBe(false);
    expect([toast(), server.requests.length]).toEqual([shown, 0]);
  });

  // The phone is valid in each row, so the checks behind it are reached: first the code, then the
  // password.
  it.each([
    ['no code', '13800138001', null, 'pw', '请输入验证码'],
    ['no password', '13800138001', '1234', null, '请输入密码'],
    ['an empty password', '13800138001', '1234', '', '请输入密码'],
  ])('refuses %s', async (_name, phone, code, password, shown) => {
    const { vm } = setUp();
    const toast = toastsFromNow();
    expect(await vm.updatePhone(phone, code, password)).toBe(false);
    expect(toast()).toBe(shown);
  });

  it('sends the prefixed phone and the password digest, and reloads the user on success', async () => {
    const { vm } = setUp();
    // The command judges by `result` being exactly true; the code, a string here, plays no part in
    // it.
    server.reply('POST', '/v2.0/user/update_phone', { json: { code: '0', result: true } });
    server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 7, mobile: '86-13800138001' } } });
    expect(await vm.updatePhone('13800138001', '1234', 'secret')).toBe(true);
    expect(requestsTo('/v2.0/user/update_phone')[0]?.json).toEqual({
      account: '86-13800138001',
      sms_code: '1234',
      password: Utils.generateMd5('secret'),
      type: 'mobile_update',
    });
    // Can be checked at once because `updatePhone` awaits the reload, unlike the nickname and
    // avatar changes, which start it and return.
    expect(vm.userInfo?.mobile).toBe('86-13800138001');
  });

  // A `result` of false shows the message or the fixed text. Without any `result` the command
  // gives false silently, even though this reply has a message.
  it.each([
    ['a refusal with message', { result: false, msg: '验证码已过期' }, '验证码已过期'],
    ['a refusal without message', { result: false }, '验证码无效'],
    ['a reply without result', { code: '1', msg: '失败' }, null],
  ])('gives false for %s', async (_name, json, shown) => {
    const { vm } = setUp();
    server.reply('POST', '/v2.0/user/update_phone', { json });
    const toast = toastsFromNow();
    expect(await vm.updatePhone('13800138001', '1234', 'secret')).toBe(false);
    expect(toast()).toBe(shown);
  });
});

describe('changing the nickname', () => {
  it.each([null, ''])('refuses %p without sending', async (name) => {
    const { vm } = setUp();
    const toast = toastsFromNow();
    expect(await vm.updateUserName(name)).toBe(false);
    expect([toast(), server.requests.length]).toEqual(['请输入昵称', 0]);
  });

  // `updateInfo` turns both replies into false, and `updateUserName` adds the one fixed text.
  it.each([
    ['a refusal', { json: { code: 0, result: false } }],
    ['a reply without result', { json: { code: 0 } }],
  ])('says the change failed after %s', async (_name, script) => {
    const { vm } = setUp();
    server.reply('PUT', '/v2.0/user/info', script);
    const toast = toastsFromNow();
    expect(await vm.updateUserName('新名字')).toBe(false);
    expect(toast()).toBe('修改昵称失败');
    // The avatar passed on is null, which becomes undefined and must not appear in the body;
    // otherwise a nickname change would touch the picture too.
    expect(server.last().json).toEqual({ username: '新名字' });
  });
});

describe('deleting the account', () => {
  it('signs out once the server agreed', async () => {
    const { vm, logOut } = setUp();
    server.reply('POST', '/v1.0/mall/logout', { json: { code: 0 } });
    expect(await vm.destoryAccount()).toBe(true);
    // The sign-out is started without being awaited, but the call itself happens before the
    // command returns, so it can be counted right away.
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal without message', { json: { code: 9 } }, ' 注销失败'],
    ['a refusal with message', { json: { code: 9, msg: '有未结算订单' } }, '有未结算订单'],
  ])('stays signed in after %s', async (_name, script, shown) => {
    const { vm, logOut } = setUp();
    server.reply('POST', '/v1.0/mall/logout', script);
    const toast = toastsFromNow();
    expect(await vm.destoryAccount()).toBe(false);
    expect([toast(), logOut.mock.calls.length]).toEqual([shown, 0]);
  });
});

describe('against the stand-in backend', () => {
  let standIn: StandIn;
  beforeEach(async () => {
    // Runs in addition to the scripted server of the outer hook. View models here get a client
    // with this backend's address.
    standIn = await startTestStandIn();
  });
  afterEach(() => standIn.close());

  async function signedInViewModel() {
    // Signs in with a plain request, since the login view model in the container is a mock. The
    // token headers must be on this same client before `fetchUserInfo`, and that load is awaited
    // because the gate reads the loaded user.
    const dio = new AppDio({ baseUrl: standIn.url, fetch: nodeFetch });
    const reply = await dio.post('/v1.0/mall/login', { body: { account: phoneAccount(SEEDED_PHONE), password: passwordDigest(SEEDED_PASSWORD) } });
    const token = String((reply['result'] as { token: string }).token);
    dio.headers['sessiontoken'] = token;
    dio.headers['access-token'] = token;
    const { vm } = setUp(dio);
    await vm.fetchUserInfo();
    return vm;
  }

  it('authorises Pinduoduo through the link the gate opens, then lets the user through', async () => {
    const vm = await signedInViewModel();
    const router = fakeRouter();
    const onAuthorised = jest.fn();
    const context: PddCheckContext = {
      // The user confirms, and the web page the link opened is visited before the dialog is gone.
      showMessageDialog: async (request) => {
        // Confirming returns before the link is fetched, so the loop looks every 5 ms for the page
        // to be pushed. If no link came, it would go on until the test timed out.
        request.onConfirm();
        while (router.push.mock.calls.length === 0) await new Promise((r) => setTimeout(r, 5));
        const route = router.push.mock.calls[0]?.[0] as { name: string; args: { url: string } };
        expect(route.name).toBe('SSWebViewRoute');
        // Fetching the link plays the user's visit to the page, after which the backend reports
        // the account as bound.
        await nodeFetch(route.args.url, { method: 'GET' });
      },
    };
    await vm.pddCheck(router, context, onAuthorised);
    // This context has no `untilBack`, so the first gate ends without a new query and still holds
    // the earlier unbound answer.
    expect(onAuthorised).not.toHaveBeenCalled();
    // The next gate asks again, and lets the user through.
    await vm.pddCheck(router, context, onAuthorised);
    expect([vm.pddBound, onAuthorised.mock.calls.length]).toEqual([true, 1]);
  });

  it('binds Alipay, reloads the user and withdraws to it', async () => {
    const vm = await signedInViewModel();
    expect(await vm.getWithdrawSms()).toBe(true);
    // The order matters: the code is requested first, then used to bind the account the withdrawal
    // goes to.
    expect(await vm.bindWithdraw('wangwu@example.cn', '王五', STAND_IN_SMS_CODE)).toBe(true);
    const reply = await vm.withdrawCreate('0.5');
    expect(reply?.code).toBe(0);
    await vm.withdrawPages.load();
    // The amount is sent in yuan and listed in hundredths: 0.5 × 100 = 50.
    expect(vm.withdrawRecords[0]?.amount).toBe(50);
  });

  it('changes the avatar through signature, upload and profile, and shows it after the reload', async () => {
    const vm = await signedInViewModel();
    const png = PNG.sync.write(new PNG({ width: 2, height: 2 }));
    // Copying into a new `Uint8Array` gives a buffer of exactly the image's bytes; the `buffer` of
    // a Node `Buffer` can be a larger shared block.
    (port(localFilePort) as MemoryLocalFile).put('/tmp/picked/face.png', new Uint8Array(png).buffer);
    const before = vm.userInfo?.avatar;
    // `getUploadSign` resolves once the signature is there; upload, profile change and reload then
    // start one another unawaited. Only a changed avatar shows that the chain reached its end, and
    // if a step failed this wait would run into the test's timeout.
    const changed = until(vm, () => vm.userInfo?.avatar !== before);
    await vm.getUploadSign('/tmp/picked/face.png');
    await changed;
    expect(vm.userInfo?.avatar).toMatch(/face|\.png/);
  });
});
