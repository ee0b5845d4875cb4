/*
 * Opens the earnings page in the whole app against a scripted server and checks its figures, its
 * title and where its buttons lead. Each test scripts the summary through showEarnings, or leaves
 * it out to see the page without data, and then queries the screen by test id, text or button
 * name. Navigation is checked on the recorded stack of pages, and the title by loading a launch
 * configuration while the page is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUpTestServer, type TestApp } from '../../../test/test_app';
import { EarningsRoute } from '../../route/routes';
import { appViewModelProvider } from '../../viewmodel/app_view_model';

const backend = setUpTestServer();
let app: TestApp | undefined;

/**
 * Amounts are in fen and all differ, so a figure read from the wrong field shows up: last_month is
 * 23840 under commission but 19870 under balance, shown as 238.4 and 198.7.
 */
const SUMMARY = {
  commission: { today: 1280, today_orders: 2, last_today: 650, last_today_order: 1, month: 15620, last_month: 23840, month_balance: 8930 },
  balance: { active: 120, last_month: 19870, total: 128640 },
};

/**
 * Passing null scripts no summary reply at all, which leaves the page with its initial figures.
 */
async function showEarnings(summary: unknown | null) {
  if (summary !== null) backend.server.reply('GET', '/v1.0/mall/user/income', { json: { code: 0, result: summary } });
  app = await backend.showApp({ quietStart: true, dio: { receiveTimeoutMs: 2000 } });
  await app.open(EarningsRoute);
  await app.settle();
  return app;
}

/** Label and value of a figure cell, as one text. */
const cell = (label: string, value: string) => screen.getAllByText(value).length > 0 && screen.getAllByText(label).length > 0;

describe('the earnings page', () => {
  it('loads the total summary and the user on its first build and shows every figure in yuan', async () => {
    await showEarnings(SUMMARY);
    // The summary arrives after the page has been drawn, so the test waits for 120 fen to appear
    // as 1.2 before it reads the rest.
    await waitFor(() => expect(screen.getByTestId('earnings-active').props.children).toBe('1.2'));
    const asked = backend.server.requests.map((r) => `${r.method} ${r.path}`);
    expect(asked).toEqual(expect.arrayContaining(['GET /v1.0/mall/user/income', 'POST /v1.0/mall/user/info']));
    expect(screen.getByTestId('earnings-total').props.children).toBe('累计到账+1286.4元');
    expect(
      [
        ['本月确认收货预估收入', '￥89.3'],
        ['上月确认收货预估收入', '￥198.7'],
        ['本月下单预估收入', '￥156.2'],
        ['上月下单预估收入', '￥238.4'],
      ].every(([label, value]) => cell(label!, value!)),
    ).toBe(true);
    // A button's name joins label and value. Today's and yesterday's cells share their labels, so
    // only the values 2 and 1 tell them apart.
    expect(screen.getByRole('button', { name: '付款笔数 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '下单预估收入 ￥12.8' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '付款笔数 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '下单预估收入 ￥6.5' })).toBeTruthy();
  });

  it('writes the sign of a total below zero once', async () => {
    // There is no commission part here, so the page must also cope with half a summary.
    await showEarnings({ balance: { active: 120, total: -123456 } });
    await waitFor(() => expect(screen.getByTestId('earnings-total').props.children).toBe('累计到账-1234.56元'));
  });

  it('reads zero everywhere before any summary arrived', async () => {
    await showEarnings(null);
    expect(screen.getByTestId('earnings-active').props.children).toBe('0.0');
    expect(screen.getByTestId('earnings-total').props.children).toBe('累计到账+0.0元');
    // Four monthly estimates and the two order estimates make six; the two order counts are plain
    // zeros without a currency sign.
    expect(screen.getAllByText('￥0.0')).toHaveLength(6);
    expect(screen.getAllByRole('button', { name: '付款笔数 0' })).toHaveLength(2);
  });

  it('names the earnings "返利" until a launch configuration out of review arrives, then "收益"', async () => {
    await showEarnings(SUMMARY);
    await screen.findByText('我的返利');
    backend.server.reply('GET', '/v3.0/torvi/launchs', { json: { code: 0, result: { sx_version: [{ check: 0 }] } } });
    // Awaited inside act so that the page has drawn the new configuration before the title is
    // read.
    await act(() => app!.container.read(appViewModelProvider).getLaunch());
    expect(screen.getByText('我的收益')).toBeTruthy();
  });

  // The order cells are covered by one of today's and one of yesterday's; both lead to the same
  // list.
  it.each([
    ['立即提现', 'WithdrawRoute'],
    ['付款笔数 2', 'OrderListRoute'],
    ['下单预估收入 ￥6.5', 'OrderListRoute'],
    ['提现记录', 'WithdrawRecordRoute'],
    ['收益流水', 'BalanceRoute'],
  ])('"%s" opens %s', async (name, route) => {
    await showEarnings(SUMMARY);
    fireEvent.press(await screen.findByRole('button', { name }));
    // The earnings page must stay beneath the opened one, so that going back returns to it.
    expect(app!.effects().pages.map((p) => p.name)).toEqual(['EarningsRoute', route]);
  });

  it('has no action on the monthly figures', async () => {
    await showEarnings(SUMMARY);
    // Waiting for a real figure matters: before the summary arrives no such amount exists, and the
    // check for absent buttons would pass without proving anything.
    await screen.findByText('￥89.3');
    expect(screen.queryByRole('button', { name: /预估收入 ￥(89\.3|198\.7|156\.2|238\.4)/ })).toBeNull();
  });
});
