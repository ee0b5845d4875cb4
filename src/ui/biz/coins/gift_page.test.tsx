/*
 * Runs the welfare page against a scripted server and checks what a user or the backend would
 * notice: the sign-in claims posted, the routes pushed and the dialogs open. A test sets its
 * replies before it calls showGiftPage, because the page loads its sign-in data on mounting. It
 * then presses something or adds a coin event. Expected results are awaited with until, while
 * tests that expect nothing call settle first, so that a late effect would still be caught.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppException } from '../../../data/exception';
import { ADD_BEANS, JOB_LIST, startCoinFixture, until, type CoinFixture } from '../../../test/coin_test_fixture';
import { startProcess } from '../../../test/memory_key_value';
import { Utils } from '../../utils';
import { cycle, grantReply, jobs, settle, showGiftPage, SIGNIN_TYPE } from '../../../test/welfare_replies';
import { overlayState } from '../../component/overlay/overlay';
import { CoinAwardListRoute, LoginRoute } from '../../route/routes';
import * as errorHandlers from '../../../utils/error_handlers';

/**
 * Replaced before each test. The helpers and replies below read it when they run, not when the
 * file is loaded.
 */
let f: CoinFixture;
beforeEach(async () => {
  startProcess();
  f = await startCoinFixture();
  // A default user with 12850 coins. Tests that care about the balance or the timing of this reply
  // set their own.
  f.server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 7, beans: 12850 } } });
  f.server.reply('POST', '/v1.0/mall/user/incomes', { json: { code: 0, result: {} } });
  f.server.reply('GET', '/v1.0/mall/user/stat_info', { json: { code: 0, result: {} } });
});
// Restoring the mocks keeps the spy on the error reporter, set by one group below, from leaking
// into later tests.
afterEach(async () => {
  jest.restoreAllMocks();
  await f.server.close();
});

/**
 * Positions count from 0 while the labels count from 1, so day(0) is "第1天". It gives null for a
 * missing day, which lets tests check that a cell is absent.
 */
const day = (i: number) => screen.queryByTestId(`signin-day-${i}`);
/**
 * The number of open dialogs, so 0 means that nothing is shown.
 */
const dialogText = () => overlayState.dialogs.length;

describe('signed out', () => {
  // Runs after the outer beforeEach, so the fixture already exists here.
  beforeEach(() => f.server.reply('GET', JOB_LIST, { json: { code: 401, msg: '请先登录' } }));

  // Ten taps in all: the pill, seven days and two tasks. Each must push the login route, and none
  // may post a claim.
  it('hides the balance, and the balance pill, every day and both sample tasks open the login page', async () => {
    const view = await showGiftPage(f, null, false);
    expect(screen.getByTestId('welfare-balance')).toHaveTextContent('****');
    const taps = [
      screen.getByRole('button', { name: /登录查看金币余额/ }),
      ...[0, 1, 2, 3, 4, 5, 6].map((i) => day(i)!),
      screen.getByRole('button', { name: '找红包' }),
      screen.getByRole('button', { name: '去下单' }),
    ];
    for (const tap of taps) fireEvent.press(tap);
    expect(view.pushed).toEqual(taps.map(() => LoginRoute));
    expect(view.claims()).toEqual([]);
  });

  // Days 3 and 7 are positions 2 and 6, the two where "400" must be missing.
  it.each([0, 1, 2, 3, 4, 5, 6])('day %i is a sample: "400" on a coin, or a chest on days 3 and 7', async (i) => {
    await showGiftPage(f, null, false);
    const cell = within(day(i)!);
    expect(cell.queryByText('400') !== null).toBe(i !== 2 && i !== 6);
    expect(cell.getByText(`第${i + 1}天`)).toBeTruthy();
  });

  it('shows the two sample tasks under "日常任务", no records tag, and the rules still open', async () => {
    await showGiftPage(f, null, false);
    expect(screen.getByText('日常任务')).toBeTruthy();
    expect(screen.getAllByTestId('task-reward').map((t) => t.props.children)).toEqual(['+5.0元', '+500']);
    expect(screen.getByText('签到领取奖励')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '明细' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '规则' }));
    expect(screen.getByText(/7天为一个签到周期/)).toBeTruthy();
    expect(screen.getByText(/10000金币=1元现金/)).toBeTruthy();
  });
});

describe('the header, signed in', () => {
  // 10000 coins make 1 yuan, and the cash value is rounded, not cut off: 9999 coins are 0.9999 and
  // show as 1.00. The row with 12345 would give 1.23 either way. The null row is a signed-in user
  // whose record has no coin count, which shows as 0 and not as hidden.
  it.each<[number | null, string, string]>([
    [12345, '12345', '约1.23元'],
    [0, '0', '约0.00元'],
    [null, '0', '约0.00元'],
    [9999, '9999', '约1.00元'],
  ])('a balance of %s shows %s and %s', async (beans, shown, cash) => {
    f.server.reply('GET', JOB_LIST, jobs(0));
    await showGiftPage(f, beans === null ? {} : { beans });
    expect(screen.getByTestId('welfare-balance')).toHaveTextContent(shown);
    expect(screen.getByTestId('welfare-cash')).toHaveTextContent(cash);
  });

  it('"明细" opens the coin records', async () => {
    f.server.reply('GET', JOB_LIST, jobs(0));
    const view = await showGiftPage(f);
    fireEvent.press(screen.getByRole('button', { name: '明细' }));
    expect(view.pushed).toEqual([CoinAwardListRoute]);
  });
});

describe('the sign-in card', () => {
  it.each([
    [0, '签到领取奖励'],
    [1, '今日签到奖励已领取'],
  ])('today\'s status %i heads the card with %s', async (status, heading) => {
    f.server.reply('GET', JOB_LIST, jobs(status, cycle(status)));
    await showGiftPage(f);
    expect(screen.getByTestId('signin-heading')).toHaveTextContent(heading);
  });

  // cycle(2) has the first two days signed. Position 3 is an open day and shows its 40 coins.
  // Positions 2 and 6 are chests, whose 30 and 70 must stay hidden.
  it('shows signed days as "已签到", open days with their coins, chests without', async () => {
    f.server.reply('GET', JOB_LIST, jobs(0, cycle(2)));
    await showGiftPage(f);
    expect([0, 1].map((i) => within(day(i)!).queryByText('已签到') !== null)).toEqual([true, true]);
    expect(within(day(3)!).getByText('40')).toBeTruthy();
    expect(within(day(2)!).queryByText('30')).toBeNull();
    expect(within(day(6)!).queryByText('70')).toBeNull();
  });

  it('a list of five days fills five cells; the other two stay empty', async () => {
    f.server.reply('GET', JOB_LIST, jobs(0, cycle().slice(0, 5)));
    await showGiftPage(f);
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => day(i) !== null)).toEqual([true, true, true, true, true, false, false]);
  });

  // The two taps hit different days and still make one claim, because the page runs every sign-in
  // under the same key. The delayed reply keeps the first claim pending while the second tap
  // arrives. The claim carries the type from the loaded data and nothing about the day tapped.
  it('a tap on an open day signs in with the sign-in type, once for two quick taps, and shows the grant', async () => {
    f.server.reply('GET', JOB_LIST, jobs(0));
    f.server.reply('POST', ADD_BEANS, { ...grantReply(50), delayMs: 50 });
    const view = await showGiftPage(f);
    fireEvent.press(day(0)!);
    fireEvent.press(day(4)!);
    await act(() => until(() => overlayState.dialogs.length === 1, 'the success dialog'));
    expect(view.claims()).toEqual([{ type: SIGNIN_TYPE, label: 0 }]);
    expect(screen.getByText('签到成功，恭喜获得')).toBeTruthy();
    expect(screen.getByTestId('coins-success-amount')).toHaveTextContent('+50金币');
    fireEvent.press(screen.getByRole('button', { name: '立即收下' }));
    expect(dialogText()).toBe(0);
  });

  // Each row fails another part of the page's check on a grant: no grant at all, an amount of 0,
  // an id of 0, and a failed request. The second claim at the end shows that the sign-in key was
  // released after the failure.
  it.each([
    ['a refusal', { json: { code: 1, msg: '今天已经签到过了' } }],
    ['a grant of no coins', grantReply(0)],
    ['a grant without an id', grantReply(50, 0)],
    ['a transport failure', { status: 500, text: 'down' }],
  ])('%s shows nothing and leaves the day open to another tap', async (_name, reply) => {
    f.server.reply('GET', JOB_LIST, jobs(0));
    f.server.reply('POST', ADD_BEANS, reply);
    const view = await showGiftPage(f);
    fireEvent.press(day(0)!);
    await act(() => until(() => view.claims().length === 1, 'the first sign-in'));
    // The server has seen the claim by now, but the page may not have handled the answer. Without
    // this pause a late dialog would go unnoticed, and the second tap could still meet the running
    // sign-in.
    await settle();
    expect(dialogText()).toBe(0);
    fireEvent.press(day(0)!);
    await act(() => until(() => view.claims().length === 2, 'the second sign-in'));
  });

  // Signed days have no button at all, whereas open days stay pressable and only explain that
  // today is done.
  it('with today signed, an open day tells so and a signed day does nothing', async () => {
    f.server.reply('GET', JOB_LIST, jobs(1, cycle(3)));
    const view = await showGiftPage(f);
    expect(within(day(1)!).queryByRole('button')).toBeNull();
    fireEvent.press(day(1)!);
    expect(dialogText()).toBe(0);
    fireEvent.press(day(4)!);
    expect(screen.getByText('今日已签到')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '我知道了' }));
    expect(dialogText()).toBe(0);
    expect(view.claims()).toEqual([]);
  });
});

describe('the automatic sign-in', () => {
  // The time is taken when the request reaches the server, so it includes the way there and can
  // only be checked from below. The bound of 99 leaves a millisecond for rounding between timer
  // and clock.
  it('signs in 100 ms after the welfare-tab event, and shows the grant', async () => {
    f.server.reply('GET', JOB_LIST, jobs(0));
    let arrived = 0;
    f.server.reply('POST', ADD_BEANS, () => {
      arrived = performance.now();
      return grantReply(30);
    });
    const view = await showGiftPage(f);
    const sent = performance.now();
    act(() => f.vm.coinEvents.add(1));
    await act(() => until(() => overlayState.dialogs.length === 1, 'the success dialog'));
    expect(arrived - sent).toBeGreaterThanOrEqual(99);
    expect(view.claims()).toEqual([{ type: SIGNIN_TYPE, label: 0 }]);
  });

  // Each row takes away one condition of the automatic sign-in and leaves the rest in place. In
  // the last row the load itself fails, which is why it alone passes false for loads.
  it.each<[string, number, number | null, object, boolean]>([
    ['another event value', 2, 12800, jobs(0), true],
    ['a signed-out user', 1, null, jobs(0), true],
    ['no sign-in data loaded', 1, 12800, { json: { code: 0, result: { normal_job_list: [] } } }, true],
    ['a sign-in state that did not load', 1, 12800, { status: 500, text: 'down' }, false],
  ])('does nothing for %s', async (_name, event, beans, reply, loads) => {
    // Replaces the reporter so that the failing load does not disturb the run, and records its
    // calls for the final check.
    const report = jest.spyOn(errorHandlers, 'reportUncaughtError').mockImplementation(() => undefined);
    f.server.reply('GET', JOB_LIST, reply);
    const view = await showGiftPage(f, beans === null ? null : { beans }, loads);
    act(() => f.vm.coinEvents.add(event));
    await settle();
    expect(view.claims()).toEqual([]);
    // Loads that lose their connection are reported too; nothing else may escape.
    expect(report.mock.calls.filter(([error]) => !(error instanceof AppException))).toEqual([]);
  });

  // The user record takes 300 ms and the sign-in timer 100 ms, so the timer fires first. The claim
  // can only come if the page waits for the sign-in check instead of reading the state at that
  // moment.
  it('at a cold start, signs in a returning user whose record was still loading when the event came', async () => {
    await Utils.setShared({ token: 'tok-7' }, 'user_token');
    f.server.reply('GET', JOB_LIST, jobs(0));
    f.server.reply('POST', ADD_BEANS, grantReply(30));
    f.server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 7, beans: 12850 } }, delayMs: 300 });
    const view = await showGiftPage(f, null);
    act(() => f.vm.coinEvents.add(1));
    await act(() => until(() => view.claims().length === 1, 'the sign-in once the user loaded'));
    expect(view.claims()).toEqual([{ type: SIGNIN_TYPE, label: 0 }]);
  });

  // The single request is the one made on mounting. The event finds the data to be from today and
  // adds no other.
  it('does nothing once today is signed, and does not reload on the same day', async () => {
    f.server.reply('GET', JOB_LIST, jobs(1, cycle(1)));
    const view = await showGiftPage(f);
    act(() => f.vm.coinEvents.add(1));
    await settle();
    expect(view.claims()).toEqual([]);
    expect(f.sent('GET', JOB_LIST)).toHaveLength(1);
  });

  // The reload takes 250 ms, longer than the 100 ms timer, and only its answer has status 0. A
  // page that did not wait for it would decide on the old status 1 and never claim.
  it('after a day change it reloads first and decides on the reloaded state', async () => {
    f.server.reply('GET', JOB_LIST, jobs(1, cycle(1)));
    const view = await showGiftPage(f);
    // The last load saw yesterday's sign-in done.
    f.vm.signinDate = '20000101';
    f.server.reply('GET', JOB_LIST, { ...jobs(0, cycle(1)), delayMs: 250 });
    f.server.reply('POST', ADD_BEANS, grantReply(20));
    act(() => f.vm.coinEvents.add(1));
    await act(() => until(() => view.claims().length === 1, 'the sign-in after the reload'));
    // The first load, the reload of the new day, then the sign-in (and the reload it starts).
    expect(f.server.requests.map((r) => r.path).filter((p) => p === JOB_LIST || p === ADD_BEANS).slice(0, 3)).toEqual([JOB_LIST, JOB_LIST, ADD_BEANS]);
  });

  // The page goes before the 100 ms are over, so the timer is already set and has to be cancelled
  // as well as the listener.
  it('stops listening when the page goes', async () => {
    f.server.reply('GET', JOB_LIST, jobs(0));
    const view = await showGiftPage(f);
    act(() => f.vm.coinEvents.add(1));
    screen.unmount();
    await settle();
    expect(view.claims()).toEqual([]);
  });
});
