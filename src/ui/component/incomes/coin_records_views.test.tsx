/*
 * Renders the coin records and exchange records tabs against a test server and checks the requests
 * they send, when their lists end and what each row shows. Reply handlers built per page number
 * feed the server. The tests then read both the screen and the log of requests, so a surplus or
 * missing request fails as surely as a wrong text. The usual order is to register the reply,
 * render and wait for the first result through the view model, and only then look at rows or pull
 * up for more.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { EXCHANGE_LIST, startCoinFixture, until, type CoinFixture } from '../../../test/coin_test_fixture';
import { startProcess } from '../../../test/memory_key_value';
import { overlayState } from '../overlay/overlay';
import { appRouterProvider } from '../../route/app_router_provider';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { coinViewModelProvider } from '../../viewmodel/coin_view_model';
import { CoinsExchangeView } from './coins_exchange_view';
import { CoinsIncomeView } from './coins_income_view';
import { scrollListToEnd } from '../../../test/paged_list_scroll';

const BEANS_LIST = '/v3.0/torvi/beans/beans_list';

let f: CoinFixture;
// Each test gets its own fixture, so request counts begin at zero and the waits for a non-null
// result cannot be met by an earlier test's data.
beforeEach(async () => {
  startProcess();
  f = await startCoinFixture();
});
afterEach(() => f.server.close());

/**
 * The overrides are spread last and win over the defaults: `{ status: null }` sends an explicit
 * null instead of leaving the key out.
 */
const record = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: `记录${id}`, sub_title: '签到', amount: 10, status: 1, created_time: 1_700_000_000, ...fields });
/**
 * The id goes into both title and link, so a test can tell which record's button was pressed and
 * which link was opened.
 */
const exchange = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: `${id}元无门槛红包`, amount: 10000, goods_type: 1, status: 1, url: `https://h5.example/e/${id}`, created_time: 1_700_000_000, ...fields });

/** A reply per page number; pages past those given are empty. */
function byPage(pages: readonly unknown[][], wrap: (rows: unknown[]) => Record<string, unknown>) {
  return (req: { query: ReadonlyArray<readonly [string, string]> }) => {
    // A request without `page_no` gives NaN here, which matches no page and so gets an empty
    // reply.
    const page = Number(req.query.find(([k]) => k === 'page_no')?.[1]);
    return { json: { code: 0, ...wrap(pages[page] ?? []) } };
  };
}
/**
 * The end flag is tied to the identity of the first page's array: with `noMore` set, page 0
 * replies true and page 1 false. The empty filler for later pages is a new array, so it never
 * carries the flag.
 */
const coinPages = (pages: readonly unknown[][], noMore = false) => byPage(pages, (rows) => ({ result: rows, noMore: noMore && rows === pages[0] }));
const exchangePages = (pages: readonly unknown[][]) => byPage(pages, (rows) => ({ result: { list: rows } }));
/**
 * Page numbers stay strings, in the order they were asked, such as ['0', '1', '2'].
 */
const pagesAsked = (path: string) => f.sent('GET', path).map((r) => r.query.find(([k]) => k === 'page_no')?.[1]);

const footer = () => screen.getByTestId('load-more-footer');
const pullUp = async (id: string) => {
  await scrollListToEnd(id);
  await act(async () => {
    // A few turns of the promise queue let work started by the scroll go on, inside act so that
    // its state updates are applied. This does not wait for a reply; callers that need one use
    // waitFor.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
};

async function showIncome() {
  f.app.render(<CoinsIncomeView />);
  const user = f.container.read(userViewModelProvider);
  // Waiting inside act lets the view draw the result before the caller reads the screen.
  await act(() => until(() => user.beansListResult !== null, 'the first page'));
}

async function showExchange() {
  f.app.render(<CoinsExchangeView />);
  const coin = f.container.read(coinViewModelProvider);
  await act(() => until(() => coin.exchangeResult !== null, 'the first page'));
}

describe('the coin records', () => {
  it('asks for page 0 of every status, and the first page ends the list with its flag', async () => {
    f.server.reply('GET', BEANS_LIST, coinPages([[record(1), record(2)], [record(3)]], true));
    await showIncome();
    expect(f.sent('GET', BEANS_LIST).map((r) => r.rawQuery)).toEqual(['page_no=0&status=0']);
    expect(screen.getByText('记录1')).toBeTruthy();
    expect(footer()).toHaveTextContent('没有更多数据了');
    // Page 1 has a record ready, so a list that ignored the flag would send a second request here.
    await pullUp('coins-income-view');
    expect(f.sent('GET', BEANS_LIST)).toHaveLength(1);
  });

  it('asks for the next page on a pull-up, and an empty later page ends the list', async () => {
    f.server.reply('GET', BEANS_LIST, coinPages([[record(1)], [record(2)]]));
    await showIncome();
    // Two pull-ups are enough: page 1 brings a record and page 2 comes back empty. The third turn
    // is slack, and the bound stops a list that never ends from looping forever.
    for (let i = 0; i < 3 && screen.queryByText('没有更多数据了') === null; i += 1) {
      await pullUp('coins-income-view');
      await waitFor(() => expect(footer()).toHaveTextContent(/上拉加载更多|没有更多数据了/));
    }
    expect(footer()).toHaveTextContent('没有更多数据了');
    expect(screen.getByText('记录2')).toBeTruthy();
    expect(pagesAsked(BEANS_LIST)).toEqual(['0', '1', '2']);
    await pullUp('coins-income-view');
    expect(pagesAsked(BEANS_LIST)).toHaveLength(3);
  });

  // Columns are the overridden fields, the amount text, its colour and whether a badge is drawn.
  // Amounts of -30 must read "-30" and not "--30", whether the status already means coins out (5)
  // or not (0).
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['status 0: coins in, plain label', { status: 0 }, '+10金币', '#FE80B0', false],
    ['status 1: coins in, plain label', { status: 1 }, '+10金币', '#FE80B0', false],
    ['status 2: coins out, blue badge', { status: 2, amount: 500 }, '-500金币', '#31CF93', true],
    ['status 5: coins out, plain label', { status: 5, amount: 30 }, '-30金币', '#31CF93', false],
    ['no status: coins in', { status: null }, '+10金币', '#FE80B0', false],
    ['a negative amount: coins out, one sign', { status: 0, amount: -30 }, '-30金币', '#31CF93', false],
    ['a negative amount of coins out: one sign', { status: 5, amount: -30 }, '-30金币', '#31CF93', false],
  ])('%s', async (_name, fields, text, colour, badge) => {
    f.server.reply('GET', BEANS_LIST, coinPages([[record(1, fields)]]));
    await showIncome();
    const amount = screen.getByTestId('coin-record-amount');
    expect(amount).toHaveTextContent(text);
    expect(amount).toHaveStyle({ color: colour });
    expect(screen.queryByTestId('coin-record-badge') !== null).toBe(badge);
    // The label is shown in both forms, so only the badge's test id tells them apart.
    expect(screen.getByText('签到')).toBeTruthy();
  });

  it('opens the detail lines of a record that has them, and only of that one', async () => {
    const children = [
      { title: '好友注册', amount: 100, status: 1 },
      { title: '好友首单', amount: 200, status: 0 },
    ];
    f.server.reply('GET', BEANS_LIST, coinPages([[record(1), record(2, { title: '邀请好友奖励', child_list: children })]]));
    await showIncome();
    expect(screen.getAllByText('奖励明细>')).toHaveLength(1);
    // A record without detail lines has no press handler, so no dialog may appear.
    fireEvent.press(screen.getByText('记录1'));
    expect(overlayState.dialogs).toHaveLength(0);
    fireEvent.press(screen.getByText('奖励明细>'));
    const detail = within(screen.getByTestId('coin-record-detail'));
    expect(detail.getByText('邀请奖励明细')).toBeTruthy();
    expect(detail.getByText('100金币')).toBeTruthy();
    // The anchored pattern picks only the status pills, and their order shows that the lines keep
    // the server's order: status 1 first, then 0.
    expect(detail.getAllByText(/^(未生效|已领取)$/).map((t) => t.props.children)).toEqual(['已领取', '未生效']);
  });

  it('draws a divider under every record but the last', async () => {
    f.server.reply('GET', BEANS_LIST, coinPages([[record(1), record(2)]]));
    await showIncome();
    const [first, last] = screen.getAllByTestId('coin-record');
    expect(first).toHaveStyle({ borderBottomColor: '#E5E5E5' });
    expect(last).not.toHaveStyle({ borderBottomColor: '#E5E5E5' });
  });

  it.each([
    ['an empty first page', { json: { code: 0, result: [] } }, true],
    ['a first page without a list', { json: { code: 0 } }, true],
    ['a failed first page', { status: 500, text: 'down' }, false],
  ])('%s', async (_name, reply, empty) => {
    f.server.reply('GET', BEANS_LIST, reply);
    f.app.render(<CoinsIncomeView />);
    // Waits for the request and not for a result as `showIncome` does, since a failed page need
    // not give one.
    await act(() => until(() => f.sent('GET', BEANS_LIST).length === 1, 'the request'));
    // The checks below are partly for absent texts, which would pass too early if the reply had no
    // time to arrive and be drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('没有记录!') !== null).toBe(empty);
    expect(screen.queryByTestId('coin-record')).toBeNull();
  });
});

describe('the exchange records', () => {
  it('asks for page 0 of type 1; an empty later page keeps the list open and the next pull-up asks further', async () => {
    f.server.reply('GET', EXCHANGE_LIST, exchangePages([[exchange(1)]]));
    await showExchange();
    expect(f.sent('GET', EXCHANGE_LIST)[0]?.rawQuery).toBe('page_no=0&type=1');
    const idle = () => waitFor(() => expect(footer()).toHaveTextContent('上拉加载更多'));
    // Each turn starts from an idle footer and ends once a new request is logged, so the loop
    // leaves after pages 0, 1 and 2 have been asked.
    while (f.sent('GET', EXCHANGE_LIST).length < 3) {
      await idle();
      const asked = f.sent('GET', EXCHANGE_LIST).length;
      await pullUp('coins-exchange-view');
      await waitFor(() => expect(f.sent('GET', EXCHANGE_LIST).length).toBeGreaterThan(asked));
    }
    await idle();
    // Each pull-up asks for the page after the last one asked, however many came back empty.
    const asked = pagesAsked(EXCHANGE_LIST);
    // The expected pages are built from the positions, so the check holds for any number of
    // requests, yet a skipped or repeated page fails.
    expect(asked).toEqual(asked.map((_, i) => String(i)));
    expect(screen.getAllByTestId('exchange-record')).toHaveLength(1);
  });

  // Failure needs both values to be 3; the second and third cases each break one half of the
  // condition.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['goods type 3 with status 3 failed', { goods_type: 3, status: 3 }, false],
    ['goods type 3 with status 1 went through', { goods_type: 3, status: 1 }, true],
    ['goods type 1 with status 3 went through', { goods_type: 1, status: 3 }, true],
  ])('%s', async (_name, fields, button) => {
    f.server.reply('GET', EXCHANGE_LIST, exchangePages([[exchange(5, fields)]]));
    await showExchange();
    expect(screen.getByText('使用金币：10000')).toBeTruthy();
    expect(screen.queryByText('去查看') !== null).toBe(button);
    expect(screen.queryByText('兑换失败') !== null).toBe(!button);
  });

  it('"去查看" opens the record\'s link, and does nothing without one', async () => {
    f.server.reply('GET', EXCHANGE_LIST, exchangePages([[exchange(1), exchange(2, { url: null })]]));
    const pushed: unknown[] = [];
    const router = f.container.read(appRouterProvider);
    // The spy collects routes in place of navigating.
    jest.spyOn(router, 'push').mockImplementation((route) => void pushed.push(route));
    await showExchange();
    // The record without a link is pressed first, while the list of pushed routes is still empty,
    // so any push it caused would show.
    fireEvent.press(screen.getByRole('button', { name: '去查看 2元无门槛红包' }));
    expect(pushed).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '去查看 1元无门槛红包' }));
    expect(pushed).toHaveLength(1);
    expect(JSON.stringify(pushed[0])).toContain('https://h5.example/e/1');
    // Every exchange record has its divider, the last one too.
    for (const row of screen.getAllByTestId('exchange-record')) expect(row).toHaveStyle({ borderBottomColor: '#E5E5E5' });
  });
});
