/*
 * Checks the home gift dialog at two levels. The first groups open the dialog directly with a task
 * and an optional grant, and look at its envelope, amount, count-down and the order of its
 * callbacks. The last group runs the whole claim against a scripted server: load the tasks, open
 * the envelope, send the claim, reopen with the grant. The count-down tests freeze the clock so
 * that remaining seconds are exact, while the claim tests run on real time and allow a few seconds
 * of drift.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { BeansInfo } from '../../../data/model/user/coins/beans_info';
import { BeansTask } from '../../../data/model/user/coins/beans_task';
import { ADD_BEANS, JOB_LIST, scriptUserReload, startCoinFixture, until, type CoinFixture } from '../../../test/coin_test_fixture';
import { startProcess } from '../../../test/memory_key_value';
import { overlayState } from '../../component/overlay/overlay';
import { countdownParts, openHomeGift, showHomeGifsDialog } from './home_gifs_dialog';
import { testApp } from '../../../test/test_app';

/**
 * Whole seconds, the unit of expire_time. Months count from 0 in Date, so 10 is November.
 */
const NOW_S = Math.trunc(new Date(2026, 10, 12, 9, 30).getTime() / 1000);

/**
 * Opens the dialog and returns the live list of callback events, which keeps filling after the
 * return. Each entry also notes whether a dialog was still up at that moment, so a test can check
 * order as well as count.
 */
function open(task: Record<string, unknown>, info?: Record<string, unknown>) {
  const events: string[] = [];
  testApp().render(<Text>home</Text>);
  // Evaluated inside the callbacks, when they run; reading it once here would record the state
  // before the dialog opened.
  const up = () => (overlayState.dialogs.length > 0 ? 'up' : 'closed');
  act(() => {
    void showHomeGifsDialog({
      task: BeansTask.fromJson(task),
      info: info === undefined ? null : BeansInfo.fromJson(info),
      onConfirm: () => events.push(`confirm, ${up()}`),
      onDismiss: () => events.push(`dismiss, ${up()}`),
    });
  });
  return events;
}

/**
 * Runs a few rounds of microtasks so that chained promises finish. It does not wait for timers or
 * network replies, so it suits only the tests that use neither.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

describe('what the gift dialog shows', () => {
  // The fake clock starts exactly at NOW_S, so an expiry of NOW_S + 7200 leaves precisely two
  // hours.
  beforeEach(() => jest.useFakeTimers({ now: NOW_S * 1000 }));
  afterEach(() => jest.useRealTimers());

  // Columns are the task, the grant if any, the amount shown and the count-down; null means the
  // element is absent. Amounts are in fen: 300 reads 3.0 and 35 reads 0.35. When a grant is given
  // its amount replaces the task's, even when it is 0, but the task's expiry still serves if the
  // grant has none.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, string | null, string | null]>([
    ['a gift not yet received: the closed envelope', { status: 0, amount: 300, expire_time: NOW_S + 7200 }, undefined, null, null],
    ['a received gift: the amount and its count-down', { status: 1, amount: 300, expire_time: NOW_S + 7200 }, undefined, '3.0', '2 : 0 : 0 到期'],
    ['an expiry in the past: no count-down', { status: 1, amount: 300, expire_time: NOW_S - 5 }, undefined, '3.0', null],
    ['a received gift of 0: the closed envelope', { status: 1, amount: 0, expire_time: NOW_S + 7200 }, undefined, null, null],
    ['a grant without expiry counts down to the task', { status: 0, amount: 300, expire_time: NOW_S + 3725 }, { amount: 150 }, '1.5', '1 : 2 : 5 到期'],
    ['a grant with an expiry replaces the task one', { status: 0, amount: 300, expire_time: NOW_S + 3725 }, { amount: 35, expire_time: NOW_S + 60 }, '0.35', '0 : 1 : 0 到期'],
    ['a grant of 0: the closed envelope', { status: 1, amount: 300, expire_time: NOW_S + 7200 }, { amount: 0 }, null, null],
  ])('%s', (_name, task, info, amount, countdown) => {
    open(task, info);
    if (amount === null) {
      expect(screen.getByTestId('gift-closed')).toBeTruthy();
      expect(screen.queryByTestId('gift-opened')).toBeNull();
    } else {
      expect(screen.getByTestId('gift-amount')).toHaveTextContent(amount);
      expect(screen.getByText('任意下单，红包自动到账收益')).toBeTruthy();
    }
    if (countdown === null) expect(screen.queryByTestId('gift-countdown')).toBeNull();
    else expect(screen.getByTestId('gift-countdown')).toHaveTextContent(countdown);
  });

  // Hours, minutes, seconds: 3725 is 1 × 3600 + 2 × 60 + 5, hence 1, 2, 5.
  it.each([
    [60, [0, 1, 0]],
    [3600, [1, 0, 0]],
    [3725, [1, 2, 5]],
    [1, [0, 0, 1]],
  ])('%i seconds are %j', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });

  it('counts down each second, and the row goes at 0', () => {
    // 62 seconds start the count at 0 : 1 : 2, so the steps of 1 and 61 seconds below end exactly
    // at 0.
    open({ status: 1, amount: 300, expire_time: NOW_S + 62 });
    expect(screen.getByTestId('gift-countdown')).toHaveTextContent('0 : 1 : 2 到期');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('gift-countdown')).toHaveTextContent('0 : 1 : 1 到期');
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.queryByTestId('gift-countdown')).toBeNull();
    // The timer stops one tick after the count reached 0.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its timer when it closes', () => {
    open({ status: 1, amount: 300, expire_time: NOW_S + 7200 });
    // The spy is set after opening, so only intervals cleared by closing are counted.
    const cleared = jest.spyOn(global, 'clearInterval');
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(cleared).toHaveBeenCalledTimes(1);
    cleared.mockRestore();
  });
});

describe('leaving the gift dialog', () => {
  it('a tap on the closed envelope closes it, then confirms once', async () => {
    const events = open({ status: 0, amount: 300 });
    const envelope = screen.getByRole('button', { name: '拆红包' });
    fireEvent.press(envelope);
    fireEvent.press(envelope);
    await settle();
    // Two quick taps leave a single event, and the dialog was already gone when it came;
    // dismissing works the other way round and reports while the dialog is still up.
    expect(events).toEqual(['confirm, closed']);
  });

  it('a tap on a received gift of 0 does nothing', async () => {
    // Status 1 with amount 0 looks like an unopened envelope, but the gift counts as received, so
    // the tap must neither confirm nor close.
    const events = open({ status: 1, amount: 0 });
    fireEvent.press(screen.getByTestId('gift-closed'));
    await settle();
    expect(events).toEqual([]);
    expect(overlayState.dialogs).toHaveLength(1);
  });

  // All three ways out have to end in the same single dismiss event, so each case supplies only
  // the action that leaves the dialog.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['the back action', () => act(() => void overlayState.back())],
  ])('%s dismisses once, before the dialog closes', async (_name, leave) => {
    const events = open({ status: 1, amount: 300, expire_time: NOW_S + 10 });
    leave();
    await settle();
    expect(events).toEqual(['dismiss, up']);
    expect(overlayState.dialogs).toHaveLength(0);
  });
});

describe('claiming the home gift', () => {
  let f: CoinFixture;
  beforeEach(async () => {
    startProcess();
    f = await startCoinFixture();
    scriptUserReload(f.server);
    // Scripted before the tasks are loaded on the next line; the view model then holds the type
    // 292 gift that openHomeGift needs.
    f.server.reply('GET', JOB_LIST, { json: { code: 0, result: { normal_job_list: [{ type: 292, status: 0, amount: 300, title: '首页红包' }] } } });
    await f.vm.getSigninBeansTasks();
  });
  afterEach(() => f.server.close());

  it('claims with the task type, says so and reopens with the grant', async () => {
    f.server.reply('POST', ADD_BEANS, { json: { code: 0, result: { result: { id: 9, amount: 300, expire_time: Math.trunc(Date.now() / 1000) + 3600 } } } });
    f.app.render(<Text>home</Text>);
    // Not awaited, because the flow is still waiting for the envelope to be pressed on the next
    // line.
    act(() => void openHomeGift(f.vm));
    fireEvent.press(screen.getByRole('button', { name: '拆红包' }));
    await act(() => until(() => screen.queryByTestId('gift-opened') !== null, 'the reopened gift'));
    expect(f.sent('POST', ADD_BEANS).map((r) => r.json)).toEqual([{ type: 292, label: 0 }]);
    expect(screen.getByText('领取成功')).toBeTruthy();
    expect(screen.getByTestId('gift-amount')).toHaveTextContent('3.0');
    // The real clock runs here, so up to ten seconds may pass between building the reply and
    // reading the count: anything from 1 : 0 : 0 down to 0 : 59 : 50 is accepted.
    expect(screen.getByTestId('gift-countdown')).toHaveTextContent(/^(0 : 59 : 5\d|1 : 0 : 0) 到期$/);
  });

  it.each([
    ['a refusal', { json: { code: 1, msg: '红包已领取' } }],
    ['a grant of 0', { json: { code: 0, result: { result: { id: 9, amount: 0 } } } }],
    ['a transport failure', { status: 500, text: 'down' }],
  ])('%s shows nothing and opens nothing', async (_name, reply) => {
    f.server.reply('POST', ADD_BEANS, reply);
    f.app.render(<Text>home</Text>);
    let done = false;
    // Nothing appears on screen in these cases, so the end of the promise is the only sign that
    // the claim has been dealt with.
    act(() => void openHomeGift(f.vm).then(() => (done = true)));
    fireEvent.press(screen.getByRole('button', { name: '拆红包' }));
    await act(() => until(() => done, 'the claim'));
    expect(overlayState.dialogs).toHaveLength(0);
    expect(overlayState.toast).toBeNull();
  });

  it('opens nothing while there is no gift task', async () => {
    // A separate fixture whose tasks are not loaded by the test, unlike the shared one. Its server
    // is closed at the end of the test, since afterEach closes only the shared one.
    const empty = await startCoinFixture();
    testApp().render(<Text>home</Text>);
    await act(() => openHomeGift(empty.vm));
    expect(overlayState.dialogs).toHaveLength(0);
    await empty.server.close();
  });
});
