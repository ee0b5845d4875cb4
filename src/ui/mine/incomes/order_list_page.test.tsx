/*
 * Runs the order list in the test app against a scripted HTTP server and checks both what is on
 * the screen and which requests went out. Each test supplies a function from tab, page and month
 * to an answer; showOrders installs it before opening the page, since the first tab loads as soon
 * as it is built. The recorded requests are then compared with the expected pages and dates.
 * Helpers share the app through a module variable, so showOrders has to run before pickDate. The
 * second group takes the same path with a single order to check one row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { clipboardPort } from '../../../platform/clipboard';
import type { MemoryClipboard } from '../../../platform/clipboard/memory_clipboard';
import { port } from '../../../platform/ports';
import type { RecordedRequest, ScriptedReply } from '../../../test/http_test_server';
import { setUpTestServer, toastText, type TestApp } from '../../../test/test_app';
import { Utils } from '../../utils';
import { OrderListRoute } from '../../route/routes';
import { scrollListToEnd } from '../../../test/paged_list_scroll';

const ORDERS = '/v1.0/mall/user/orders';

const backend = setUpTestServer();
let app: TestApp | undefined;

type Order = Record<string, unknown>;
/**
 * The overrides are spread last, so a test names just the fields it cares about: order(1, {
 * order_status: 3 }) keeps SN1 and its amounts but changes the state. A null replaces a default
 * too, which is how absent amounts are made.
 */
const order = (n: number, fields: Order = {}): Order => ({
  sn: `SN${n}`,
  auction_id: `68000${n}`,
  auction_title: `商品${n}`,
  auction_pict_url: `https://c/${n}.png`,
  order_status: 1,
  create_order_time: 1_700_000_000,
  out_paid_fee: 5990,
  commission: 120,
  vip_amount: 0,
  shop_type: 2,
  ...fields,
});

type Key = { type: string; page: string; month?: string };
/**
 * The month is added just when the request carried one, so an answer can recognise an undated
 * request by month === undefined.
 */
const keyOf = (req: RecordedRequest): Key => {
  const q = Object.fromEntries(req.query);
  return { type: q.type ?? '', page: q.page ?? '', ...(q.month !== undefined ? { month: q.month } : {}) };
};

/** Answers by tab, page and month; anything not listed is an empty page. */
function orders(answer: (key: Key) => { list: Order[]; nomore?: boolean } | 'fail' | undefined) {
  // An undefined answer becomes a successful reply with an empty list, while 'fail' becomes a 500.
  // The answer function runs anew for each request, so it may count calls and change its mind.
  return (req: RecordedRequest): ScriptedReply => {
    const a = answer(keyOf(req));
    if (a === 'fail') return { status: 500, json: {} };
    return { json: { code: 0, nomore: a?.nomore, result: a?.list ?? [] } };
  };
}

async function showOrders(answer: Parameters<typeof orders>[0]) {
  backend.server.reply('GET', ORDERS, orders(answer));
  app = await backend.showApp({ quietStart: true, dio: { receiveTimeoutMs: 2000 } });
  await app.open(OrderListRoute);
  await app.settle();
  // A failed load fills this slot as well, so the wait also ends in the tests that script a
  // failure.
  await waitFor(() => expect(app!.user.orderResults[0]).not.toBeNull());
  await app!.settle();
  return app;
}

const asked = () => backend.server.requests.filter((r) => r.path === ORDERS);
/**
 * The 50 ms inside act give a request started by the scroll time to be answered and rendered.
 * Nothing is asserted here, so tests can also use it to show that no request follows.
 */
const pullUp = async (tab: number) => {
  await scrollListToEnd(`order-list-${tab}`);
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
};

async function pickDate(year: number, month: number, day: number) {
  fireEvent.press(screen.getByRole('button', { name: '选择日期' }));
  fireEvent.press(screen.getByRole('radio', { name: `${year}年` }));
  fireEvent.press(screen.getByRole('radio', { name: `${month}月` }));
  fireEvent.press(screen.getByRole('radio', { name: `${day}日` }));
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await app!.settle();
}

describe('the rebate orders', () => {
  it('loads page 1 of "全部" without a date and shows the tip bar above the orders', async () => {
    await showOrders(({ type, page }) => (type === '0' && page === '1' ? { list: [order(1), order(2), order(3)], nomore: true } : undefined));
    // The query is compared as a whole list of pairs, so a month or any other extra parameter
    // would fail the test.
    expect(asked()[0]!.query).toEqual([
      ['page', '1'],
      ['type', '0'],
    ]);
    expect(screen.getByText('淘礼金订单无返利，如新人免单专区商品')).toBeTruthy();
    expect(screen.getAllByTestId('order-item')).toHaveLength(3);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await pullUp(0);
    expect(asked()).toHaveLength(1);
  });

  it('loads a tab when it is first shown, without the tip bar, and keeps the first tab as loaded', async () => {
    // The title number is ten times the type, which tells the rows of the tabs apart: type 0 gives
    // 商品0 and type 2 gives 商品20.
    await showOrders(({ type }) => ({ list: [order(Number(type) * 10)], nomore: true }));
    fireEvent.press(screen.getByRole('tab', { name: '已结算' }));
    await waitFor(() => expect(app!.user.orderResults[2]).not.toBeNull());
    await app!.settle();
    expect(asked().map((r) => keyOf(r))).toEqual([
      { type: '0', page: '1' },
      { type: '2', page: '1' },
    ]);
    const tab2 = within(screen.getByTestId('order-list-2'));
    expect(tab2.getAllByTestId('order-item')).toHaveLength(1);
    expect(tab2.queryByText('淘礼金订单无返利，如新人免单专区商品')).toBeNull();
    // The first tab is still built, behind the one shown.
    expect(screen.getByText('商品0', { includeHiddenElements: true })).toBeTruthy();
  });

  it('sends a chosen date as "2024-1-5" and reloads every tab shown from page 1, where an earlier end no longer holds', async () => {
    await showOrders(({ month, page }) => {
      // Undated, page 1 ends the list at once; dated, page 1 leaves it open and page 2 ends it.
      // 商品6 can therefore appear only if the reload dropped the earlier end.
      if (month === undefined) return page === '1' ? { list: [order(1)], nomore: true } : undefined;
      return page === '1' ? { list: [order(5)] } : page === '2' ? { list: [order(6)], nomore: true } : undefined;
    });
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await pickDate(2024, 1, 5);
    await screen.findByText('商品5');
    // The loop stops as soon as the row shows and gives up after five pulls, so a list that never
    // loads fails at the next assertion instead of hanging.
    for (let i = 0; i < 5 && screen.queryByText('商品6') === null; i += 1) await pullUp(0);
    expect(screen.getByText('商品6')).toBeTruthy();
    expect(asked().map((r) => keyOf(r))).toEqual(
      expect.arrayContaining([
        { type: '0', page: '1', month: '2024-1-5' },
        { type: '0', page: '2', month: '2024-1-5' },
      ]),
    );
    expect(screen.queryByText('商品1')).toBeNull();
  });

  it('asks again for a page that failed', async () => {
    let failures = 1;
    await showOrders(({ page }) => {
      if (page === '1') return { list: [order(1)] };
      // The counter is touched for page 2 alone: the first request finds 1, fails and leaves 0;
      // the second finds 0 and gets its order. Hence the repeated 2 in the expected pages.
      if (page === '2' && failures-- > 0) return 'fail';
      return page === '2' ? { list: [order(2)], nomore: true } : undefined;
    });
    for (let i = 0; i < 5 && screen.queryByText('没有更多数据了') === null; i += 1) await pullUp(0);
    expect(screen.getByText('商品2')).toBeTruthy();
    // A later page's own end flag does not count; the empty page after it ends the list.
    expect(asked().map((r) => keyOf(r).page)).toEqual(['1', '2', '2', '3']);
  });

  it.each<[string, 'fail' | undefined, string]>([
    ['a failure', 'fail', '加载失败'],
    ['no orders', undefined, '亲,还没有订单呢~ \n 快去开心shopping吧!'],
  ])('shows %s of the first tab under the tip bar', async (_name, answer, text) => {
    await showOrders(() => answer);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('淘礼金订单无返利，如新人免单专区商品')).toBeTruthy();
  });

  it('opens the search page from the search box', async () => {
    await showOrders(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: '请输入搜索关键字' }));
    expect(app!.effects().pages.map((p) => p.name)).toEqual(['OrderListRoute', 'OrderSearchRoute']);
  });

  it('keeps a tab’s list and footer when another tab opens after a date was picked', async () => {
    // Type 0 gets 商品1 undated and 商品5 dated, and its dated page 2 keeps failing, which leaves a
    // footer state that a rebuilt list would lose. The other tabs end on their first page.
    await showOrders(({ type, page, month }) => {
      if (type !== '0') return { list: [order(20)], nomore: true };
      if (page === '2' && month !== undefined) return 'fail';
      return page === '1' ? { list: [order(month === undefined ? 1 : 5)] } : undefined;
    });
    await pickDate(2024, 1, 5);
    await screen.findByText('商品5');
    await pullUp(0);
    // Once another tab is in front, the first one counts as hidden, and these queries would miss
    // it without includeHiddenElements.
    const footer = () => within(screen.getByTestId('order-list-0', { includeHiddenElements: true })).getByTestId('load-more-footer', { includeHiddenElements: true });
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败，请重试!'));
    fireEvent.press(screen.getByRole('tab', { name: '已付款' }));
    await waitFor(() => expect(app!.user.orderResults[1]).not.toBeNull());
    await app!.settle();
    // The first tab was not built anew: its rows and its footer are as they were.
    expect(footer()).toHaveTextContent('加载失败，请重试!');
    expect(screen.getByText('商品5', { includeHiddenElements: true })).toBeTruthy();
    // Its next page is still the one of the date its list was loaded for.
    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    await pullUp(0);
    expect(keyOf(asked().at(-1)!)).toEqual({ type: '0', page: '2', month: '2024-1-5' });
  });

  it('asks for no further page while the order search lies over it', async () => {
    // No page says nomore, so the list stays ready to load more. The absence of a request for page
    // 2 is then due to the search page on top, and the same pull after the pop does send it.
    await showOrders(({ page }) => (page === '1' ? { list: [order(1), order(2)] } : { list: [order(3)] }));
    fireEvent.press(screen.getByRole('button', { name: '请输入搜索关键字' }));
    await app!.settle();
    await pullUp(0);
    expect(asked().map((r) => keyOf(r).page)).toEqual(['1']);
    await act(async () => app!.router.pop());
    await pullUp(0);
    expect(asked().map((r) => keyOf(r).page)).toEqual(['1', '2']);
  });
});

describe('an order row', () => {
  const showOne = (fields: Order) => showOrders(({ page }) => (page === '1' ? { list: [order(1, fields)], nomore: true } : undefined));
  const row = () => within(screen.getByTestId('order-item'));

  // Each case lists the changed fields, the texts that must show and those that must not. Amounts
  // arrive in hundredths: 5990 shows as 59.9 and 120 as 1.2. The vip_amount picks the rebate
  // label: 0 gives the plain one, 1 the member one, -1 neither.
  it.each<[string, Order, readonly string[], readonly string[]]>([
    ['an ordinary order', {}, ['消费金额：59.9', '返：1.2'], ['已失效']],
    ['a member order', { vip_amount: 1 }, ['消费金额：59.9', '会员返：¥1.2'], ['返：1.2']],
    ['an invalid order', { order_status: 3 }, ['已失效'], ['消费金额：59.9', '返：1.2']],
    ['a negative member mark', { vip_amount: -1 }, ['消费金额：59.9'], ['返：1.2', '会员返：¥1.2']],
    ['absent amounts', { out_paid_fee: null, commission: null }, ['消费金额：0.0', '返：0.0'], []],
  ])('%s shows its amounts', async (_name, fields, shown, hidden) => {
    await showOne(fields);
    for (const text of shown) expect(row().getByText(text)).toBeTruthy();
    for (const text of hidden) expect(row().queryByText(text)).toBeNull();
  });

  // Both orders carry a balance_order_time, so the state alone decides whether the second date
  // shows.
  it.each<[string, Order, string]>([
    ['a settled order', { order_status: 2, balance_order_time: 1_700_864_000 }, `创建日 ${Utils.timeStampChange(1_700_000_000)} 结算日 ${Utils.timeStampChange(1_700_864_000)}`],
    ['a paid order', { order_status: 1, balance_order_time: 1_700_864_000 }, `创建日 ${Utils.timeStampChange(1_700_000_000)}`],
  ])('%s shows its dates', async (_name, fields, dates) => {
    await showOne(fields);
    expect(row().getByText(dates)).toBeTruthy();
  });

  it('shows a red-packet order with its tag and without it in the title, and a tap opens nothing', async () => {
    await showOne({ auction_title: '【红包奖励】新人首单返现' });
    expect(row().getByText('【红包奖励】')).toBeTruthy();
    expect(row().getByText('新人首单返现')).toBeTruthy();
    fireEvent.press(row().getByRole('button', { name: /新人首单返现/ }));
    expect(app!.effects().pages.map((p) => p.name)).toEqual(['OrderListRoute']);
    expect(toastText()).toBeNull();
  });

  it('opens the goods detail of an ordinary order, from "orderlist" and without a track id', async () => {
    // The ampersand checks that the id reaches the route arguments unescaped, and shop type 3
    // differs from the default 2, so a fixed value would be noticed.
    await showOne({ auction_id: '6&8', shop_type: 3 });
    fireEvent.press(row().getByRole('button', { name: /商品1/ }));
    await app!.settle();
    expect(app!.effects().pages.at(-1)).toEqual({ name: 'VtGoodsDetailRoute', args: { goodsId: '6&8', shopType: 3, from: 'orderlist', trackId: '' } });
  });

  it('says a takeaway order has no goods page', async () => {
    // The picture address is the sole difference from an ordinary order, so it alone makes the row
    // count as takeaway.
    await showOne({ auction_pict_url: 'https://c/elm_order.png' });
    fireEvent.press(row().getByRole('button', { name: /商品1/ }));
    expect(toastText()).toBe('外卖订单无商品详情');
  });

  it('says "复制失败" when the clipboard refuses the order number', async () => {
    await showOne({ sn: '2401008600900718' });
    (port(clipboardPort) as MemoryClipboard).refusesWrites = true;
    fireEvent.press(row().getByRole('button', { name: '复制订单号' }));
    await waitFor(() => expect(toastText()).toBe('复制失败'));
  });

  it('copies the order number', async () => {
    await showOne({ sn: '2401008600900718' });
    fireEvent.press(row().getByRole('button', { name: '复制订单号' }));
    await waitFor(() => expect(toastText()).toBe('复制订单号成功'));
    expect((port(clipboardPort) as MemoryClipboard).text).toBe('2401008600900718');
  });
});
