import { startTestStandIn } from '../../test/test_stand_in';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { mallViewModelProvider, type MallViewModel } from './mall_view_model';
import { testContainer } from '../../test/test_container';

const CATEGORY = '/v3.0/torvi/eb/category';
const CAT_LIST = '/v3.0/torvi/hd/cat_list';
const LIST = '/v3.0/torvi/eb/list';
const SALES = '/v3.0/torvi/hd/sales_list';

let server: TestServer;

// Replies set and requests recorded belong to one test's server, which is why the exact request
// counts below hold.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Reads `server` when called, so call it inside a test, after `beforeEach` has run. Tests about
 * caching must hold on to one view model, as the kept tabs live in it.
 */
function mallViewModel(): MallViewModel {
  return testContainer({ server }).read(mallViewModelProvider);
}

/**
 * Returns an object, not a number, because the count keeps growing after the return. Notifications
 * sent before this call are not counted.
 */
function countNotifications(vm: MallViewModel): { count: number } {
  const seen = { count: 0 };
  vm.subscribe(() => {
    seen.count += 1;
  });
  return seen;
}

/** Tabs named after the channel asked for, so a test sees which reply is on screen. */
function replyTabsPerChannel(): void {
  server.reply('GET', CATEGORY, (req) => {
    // The query is a list of pairs. Channel 1 gives the title 精选1, and a request without a channel
    // would show as 精选?.
    const channel = Object.fromEntries(req.query).channel ?? '?';
    return { json: { code: 0, result: { types: [{ id: 0, title: `精选${channel}` }] } } };
  });
}

/**
 * Gives undefined when no tabs are held, for example after `resetCategory`.
 */
const tabTitles = (vm: MallViewModel) => vm.categoryResult?.dataOrThrow().types?.map((t) => t.title);
const categoryRequests = () => server.requests.filter((r) => r.path === CATEGORY);
const good = (goodsId: string) => ({ goods_id: goodsId });

describe('category tabs', () => {
  it('opening the JD mall twice fetches once and notifies once each time', async () => {
    replyTabsPerChannel();
    const vm = mallViewModel();
    const seen = countNotifications(vm);
    vm.categoryId = 1;
    await vm.fetchEbCategory();
    expect(seen.count).toBe(1);
    expect(tabTitles(vm)).toEqual(['精选1']);
    expect(categoryRequests().map((r) => r.query)).toEqual([[['channel', '1']]]);
    const first = vm.categoryResult;

    // Drops the tabs on screen but not the cache, so the second opening is answered from memory:
    // two notifications, one request.
    vm.resetCategory();
    await vm.fetchEbCategory();
    expect(seen.count).toBe(2);
    // `toBe` compares identity: the very object that was cached is shown again, not an equal copy.
    expect(vm.categoryResult).toBe(first);
    expect(categoryRequests()).toHaveLength(1);
  });

  it('refreshing fetches the cached channel again and replaces the kept tabs', async () => {
    replyTabsPerChannel();
    const vm = mallViewModel();
    await vm.fetchEbCategoryData(2, true);
    // From here a request would bring 新, so the titles tell a fetched reply from a kept one.
    server.reply('GET', CATEGORY, { json: { code: 0, result: { types: [{ id: 9, title: '新' }] } } });
    await vm.fetchEbCategoryData(2, false);
    expect(tabTitles(vm)).toEqual(['新']);
    // Reads the cache again. Had the refresh not replaced the entry, this would show 精选2; had it
    // dropped the entry, there would be a third request.
    await vm.fetchEbCategoryData(2, true);
    expect(tabTitles(vm)).toEqual(['新']);
    expect(categoryRequests()).toHaveLength(2);
  });

  // Both replies carry code 0, yet without `types` they must still end up as a failure.
  it.each([
    ['without types', { code: 0, result: {} }],
    ['without result', { code: 0, msg: '' }],
  ])('shows a reply %s as a failure and does not keep it, so the next opening fetches again', async (_name, json) => {
    server.reply('GET', CATEGORY, { json });
    const vm = mallViewModel();
    const seen = countNotifications(vm);
    await vm.fetchEbCategoryData(3, true);
    expect(vm.categoryResult?.isFailure()).toBe(true);
    expect(vm.categoryCache.has(3)).toBe(false);
    expect(seen.count).toBe(1);
    // Only a new request can bring this good reply; a kept failure would leave the request count
    // at 1.
    replyTabsPerChannel();
    await vm.fetchEbCategoryData(3, true);
    expect(tabTitles(vm)).toEqual(['精选3']);
    expect(categoryRequests()).toHaveLength(2);
  });

  it('keeps each marketplace apart and shows the one loaded last', async () => {
    replyTabsPerChannel();
    const vm = mallViewModel();
    await vm.fetchEbCategoryData(1, true);
    await vm.fetchEbCategoryData(4, true);
    expect(tabTitles(vm)).toEqual(['精选4']);
    await vm.fetchEbCategoryData(1, true);
    expect(tabTitles(vm)).toEqual(['精选1']);
    // A cache hit does not write to the map, so the keys stay in the order of first loading
    // although channel 1 was shown last.
    expect([...vm.categoryCache.keys()]).toEqual([1, 4]);
  });

  it('resetCategory clears the tabs without notifying; the next mall shows none until its own arrive', async () => {
    replyTabsPerChannel();
    const vm = mallViewModel();
    await vm.fetchEbCategoryData(1, true);
    // Subscribed after the load, so only `resetCategory` could raise the count.
    const seen = countNotifications(vm);
    vm.resetCategory();
    expect(vm.categoryResult).toBeNull();
    expect(seen.count).toBe(0);
    vm.categoryId = 2;
    // Not awaited on purpose: channel 2 is not cached, so the call is waiting for its reply while
    // the next line looks at the tabs.
    const loading = vm.fetchEbCategory();
    expect(vm.categoryResult).toBeNull();
    await loading;
    expect(tabTitles(vm)).toEqual(['精选2']);
  });

  it('names the marketplace whose tabs it holds, and none after resetCategory', async () => {
    replyTabsPerChannel();
    const vm = mallViewModel();
    expect(vm.categoryChannel).toBeNull();
    await vm.fetchEbCategoryData(3, true);
    expect(vm.categoryChannel).toBe(3);
    await vm.fetchEbCategoryData(1, true);
    expect(vm.categoryChannel).toBe(1);
    vm.resetCategory();
    expect(vm.categoryChannel).toBeNull();
  });

  // Each case makes the pending request outdated in its own way. Both `resetCategory` and a load
  // served from the cache begin a new turn in `latestCategory`, so the older reply no longer
  // counts as the latest.
  it.each([
    ['the mall is left before its tabs arrive', (vm: MallViewModel) => vm.resetCategory(), null],
    ['another mall is opened from the cache meanwhile', (vm: MallViewModel) => vm.fetchEbCategoryData(1, true), ['精选1']],
  ])('a reply that arrives after %s is cached but not shown', async (_name, meanwhile, shown) => {
    replyTabsPerChannel();
    const vm = mallViewModel();
    await vm.fetchEbCategoryData(1, true);
    // The 80 ms delay keeps the reply for channel 2 on its way while `meanwhile` runs. Channel 1
    // was loaded before this and needs no request.
    server.reply('GET', CATEGORY, (req) => ({
      delayMs: 80,
      json: { code: 0, result: { types: [{ id: 5, title: `慢${Object.fromEntries(req.query).channel ?? '?'}` }] } },
    }));
    const slow = vm.fetchEbCategoryData(2, true);
    await meanwhile(vm);
    await slow;
    expect(tabTitles(vm) ?? null).toEqual(shown);
    // The cache is written before the check for the latest load, so the late reply is still kept
    // for the next opening.
    expect(vm.categoryCache.get(2)?.dataOrThrow().types?.[0]?.title).toBe('慢2');
  });

  it('lets a transport failure reach the caller and changes nothing', async () => {
    replyTabsPerChannel();
    const vm = mallViewModel();
    await vm.fetchEbCategoryData(1, true);
    const shown = vm.categoryResult;
    server.reply('GET', CATEGORY, { status: 503, json: {} });
    const seen = countNotifications(vm);
    // `useCache` must be false here, as the kept tabs would otherwise answer without a request.
    // The rejection leaves the method before any field is assigned.
    await expect(vm.fetchEbCategoryData(1, false)).rejects.toThrow();
    expect(vm.categoryResult).toBe(shown);
    expect(vm.categoryCache.get(1)).toBe(shown);
    expect(seen.count).toBe(0);
  });
});

describe('fetchCatList', () => {
  it('fetches on every call and keeps a failure too, notifying each time', async () => {
    server.reply('GET', CAT_LIST, { json: { code: 0, result: { list: [{ type: 1, title: '实时榜' }] } } });
    const vm = mallViewModel();
    const seen = countNotifications(vm);
    await vm.fetchCatList();
    expect(vm.catList?.dataOrThrow().result?.list?.[0]?.title).toBe('实时榜');
    // Unlike the category tabs, a refused request does not reject here: it becomes a failure in
    // `catList` and replaces the earlier success.
    server.reply('GET', CAT_LIST, { status: 500, json: {} });
    await vm.fetchCatList();
    expect(vm.catList?.isFailure()).toBe(true);
    expect(seen.count).toBe(2);
    expect(server.requests.filter((r) => r.path === CAT_LIST)).toHaveLength(2);
  });
});

describe('operations handed to the loading view', () => {
  it('work as bare callables, detached from the view model', async () => {
    replyTabsPerChannel();
    server.reply('GET', CAT_LIST, { json: { code: 0, result: { list: [] } } });
    const vm = mallViewModel();
    vm.categoryId = 4;
    // Taking the functions out loses `this`. They still work because they are arrow function
    // fields; an ordinary method would find `this` undefined.
    const { fetchEbCategory, fetchCatList } = vm;
    await fetchEbCategory();
    await fetchCatList();
    expect(tabTitles(vm)).toEqual(['精选4']);
    expect(vm.catList?.isSuccess()).toBe(true);
  });
});

describe('searchType', () => {
  it('stores the value and notifies, also when unchanged', () => {
    const vm = mallViewModel();
    const seen = countNotifications(vm);
    vm.searchType = 2;
    vm.searchType = 2;
    expect(vm.searchType).toBe(2);
    expect(seen.count).toBe(2);
  });
});

describe('pages of goods', () => {
  // Every reply without goods gives an empty array, so callers need no null check.
  it.each([
    ['goods', { code: 0, result: { list: [good('m1'), good('m2')] } }, ['m1', 'm2']],
    ['a page past the end', { code: 0, result: { list: [] } }, []],
    ['a reply without list', { code: 0, result: {} }, []],
    ['a reply without result', { code: 0 }, []],
  ])('fetchMallGoodsData with %s', async (_name, json, ids) => {
    server.reply('GET', LIST, { json });
    const vm = mallViewModel();
    const seen = countNotifications(vm);
    // The arguments are channel, id, page, order type and search type; the query check below
    // catches a mix-up such as page 4 sent as `order_type`.
    const goods = await vm.fetchMallGoodsData(1, 30, 4, 2, 1);
    expect(goods.map((g) => g.goodsId)).toEqual(ids);
    expect(Object.fromEntries(server.last().query)).toEqual({ channel: '1', id: '30', page_no: '4', order_type: '2', search_type: '1' });
    expect(seen.count).toBe(0);
  });

  // `min_id` comes with the reply but does not reach the caller, who gets the list alone.
  it.each([
    ['goods', { code: 0, result: { list: [good('h1')], min_id: 9 } }, ['h1']],
    ['an empty page', { code: 0, result: { list: [], min_id: 9 } }, []],
    ['a reply without result', { code: 0 }, []],
  ])('fetchHotsellGoodsData with %s', async (_name, json, ids) => {
    server.reply('GET', SALES, { json });
    const goods = await mallViewModel().fetchHotsellGoodsData(6, 2, 3);
    expect(goods.map((g) => g.goodsId)).toEqual(ids);
    expect(Object.fromEntries(server.last().query)).toEqual({ cid: '6', type: '2', page_no: '3' });
  });

  it('lets a transport failure of a page reach the caller', async () => {
    server.reply('GET', SALES, { status: 500, json: {} });
    // A failed request must stay distinct from an empty page: it rejects, while a reply without
    // `result` gives an empty array.
    await expect(mallViewModel().fetchHotsellGoodsData(0, 1, 1)).rejects.toThrow();
  });
});

describe('against the stand-in backend', () => {
  it('loads the JD mall tabs and a page of its goods', async () => {
    const standIn = await startTestStandIn();
    // `afterEach` closes only `server`, so this backend has to be closed here even when an
    // expectation fails.
    try {
      const vm = testContainer({ server: standIn }).read(
        mallViewModelProvider,
      );
      vm.categoryId = 1;
      await vm.fetchEbCategory();
      const tabs = vm.categoryResult?.dataOrThrow().types ?? [];
      expect(tabs.length).toBeGreaterThan(0);
      // Asks for goods with the id of a tab just loaded, as a mall page would. The check above
      // proved there is a first tab.
      const goods = await vm.fetchMallGoodsData(1, tabs[0]?.id ?? 0, 1, 0, 0);
      expect(goods.length).toBeGreaterThan(0);
    } finally {
      await standIn.close();
    }
  });
});
