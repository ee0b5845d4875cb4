/*
 * Checks the daily tasks through the whole welfare page, with a scripted server in place of the
 * real one. Each test scripts the job list, opens the page, then reads the rows or presses their
 * buttons. Results are judged by what is on screen, by the tab changes and claim requests the page
 * helper records, and by the dialogs in the shared overlay state. Replies have to be scripted
 * before the step that requests them, and tests that expect nothing to happen first let pending
 * work settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ADD_BEANS, JOB_LIST, scriptUserReload, startCoinFixture, until, type CoinFixture } from '../../../test/coin_test_fixture';
import { startProcess } from '../../../test/memory_key_value';
import { grantReply, jobs, settle, showGiftPage } from '../../../test/welfare_replies';
import { overlayState } from '../../component/overlay/overlay';

/**
 * Replaced before each test, so scripted replies and recorded requests do not carry over to the
 * next one.
 */
let f: CoinFixture;
beforeEach(async () => {
  startProcess();
  f = await startCoinFixture();
  scriptUserReload(f.server);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await f.server.close();
});

/**
 * The type is derived from the id, so task(4) has type 204 and task(5) has 205, which is what the
 * claim checks look for. Since fields are spread last, they can override any default, the type
 * included.
 */
const task = (id: number, fields: Record<string, unknown>) => ({ id, type: 200 + id, title: `任务${id}`, status: 0, amount: 0, ...fields });

/**
 * The job list reply is set before the page opens, because the page's rows come from that reply.
 */
async function showTasks(...normal: Record<string, unknown>[]) {
  f.server.reply('GET', JOB_LIST, jobs(1, undefined, normal));
  return showGiftPage(f);
}

/**
 * A function rather than a value, so each call reads the current screen. The query form returns an
 * empty array when there is no row instead of throwing.
 */
const rows = () => screen.queryAllByTestId('welfare-task');

describe('the task list', () => {
  it('leaves out tasks played elsewhere and keeps the server order', async () => {
    await showTasks(
      task(1, { title: '浏览商品' }),
      task(2, { title: '看视频', link: 'vtsx://app/nativeMethod?action=ad&method=rvad' }),
      task(3, { title: '分享商品' }),
    );
    expect(screen.getByText('日常福利')).toBeTruthy();
    expect(rows()).toHaveLength(2);
    expect(screen.queryByText('看视频')).toBeNull();
    // Both remaining titles end in 商品, so this one match collects them in render order and shows
    // that filtering did not reorder the list.
    expect(screen.getAllByText(/商品$/).map((t) => t.props.children)).toEqual(['浏览商品', '分享商品']);
  });

  // Here the link has nothing in common with the full one above but method=rvad, so that part
  // alone has to be enough to leave the task out.
  it.each([
    ['only a task played elsewhere', [task(2, { link: 'x?method=rvad' })]],
    ['no tasks', []],
  ])('shows no card for %s', async (_name, normal) => {
    await showTasks(...normal);
    expect(screen.queryByText('日常福利')).toBeNull();
  });

  // Columns are the task's fields, the expected reward text and the expected icon. Cash is counted
  // in fen with at least one decimal: 150 reads 1.5 and 500 reads 5.0. A null text means no reward
  // element at all, though an ordinary task keeps its icon even then.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['coins', { amount: 500 }, '+500', 'reward-coins'],
    ['cash in fen', { amount: 150, beans_status: 2 }, '+1.5元', 'reward-cash'],
    ['cash of whole yuan', { amount: 500, beans_status: 2 }, '+5.0元', 'reward-cash'],
    ['no cash: the description', { amount: 0, beans_status: 2, desc_title: '下单得红包' }, '下单得红包', 'reward-cash'],
    ['no reward and no description', { amount: 0 }, null, 'reward-coins'],
  ])('the reward of %s', async (_name, fields, text, icon) => {
    await showTasks(task(1, fields));
    const row = within(rows()[0]!);
    if (text === null) expect(row.queryByTestId('task-reward')).toBeNull();
    else expect(row.getByTestId('task-reward')).toHaveTextContent(text);
    if (icon !== null) expect(row.getByTestId(icon)).toBeTruthy();
  });

  // The numbers are filled dots, then open dots. 5/3 is capped at three filled; 10/2 counts as 0
  // of 2, so only the digit next to the slash is used; 10/12 gives no dots, nor does a subtitle
  // with 完成 in place of 进度.
  it.each<[string, number, number]>([
    ['进度1/3', 1, 2],
    ['进度0/0', 0, 0],
    ['进度10/12', 0, 0],
    ['进度10/2', 0, 2],
    ['进度5/3', 3, 0],
    ['完成1/3', 0, 0],
  ])('the subtitle %s shows %i filled and %i open dots', async (subTitle, done, open) => {
    await showTasks(task(1, { sub_title: subTitle }));
    const row = within(rows()[0]!);
    expect(row.getByText(subTitle)).toBeTruthy();
    expect(row.queryAllByTestId('task-dot-done')).toHaveLength(done);
    expect(row.queryAllByTestId('task-dot-open')).toHaveLength(open);
  });
});

describe('the task buttons', () => {
  it('a claimed task shows "已领取" and does nothing; one still to do leads to the home tab', async () => {
    // The three tasks cover the claimed look, a server wording, and a null go_text that falls back
    // to "去下单".
    const view = await showTasks(task(1, { status: 1 }), task(2, { status: 0, go_text: '去浏览' }), task(3, { status: 0, go_text: null }));
    expect(within(rows()[0]!).queryByRole('button')).toBeNull();
    expect(within(rows()[0]!).getByText('已领取')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '去浏览' }));
    fireEvent.press(screen.getByRole('button', { name: '去下单' }));
    // One entry of tab 0 for each of the two presses; the claimed row added none.
    expect(view.tabs).toEqual([0, 0]);
    expect(view.claims()).toEqual([]);
  });

  it('a claimable task claims with its type, once for two quick taps, and shows the grant', async () => {
    // The delay keeps the first claim pending while the second tap lands; with an instant reply
    // the test might not cover overlapping taps.
    f.server.reply('POST', ADD_BEANS, { ...grantReply(50), delayMs: 50 });
    const view = await showTasks(task(4, { status: 2, amount: 50 }));
    const claim = screen.getByRole('button', { name: '领取' });
    fireEvent.press(claim);
    fireEvent.press(claim);
    await act(() => until(() => overlayState.dialogs.length === 1, 'the success dialog'));
    expect(view.claims()).toEqual([{ type: 204, label: 0 }]);
    expect(screen.getByText('领取成功')).toBeTruthy();
    expect(screen.getByTestId('coins-success-amount')).toHaveTextContent('+50金币');
  });

  it('two tasks are claimed side by side, and a failed claim leaves its button working', async () => {
    // Only type 205, the second task, gets the failure, so one claim succeeds while the other
    // fails.
    f.server.reply('POST', ADD_BEANS, (req) => ((req.json as { type: number }).type === 205 ? { status: 500, text: 'down' } : grantReply(10)));
    const view = await showTasks(task(4, { status: 2, amount: 10 }), task(5, { status: 2, amount: 10 }));
    const [first, second] = screen.getAllByRole('button', { name: '领取' });
    fireEvent.press(first!);
    fireEvent.press(second!);
    await act(() => until(() => view.claims().length === 2, 'both claims'));
    // The requests have arrived by now, but the failed one must also finish before the next press,
    // or that press could be dropped as a repeat of a running claim.
    await settle();
    fireEvent.press(second!);
    await act(() => until(() => view.claims().length === 3, 'the claim again'));
    // Sorted because the two claims run side by side and may arrive in either order. The doubled
    // 205 is the retry.
    expect(view.claims().map((c) => (c as { type: number }).type).sort()).toEqual([204, 205, 205]);
  });

  it.each([
    ['a refusal', { json: { code: 1, msg: '任务还未完成' } }],
    ['a grant of nothing', grantReply(0)],
  ])('%s shows nothing', async (_name, reply) => {
    f.server.reply('POST', ADD_BEANS, reply);
    const view = await showTasks(task(4, { status: 2, amount: 50 }));
    fireEvent.press(screen.getByRole('button', { name: '领取' }));
    await act(() => until(() => view.claims().length === 1, 'the claim'));
    // Waiting for the request alone would be too early: the reply still has to be handled before
    // the absence of a dialog means anything.
    await settle();
    expect(overlayState.dialogs).toHaveLength(0);
  });
});

describe('the order-coins row', () => {
  it('without coins and without a description shows the help icon, which explains order coins, and "去下单"', async () => {
    // Status 2 would give an ordinary task "领取"; with type 291 and no coins the row offers "去下单"
    // instead, so the amount decides.
    const view = await showTasks(task(91, { type: 291, amount: 0, status: 2 }));
    expect(screen.queryByTestId('reward-coins')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '订单金币说明' }));
    expect(screen.getByText('订单金币')).toBeTruthy();
    expect(screen.getByText(/确认收货25天后领取订单金币/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    fireEvent.press(screen.getByRole('button', { name: '去下单' }));
    expect(view.tabs).toEqual([0]);
  });

  // The button is drawn because there are coins, yet pressing it sends no request: the status is
  // checked after the press, not by the row.
  it.each([0, 1, 3, null])('with coins but a status of %p (not ready) shows "领取" and claims nothing', async (status) => {
    f.server.reply('POST', ADD_BEANS, grantReply(120));
    const view = await showTasks(task(91, { type: 291, amount: 120, status }));
    fireEvent.press(screen.getByRole('button', { name: '领取' }));
    await settle();
    expect(view.claims()).toEqual([]);
    expect(overlayState.dialogs).toHaveLength(0);
  });

  it('with coins to claim shows them and "领取", whatever the status says elsewhere', async () => {
    f.server.reply('POST', ADD_BEANS, grantReply(120));
    // A description is given as well, to show that the amount wins: the reward reads "+120" and
    // not the description.
    const view = await showTasks(task(91, { type: 291, amount: 120, status: 2, desc_title: '下单即可获得订单金币' }));
    expect(screen.getByTestId('task-reward')).toHaveTextContent('+120');
    expect(screen.getByTestId('reward-coins')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '领取' }));
    await act(() => until(() => view.claims().length === 1, 'the claim'));
    expect(view.claims()).toEqual([{ type: 291, label: 0 }]);
  });
});
