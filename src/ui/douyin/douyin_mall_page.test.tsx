/*
 * Exercises the Douyin mall in the test app against a local HTTP server, mainly how the two sorts
 * drive the goods lists of the categories. The default list reply writes the query it received
 * into the goods title, so the titles on screen show which request filled a list. Other tests
 * replace single replies to bring in failures, delays or banners. Banner tests open the page
 * twice, because it takes its banners from the home view model as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '../../config';
import { goodsTitles } from '../../test/paged_list_scroll';
import { openTestPage, settle } from '../../test/test_app';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { DouYinMallRoute } from '../route/routes';
import { homeViewModelProvider } from '../viewmodel/home_view_model';
import { mallViewModelProvider } from '../viewmodel/mall_view_model';

const CATEGORY = '/v3.0/torvi/eb/category';
const LIST = '/v3.0/torvi/eb/list';
const CHANNEL = '/v3.0/torvi/eb/channel';
const CONVERT = '/v3.0/torvi/convert_biz_url';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  server.reply('GET', CATEGORY, { json: { code: 0, result: { types: [{ id: 0, title: '精选' }, { id: 6, title: '美妆' }] } } });
  // A title such as "c6p1s1o1" reads as category 6, page 1, search_type 1, order_type 1. A list
  // that fails to reload therefore keeps a visibly old title.
  server.reply('GET', LIST, (req) => {
    const q = Object.fromEntries(req.query);
    return { json: { code: 0, result: { list: [{ goods_id: 'g', title: `c${q.id}p${q.page_no}s${q.search_type}o${q.order_type}` }] } } };
  });
});
afterEach(() => server.close());

const titles = goodsTitles;
/**
 * Turned into objects here, as these tests only count the requests and do not compare parameter
 * order.
 */
const listQueries = () => server.requests.filter((r) => r.path === LIST).map((r) => Object.fromEntries(r.query));
const douyinMall = new DouYinMallRoute({ channel: 4, title: '抖音返利' });

describe('the Douyin mall', () => {
  it('"热销榜" sets the shared sort to 1 and reloads page 1 with search_type and order_type 1; "综合" sets it back', async () => {
    const { container } = await openTestPage(douyinMall, { server });
    await waitFor(() => expect(titles()).toEqual(['c0p1s0o0']));
    fireEvent.press(screen.getByRole('tab', { name: '热销榜' }));
    await waitFor(() => expect(titles()).toEqual(['c0p1s1o1']));
    // The sort is checked in the shared view model as well as on the tab, since the page keeps
    // both and they have to agree.
    expect(container.read(mallViewModelProvider).searchType).toBe(1);
    expect(screen.getByRole('tab', { name: '热销榜' })).toBeSelected();
    // Counted before the repeated press: choosing the sort that is already selected must send no
    // list request.
    const asked = listQueries().length;
    fireEvent.press(screen.getByRole('tab', { name: '热销榜' }));
    await settle();
    expect(listQueries()).toHaveLength(asked);
    fireEvent.press(screen.getByRole('tab', { name: '综合' }));
    await waitFor(() => expect(titles()).toEqual(['c0p1s0o0']));
    expect(container.read(mallViewModelProvider).searchType).toBe(0);
  });

  it('a sort change still reloads the goods when the categories cannot be reloaded', async () => {
    await openTestPage(douyinMall, { server });
    await waitFor(() => expect(titles()).toEqual(['c0p1s0o0']));
    // Replaced only after the first load, so the page already has its categories when the reload
    // fails.
    server.reply('GET', CATEGORY, { status: 503, json: {} });
    fireEvent.press(screen.getByRole('tab', { name: '热销榜' }));
    await waitFor(() => expect(titles()).toEqual(['c0p1s1o1']));
    // The category bar and the sort bar both expose tabs, hence four labels: the two categories
    // kept from the first load, then the two sorts.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['精选', '美妆', '综合', '热销榜']);
  });

  it('a tab first shown after "热销榜" was chosen lists in that sort', async () => {
    await openTestPage(douyinMall, { server });
    await waitFor(() => expect(titles()).toHaveLength(1));
    fireEvent.press(screen.getByRole('tab', { name: '热销榜' }));
    await waitFor(() => expect(titles()).toEqual(['c0p1s1o1']));
    fireEvent.press(screen.getByRole('tab', { name: '美妆' }));
    // Checks for containment, because the first category's list may still be mounted beside the
    // new one.
    await waitFor(() => expect(titles()).toContain('c6p1s1o1'));
  });

  it('a page of the old sort that arrives after the change is dropped', async () => {
    await openTestPage(douyinMall, { server });
    await waitFor(() => expect(titles()).toHaveLength(1));
    // Replies for sort 0 take 150 ms and those for sort 1 come at once, so a "综合" page can arrive
    // after the "热销榜" page that was asked for later.
    server.reply('GET', LIST, (req) => {
      const q = Object.fromEntries(req.query);
      return { delayMs: q.search_type === '0' ? 150 : 0, json: { code: 0, result: { list: [{ goods_id: 'g', title: `s${q.search_type}` }] } } };
    });
    fireEvent.press(screen.getByRole('tab', { name: '热销榜' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '综合' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '热销榜' }));
    await settle();
    // The presses end on "热销榜", so the title must be s1; s0 here would mean that a late page had
    // overwritten the newer list.
    expect(titles()).toEqual(['s1']);
  });

  it('shows the Douyin banners of the kept home channel page, and a bare link opens it as the Douyin mall', async () => {
    server.reply('GET', CHANNEL, {
      json: { code: 0, result: { douyin_banner: [{ id: 1, title: '抖音好物节', img_cover: 'https://img.example/1.png', url: 'vtsx://app/page?path=/hotsell' }] } },
    });
    const { router, container } = await openTestPage(douyinMall, { server });
    // Fills the home view model while the first visit is open. That visit has already taken its
    // banners, so the page is closed and opened again.
    await act(async () => container.read(homeViewModelProvider).fetchEbChanel());
    await act(async () => router.pop());
    await act(async () => router.pushPath('/pages/douyinmall/index.js'));
    await waitFor(() => expect(screen.getByRole('button', { name: '抖音好物节' })).toBeTruthy());
    expect(screen.getByText('抖音返利')).toBeTruthy();
    // The bare path carries neither channel nor title, so channel 4 and "抖音返利" are filled in on
    // the way. The last category request is the one made by this second visit.
    expect(server.requests.filter((r) => r.path === CATEGORY).at(-1)?.query).toEqual([['channel', '4']]);
    fireEvent.press(screen.getByRole('button', { name: '抖音好物节' }));
    await settle();
    expect(router.stack().at(-1)?.name).toBe('HotSellRoute');
  });

  it('a banner whose link is converted by the backend asks for the user\'s link and opens it', async () => {
    // The shop address is encoded twice, once for itself and once as a parameter of the outer
    // link.
    const link = `vtsx://app/nativeMethod?method=convertUrl&url=${encodeURIComponent(encodeURIComponent('https://haohuo.jinritemai.com/x'))}`;
    server.reply('GET', CHANNEL, { json: { code: 0, result: { douyin_banner: [{ id: 2, title: '抖音特卖', img_cover: 'https://img.example/2.png', url: link }] } } });
    server.reply('POST', CONVERT, { json: { code: 0, result: { url: 'vtsx://app/page?path=/hotsell' } } });
    const { router, container } = await openTestPage(new DouYinMallRoute({ channel: 4, title: '抖音返利' }), { server });
    await act(async () => container.read(homeViewModelProvider).fetchEbChanel());
    await act(async () => router.pop());
    await act(async () => router.push(douyinMall));
    await waitFor(() => expect(screen.getByRole('button', { name: '抖音特卖' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: '抖音特卖' }));
    // The jump needs a round trip to the backend first, so the route is waited for and not read
    // straight after the press.
    await waitFor(() => expect(router.stack().at(-1)?.name).toBe('HotSellRoute'));
    expect(server.requests.filter((r) => r.path === CONVERT)).toHaveLength(1);
  });

  it('"返利规则" opens the rules page of the build settings in the in-app web page', async () => {
    const { router } = await openTestPage(douyinMall, { server });
    fireEvent.press(screen.getByRole('link', { name: '返利规则' }));
    await settle();
    // Compared with the config value, so the test holds for whichever address the build sets.
    expect(router.stack().at(-1)).toMatchObject({ name: 'SSWebViewRoute', args: { url: config.douyinRulesUrl } });
  });
});
