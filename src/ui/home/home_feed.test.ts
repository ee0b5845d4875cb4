/*
 * Drives HomeFeed over HTTP against a test server that serves the channel and the numbered
 * waterfall pages. requestHome resolves before the first waterfall page is in, so tests wait for
 * the list or a notification before they look. The checks read the feed's items and cells, and the
 * page numbers the server was asked for, in order. Replies can be replaced in mid-test to make a
 * page fail, stall or change.
 */
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { installMemoryPorts } from '../../test/memory_ports';
import { appViewModelProvider } from '../viewmodel/app_view_model';
import { homeViewModelProvider } from '../viewmodel/home_view_model';
import { HomeFeed } from './home_feed';
import { testContainer } from '../../test/test_container';

const CHANNEL = '/v3.0/torvi/eb/channel';
const RECOMMEND = '/v3.0/torvi/eb/recommend';

type Json = Record<string, unknown>;

let server: TestServer;
let feed: HomeFeed;

const goods = (id: string) => ({ type: 'goods', goods: { goods_id: id } });
const ids = () => feed.recommendList.map((item) => item.goods?.goodsId);
/**
 * A repeated request appears twice here, which is how the tests tell a retry from a page passed
 * over.
 */
const pagesAsked = () => server.requests.filter((r) => r.path === RECOMMEND).map((r) => Number(r.query.find(([k]) => k === 'page_no')?.[1]));
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Waits (up to 3 s) for the unawaited first page a channel load starts. */
async function until(check: () => boolean): Promise<void> {
  // Running out of time does not throw; the expectation after the wait then fails on what the feed
  // holds.
  for (let waited = 0; !check() && waited < 3000; waited += 10) await new Promise((resolve) => setTimeout(resolve, 10));
}
const firstPage = () => until(() => feed.recommendList.length > 0);

function serveChannel(result: Json | null) {
  // Null stands for a channel reply that reports failure through its code, here 1, instead of a
  // result.
  server.reply('GET', CHANNEL, { json: result === null ? { code: 1, msg: 'x' } : { code: 0, result } });
}

/** Pages of the waterfall by number; a page not listed is empty; `delayMs` holds a page back. */
function servePages(pages: Record<number, string[]>, delayMs: Record<number, number> = {}) {
  server.reply('GET', RECOMMEND, (req) => {
    const page = Number(req.query.find(([k]) => k === 'page_no')?.[1]);
    return { delayMs: delayMs[page] ?? 0, json: { code: 0, result: { list: (pages[page] ?? []).map(goods) } } };
  });
}

beforeEach(async () => {
  installMemoryPorts();
  server = await startTestServer();
  const container = testContainer({ server });
  const app = container.read(appViewModelProvider);
  app.headersConfigured = true;
  // A new feed per test starts with no channel, an empty list and its paging at the beginning.
  feed = new HomeFeed(app, container.read(homeViewModelProvider));
});
afterEach(() => server.close());

const withTuijian = { tuijian: [{ id: 1 }] };

describe('the first load', () => {
  it('loads the channel, then the first waterfall page with its header cells', async () => {
    // An empty hot-sell list still gives a hotsell cell; the table below shows that a module with
    // no list at all gives none.
    serveChannel({ ...withTuijian, waterfall_banner: [{ id: 5 }], hotsell: { id: 6, list: [] } });
    servePages({ 0: ['a', 'b'] });
    await feed.requestHome();
    await firstPage();
    expect(ids()).toEqual(['a', 'b']);
    expect(feed.cells.map((c) => c.kind)).toEqual(['banner', 'hotsell', 'item', 'item']);
  });

  it.each([
    ['a hot-sell module without list', { hotsell: { id: 6 } }, ['item']],
    ['no waterfall banners', { waterfall_banner: [] }, ['item']],
    ['only the banner', { waterfall_banner: [{ id: 1 }] }, ['banner', 'item']],
  ])('%s gives the cells %j', async (_name, extra, kinds) => {
    serveChannel({ ...withTuijian, ...extra });
    servePages({ 0: ['a'] });
    await feed.requestHome();
    await firstPage();
    expect(feed.cells.map((c) => c.kind)).toEqual(kinds);
  });

  it('a channel without recommendations asks for no waterfall page', async () => {
    serveChannel({ banner: [{ id: 1 }], tuijian: [] });
    await feed.requestHome();
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // page request time to reach the server.
    await flush();
    expect(feed.channelResult?.isSuccess()).toBe(true);
    expect(pagesAsked()).toEqual([]);
  });

  /** What each notification showed: whether the channel was out, and how many items. */
  function watchShown(): Array<[boolean, number]> {
    const shown: Array<[boolean, number]> = [];
    feed.subscribe(() => shown.push([feed.channelResult !== null, feed.recommendList.length]));
    return shown;
  }

  it('shows the channel together with the first page, so that both make one frame', async () => {
    serveChannel(withTuijian);
    // Page 0 is held back 30 ms, so the channel is certainly in first. The empty list after
    // requestHome shows that the feed has not announced it yet, and the single [true, 1] that both
    // came out together.
    servePages({ 0: ['a'] }, { 0: 30 });
    const shown = watchShown();
    await feed.requestHome();
    expect(shown).toEqual([]);
    await firstPage();
    expect(shown).toEqual([[true, 1]]);
  });

  // The channel must not stay hidden behind a first page that adds no items, whether by an error
  // or by an empty list.
  it.each([
    ['fails', { status: 500, json: {} }],
    ['brings nothing', { json: { code: 0, result: { list: [] } } }],
  ])('shows the channel once the first page %s', async (_name, reply) => {
    serveChannel(withTuijian);
    server.reply('GET', RECOMMEND, reply);
    const shown = watchShown();
    await feed.requestHome();
    await until(() => shown.length > 0);
    expect(shown).toEqual([[true, 0]]);
    expect(feed.channelResult?.isSuccess()).toBe(true);
  });

  it('shows the channel without the first page when that page is slow to come', async () => {
    serveChannel(withTuijian);
    // The reply never begins, so only the feed's own limit on waiting can bring the channel out,
    // and it must do so within the 3 s that until allows.
    server.reply('GET', RECOMMEND, { stall: 'headers' });
    const shown = watchShown();
    await feed.requestHome();
    await until(() => shown.length > 0);
    expect(shown).toEqual([[true, 0]]);
  });

  it('a failed channel leaves the feed empty, and a refresh tries again', async () => {
    serveChannel(null);
    await feed.requestHome();
    // A failed reply is not kept as the channel result, so null covers both "not loaded" and
    // "failed".
    expect(feed.channelResult).toBeNull();
    expect(feed.cells).toEqual([]);
    serveChannel(withTuijian);
    servePages({ 0: ['a'] });
    await feed.onRefresh();
    await firstPage();
    expect(ids()).toEqual(['a']);
  });
});

describe('paging', () => {
  // This runs after the outer set-up, when the server exists. A test may still serve another
  // channel over it, as the last one does.
  beforeEach(async () => {
    serveChannel(withTuijian);
  });

  const pullUp = () => feed.recommendPages.nextPage();

  it('later pages join the list; a refresh starts it over with page 0', async () => {
    servePages({ 0: ['a'], 1: ['b'], 2: ['c'] });
    await feed.requestHome();
    await firstPage();
    await pullUp();
    await pullUp();
    expect(ids()).toEqual(['a', 'b', 'c']);
    await feed.onRefresh();
    // Waiting for any item would pass at once on the three old ones, so the wait is for the list
    // to shrink to one.
    await until(() => ids().length === 1);
    expect(ids()).toEqual(['a']);
    await pullUp();
    // The second 0 is the refresh, and the 1 after it shows that paging began again instead of
    // going on to page 3.
    expect(pagesAsked()).toEqual([0, 1, 2, 0, 1]);
  });

  // Page 1 answers with an empty list and counts as done, so the next pull asks for page 2. That
  // fails and does not count, so the last pull asks for 2 again and gets "c".
  it('a failed page is asked again by the next pull; an empty one is passed', async () => {
    servePages({ 0: ['a'] });
    await feed.requestHome();
    await firstPage();
    await pullUp();
    server.reply('GET', RECOMMEND, { status: 500, text: 'down' });
    await pullUp();
    servePages({ 0: ['a'], 2: ['c'] });
    await pullUp();
    expect(pagesAsked()).toEqual([0, 1, 2, 2]);
    expect(ids()).toEqual(['a', 'c']);
    expect(feed.pageNo).toBe(2);
  });

  it('a page that arrives after a refresh is dropped', async () => {
    servePages({ 0: ['a'], 1: ['late'] }, { 1: 150 });
    await feed.requestHome();
    await firstPage();
    const late = pullUp();
    // The request behind `late` may reach the server only after this replaces the replies, so page
    // 1 is listed again with the same delay to keep it behind the refresh.
    servePages({ 0: ['fresh'], 1: ['late'] }, { 1: 150 });
    await feed.onRefresh();
    await until(() => ids()[0] === 'fresh');
    // Only once the old page has arrived do the checks prove that it was dropped: neither its item
    // nor its page number is taken over.
    await late;
    expect(ids()).toEqual(['fresh']);
    expect(feed.pageNo).toBe(0);
  });

  it('a load that throws ends as a failure, not an error', async () => {
    servePages({ 0: ['a'] });
    await feed.requestHome();
    await firstPage();
    server.reply('GET', RECOMMEND, { text: '{not json', headers: { 'content-type': 'application/json' } });
    // The body breaks off as JSON, so reading it throws. The pull still resolves, the failure
    // shows only in the paging state, and the items already loaded stay.
    await expect(pullUp()).resolves.toBeUndefined();
    expect(feed.recommendPages.state.failed).toBe(true);
    expect(ids()).toEqual(['a']);
  });

  // Page 0 is never asked for here: the channel load skips it, and the first pull goes to the page
  // after it.
  it('a channel without recommendations loads recommend page 1 on the first pull-up', async () => {
    serveChannel({ banner: [{ id: 1 }], tuijian: [] });
    servePages({ 1: ['p1'] });
    await feed.requestHome();
    await pullUp();
    expect(pagesAsked()).toEqual([1]);
    expect(ids()).toEqual(['p1']);
  });
});
