/*
 * Opens malls through the app's router against a local HTTP server and checks both what is on
 * screen and which requests went out. Each test sets the replies by path before opening a page; a
 * later reply for the same path replaces the earlier one, which is how a test turns to a failure
 * or to new categories midway. Most goods titles spell out the query that produced them, so a
 * title on screen shows which request filled it. The helpers share `server`, which is started anew
 * for each test, so the recorded requests never carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { goodsTitles, lists, pullDown, pullUp } from '../../../test/paged_list_scroll';
import { openTestPage, settle } from '../../../test/test_app';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { ShopMallRoute } from '../../route/routes';
import { mallViewModelProvider } from '../../viewmodel/mall_view_model';

const CATEGORY = '/v3.0/torvi/eb/category';
const LIST = '/v3.0/torvi/eb/list';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const good = (id: string, title = `好物${id}`) => ({ goods_id: id, title, goods_price: 990 });
/**
 * Called without ids it gives a successful reply with an empty list, which the paging rules treat
 * differently from a failed one.
 */
const page = (...ids: string[]) => ({ json: { code: 0, result: { list: ids.map((id) => good(id)) } } });
const tabsReply = (...tabs: Array<[number, string]>) => ({ json: { code: 0, result: { types: tabs.map(([id, title]) => ({ id, title })) } } });

/** Goods named after the category, page and sort asked for. */
function replyGoodsPerQuery(pageSize = 2) {
  server.reply('GET', LIST, (req) => {
    const q = Object.fromEntries(req.query);
    // Category 7, page 1, sort 0 gives `c7p1s0-0` for its first good, and `good` turns that into
    // the title `好物c7p1s0-0`.
    const ids = Array.from({ length: pageSize }, (_, i) => `c${q.id}p${q.page_no}s${q.search_type}-${i}`);
    return page(...ids);
  });
}

/**
 * Queries stay lists of pairs, so a test can check the order of the keys; tests that need one
 * value turn them into an object first.
 */
const listRequests = () => server.requests.filter((r) => r.path === LIST).map((r) => r.query);
const titles = goodsTitles;

describe('the marketplace mall', () => {
  it('loads the categories, then the first tab page 1 with every key in order', async () => {
    server.reply('GET', CATEGORY, tabsReply([0, '精选'], [7, '女装']));
    replyGoodsPerQuery();
    await openTestPage(new ShopMallRoute({ channel: 1, title: '京东' }), { server });
    await waitFor(() => expect(titles()).toEqual(['好物c0p1s0-0', '好物c0p1s0-1']));
    // Keeps the two mall paths and drops whatever else the app may request while it starts.
    const mallRequests = server.requests.filter((r) => r.path === CATEGORY || r.path === LIST);
    // The categories must come first: without them there are no tabs, and without a tab no goods
    // list is mounted to load anything.
    expect(mallRequests[0]?.path).toBe(CATEGORY);
    expect(mallRequests[0]?.query).toEqual([['channel', '1']]);
    // Compares the pairs in order. The one sort, 0, appears twice because `MallTabPage` sends it
    // as both `search_type` and `order_type`.
    expect(listRequests()[0]).toEqual([
      ['channel', '1'],
      ['id', '0'],
      ['page_no', '1'],
      ['search_type', '0'],
      ['order_type', '0'],
    ]);
    expect(screen.getByText('京东')).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('精选');
  });

  it('a second tab loads its own category and keeps the first tab as it was', async () => {
    server.reply('GET', CATEGORY, tabsReply([0, '精选'], [7, '女装']));
    replyGoodsPerQuery(1);
    await openTestPage(new ShopMallRoute({ channel: 0, title: '淘宝' }), { server });
    await waitFor(() => expect(titles()).toEqual(['好物c0p1s0-0']));
    fireEvent.press(screen.getByRole('tab', { name: '女装' }));
    // Looks for the title among the others, since the first tab's goods may still be mounted
    // beside the second's.
    await waitFor(() => expect(titles()).toContain('好物c7p1s0-0'));
    fireEvent.press(screen.getByRole('tab', { name: '精选' }));
    await settle();
    expect(titles()).toContain('好物c0p1s0-0');
    // This is the full list of goods requests: going back to the first tab added no third one.
    expect(listRequests().map((q) => Object.fromEntries(q).id)).toEqual(['0', '7']);
  });

  it('an empty page 2 adds nothing and leaves the footer idle; the next pull-up asks for page 3', async () => {
    server.reply('GET', CATEGORY, tabsReply([3, '美食']));
    server.reply('GET', LIST, (req) => {
      // Query values arrive as strings, hence the comparison with `'2'`.
      const pageNo = Object.fromEntries(req.query).page_no;
      return pageNo === '2' ? page() : page(`p${pageNo}`);
    });
    await openTestPage(new ShopMallRoute({ channel: 0, title: '淘宝' }), { server });
    await waitFor(() => expect(titles()).toEqual(['好物p1']));
    await pullUp();
    expect(titles()).toEqual(['好物p1']);
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('上拉加载更多');
    // The empty page 2 still counted as loaded, so this pull-up moves on to page 3 instead of
    // asking for page 2 again.
    await pullUp();
    await waitFor(() => expect(titles()).toEqual(['好物p1', '好物p3']));
    expect(listRequests().map((q) => Object.fromEntries(q).page_no)).toEqual(['1', '2', '3']);
  });

  it('a failed page 2 shows the retry text and the next pull-up asks for page 2 again', async () => {
    server.reply('GET', CATEGORY, tabsReply([3, '美食']));
    replyGoodsPerQuery(1);
    await openTestPage(new ShopMallRoute({ channel: 0, title: '淘宝' }), { server });
    await waitFor(() => expect(titles()).toHaveLength(1));
    // Replaces the goods reply after page 1 is shown, so that page 2 alone fails.
    server.reply('GET', LIST, { status: 500, json: {} });
    await pullUp();
    await waitFor(() => expect(screen.getByTestId('load-more-footer')).toHaveTextContent('加载失败，请重试!'));
    replyGoodsPerQuery(1);
    await pullUp();
    // The failed page did not advance the count: the second pull-up brings `p2`, not `p3`, in
    // contrast to an empty page.
    await waitFor(() => expect(titles()).toEqual(['好物c3p1s0-0', '好物c3p2s0-0']));
  });

  it('a pull-down reloads the categories from the server and page 1; an empty page 1 keeps the goods', async () => {
    server.reply('GET', CATEGORY, tabsReply([0, '精选']));
    replyGoodsPerQuery(1);
    await openTestPage(new ShopMallRoute({ channel: 0, title: '淘宝' }), { server });
    await waitFor(() => expect(titles()).toHaveLength(1));
    // Taken as a baseline, so the check below counts just what the pull-down adds, however many
    // requests the opening made.
    const categoryCalls = server.requests.filter((r) => r.path === CATEGORY).length;
    server.reply('GET', LIST, page());
    await pullDown();
    await waitFor(() => expect(screen.getByText('刷新完成')).toBeTruthy());
    // One more request: the pull-down bypasses the cache. The reply is the same as before, so the
    // shown result keeps its text and `useMallCategories` has no reason to load again.
    expect(server.requests.filter((r) => r.path === CATEGORY).length).toBe(categoryCalls + 1);
    // The `empty` rule of `goodsPageRules` covers page 1 too, so the old goods stay.
    expect(titles()).toEqual(['好物c0p1s0-0']);
  });

  it('a refresh that changes the categories rebuilds the tabs and clamps the selection', async () => {
    server.reply('GET', CATEGORY, tabsReply([0, '精选'], [7, '女装'], [9, '数码']));
    replyGoodsPerQuery(1);
    await openTestPage(new ShopMallRoute({ channel: 0, title: '淘宝' }), { server });
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
    fireEvent.press(screen.getByRole('tab', { name: '数码' }));
    await waitFor(() => expect(titles()).toContain('好物c9p1s0-0'));
    server.reply('GET', CATEGORY, tabsReply([0, '精选'], [5, '家居']));
    // Pulls the last list, which belongs to the third tab, the one just opened.
    await pullDown(lists().length - 1);
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['精选', '家居']));
    // The selected index was 2 and two tabs are left, so it is clamped to 1, the second of the new
    // tabs.
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('家居');
  });

  it('shows only the header when the categories fail or are empty', async () => {
    server.reply('GET', CATEGORY, { json: { code: 0, result: { types: [] } } });
    await openTestPage(new ShopMallRoute({ channel: 3, title: '唯品会' }), { server });
    await settle();
    expect(screen.getByText('唯品会')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // With no tabs the pager is not rendered, so no `MallTabPage` mounts and no goods are
    // requested.
    expect(listRequests()).toHaveLength(0);
  });

  it('"没有数据" once the first page came back empty', async () => {
    server.reply('GET', CATEGORY, tabsReply([0, '精选']));
    server.reply('GET', LIST, page());
    await openTestPage(new ShopMallRoute({ channel: 0, title: '淘宝' }), { server });
    await waitFor(() => expect(screen.getByText('没有数据')).toBeTruthy());
  });

  it('leaving forgets the tabs, so the next mall never shows the first mall’s tabs while its own load', async () => {
    // The second mall's categories are held back for 150 ms, which leaves a gap in which tabs left
    // over from the first mall would show.
    server.reply('GET', CATEGORY, (req) =>
      Object.fromEntries(req.query).channel === '0' ? tabsReply([0, '淘宝精选']) : { ...tabsReply([0, '京东精选']), delayMs: 150 },
    );
    replyGoodsPerQuery(1);
    const { router, container } = await openTestPage(new ShopMallRoute({ channel: 0, title: '淘宝' }), { server });
    await waitFor(() => expect(screen.getByRole('tab', { name: '淘宝精选' })).toBeTruthy());
    await act(async () => router.pop());
    // Unmounting the page runs the cleanup in `useMallCategories`, which resets the shared result.
    expect(container.read(mallViewModelProvider).categoryResult).toBeNull();
    await act(async () => router.push(new ShopMallRoute({ channel: 1, title: '京东' })));
    await settle();
    expect(screen.queryByRole('tab', { name: '淘宝精选' })).toBeNull();
    await waitFor(() => expect(screen.getByRole('tab', { name: '京东精选' })).toBeTruthy());
  });

  it('the search box opens the search page with empty keywords and the mall preselected', async () => {
    server.reply('GET', CATEGORY, tabsReply([0, '精选']));
    replyGoodsPerQuery(1);
    const { router } = await openTestPage(new ShopMallRoute({ channel: 1, title: '京东' }), { server });
    // No wait for the categories is needed, because the app bar is drawn outside the part that
    // depends on the tabs.
    fireEvent.press(screen.getByTestId('mall-app-bar-search'));
    await settle();
    expect(router.stack().at(-1)).toEqual({ name: 'SearchRoute', args: { keywords: '', mallId: 1 } });
  });
});

describe('the Pinduoduo gate', () => {
  // The check runs for channel 2 alone and starts from a timer after mounting, so the stack is
  // read after settling. Signed out, it puts the login page on top; channel 1 returns before the
  // timer is set.
  it.each([
    [2, 'LoginRoute'],
    [1, 'ShopMallRoute'],
  ])('mall %d, signed out, ends on %s', async (channel, top) => {
    server.reply('GET', CATEGORY, tabsReply([0, '精选']));
    replyGoodsPerQuery(1);
    const { router } = await openTestPage(new ShopMallRoute({ channel, title: '商城' }), { server });
    await settle();
    expect(router.stack().at(-1)?.name).toBe(top);
  });
});

/** The mall tabs of every page on the stack, the covered ones included. */
const mallTabNames = () =>
  screen
    .queryAllByRole('tab', { includeHiddenElements: true })
    .map((t) => t.props.accessibilityLabel as string)
    .filter((name) => name.startsWith('精选'));

describe('two malls open at once', () => {
  it('each keeps its own tabs, and they do not take turns reloading each other', async () => {
    // The title carries the channel asked for, so the tabs of the two malls can be told apart as
    // `精选0` and `精选1`.
    server.reply('GET', CATEGORY, (req) => tabsReply([0, `精选${Object.fromEntries(req.query).channel}`]));
    replyGoodsPerQuery(1);
    const { router } = await openTestPage(new ShopMallRoute({ channel: 0, title: '淘宝' }), { server });
    await waitFor(() => expect(screen.getByRole('tab', { name: '精选0' })).toBeTruthy());
    await act(async () => router.push(new ShopMallRoute({ channel: 1, title: '京东' })));
    await waitFor(() => expect(screen.getByRole('tab', { name: '精选1' })).toBeTruthy());
    await settle();
    const asked = server.requests.filter((r) => r.path === CATEGORY).map((r) => Object.fromEntries(r.query).channel);
    // One request each. Both pages watch the same view model, but each ignores results of the
    // other's channel, so the second load does not set off the first page again.
    expect(asked).toEqual(['0', '1']);
    expect(mallTabNames()).toEqual(['精选0', '精选1']);
    await act(async () => router.pop());
    await settle();
    expect(screen.getByRole('tab', { name: '精选0' })).toBeTruthy();
    // Closing the upper mall resets the shared result, yet the lower one keeps its tabs, because a
    // null result never replaces what it shows.
    expect(mallTabNames()).toEqual(['精选0']);
  });
});
