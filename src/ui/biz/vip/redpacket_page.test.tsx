/*
 * Runs the red packets page and its rows against a local HTTP server, and checks both what is on
 * screen and which requests were sent. The server is given its replies first, then the page is
 * rendered, tabs and packets are pressed, and the recorded request bodies are compared in order.
 * The replies show which request type belongs to which tab: 4 for the first, 5 for the second and
 * 6 for the third. The row's picture and amount helpers are also tested directly, without
 * rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { EnvelopeListData } from '../../../data/model/user/red_packet/envelope_list_data';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { memoryPorts } from '../../../test/memory_ports';
import { renderScreen } from '../../../test/test_app';
import { scrollListToEnd } from '../../../test/paged_list_scroll';
import { silenceDebugPrint } from '../../../utils/debug_print';
import { OrderListRoute } from '../../route/routes';
import { compare, envelopeYuan, EXPIRED_TEXT } from './redpacket_child_item';
import { RedpacketPage } from './redpacket_page';

const SIGNED_IN = { uid: 7 };

let server: TestServer;
/**
 * Packet times are in seconds while compare works in milliseconds, so the clock is cut to whole
 * seconds here. It is read once, when the module loads.
 */
const NOW_S = Math.trunc(Date.now() / 1000);

beforeAll(() => silenceDebugPrint(false));
// A new server for each test keeps the request counts below to that test's own requests.
beforeEach(async () => {
  server = await startTestServer();
  // The membership is sold through the backend here, not through an app store.
  memoryPorts().storePurchase.supported = false;
});
afterEach(() => server.close());

/**
 * The defaults make a member packet of 10 yuan that can be opened and is valid for another hour.
 * The overrides are spread last, so a test can replace any field, even with null.
 */
const packet = (json: Record<string, unknown>) => ({
  id: 1,
  amount: 1000,
  origin: 1,
  use_status: 1,
  envelope_type_name: '会员红包',
  use_limit_str: '无门槛',
  start_time: NOW_S - 3600,
  end_time: NOW_S + 3600,
  ...json,
});

/**
 * Answers the list request by its type. A type that is not in byType gets an empty list, and so
 * does each page after the first, so scrolling on adds no packets.
 */
function serveTabs(byType: Record<number, unknown[]>, delayMs = 0) {
  server.reply('POST', '/v1.0/mall/envelope/list', (req) => {
    const body = req.json as { page: number; type: number };
    const list = body.page === 1 ? (byType[body.type] ?? []) : [];
    return { json: { code: 0, result: { total: list.length, count: list.length, list } }, delayMs };
  });
}

/**
 * Keeps the order in which the requests reached the server, with the pages of all tabs mixed
 * together.
 */
const listBodies = () => server.requests.filter((r) => r.path === '/v1.0/mall/envelope/list').map((r) => r.json);
// The first pages tell the loads apart.
const firstPages = () => listBodies().filter((b) => (b as { page: number }).page === 1);
const opens = () => server.requests.filter((r) => r.path === '/v1.0/mall/envelope/open').map((r) => r.json);

describe('a red packet row', () => {
  const env = (json: Record<string, unknown>) => EnvelopeListData.fromJson(packet(json));
  // The end times lie 60 seconds to either side of NOW_S because compare reads the clock itself,
  // slightly later; the margin keeps that delay from changing the picture. The last tab ignores
  // the packet's fields, so its row needs none.
  it.each([
    [0, { use_status: 1 }, 'assets/images/redpacket/redpocket_open.png'],
    [0, { use_status: 0 }, 'assets/images/redpacket/redpocket_notopen.png'],
    [1, { end_time: NOW_S + 60 }, 'assets/images/redpacket/redpocket_detect.png'],
    [1, { end_time: NOW_S - 60 }, 'assets/images/redpacket/redpocket_detect_off.png'],
    [2, {}, 'assets/images/redpacket/redpocket_outdate.png'],
  ])('on tab %i with %j shows %s', (tab, json, picture) => {
    expect(compare(tab, env(json)).path).toBe(picture);
  });

  // The amount is divided by 100: 1250 gives 12.5 and 1 gives 0.01. A missing amount must stay
  // blank and not turn into "0元".
  it.each([
    [1000, '10元'],
    [1250, '12.5元'],
    [1, '0.01元'],
    [undefined, ''],
  ])('shows a member amount of %s fen as "%s"', (amount, text) => {
    expect(envelopeYuan(amount)).toBe(text);
  });
});

describe('the red packets page', () => {
  it('loads the first page of the first tab, type 4, and shows its packets', async () => {
    serveTabs({ 4: [packet({ id: 5 })] });
    renderScreen(<RedpacketPage />, { server, user: SIGNED_IN });
    expect(await screen.findByTestId('redpacket-5')).toBeTruthy();
    expect(screen.getByText('10元')).toBeTruthy();
    expect(listBodies()[0]).toEqual({ page: 1, type: 4 });
  });

  // A missing result or list counts as empty, but a string where the id should be a number makes
  // the whole reply a failed load.
  it.each([
    ['an empty list', { json: { code: 0, result: { list: [] } } }, '亲,还没有红包呢~'],
    ['a reply without a result', { json: { code: 0 } }, '亲,还没有红包呢~'],
    ['a reply without a list', { json: { code: 0, result: { total: 0 } } }, '亲,还没有红包呢~'],
    ['a failed load', { status: 500, text: 'x' }, '加载失败'],
    ['a reply that cannot be read', { json: { code: 0, result: { list: [{ id: '5' }] } } }, '加载失败'],
  ])('shows its message for %s', async (_name, reply, text) => {
    server.reply('POST', '/v1.0/mall/envelope/list', reply);
    renderScreen(<RedpacketPage />, { server, user: SIGNED_IN });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('opens a packet once per tap, however often it is tapped meanwhile, then reloads the tab from page 1', async () => {
    serveTabs({ 4: [packet({ id: 5 })] });
    // The delay keeps the first open under way while the second press arrives, so the row's
    // in-progress flag is what stops a second request.
    server.reply('POST', '/v1.0/mall/envelope/open', { json: { code: 0 }, delayMs: 100 });
    const { router } = renderScreen(<RedpacketPage />, { server, user: SIGNED_IN });
    const status = await screen.findByTestId('redpacket-status-5');
    fireEvent.press(status);
    fireEvent.press(status);
    expect(await screen.findByTestId('redpacket-gif')).toBeTruthy();
    expect(opens()).toEqual([{ id: 5 }]);
    // One first page comes from the initial load and one from the refresh after the open. Counting
    // first pages only leaves out any later page the list may ask for.
    await waitFor(() => expect(firstPages()).toEqual([{ page: 1, type: 4 }, { page: 1, type: 4 }]));
    fireEvent.press(screen.getByTestId('redpacket-gif'));
    expect(router.pushed.map((r) => r.name)).toEqual(['HomeRoute']);
  });

  // Covers a reply with a nonzero code and an HTTP error. The row clears its in-progress flag in a
  // finally block, so a later tap sends the request again.
  it.each<[string, object]>([
    ['a refused open', { json: { code: 1, msg: '红包还未到开启时间' } }],
    ['an open that did not go through', { status: 500, text: 'x' }],
  ])('%s shows nothing, reloads nothing, and the packet can be tried again', async (_name, reply) => {
    serveTabs({ 4: [packet({ id: 5 })] });
    server.reply('POST', '/v1.0/mall/envelope/open', reply);
    renderScreen(<RedpacketPage />, { server, user: SIGNED_IN });
    fireEvent.press(await screen.findByTestId('redpacket-status-5'));
    await waitFor(() => expect(opens()).toHaveLength(1));
    expect([screen.queryByTestId('redpacket-gif'), firstPages().length]).toEqual([null, 1]);
    server.reply('POST', '/v1.0/mall/envelope/open', { json: { code: 0 } });
    fireEvent.press(screen.getByTestId('redpacket-status-5'));
    expect(await screen.findByTestId('redpacket-gif')).toBeTruthy();
    expect(opens()).toEqual([{ id: 5 }, { id: 5 }]);
  });

  // Only use status 1 may send an open; lower, higher and null values all take the closed GIF
  // path.
  it.each([0, 2, null])('a first-tab packet of use status %p is not ready: its tap shows the closed GIF and opens nothing', async (useStatus) => {
    serveTabs({ 4: [packet({ id: 5, use_status: useStatus })] });
    renderScreen(<RedpacketPage />, { server, user: SIGNED_IN });
    fireEvent.press(await screen.findByTestId('redpacket-status-5'));
    expect(await screen.findByTestId('redpacket-gif')).toBeTruthy();
    // Gives an unwanted open request time to reach the server before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(opens()).toEqual([]);
  });

  it('an opened packet shows its GIF, whose tap opens the rebate orders', async () => {
    // The packet keeps use status 1 here, which shows that the second tab goes straight to the GIF
    // whatever the status is.
    serveTabs({ 5: [packet({ id: 6 })] });
    const { router } = renderScreen(<RedpacketPage />, { server, user: SIGNED_IN });
    fireEvent.press(await screen.findByText('已开启'));
    fireEvent.press(await screen.findByTestId('redpacket-status-6'));
    fireEvent.press(screen.getByTestId('redpacket-gif'));
    expect(router.pushed).toEqual([OrderListRoute]);
    expect(opens()).toEqual([]);
  });

  it('an expired packet says so', async () => {
    // Origin 2 with an icon also takes the row through its non-member picture.
    serveTabs({ 6: [packet({ id: 7, origin: 2, icon: 'https://img.example/p.png' })] });
    renderScreen(<RedpacketPage />, { server, user: SIGNED_IN });
    fireEvent.press(await screen.findByText('已过期'));
    fireEvent.press(await screen.findByTestId('redpacket-status-7'));
    expect(screen.getByText(EXPIRED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByText(EXPIRED_TEXT)).toBeNull();
  });

  it('asks again for a later page that failed, so its packets are shown', async () => {
    let failures = 1;
    server.reply('POST', '/v1.0/mall/envelope/list', (req) => {
      const { page } = req.json as { page: number };
      // The page test comes first, so only requests for page 2 use up the counter: the first of
      // them fails and the next succeeds.
      if (page === 2 && failures-- > 0) return { status: 500, json: {} };
      return { json: { code: 0, result: { list: page <= 3 ? [packet({ id: page })] : [] } } };
    });
    renderScreen(<RedpacketPage />, { server, user: SIGNED_IN });
    await screen.findByTestId('redpacket-1');
    for (let i = 0; i < 3; i += 1) {
      await scrollListToEnd('redpacket-list-0');
      // The initial load is request 1, so the count after scroll i is i + 2. The scrolls ask for
      // page 2, which fails, then page 2 again, then page 3.
      await waitFor(() => expect(listBodies()).toHaveLength(i + 2));
    }
    expect(await screen.findByTestId('redpacket-3')).toBeTruthy();
    expect(screen.getByTestId('redpacket-2')).toBeTruthy();
    expect(listBodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2, 3]);
  });

  it('shows the rules behind "规则"', async () => {
    // The rules button sits in the app bar, so it must work with no packets at all.
    serveTabs({});
    renderScreen(<RedpacketPage />, { server, user: SIGNED_IN });
    fireEvent.press(screen.getByText('规则'));
    expect(screen.getByText('红包规则')).toBeTruthy();
  });
});
