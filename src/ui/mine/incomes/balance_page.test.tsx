/*
 * Runs the balance page inside the whole app against a scripted HTTP server and checks both what
 * it shows and which pages it asks for. Replies are scripted before the app starts, then the route
 * is opened and the test reads the screen and the server's record of requests. The paging tests
 * pull the list to its end and compare the page numbers asked for, so a skipped, repeated or
 * needless request shows up. The server and the running app are shared through module variables,
 * and showBalance sets the app anew for each test.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { RecordedRequest, ScriptedReply, TestServer } from '../../../test/http_test_server';
import { setUpTestServer, type TestApp } from '../../../test/test_app';
import { Utils } from '../../utils';
import { INCOME_COLOR, OUTGOING_COLOR } from '../../component/incomes/balance_item';
import { BalanceRoute } from '../../route/routes';
import { lists, scrollToEnd } from '../../../test/paged_list_scroll';

const FLOW = '/v3.0/torvi/user/income_water';

const backend = setUpTestServer();
let app: TestApp | undefined;

/**
 * Amounts are in fen: 1250 is shown as 12.5. Every field is optional, so a test can send a
 * movement with parts left out.
 */
type Movement = { title?: string; amount?: number; status?: number; created_time?: number };
const page = (list: Movement[], noMore?: boolean): ScriptedReply => ({ json: { code: 0, noMore, result: { list } } });
/**
 * Titles and amounts count on from `from`: rows(2, 3) gives 返利3 and 返利4 with amounts 400 and 500,
 * so it follows rows(3) without repeating a title.
 */
const rows = (n: number, from = 0): Movement[] =>
  Array.from({ length: n }, (_, i) => ({ title: `返利${from + i}`, amount: 100 * (from + i + 1), status: 0, created_time: 1_700_000_000 }));

/** Answers each page number with its own reply; pages not listed come back empty. */
function byPage(pages: Record<number, ScriptedReply>) {
  return (request: RecordedRequest): ScriptedReply => {
    // A request without page_no gives NaN here, which matches no entry, so it too is answered with
    // an empty page.
    const n = Number(request.query.find(([k]) => k === 'page_no')?.[1]);
    return pages[n] ?? page([]);
  };
}

/**
 * The script runs first because the page asks for its first page as soon as it is opened.
 */
async function showBalance(script: (server: TestServer) => void) {
  script(backend.server);
  app = await backend.showApp({ quietStart: true, dio: { receiveTimeoutMs: 2000 } });
  await app.open(BalanceRoute);
  await app.settle();
  return app;
}

/**
 * The app sends other requests as well, so only those to the flow's path count. The whole query is
 * kept, which lets a test notice an unexpected parameter.
 */
const asked = () => backend.server.requests.filter((r) => r.path === FLOW).map((r) => r.query);
const pullUp = async () => {
  // The home tab's feed lies under the pushed page; the page's own list is the one to pull.
  await scrollToEnd(lists()[0]);
  // A real wait of 50 ms inside act gives the request started by the pull time to be answered and
  // its state updates time to be applied.
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
};
/**
 * Climbs two levels from the title to an element that also holds the amount. This relies on how
 * the item nests its views: another wrapper around the title would make the lookup miss.
 */
const amountOf = (title: string) => {
  const row = screen.getByText(title).parent!.parent!;
  return within(row).getByTestId('balance-item-amount');
};

describe('the balance flow', () => {
  it('asks for page 0 first and shows outgoing movements in orange with "-", all others in green with "+"', async () => {
    await showBalance((server) =>
      server.reply(
        'GET',
        FLOW,
        page(
          [
            { title: '提现到支付宝', amount: 1250, status: 1, created_time: 1_683_418_140 },
            { title: '订单返利到账', amount: 3, status: 2, created_time: 1_683_418_140 },
            { title: '邀请好友奖励', amount: 0 },
          ],
          true,
        ),
      ),
    );
    await screen.findByText('提现到支付宝');
    // Comparing the full query also proves that page_no is the only parameter and that the flagged
    // first page led to no second request.
    expect(asked()).toEqual([[['page_no', '0']]]);
    expect([amountOf('提现到支付宝').props.children, amountOf('提现到支付宝').props.style]).toEqual([
      '-¥12.5',
      expect.arrayContaining([{ color: OUTGOING_COLOR }]),
    ]);
    expect([amountOf('订单返利到账').props.children, amountOf('订单返利到账').props.style]).toEqual([
      '+¥0.03',
      expect.arrayContaining([{ color: INCOME_COLOR }]),
    ]);
    // This movement has neither status nor time: without a status it counts as income, and zero
    // still gets a plus and one decimal.
    expect(amountOf('邀请好友奖励').props.children).toBe('+¥0.0');
    // Two of the three movements carry this time, so the third must not show it.
    expect(screen.getAllByText(Utils.timeStampChangeChinese(1_683_418_140))).toHaveLength(2);
  });

  // A negative amount decides sign and colour by itself: -123456 reads -¥1234.56 in the outgoing
  // colour under status 2 as well as under status 1, never with two minus signs.
  it.each<[string, Movement, string, string]>([
    ['an income below zero', { amount: -123456, status: 2 }, '-¥1234.56', OUTGOING_COLOR],
    ['an outgoing movement below zero', { amount: -123456, status: 1 }, '-¥1234.56', OUTGOING_COLOR],
  ])('writes the sign of %s once', async (_name, movement, text, colour) => {
    await showBalance((server) => server.reply('GET', FLOW, page([{ title: '调整', ...movement }], true)));
    await screen.findByText('调整');
    expect([amountOf('调整').props.children, amountOf('调整').props.style]).toEqual([text, expect.arrayContaining([{ color: colour }])]);
  });

  // A missing list counts as empty, while an amount sent as text makes the page unreadable and is
  // shown as a failure. The quotes inside the failure text are part of what the screen shows.
  it.each<[string, string, ScriptedReply]>([
    ['an empty first page', '亲,暂无收益流水~', page([])],
    ['a first page without a list', '亲,暂无收益流水~', { json: { code: 0, result: {} } }],
    ['a failed first page', "'加载失败'", { status: 500, json: {} }],
    ['a first page that cannot be read', "'加载失败'", { json: { code: 0, result: { list: [{ title: '返利', amount: '12' }] } } }],
  ])('shows %s as %s', async (_name, text, reply) => {
    await showBalance((server) => server.reply('GET', FLOW, reply));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('says the end at once when the first page carries the flag, and asks for nothing more', async () => {
    await showBalance((server) => server.reply('GET', FLOW, page(rows(3), true)));
    await screen.findByText('没有更多数据了');
    await pullUp();
    expect(asked()).toHaveLength(1);
  });

  it('asks again for a page that failed instead of skipping it, and ends on an empty page', async () => {
    // Page 0 carries no end flag, so the first pull asks for page 1, which fails.
    await showBalance((server) => server.reply('GET', FLOW, byPage({ 0: page(rows(3)), 1: { status: 500, json: {} } })));
    await screen.findByText('返利1');
    await pullUp();
    expect(await screen.findByText('加载失败，请重试!', {}, { timeout: 3000 })).toBeTruthy();
    // Page 1 now succeeds with 返利3 and 返利4. Page 2 is not listed and so comes back empty, which is
    // what ends the list.
    backend.server.reply('GET', FLOW, byPage({ 1: page(rows(2, 3)) }));
    await pullUp();
    await screen.findByText('返利4', {}, { timeout: 3000 });
    // Pull-ups while a page is under way ask for nothing; pull until the list has ended.
    for (let i = 0; i < 20 && screen.queryByText('没有更多数据了') === null; i += 1) await pullUp();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // Page 1 appears twice, once failed and once retried; the page number moves on only after the
    // success.
    expect(asked().map((q) => q[0]![1])).toEqual(['0', '1', '1', '2']);
    // Three rows from page 0 and two from page 1: the retry adds nothing twice.
    expect(screen.getAllByTestId('balance-item')).toHaveLength(5);
    await app!.settle();
  });
});
