import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { EbLiveGoodsShareResult } from '../../data/model/eb/live/eb_live_goods_share_result';
import { UserInfo } from '../../data/model/user/info/user_info';
import { EbLiveListProducts } from '../../data/model/eb/live/eb_live_list_products';
import { port } from '../../platform/ports';
import { urlLauncherPort } from '../../platform/url_launcher';
import type { MemoryUrlLauncher } from '../../platform/url_launcher/memory_url_launcher';
import { pullUp } from '../../test/paged_list_scroll';
import { openTestPage, settle } from '../../test/test_app';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import type { MemoryVtsxBridge } from '../../vtsx_bridge/memory_vtsx_bridge';
import { vtsxBridgePlatformPort } from '../../vtsx_bridge/vtsx_bridge_platform';
import { DouYinLiveStudioRoute } from '../route/routes';
import { goodsViewModelProvider } from '../viewmodel/goods_view_model';
import { homeViewModelProvider } from '../viewmodel/home_view_model';
import { liveProductRebate } from './douyin_live_studio_item';
import { douyinHandOverLink } from './live_hand_over';

const LIVE_LIST = '/v3.0/torvi/eb/live/list';
const LIVE_SHARE = '/v3.0/torvi/eb/live/goods_share';
const CHANNEL = '/v3.0/torvi/eb/channel';
const CONVERT = '/v3.0/torvi/convert_biz_url';

let server: TestServer;
// A new server for each test keeps its request record to that test, which the exact request counts
// below depend on.
beforeEach(async () => {
  server = await startTestServer();
  // Douyin is installed: a hand-over reaches the system launcher.
  (port(vtsxBridgePlatformPort) as MemoryVtsxBridge).channel.answer('canOpenThirdpartyApp', true);
  // The scheme is listed with its colon. Together with the bridge's answer above, this lets a
  // hand-over end up in the launcher's record that launched() reads.
  (port(urlLauncherPort) as MemoryUrlLauncher).installed.add('snssdk1128:');
});
afterEach(() => server.close());

/**
 * The 12345 fans are what the "粉丝1.23 w" check looks for. Without products the card has only its
 * host and "全部" rows.
 */
const room = (id: string, products: unknown[] = []) => ({ room_id: id, author_name: `主播${id}`, fans_num: 12345, products_count: 30, products });

/** Rooms per page number; a page not listed is empty. */
function serveRooms(pages: Record<string, unknown[]>, nomore = false) {
  // The reply is worked out per request, so one registration serves every page number. With nomore
  // left false, only an empty page can end the list.
  server.reply('GET', LIVE_LIST, (req) => {
    const pageNo = Object.fromEntries(req.query).page_no ?? '';
    return { json: { code: 0, nomore, result: { list: pages[pageNo] ?? [] } } };
  });
}

/**
 * The query form gives an empty array before the first card exists, so length checks can simply be
 * retried.
 */
const cards = () => screen.queryAllByTestId('douyin-live-room');
const footer = () => screen.getByTestId('load-more-footer');
/**
 * Read anew at each call, since the record grows while a test runs.
 */
const launched = () => (port(urlLauncherPort) as MemoryUrlLauncher).opened;
/**
 * Queries stay as ordered pairs, so comparing them also proves that goods_id is absent and not
 * just empty.
 */
const shareQueries = () => server.requests.filter((r) => r.path === LIVE_SHARE).map((r) => r.query);

describe('the live-room list', () => {
  it('pages from 1 and ends with "没有更多数据了" when a later page is empty', async () => {
    serveRooms({ '1': [room('1'), room('2')], '2': [room('3')] });
    await openTestPage(DouYinLiveStudioRoute, { server });
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getAllByText('粉丝1.23 w')).toHaveLength(2);
    await pullUp();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Page 2 had a room, so the end is not known yet and the footer still invites another pull.
    expect(footer()).toHaveTextContent('上拉加载更多');
    await pullUp();
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多数据了'));
    // One more pull after the end must send nothing: pages 1, 2 and 3 are the whole request
    // record, although the list was pulled three times after opening.
    await pullUp();
    expect(server.requests.filter((r) => r.path === LIVE_LIST).map((r) => r.query)).toEqual([
      [['page_no', '1']],
      [['page_no', '2']],
      [['page_no', '3']],
    ]);
  });

  it('a first page that says there is no more ends the list at once', async () => {
    serveRooms({ '1': [room('1')] }, true);
    await openTestPage(DouYinLiveStudioRoute, { server });
    await waitFor(() => expect(footer()).toHaveTextContent('没有更多数据了'));
    // Page 1 holds a room but also says nomore, so this pull must not ask for page 2.
    await pullUp();
    expect(server.requests.filter((r) => r.path === LIVE_LIST)).toHaveLength(1);
  });

  it('the host row asks for the room’s link without goods_id, a product adds its goods_id, and each reply is handed to Douyin once', async () => {
    serveRooms({ '1': [room('88', [{ goods_id: 'p7', title: '口红', goods_price: 1990 }])] });
    server.reply('GET', LIVE_SHARE, (req) => ({
      json: { code: 0, result: { url: `https://v.douyin.com/${Object.fromEntries(req.query).goods_id ?? 'room'}/?a=1&b=2` } },
    }));
    const { container } = await openTestPage(DouYinLiveStudioRoute, { server });
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The accessible name begins with the host's name only on the host row; the product tile is
    // found by its price instead.
    fireEvent.press(screen.getByRole('button', { name: /^主播88/ }));
    // The link comes through whole, with its own "&b=2". That works because the address is
    // percent-encoded inside the hand-over link; otherwise "b" would be read as a parameter of the
    // outer link.
    await waitFor(() => expect(launched()).toEqual(['https://v.douyin.com/room/?a=1&b=2']));
    expect(shareQueries()[0]).toEqual([['room_id', '88']]);

    // The goods view model notifies for its own reasons too: that opens nothing.
    await act(async () => container.read(goodsViewModelProvider).storeNoticeGoodsTost());
    fireEvent.press(screen.getByRole('button', { name: /¥19\.9/ }));
    // Exactly two openings also shows that the unrelated notification above added none.
    await waitFor(() => expect(launched()).toHaveLength(2));
    expect(shareQueries()[1]).toEqual([
      ['room_id', '88'],
      ['goods_id', 'p7'],
    ]);
    expect(launched()[1]).toBe('https://v.douyin.com/p7/?a=1&b=2');
  });

  it('two quick taps on a product ask for one link and open Douyin once; a later tap opens it again', async () => {
    serveRooms({ '1': [room('88', [{ goods_id: 'p7', title: '口红', goods_price: 1990 }])] });
    // The 60 ms delay keeps the first request running while the second tap arrives; with an
    // instant reply the second tap could count as a new one.
    server.reply('GET', LIVE_SHARE, { json: { code: 0, result: { url: 'https://v.douyin.com/p7/' } }, delayMs: 60 });
    await openTestPage(DouYinLiveStudioRoute, { server });
    await waitFor(() => expect(cards()).toHaveLength(1));
    const product = screen.getByRole('button', { name: /¥19\.9/ });
    fireEvent.press(product);
    fireEvent.press(product);
    await waitFor(() => expect(launched()).toHaveLength(1));
    // Waiting on gives a second request or opening time to show up before the counts are taken.
    await settle();
    expect([shareQueries().length, launched().length]).toEqual([1, 1]);
    // A different address tells the later opening from the first, and shows that the page accepts
    // taps again once the earlier hand-over has ended.
    server.reply('GET', LIVE_SHARE, { json: { code: 0, result: { url: 'https://v.douyin.com/p7b/' } } });
    fireEvent.press(product);
    await waitFor(() => expect(launched()).toEqual(['https://v.douyin.com/p7/', 'https://v.douyin.com/p7b/']));
  });

  it('a banner whose link is converted by the backend asks for the user\'s link and opens it', async () => {
    // The target is encoded twice, so parsing the outer link's query once still leaves it
    // percent-encoded.
    const link = `vtsx://app/nativeMethod?method=convertUrl&url=${encodeURIComponent(encodeURIComponent('https://live.douyin.com/x'))}`;
    serveRooms({ '1': [room('1')] });
    server.reply('GET', CHANNEL, { json: { code: 0, result: { douyin_live_banner: [{ id: 3, title: '直播节', img_cover: 'https://img.example/3.png', url: link }] } } });
    server.reply('POST', CONVERT, { json: { code: 0, result: { url: 'vtsx://app/page?path=/hotsell' } } });
    const { router, container } = await openTestPage(DouYinLiveStudioRoute, { server });
    // The page copies its banners from the home view model once, as it opens. The channel result
    // is therefore fetched first, and the page closed and opened again to pick it up.
    await act(async () => container.read(homeViewModelProvider).fetchEbChanel());
    await act(async () => router.pop());
    await act(async () => router.push(DouYinLiveStudioRoute));
    await waitFor(() => expect(screen.getByRole('button', { name: '直播节' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: '直播节' }));
    await waitFor(() => expect(router.stack().at(-1)?.name).toBe('HotSellRoute'));
    // One tap must cost one conversion request, even though the converted link is itself opened as
    // a second jump.
    expect(server.requests.filter((r) => r.path === CONVERT)).toHaveLength(1);
  });

  it('a share reply this page did not ask for is never handed over, also when a tap fails', async () => {
    serveRooms({ '1': [room('5')] });
    server.reply('GET', LIVE_SHARE, { json: { code: 1, msg: '直播已结束' } });
    const router = await openTestPage(DouYinLiveStudioRoute, { server });
    const goods = router.container.read(goodsViewModelProvider);
    // Set after the page opened, so it is not the reply the page noted at the start. The failed
    // tap leaves it in place, and the page drops it because it is the same object as before the
    // request.
    goods.liveGoodsShare = new EbLiveGoodsShareResult({ url: 'https://v.douyin.com/old/' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: /^主播5/ }));
    // Nothing is expected to happen, so there is no change to wait for; the test lets pending work
    // finish and then checks.
    await settle();
    expect(launched()).toEqual([]);
  });
});

describe('the hand-over link', () => {
  // Both http and https addresses are wrapped, with the whole address encoded into the url
  // parameter. Another scheme, an empty text or no address gives undefined, on which the page
  // opens nothing.
  it.each([
    ['https://v.douyin.com/x/?a=1&b=2', 'vtsx://app/nativeMethod?method=dy&url=https%3A%2F%2Fv.douyin.com%2Fx%2F%3Fa%3D1%26b%3D2'],
    ['http://v.douyin.com/y/', 'vtsx://app/nativeMethod?method=dy&url=http%3A%2F%2Fv.douyin.com%2Fy%2F'],
    ['snssdk1128://live?room=1', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (url, link) => {
    expect(douyinHandOverLink(url)).toBe(link);
  });
});

describe('the rebate of a live-room product', () => {
  // The three sums differ, so a total reveals which were used: 150 is the plain rebate, 300
  // replaces it for a CEO member, and 50 is the member extra.
  const product = EbLiveListProducts.fromJson({ earnSum: 150, ceo_earn_sum: 300, vip_earn_sum: 50 });
  // The member rows add up to 1200 and 850 fen. The 1000 bonus applies when the user carries no
  // vip_quan_amount; the last row brings its own 500.
  it.each([
    ['signed out', null, 150],
    ['a member who is not signed in (no uid)', UserInfo.fromJson({ is_vip: 1 }), 150],
    ['a signed-in user who is no member', UserInfo.fromJson({ uid: 3, is_vip: 0 }), 150],
    ['a member: rebate, member extra and the default bonus', UserInfo.fromJson({ uid: 3, is_vip: 1 }), 150 + 50 + 1000],
    ['a CEO member with its own bonus', UserInfo.fromJson({ uid: 3, is_vip: 1, agent_level: 2, vip_quan_amount: 500 }), 300 + 50 + 500],
  ])('%s', (_name, user, fen) => {
    expect(liveProductRebate(product, user)).toBe(fen);
  });
});
