import { startTestStandIn } from '../../test/test_stand_in';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { MemoryKeyValue, startProcess } from '../../test/memory_key_value';
import { Utils } from '../utils';
import { searchViewModelProvider, type SearchViewModel } from './search_view_model';
import { testContainer } from '../../test/test_container';

const SEARCH = '/v3.0/torvi/eb/search';
const HOT = '/v3.0/torvi/hd/hour_list';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  // Storage is set up anew for each test. Tests that need stored values to outlive a run pass
  // their own MemoryKeyValue instead.
  startProcess();
});
afterEach(() => server.close());

/**
 * Reads the current `server`, so it can be called only once `beforeEach` has assigned it.
 */
function searchViewModel(): SearchViewModel {
  return testContainer({ server }).read(searchViewModelProvider);
}

/**
 * Returns an object rather than a number so that the caller sees later increments. Counting begins
 * at this call, so tests make it after their set-up to leave earlier notifications out.
 */
function countNotifications(vm: SearchViewModel): { count: number } {
  const seen = { count: 0 };
  vm.subscribe(() => {
    seen.count += 1;
  });
  return seen;
}

type GoodJson = { goods_id: string; coupon_price?: number; volume?: number };
/**
 * Ids are the prefix plus an index, so `goodsNamed('a', 2)` gives `a0` and `a1`, and a merged list
 * shows which reply each good came from.
 */
const goodsNamed = (prefix: string, n: number): GoodJson[] => Array.from({ length: n }, (_, i) => ({ goods_id: `${prefix}${i}` }));
/**
 * An undefined `list` is dropped when the reply is written as JSON, which gives a result without
 * that key, a different case from an empty list.
 */
const replyGoods = (list: GoodJson[] | undefined) => server.reply('GET', SEARCH, { json: { code: 0, msg: '', result: { list } } });
/**
 * Null stays null, so a test can tell that no results are held from holding an empty list.
 */
const ids = (goods: readonly { goodsId: string }[] | null) => goods?.map((g) => g.goodsId) ?? null;
const searches = () => server.requests.filter((r) => r.path === SEARCH);
/**
 * Reads `content`, the words in full, so the shortening of long chip titles does not affect these
 * comparisons.
 */
const titles = (vm: SearchViewModel) => vm.history.map((h) => h.content);

/** Page 1 is a new search; a later page is the next page of the search shown. */
async function searchPage(vm: SearchViewModel, page: number, list: GoodJson[] | undefined): Promise<void> {
  // The reply must be in place before the request goes out. `page` only chooses between a new
  // search and the next page; the number actually sent comes from the view model.
  replyGoods(list);
  if (page === 1) await vm.searchGood();
  else await vm.resultPages.nextPage();
}

describe('setters', () => {
  it('channel: another value notifies and the next search asks for it from page 1; the same value does nothing', async () => {
    const vm = searchViewModel();
    vm.searchwords = '手机';
    await searchPage(vm, 1, goodsNamed('a', 2));
    await searchPage(vm, 2, goodsNamed('b', 2));
    const seen = countNotifications(vm);
    // Channel 0 is already the current one, so the page stays at 2 and nothing is announced.
    vm.chooseChannel(0);
    expect([vm.page, seen.count]).toEqual([2, 0]);
    vm.chooseChannel(2);
    expect([vm.channel, seen.count]).toEqual([2, 1]);
    await searchPage(vm, 1, goodsNamed('c', 1));
    // The query is compared as an ordered list of pairs, so the order of the parameters is checked
    // along with their values.
    expect(server.last().query).toEqual([['channel', '2'], ['content', '手机'], ['page_no', '1'], ['has_coupon', '0']]);
  });

  it('hasCoupon: kept without notifying; the next search asks with it from page 1', async () => {
    const vm = searchViewModel();
    vm.searchwords = '手机';
    await searchPage(vm, 1, goodsNamed('a', 2));
    await searchPage(vm, 2, goodsNamed('b', 2));
    const seen = countNotifications(vm);
    vm.chooseCoupon(1);
    // The count stays at 0 although the value changed, unlike `chooseChannel`, which notifies for
    // a new value.
    expect([vm.hasCoupon, seen.count]).toEqual([1, 0]);
    await searchPage(vm, 1, goodsNamed('c', 1));
    expect(server.last().query).toEqual([['channel', '0'], ['content', '手机'], ['page_no', '1'], ['has_coupon', '1']]);
  });

  it('searchwords drops surrounding white space without notifying; showSortView notifies only on a change', () => {
    const vm = searchViewModel();
    const seen = countNotifications(vm);
    vm.searchwords = '  连衣裙 夏\n';
    expect(vm.searchwords).toBe('连衣裙 夏');
    vm.showSortView = false;
    vm.showSortView = true;
    vm.showSortView = true;
    // Of the assignments above only the change from false to true counts: the words are set
    // silently, false was already the value, and the second true changes nothing.
    expect(seen.count).toBe(1);
  });

  it('reset clears page, results, first reply and sort, and keeps words, filters, load order and history', async () => {
    const vm = searchViewModel();
    vm.searchwords = '耳机';
    vm.channel = 1;
    vm.hasCoupon = 1;
    await searchPage(vm, 1, goodsNamed('g', 2));
    // Gives `reset` a sort and an open panel to clear. Both are set before counting starts, so the
    // single notification expected below belongs to `reset` alone.
    vm.sortVal = 2;
    vm.showSortView = true;
    const seen = countNotifications(vm);
    vm.reset();
    expect([vm.firstResult, vm.goods, vm.sortVal, vm.showSortView]).toEqual([null, null, 0, false]);
    expect([vm.searchwords, vm.channel, vm.hasCoupon]).toEqual(['耳机', 1, 1]);
    // The load order outlives `reset` even though `goods` is null by then.
    expect(ids(vm.loadOrder)).toEqual(['g0', 'g1']);
    expect(titles(vm)).toEqual(['耳机']);
    expect(seen.count).toBe(1);
  });
});

describe('searchGood', () => {
  it('does nothing without words', async () => {
    const vm = searchViewModel();
    const seen = countNotifications(vm);
    // Trimming leaves no words, so no request is sent, no history entry is made and nobody is
    // notified.
    vm.searchwords = '   ';
    await vm.searchGood();
    expect(searches()).toHaveLength(0);
    expect([vm.history.length, seen.count]).toEqual([0, 0]);
  });

  it('asks for the channel, words, page and coupon filter, records the words and closes the sort panel', async () => {
    const vm = searchViewModel();
    vm.channel = 3;
    vm.hasCoupon = 1;
    vm.searchwords = '防晒霜';
    vm.showSortView = true;
    await searchPage(vm, 1, goodsNamed('g', 1));
    expect(server.last().query).toEqual([
      ['channel', '3'],
      ['content', '防晒霜'],
      ['page_no', '1'],
      ['has_coupon', '1'],
    ]);
    expect(titles(vm)).toEqual(['防晒霜']);
    expect(vm.showSortView).toBe(false);
  });

  // Each pair is an id prefix and a number of goods. An empty further page adds nothing and
  // removes nothing, while a repeated page 1 replaces the list: 20 goods named `a` give way to 3
  // named `b`, so the first id becomes `b0`.
  it.each([
    ['page 1 with 20, then page 2 with 20, gives 40', [['a', 20], ['b', 20]], 40, 'a0'],
    ['page 1 with 15, then page 2 with 20, gives 35', [['a', 15], ['b', 20]], 35, 'a0'],
    ['page 1 with 15, then an empty page 2, keeps the 15', [['a', 15], ['b', 0]], 15, 'a0'],
    ['page 1 with 20, then page 1 again, replaces them', [['a', 20], ['b', 3]], 3, 'b0'],
    ['page 1 with 20, then an empty page 2, keeps the 20', [['a', 20], ['b', 0]], 20, 'a0'],
  ] as const)('%s', async (name, pages, count, firstId) => {
    const vm = searchViewModel();
    vm.searchwords = '手机';
    // Taken from the row's name, so rewording that name changes which calls the test makes.
    const again = name.includes('page 1 again');
    for (const [index, [prefix, n]] of pages.entries()) await searchPage(vm, again ? 1 : index + 1, goodsNamed(prefix, n));
    expect(vm.goods).toHaveLength(count);
    expect(vm.goods?.[0]?.goodsId).toBe(firstId);
  });

  it('asks for one further page at a time and appends it', async () => {
    const vm = searchViewModel();
    vm.searchwords = '手机';
    await searchPage(vm, 1, goodsNamed('a', 20));
    // The delay keeps the first request under way while `nextPage` is called again. That second
    // call must send nothing, so the pages asked for are 1 and 2 and `more0` appears once.
    server.reply('GET', SEARCH, { json: { code: 0, result: { list: goodsNamed('more', 1) } }, delayMs: 30 });
    const sent = vm.resultPages.nextPage();
    void vm.resultPages.nextPage();
    await sent;
    expect(ids(vm.goods)).toEqual([...goodsNamed('a', 20).map((g) => g.goods_id), 'more0']);
    expect(searches().map((r) => r.query.find(([k]) => k === 'page_no')?.[1])).toEqual(['1', '2']);
  });

  it('asks again for a further page that failed', async () => {
    const vm = searchViewModel();
    vm.searchwords = '手机';
    await searchPage(vm, 1, goodsNamed('a', 2));
    server.reply('GET', SEARCH, { status: 500, json: {} });
    // Resolves despite the failure, and the page number must not move on: the next call asks for
    // page 2 again, so the requests read 1, 2, 2.
    await vm.resultPages.nextPage();
    await searchPage(vm, 2, goodsNamed('b', 1));
    expect(ids(vm.goods)).toEqual(['a0', 'a1', 'b0']);
    expect(searches().map((r) => r.query.find(([k]) => k === 'page_no')?.[1])).toEqual(['1', '2', '2']);
  });

  it.each([
    ['an earlier search', 1],
    ['a further page of the earlier words', 2],
  ])('drops the reply of %s that arrives after a newer search', async (_name, stalePage) => {
    const vm = searchViewModel();
    vm.searchwords = '旧词';
    await searchPage(vm, 1, goodsNamed('old', 20));
    server.reply('GET', SEARCH, { json: { code: 0, result: { list: goodsNamed('stale', 20) } }, delayMs: 60 });
    const stale = stalePage === 1 ? vm.searchGood() : vm.resultPages.nextPage();
    // Gives the slow request time to reach the server and take its 60 ms reply before the next
    // line sets another. Without this pause the older search could receive the new goods and the
    // test would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    server.reply('GET', SEARCH, { json: { code: 0, result: { list: goodsNamed('new', 2) } } });
    vm.searchwords = '新词';
    await vm.searchGood();
    expect(ids(vm.goods)).toEqual(['new0', 'new1']);
    await stale;
    // Checked once before and once after the late reply has arrived; the second check shows that
    // it neither replaces the list nor adds to it.
    expect(ids(vm.goods)).toEqual(['new0', 'new1']);
  });

  it('drops a reply that a reset of the page has overtaken', async () => {
    const vm = searchViewModel();
    vm.searchwords = '手机';
    server.reply('GET', SEARCH, { json: { code: 0, result: { list: goodsNamed('late', 2) } }, delayMs: 30 });
    const sent = vm.searchGood();
    // Runs while the reply is still about 30 ms away. When it comes it must not refill what was
    // cleared, neither the goods nor the first reply.
    vm.reset();
    await sent;
    expect(vm.goods).toBeNull();
    expect(vm.firstResult).toBeNull();
  });

  it('keeps the lists on a failure or a reply without list, and keeps only the first reply', async () => {
    const vm = searchViewModel();
    vm.searchwords = '手机';
    server.reply('GET', SEARCH, { status: 500, json: {} });
    await vm.searchGood();
    const first = vm.firstResult;
    expect(first?.isFailure()).toBe(true);
    await searchPage(vm, 1, goodsNamed('a', 2));
    // Compares identity: the first reply stays the same object, here a failure, even after a later
    // search succeeds.
    expect(vm.firstResult).toBe(first);
    await searchPage(vm, 1, undefined);
    server.reply('GET', SEARCH, { status: 500, json: {} });
    await vm.searchGood();
    // Neither the reply without a list nor the second failure may empty the two goods loaded
    // before them.
    expect(ids(vm.goods)).toEqual(['a0', 'a1']);
  });

  it('notifies when the call completes, also after a failure', async () => {
    const vm = searchViewModel();
    vm.searchwords = '手机';
    const seen = countNotifications(vm);
    server.reply('GET', SEARCH, { status: 500, json: {} });
    await vm.searchGood();
    expect(seen.count).toBe(1);
  });

  // A reply with goods notifies twice and one with an empty list once. The exact counts are fixed
  // here, so merging or adding a notification in the search will show up in this test.
  it.each([
    ['goods', 2, goodsNamed('g', 2)],
    ['an empty list', 1, []],
  ])('announces a reply with %s %i time(s)', async (_name, count, list) => {
    const vm = searchViewModel();
    vm.searchwords = '手机';
    const seen = countNotifications(vm);
    await searchPage(vm, 1, list);
    expect(seen.count).toBe(count);
  });

  it('appends a later page in the order received and shows it in the active sort; sort 0 gives the order received', async () => {
    const vm = searchViewModel();
    vm.searchwords = '手机';
    // Coupon prices run from 0 to 19 in the order received, so sorting from high to low puts `a19`
    // first until `b0` arrives with 100.
    const firstPage = Array.from({ length: 20 }, (_, i) => ({ goods_id: `a${i}`, coupon_price: i }));
    await searchPage(vm, 1, firstPage);
    vm.sortVal = 2;
    await searchPage(vm, 2, [{ goods_id: 'b0', coupon_price: 100 }]);
    expect(ids(vm.goods)?.slice(0, 2)).toEqual(['b0', 'a19']);
    // Going back to 0 needs the order received to be kept apart from the sorted list: `b0` was
    // shown first but was received last, and must return to the end.
    vm.sortVal = 0;
    expect(ids(vm.goods)).toEqual([...firstPage.map((g) => g.goods_id), 'b0']);
  });

  it('shows a new search in the active sort, and sort 0 afterwards gives the order received', async () => {
    const vm = searchViewModel();
    vm.searchwords = '手机';
    await searchPage(vm, 1, goodsNamed('x', 1));
    vm.sortVal = 2;
    // Received as 100, 900, 500, an order that is sorted in neither direction. The list shown must
    // be 900, 500, 100 without setting the sort again.
    await searchPage(vm, 1, [
      { goods_id: 'low', coupon_price: 100 },
      { goods_id: 'high', coupon_price: 900 },
      { goods_id: 'mid', coupon_price: 500 },
    ]);
    expect(ids(vm.goods)).toEqual(['high', 'mid', 'low']);
    vm.sortVal = 0;
    expect(ids(vm.goods)).toEqual(['low', 'high', 'mid']);
  });
});

describe('sorting', () => {
  // The order received, a, b, c, matches none of the sorted orders, so an unsorted list cannot
  // pass for a sorted one. Volume rises as the coupon falls, which is why codes 2 and 4 expect the
  // same order.
  const received: GoodJson[] = [
    { goods_id: 'a', coupon_price: 300, volume: 10 },
    { goods_id: 'b', coupon_price: 100, volume: 30 },
    { goods_id: 'c', coupon_price: 200, volume: 20 },
  ];

  // Code 7 has no comparison and therefore shows the order received, yet it still closes the panel
  // and notifies once like the others.
  it.each([
    [2, ['a', 'c', 'b']],
    [3, ['b', 'c', 'a']],
    [4, ['a', 'c', 'b']],
    [5, ['b', 'c', 'a']],
    [7, ['a', 'b', 'c']],
  ])('code %s orders the results as %j and leaves the load order', async (code, order) => {
    const vm = searchViewModel();
    vm.searchwords = '杯子';
    await searchPage(vm, 1, received);
    vm.showSortView = true;
    const seen = countNotifications(vm);
    vm.sortVal = code;
    expect(ids(vm.goods)).toEqual(order);
    expect(ids(vm.loadOrder)).toEqual(['a', 'b', 'c']);
    expect([vm.showSortView, seen.count]).toEqual([false, 1]);
  });

  it('counts a good without the compared figure as equal to the others', async () => {
    const vm = searchViewModel();
    vm.searchwords = '杯子';
    // The missing price compares as equal, and the stable sort then keeps `none` ahead of `x`.
    // Counting it as 0 would put `x`, with 1, first.
    await searchPage(vm, 1, [{ goods_id: 'none' }, { goods_id: 'x', coupon_price: 1 }]);
    vm.sortVal = 2;
    expect(ids(vm.goods)).toEqual(['none', 'x']);
  });

  it('does not notify while there are no results, but keeps the code', () => {
    const vm = searchViewModel();
    const seen = countNotifications(vm);
    vm.sortVal = 3;
    expect([vm.sortVal, vm.goods, seen.count]).toEqual([3, null, 0]);
  });

  // Despite its name this setter chooses between the volume codes: false sets 5, giving 30, 20, 10
  // as b, c, a, and true sets 4, the reverse. Repeating true leaves the order alone but still
  // closes the panel and notifies.
  it('pricetop false sorts by volume high to low, true low to high, the same value again only notifies', async () => {
    const vm = searchViewModel();
    vm.searchwords = '杯子';
    await searchPage(vm, 1, received);
    vm.pricetop = false;
    expect([vm.sortVal, ids(vm.goods)]).toEqual([5, ['b', 'c', 'a']]);
    vm.pricetop = true;
    expect([vm.sortVal, ids(vm.goods)]).toEqual([4, ['a', 'c', 'b']]);
    vm.showSortView = true;
    const seen = countNotifications(vm);
    vm.pricetop = true;
    expect([vm.sortVal, ids(vm.goods), vm.showSortView, seen.count]).toEqual([4, ['a', 'c', 'b'], false, 1]);
  });
});

describe('history', () => {
  // Calls `addHistory` directly so that no search request is involved, and waits for each entry
  // before adding the next because the order decides the result.
  async function searchWords(vm: SearchViewModel, ...words: string[]): Promise<void> {
    for (const w of words) {
      vm.searchwords = w;
      await vm.addHistory();
    }
  }

  // The first row has 19 characters: its title keeps 18 and gains two dots, while `content` keeps
  // all 19. At exactly 18 nothing is cut.
  it.each([
    ['longer than 18', '一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八..'],
    ['exactly 18', '一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七八'],
  ])('titles words %s characters', async (_name, words, title) => {
    const vm = searchViewModel();
    await searchWords(vm, words);
    expect(vm.history.map((h) => h.toJson())).toEqual([{ title, content: words }]);
  });

  it('keeps the same words searched twice in a row once, and moves repeated words to the newest place', async () => {
    const vm = searchViewModel();
    // The steps give a; then a, b; unchanged for the repeated b; then a, b, c; and finally b, c,
    // a, because the older a is removed before the new one is added.
    await searchWords(vm, 'a', 'b', 'b', 'c', 'a');
    expect(titles(vm)).toEqual(['b', 'c', 'a']);
  });

  it('with 13 entries keeps the 12 oldest others, dropping the previous newest', async () => {
    const vm = searchViewModel();
    const thirteen = Array.from({ length: 13 }, (_, i) => `w${i}`);
    await searchWords(vm, ...thirteen);
    expect(vm.history).toHaveLength(13);
    // The thirteenth word still fits, as 12 others plus itself. For the next one the others number
    // 13, and only the first 12, `w0` to `w11`, are kept, so `w12` is the one dropped.
    await searchWords(vm, 'new');
    expect(titles(vm)).toEqual([...thirteen.slice(0, 12), 'new']);
  });

  it('stores the history as {"list":[{title, content}]} and a later run loads it without notifying', async () => {
    // Passed to `startProcess` twice, so the second run finds what the first one stored.
    const disk = new MemoryKeyValue();
    startProcess(disk);
    const vm = searchViewModel();
    const seen = countNotifications(vm);
    await searchWords(vm, '裙子', '鞋');
    expect(seen.count).toBe(0);
    // The fallback text parses to null, so a preference that was never written fails the
    // comparison.
    expect(JSON.parse((await Utils.getSharedString('search_history')) ?? 'null')).toEqual({
      list: [
        { title: '裙子', content: '裙子' },
        { title: '鞋', content: '鞋' },
      ],
    });
    // Lets writes still under way take their turn before the next run begins on the same storage.
    await new Promise((resolve) => setTimeout(resolve, 0));
    startProcess(disk);
    const later = searchViewModel();
    const laterSeen = countNotifications(later);
    await later.loadHistory();
    expect(titles(later)).toEqual(['裙子', '鞋']);
    expect(laterSeen.count).toBe(0);
  });

  it.each([
    ['not JSON', 'oops'],
    ['a JSON array', '[]'],
    ['an object without list', '{"items":[]}'],
    ['a list of the wrong kind', '{"list":"x"}'],
    ['entries of the wrong kind', '{"list":[{"title":1,"content":"a"}]}'],
  ])('loadHistory leaves the history as it was for a stored value that is %s', async (_name, stored) => {
    const vm = searchViewModel();
    await searchWords(vm, 'kept');
    // The value comes first and the key second. This overwrites what the search stored, so `kept`
    // can survive only in the view model's memory.
    await Utils.setSharedString(stored, 'search_history');
    await vm.loadHistory();
    expect(titles(vm)).toEqual(['kept']);
  });

  it('saveHistory hands a failed write to its caller, while the writes behind a search keep it to themselves', async () => {
    const disk = new MemoryKeyValue();
    // Replaced before `startProcess` receives the storage, so preference access in this run meets
    // the failure.
    disk.getAllKeys = () => Promise.reject(new Error('storage unavailable'));
    startProcess(disk);
    const vm = searchViewModel();
    const escaped: unknown[] = [];
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    // The writes behind a search or a clear are not handed to the caller, so a rejection nobody
    // handles would surface only through this process event.
    process.on('unhandledRejection', onUnhandled);
    try {
      await searchWords(vm, '裙子');
      await vm.clearHistory();
      // Node reports unhandled rejections only after pending promise work has run, so checking at
      // once could miss one.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // Removed even when the test fails, since a listener left behind would go on catching
      // rejections from later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(escaped).toEqual([]);
    await expect(vm.saveHistory()).rejects.toThrow('storage unavailable');
  });

  it('clearHistory empties the history, notifies and stores the empty history', async () => {
    const vm = searchViewModel();
    await searchWords(vm, 'a');
    const seen = countNotifications(vm);
    await vm.clearHistory();
    expect([vm.history, seen.count]).toEqual([[], 1]);
    // Clearing stores an empty list rather than removing the preference, so a later load reads a
    // valid, empty history.
    expect(await Utils.getSharedString('search_history')).toBe('{"list":[]}');
  });
});

describe('fetchEbHotsearch', () => {
  it('fetches once, keeps a failure and does not fetch again after it', async () => {
    server.reply('GET', HOT, { status: 500, json: {} });
    const vm = searchViewModel();
    const seen = countNotifications(vm);
    await vm.fetchEbHotsearch();
    expect(vm.hotSearch?.isFailure()).toBe(true);
    await vm.fetchEbHotsearch();
    // One request for two calls: the kept failure counts as the answer, and the second call
    // neither asks again nor notifies.
    expect(server.requests).toHaveLength(1);
    expect(server.last().query).toEqual([['type', '1']]);
    expect(seen.count).toBe(1);
  });
});

describe('searchGoodFast', () => {
  // The channel is found from the text itself. In the row naming two marketplaces the expected
  // channel is 1 although the one for 4 stands first in the text, so a fixed order of checks
  // decides, not the position. Text that matches none of them falls to 0.
  it.each([
    ['a JD item link', 'https://item.jd.com/100012.html', '1'],
    ['a Pinduoduo link', 'https://mobile.yangkeduo.com/goods.html?goods_id=1', '2'],
    ['a Vipshop link', 'https://m.vip.com/product-1.html', '3'],
    ['a Douyin link', 'https://v.douyin.com/abc/', '4'],
    ['a text naming JD and Douyin', 'v.douyin.com/x jd.com/y', '1'],
    ['a Taobao command', '￥AbCd123￥ 复制打开淘宝', '0'],
  ])('takes %s for marketplace %s and sends the text unchanged', async (_name, text, channel) => {
    replyGoods([]);
    await searchViewModel().searchGoodFast(` ${text} `);
    // The added spaces are sent along untouched, and the page number is 0, where an ordinary
    // search starts at 1.
    expect(server.last().query).toEqual([
      ['channel', channel],
      ['content', ` ${text} `],
      ['page_no', '0'],
      ['has_coupon', '0'],
    ]);
  });

  it('with exactly one good takes the trimmed text as words, records it and returns the good, without notifying', async () => {
    replyGoods(goodsNamed('only', 1));
    const vm = searchViewModel();
    const seen = countNotifications(vm);
    const found = await vm.searchGoodFast('  标题 \n');
    expect(found?.goodsId).toBe('only0');
    // Trimming applies to the words kept and recorded, not to the text that was sent.
    expect([vm.searchwords, titles(vm), seen.count]).toEqual(['标题', ['标题'], 0]);
  });

  it.each([
    ['two goods', { code: 0, result: { list: goodsNamed('g', 2) } }],
    ['no goods', { code: 0, result: { list: [] } }],
    ['no list', { code: 0, result: {} }],
    ['no result', { code: 1, msg: '无结果' }],
  ])('with %s returns null and changes nothing', async (_name, json) => {
    server.reply('GET', SEARCH, { json });
    const vm = searchViewModel();
    // Set beforehand so that an unwanted change of the words would be visible. Even the reply with
    // code 1 and no result must resolve to null rather than reject.
    vm.searchwords = '原来的';
    await expect(vm.searchGoodFast('新文字')).resolves.toBeNull();
    expect([vm.searchwords, vm.history]).toEqual(['原来的', []]);
  });

  it('lets a transport failure reach the caller', async () => {
    server.reply('GET', SEARCH, { status: 500, json: {} });
    // Differs from `searchGood`, which resolves after a failed call and keeps the failure in
    // `firstResult`.
    await expect(searchViewModel().searchGoodFast('x')).rejects.toThrow();
  });
});

describe('against the stand-in backend', () => {
  it('searches the seeded goods and fetches the hot words', async () => {
    // Runs on its own server, which `afterEach` knows nothing about; the `finally` block has to
    // close it.
    const standIn = await startTestStandIn();
    try {
      const vm = testContainer({ server: standIn }).read(
        searchViewModelProvider,
      );
      await vm.fetchEbHotsearch();
      // Unwrapping this way makes a failed fetch stop the test with its own error instead of
      // passing as an empty list.
      const words = vm.hotSearch?.dataOrThrow().result?.list ?? [];
      expect(words.length).toBeGreaterThan(0);
      // The first hot word doubles as the search term, so the backend's seeded goods must include
      // a match for it.
      vm.searchwords = words[0] ?? '';
      await vm.searchGood();
      expect(vm.firstResult?.isSuccess()).toBe(true);
      expect(vm.goods?.length).toBeGreaterThan(0);
    } finally {
      await standIn.close();
    }
  });
});
