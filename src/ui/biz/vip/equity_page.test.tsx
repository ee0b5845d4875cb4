/*
 * Renders the benefits page against a local test server and checks what the member sees and which
 * requests go out: the starting tab, coupon states, red-packet draws and the paged flash sale.
 * Before each test a fresh server gets empty or minimal default replies; a test then sets its own
 * replies and calls showEquity, which renders the page and loads the member information through
 * the view model the page watches. Outcomes are read from the screen, from the recorded requests
 * and from the router's pushed routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { memoryPorts } from '../../../test/memory_ports';
import { renderScreen } from '../../../test/test_app';
import { scrollListToEnd } from '../../../test/paged_list_scroll';
import { silenceDebugPrint } from '../../../utils/debug_print';
import { RedpacketRoute } from '../../route/routes';
import { vipViewModelProvider } from '../../viewmodel/vip_view_model';
import { EquityPage, equityTabOf } from './equity_page';

const SIGNED_IN = { uid: 7 };

let server: TestServer;
/**
 * In seconds, like the backend's times. It serves as the server's present and as the base of
 * coupon and goods times, so a time left is a plain difference from it.
 */
const NOW = 1_767_000_000;

beforeAll(() => silenceDebugPrint(false));
beforeEach(async () => {
  server = await startTestServer();
  // The membership is sold through the backend here, not through an app store.
  memoryPorts().storePurchase.supported = false;
  server.reply('GET', '/v3.0/torvi/mygoods/list', { json: { code: 0, result: { list: [] } } });
  server.reply('GET', '/v3.0/torvi/eb/special', { json: { code: 0, result: { list: [] } } });
  // The amount is in fen: 1250 is what the rebate test expects to read as ¥12.5.
  server.reply('GET', '/v3.0/torvi/card/list', { json: { code: 0, result: { card_amount_total: 1250 } } });
});
// Restoring the mocks gives Date.now back after the count-down test. The returned promise makes
// Jest wait until the server has closed before the next one starts.
afterEach(() => {
  jest.restoreAllMocks();
  return server.close();
});

/**
 * The reply has to stand before the fetch. The page starts requests for the allowance and the
 * goods itself, so the member information is fetched here, inside act because the answer redraws
 * the mounted page. The fields of info are spread after now and can override it; with null there
 * is neither a reply nor a fetch.
 */
async function showEquity(type: number, info: Record<string, unknown> | null) {
  if (info !== null) server.reply('GET', '/v3.0/torvi/card/info', { json: { code: 0, result: { now: NOW, ...info } } });
  const shown = renderScreen(<EquityPage type={type} />, { server, user: SIGNED_IN });
  if (info !== null) await act(() => shown.container.read(vipViewModelProvider).fetchVipinfo());
  await screen.findByTestId('equity-page');
  return shown;
}

describe('the benefits page', () => {
  it.each([
    [1, 1],
    [8, 1],
    [2, 2],
    [5, 0],
    [7, 0],
    [6, 3],
    [3, 0],
    [4, 0],
    [0, 0],
  ])('opened with type %i starts on tab %i', (type, tab) => {
    // The types 5, 7, 3, 4 and 0 take no branch of their own and land on the coupon tab, so an
    // unknown type still opens the page.
    expect(equityTabOf(type)).toBe(tab);
  });

  it('names the selected tab in its title and marks it selected', async () => {
    await showEquity(2, { card_id: 1 });
    expect(screen.getByText('Orvane卡-会员红包')).toBeTruthy();
    expect(screen.getByTestId('equity-tab-2').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('equity-tab-1'));
    expect(await screen.findByText('Orvane卡-会员返利')).toBeTruthy();
  });

  it('shows the member rebate total with one decimal at least', async () => {
    await showEquity(1, { card_id: 2 });
    expect(await screen.findByText('¥12.5')).toBeTruthy();
  });

  it.each([
    [0, '可领取', '#6D3000'],
    [1, '已领取', '#6D3000'],
    [2, '待领取', '#6D3000'],
    [3, '已过期', '#5E5E5E'],
  ])('shows a coupon of status %i as "%s" in %s', async (status, text, color) => {
    await showEquity(5, { card_id: 2, coupon_list: [{ id: 1, amount: 1000, start_time: NOW, end_time: NOW + 86400, status }] });
    const label = screen.getByText(text);
    // The label's style is an array of the shared style and a colour object, so the colour is
    // looked for inside the array instead of comparing the whole style.
    expect(label.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color })]));
    expect(screen.getByText('¥10')).toBeTruthy();
  });

  it('shows every draw that brings an amount, also a second one of the same amount', async () => {
    server.reply('POST', '/v3.0/torvi/card/use', { json: { code: 0, result: { amount: 500 } } });
    await showEquity(2, { card_id: 2, take_red_packet_times: 1, send_red_packet_times: 0 });
    fireEvent.press(screen.getByTestId('equity-draw'));
    expect(await screen.findByText('¥5.0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('equity-drawn'));
    // The first dialog has to be gone before the second draw; otherwise the last check would find
    // the old dialog and pass without a new one. Both answers carry 500, so a comparison by amount
    // would miss the second draw.
    await waitFor(() => expect(screen.queryByTestId('equity-drawn')).toBeNull());
    fireEvent.press(screen.getByTestId('equity-draw'));
    expect(await screen.findByTestId('equity-drawn')).toBeTruthy();
  });

  it('a draw of nothing shows nothing', async () => {
    server.reply('POST', '/v3.0/torvi/card/use', { json: { code: 20012, result: { amount: 0 } } });
    await showEquity(2, { card_id: 2, take_red_packet_times: 1 });
    fireEvent.press(screen.getByTestId('equity-draw'));
    await waitFor(() => expect(server.requests.some((r) => r.path === '/v3.0/torvi/card/use')).toBe(true));
    expect(screen.queryByTestId('equity-drawn')).toBeNull();
  });

  it.each([
    ['with a draw left draws', { take_red_packet_times: 1 }, 'draw'],
    ['with the draw used and a packet sent shows the sent picture', { take_red_packet_times: 0, send_red_packet_times: 1 }, 'sent'],
    ['with both used opens the red packets', { take_red_packet_times: 0, send_red_packet_times: 0 }, 'packets'],
  ])('the red-packet card %s', async (_name, counts, outcome) => {
    // The reply has no result, so a draw opens no dialog and pushes no route. That leaves the
    // recorded request as the sign of a draw, and an empty route list for both the draw and the
    // sent picture.
    server.reply('POST', '/v3.0/torvi/card/use', { json: { code: 0 } });
    const { router } = await showEquity(2, { card_id: 2, ...counts });
    fireEvent.press(screen.getByTestId('equity-draw'));
    const drew = () => server.requests.some((r) => r.path === '/v3.0/torvi/card/use');
    if (outcome === 'draw') await waitFor(() => expect(drew()).toBe(true));
    else expect(drew()).toBe(false);
    expect(router.pushed).toEqual(outcome === 'packets' ? [RedpacketRoute] : []);
  });

  it('lists the flash-sale goods under their heading only with member information', async () => {
    // The phone's clock stands still, so that the count-down shows what the server's time says.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_100_000_500);
    const goods = [{ goods_id: 'g1', title: '好物一', end_time: NOW + 100 }, { goods_id: 'g2', title: '好物二' }];
    // Only page 0 has goods. The empty answer for later pages keeps the two goods from being
    // listed again.
    server.reply('GET', '/v3.0/torvi/eb/special', (req) => ({
      json: { code: 0, result: { list: req.query.some(([k, v]) => k === 'page_no' && v === '0') ? goods : [] } },
    }));
    await showEquity(6, { card_id: 2 });
    expect(await screen.findByText('好物一', {}, { timeout: 5000 })).toBeTruthy();
    // The tab's title and the list's heading.
    expect([screen.getAllByText('限时秒杀').length, screen.getAllByText('好物二').length]).toEqual([2, 1]);
    // The sale ends 100 seconds after the server's now, hence 01:40. The phone's clock stands
    // about 100,000 seconds later, so a count-down taken from it alone would already be over.
    expect(screen.getByText('01:40 后结束')).toBeTruthy();
  });

  it('asks again for a flash-sale page that failed, so its goods are shown', async () => {
    let failures = 1;
    server.reply('GET', '/v3.0/torvi/eb/special', (req) => {
      const page = Number(req.query.find(([k]) => k === 'page_no')?.[1]);
      // The counter goes down only for page 1, because the left side is tested first: the first
      // request for it sees 1 and fails, the next sees 0 and gets its goods.
      if (page === 1 && failures-- > 0) return { status: 500, json: {} };
      return { json: { code: 0, result: { list: page <= 2 ? [{ goods_id: `g${page}`, title: `好物${page}` }] : [] } } };
    });
    await showEquity(6, { card_id: 2 });
    await screen.findByText('好物0', {}, { timeout: 5000 });
    const asked = () => server.requests.filter((r) => r.path === '/v3.0/torvi/eb/special').map((r) => r.query.find(([k]) => k === 'page_no')?.[1]);
    for (let i = 0; i < 3; i += 1) {
      await scrollListToEnd('equity-seckill');
      // Page 0 has been asked for before the loop, so round i waits for i + 2 requests: 2, 3, then
      // 4. Waiting in each round keeps a scroll from coming while the previous page is still
      // unasked.
      await waitFor(() => expect(asked()).toHaveLength(i + 2));
    }
    expect(await screen.findByText('好物2')).toBeTruthy();
    expect(screen.getByText('好物1')).toBeTruthy();
    // The repeated 1 is the retry. A list that moved on after the failure would ask for 2 there
    // and lose the goods of page 1.
    expect(asked()).toEqual(['0', '1', '1', '2']);
  });
});
