/*
 * Runs both coin record lists against a scripted server that fails page 1 once, and checks that
 * scrolling on asks for that page again instead of skipping it. Each case supplies the path, the
 * view, the reply shape and a test for the first page's arrival, so one test body serves both
 * lists. The order of the requested pages is the final proof.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { startCoinFixture, until, type CoinFixture } from '../../../test/coin_test_fixture';
import type { RecordedRequest, ScriptedReply } from '../../../test/http_test_server';
import { startProcess } from '../../../test/memory_key_value';
import { scrollListToEnd } from '../../../test/paged_list_scroll';
import { coinViewModelProvider } from '../../viewmodel/coin_view_model';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { CoinsExchangeView } from './coins_exchange_view';
import { CoinsIncomeView } from './coins_income_view';

let f: CoinFixture;
beforeEach(async () => {
  startProcess();
  f = await startCoinFixture();
});
afterEach(() => f.server.close());

/**
 * Pages count from 0 here; a request without page_no would give NaN.
 */
const pageOf = (req: RecordedRequest) => Number(req.query.find(([k]) => k === 'page_no')?.[1]);

type RecordsCase = {
  name: string;
  path: string;
  view: React.ReactElement;
  /** A reply holding `rows`. */
  page: (rows: unknown[]) => Record<string, unknown>;
  row: (n: number) => Record<string, unknown>;
  text: (n: number) => string;
  /**
   * Reads the view model's result, which is null until the first reply has been taken in.
   */
  firstPageIn: (f: CoinFixture) => boolean;
};

const cases: RecordsCase[] = [
  {
    name: 'coin records',
    path: '/v3.0/torvi/beans/beans_list',
    view: <CoinsIncomeView />,
    // The rows are the result itself here, while the exchange list wraps them in a `list` field.
    page: (rows) => ({ result: rows }),
    row: (n) => ({ id: n, title: `记录${n}`, amount: 10, status: 1, created_time: 1_700_000_000 }),
    text: (n) => `记录${n}`,
    firstPageIn: (fx) => fx.container.read(userViewModelProvider).beansListResult !== null,
  },
  {
    name: 'exchange records',
    path: '/v3.0/torvi/beans/exchange_goods_list',
    view: <CoinsExchangeView />,
    page: (rows) => ({ result: { list: rows } }),
    row: (n) => ({ id: n, title: `兑换${n}`, amount: 10000, goods_type: 1, status: 1, created_time: 1_700_000_000 }),
    text: (n) => `兑换${n}`,
    firstPageIn: (fx) => fx.container.read(coinViewModelProvider).exchangeResult !== null,
  },
];

it.each(cases)('asks again for a page of $name that failed, so none go missing', async (c) => {
  // Declared inside the test so that each case starts with one failure to spend.
  let failures = 1;
  f.server.reply('GET', c.path, (req): ScriptedReply => {
    const page = pageOf(req);
    // The page is tested first, so page 0 does not use up the failure. The first request for page
    // 1 gets the 500, the second a normal reply.
    if (page === 1 && failures-- > 0) return { status: 500, text: 'down' };
    // Page 0 holds row 1, page 1 row 2 and page 2 row 3; later pages are empty.
    return { json: { code: 0, ...c.page(page <= 2 ? [c.row(page + 1)] : []) } };
  });
  f.app.render(c.view);
  await act(() => until(() => c.firstPageIn(f), 'the first page'));
  // One scroll for the failed page 1, one for its retry and one for page 2. The short real wait
  // lets a reply arrive before the next scroll.
  for (let i = 0; i < 3; i += 1) {
    await scrollListToEnd();
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 30)));
  }
  await waitFor(() => expect(screen.getByText(c.text(3))).toBeTruthy());
  // Row 2 lives on the page that failed, so it would be absent if the list had moved straight on
  // to page 2.
  expect(screen.getByText(c.text(2))).toBeTruthy();
  expect(f.sent('GET', c.path).map(pageOf)).toEqual([0, 1, 1, 2]);
});
