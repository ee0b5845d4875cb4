/*
 * Drives the coin exchange sheet through the welfare page, from the tap that opens it to the
 * request it posts, against a scripted server. Each test gets a new fixture and toast spy, held in
 * `f` and `toasts`, which the helpers below read. A test scripts its replies first, opens the
 * sheet with `openSheet`, taps a good through `button`, then checks the posted bodies, the toasts
 * and whether the sheet is still mounted. Scripting must come before the tap that triggers the
 * request, as the reply has to be in place when it arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { EXCHANGE, GOODS_LIST, JOB_LIST, USER_INFO, scriptUserReload, startCoinFixture, until, type CoinFixture } from '../../../test/coin_test_fixture';
import { startProcess } from '../../../test/memory_key_value';
import { jobs, settle, showGiftPage } from '../../../test/welfare_replies';
import { overlayState } from '../../component/overlay/overlay';

let f: CoinFixture;
let toasts: () => string[];
beforeEach(async () => {
  startProcess();
  f = await startCoinFixture();
  scriptUserReload(f.server);
  f.server.reply('GET', JOB_LIST, jobs(1));
  // The spy has no mock implementation, so real toasts still run. `toasts` is a function so that
  // each assertion reads the calls made up to that moment.
  const spy = jest.spyOn(overlayState, 'showToast');
  toasts = () => spy.mock.calls.map(([text]) => text);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await f.server.close();
});

/**
 * Amounts are hundredths of a yuan: 100 shows as a face value of 1. The second price is one coin
 * above the 10000 balance most tests use, and the third good has no price, which counts as 0.
 */
const GOODS = [
  { id: 1, title: '1元无门槛红包', price: 10000, amount: 100 },
  { id: 2, title: '5元无门槛红包', price: 10001, amount: 500 },
  { id: 3, title: '无门槛红包', amount: 0 },
];
/** Goods the server sent without a usable id: nothing can be exchanged for them. */
const WITHOUT_ID = [
  { id: 0, title: '2元无门槛红包', price: 100 },
  { title: '3元无门槛红包', price: 100 },
];

const sheet = () => screen.queryByTestId('exchange-sheet');

async function openSheet(beans = 10000, goods: unknown = { json: { code: 0, result: GOODS } }) {
  f.server.reply('GET', GOODS_LIST, goods as { json: unknown });
  const view = await showGiftPage(f, { beans });
  fireEvent.press(screen.getByRole('button', { name: /^兑换/ }));
  // Waiting for the sheet alone would time out when the goods list fails, so the request having
  // been sent also ends the wait; `settle` then lets the reply land.
  await act(() => until(() => sheet() !== null || f.sent('GET', GOODS_LIST).length > 0, 'the goods'));
  await settle();
  return view;
}

const button = (price: number, face: string) => screen.getByRole('button', { name: `${price}金币兑换${face}元无门槛红包` });
const exchanges = () => f.sent('POST', EXCHANGE).map((r) => r.json);

describe('the exchange sheet', () => {
  it('shows the balance handed to it, its cash value and each good with its face value and price', async () => {
    await openSheet(12345);
    const panel = within(sheet()!);
    expect(panel.getByText('金币兑换')).toBeTruthy();
    expect(panel.getByTestId('exchange-balance')).toHaveTextContent('12345');
    // 10000 coins make one yuan, so 12345 coins are 1.2345, shown with two decimals.
    expect(panel.getByText('约1.23元 可兑换无门槛红包')).toBeTruthy();
    const cells = panel.getAllByTestId('exchange-good');
    // `^\d*$` also matches an empty text, which is how the good with amount 0 yields a blank face
    // value before the first bar.
    expect(cells.map((c) => within(c).getAllByText(/元$|金币兑换$|^\d*$/).map((t) => t.props.children).join('|'))).toEqual([
      '1|元|10000金币兑换',
      '5|元|10001金币兑换',
      '|元|0金币兑换',
    ]);
  });

  it.each<[string, number, number, string, boolean]>([
    ['a price equal to the balance is paid', 10000, 10000, '1', true],
    ['a price of nothing is always paid', 0, 0, '', true],
    ['a price one coin above the balance is refused', 10000, 10001, '5', false],
  ])('%s', async (_name, beans, price, face, paid) => {
    f.server.reply('POST', EXCHANGE, { json: { code: 0, msg: 'ok' } });
    await openSheet(beans);
    fireEvent.press(button(price, face));
    await settle();
    if (paid) {
      // The price of 0 finds the good without a price, so id 3 is expected in the body.
      expect(exchanges()).toEqual([{ id: GOODS.find((g) => (g.price ?? 0) === price)?.id, account: '' }]);
    } else {
      expect(exchanges()).toEqual([]);
      expect(toasts()).toEqual(['余额不足，需要10001金币\n去做福利任务赚钱吧～']);
      expect(sheet()).not.toBeNull();
    }
  });

  it('spends once for two quick taps, says so, closes and reloads the balance', async () => {
    // The delay keeps the first exchange unanswered while the second tap arrives.
    f.server.reply('POST', EXCHANGE, { json: { code: 0, msg: 'ok' }, delayMs: 80 });
    await openSheet(10000);
    // Counted before the taps, so that only a reload caused by the exchange satisfies the last
    // wait.
    const reloads = f.sent('POST', USER_INFO).length;
    fireEvent.press(button(10000, '1'));
    fireEvent.press(button(10000, '1'));
    await act(() => until(() => sheet() === null, 'the sheet to close'));
    expect(exchanges()).toEqual([{ id: 1, account: '' }]);
    expect(toasts()).toEqual(['兑换成功']);
    await act(() => until(() => f.sent('POST', USER_INFO).length > reloads, 'the balance reload'));
  });

  it.each<[string, object, string[]]>([
    ['a refusal shows the server\'s words', { json: { code: 20001, msg: '金币不足，需要10000金币' } }, ['金币不足，需要10000金币']],
    ['a refusal without words still reads as a failure', { json: { code: 20001 } }, ['兑换失败']],
    ['a transport failure shows nothing', { status: 500, text: 'down' }, []],
  ])('%s, keeps the sheet open and lets the next tap try again', async (_name, reply, said) => {
    f.server.reply('POST', EXCHANGE, reply);
    await openSheet(10000);
    fireEvent.press(button(10000, '1'));
    await act(() => until(() => exchanges().length === 1, 'the exchange'));
    // The wait above ends once the request is sent; its reply and any toast still have to arrive.
    await settle();
    expect(toasts()).toEqual(said);
    expect(toasts()).not.toContain('兑换成功');
    expect(sheet()).not.toBeNull();
    fireEvent.press(button(10000, '1'));
    await act(() => until(() => exchanges().length === 2, 'the second exchange'));
  });

  // The balance of 10000 covers the price of 100, so only the id, 0 or absent, can stop the
  // exchange.
  it.each(['2', '3'])('a good of %s yuan without an id is never exchanged', async (face) => {
    f.server.reply('POST', EXCHANGE, { json: { code: 0, msg: 'ok' } });
    await openSheet(10000, { json: { code: 0, result: WITHOUT_ID } });
    fireEvent.press(button(100, face));
    await settle();
    expect(exchanges()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(sheet()).not.toBeNull();
  });

  it('shows every exchange button disabled while an exchange is under way, and enabled again after it', async () => {
    f.server.reply('POST', EXCHANGE, { json: { code: 20001, msg: '稍后再试' }, delayMs: 150 });
    // 20000 coins cover every price, so a disabled button can't be put down to the balance.
    await openSheet(20000);
    const disabled = () => within(sheet()!).queryAllByRole('button', { name: /金币兑换/, disabled: true }).length;
    expect(disabled()).toBe(0);
    fireEvent.press(button(10000, '1'));
    await act(() => until(() => exchanges().length === 1, 'the exchange'));
    expect(disabled()).toBe(GOODS.length);
    await act(() => until(() => toasts().length === 1, 'the refusal'));
    await settle();
    expect(disabled()).toBe(0);
  });

  it('opens once for two quick taps on "兑换"; the close icon closes it', async () => {
    // `openSheet` taps only once and then settles, so this test opens the page itself and gets
    // both taps in before the delayed goods arrive.
    f.server.reply('GET', GOODS_LIST, { json: { code: 0, result: GOODS }, delayMs: 50 });
    await showGiftPage(f, { beans: 10000 });
    fireEvent.press(screen.getByRole('button', { name: /^兑换/ }));
    fireEvent.press(screen.getByRole('button', { name: /^兑换/ }));
    await act(() => until(() => sheet() !== null, 'the sheet'));
    await settle();
    expect(overlayState.dialogs).toHaveLength(1);
    expect(f.sent('GET', GOODS_LIST)).toHaveLength(1);
    fireEvent.press(within(sheet()!).getByRole('button', { name: '关闭' }));
    expect(sheet()).toBeNull();
  });

  // A reply with a non-zero code still opens the sheet, with no goods in it, while an HTTP 500
  // leaves it unopened.
  it.each([
    ['a refused goods list opens an empty sheet', { json: { code: 1, msg: 'no' } }, true],
    ['a failed goods list opens nothing', { status: 500, text: 'down' }, false],
  ])('%s', async (_name, reply, opened) => {
    await openSheet(0, reply);
    expect(sheet() !== null).toBe(opened);
    if (opened) expect(screen.queryAllByTestId('exchange-good')).toHaveLength(0);
  });
});
