/*
 * Drives the goods detail page through the test app against a local HTTP server, from the detail
 * request to the hand-over to Taobao or JD. A test registers its replies first, since the page
 * sends its requests on opening, then jumps to the page, taps by label and reads the outcome from
 * the screen, the recorded requests or the app's recorded effects. server and app are shared
 * variables that are filled anew for each test, while the clock offset skew carries on growing
 * through the whole run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LaunchResult } from '../../data/model/app/launch/launch_result';
import { EbGood } from '../../data/model/eb/goods/eb_good';
import { UserInfo } from '../../data/model/user/info/user_info';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { showTestApp, testApp, type TestApp } from '../../test/test_app';
import { installMemoryPorts } from '../../test/memory_ports';
import { goodsDetailLink } from '../../utils/goods_link';
import { TAOBAO_LOADING_MS } from './goods_buy_road';
import { eventually } from '../../test/eventually';
import { overlayState } from '../component/overlay/overlay';
import { goodsViewModelProvider } from '../viewmodel/goods_view_model';
import { userViewModelProvider } from '../viewmodel/user_view_model';

const DETAIL = '/v3.0/torvi/eb/detail';
const TB_LINK = '/v3.0/torvi/eb/link';
const ACT = '/v3.0/torvi/order/act/info';

type Json = Record<string, unknown>;

let server: TestServer;
let app: TestApp;

// The buy buttons drop a tap within a second of the last one anywhere in the
// app; each press here comes "later" than the one before.
const realNow = Date.now.bind(Date);
/**
 * Not reset between tests, so the first press of a test also comes later than the last press of
 * the test before it.
 */
let skew = 0;
// The empty activity reply is a default, so tests that do not care about activities still get an
// answer; openGood registers its own over it.
beforeEach(async () => {
  installMemoryPorts();
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skew);
  server = await startTestServer();
  server.reply('POST', ACT, { json: { code: 0, msg: 'ok', result: {} } });
});
// Real timers return before the server closes, so the asynchronous close does not run under a
// clock that stands still.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

/**
 * 1500 ms is past the one-second tap guard, so the press is accepted. A string must match the
 * whole label, and getByLabelText throws when no element or more than one matches.
 */
function press(label: string | RegExp) {
  skew += 1500;
  fireEvent.press(screen.getByLabelText(label));
}

const signedOut = null;
/**
 * tbk_auth 1 lets a Taobao buy go straight to the link request; with 0 the buy road turns to
 * authorisation instead.
 */
const plainUser = { uid: 7, is_vip: 0, tbk_auth: 1 };
/**
 * Amounts are in hundredths: vip_quan_amount 500 adds 5.0 to the member figure.
 */
const member = { uid: 7, is_vip: 1, vip_quan_amount: 500, tbk_auth: 1 };

/**
 * Fields in good override the default Taobao good. The launch result is set before the app is
 * shown. The link carries shopType 1 whatever good says, so tests for another marketplace do their
 * own set-up. The last settle lets remaining work, such as the activity reply, finish before a
 * test looks at the bar.
 */
async function openGood(good: Json, user: Json | null = signedOut, act: Json = {}, launch?: Json) {
  server.reply('GET', DETAIL, { json: { code: 0, msg: 'ok', result: { goods_id: '6288', shop_type: 1, title: '保温杯', ...good } } });
  server.reply('POST', ACT, { json: { code: 0, msg: 'ok', result: act } });
  app = testApp({ server, quietStart: true, user });
  if (launch !== undefined) app.appState.launchResult = LaunchResult.fromJson(launch);
  await app.show();
  app.jump(goodsDetailLink({ goodsId: String(good.goods_id ?? '6288'), shopType: 1, from: 'home', trackId: 't9' }));
  await screen.findByTestId('goods-bottom-bar', {}, { timeout: 3000 });
  await app.settle();
}

describe('loading the detail', () => {
  it('asks for the good with channel, goods_id, come_from and come_from_param in that order', async () => {
    server.reply('GET', DETAIL, { json: { code: 0, result: { goods_id: '6288', shop_type: 3 } } });
    app = await showTestApp({ server, quietStart: true });
    app.jump(goodsDetailLink({ goodsId: '6288', shopType: 3, from: 'home', trackId: 'abc' }));
    await screen.findByTestId('goods-bottom-bar');
    const request = server.requests.find((r) => r.path === DETAIL);
    // Comparing a list of pairs checks the order as well as the values. Shop type 3 goes out as
    // channel 1, so the two numberings must not be mixed up, and the track id gains the prefix
    // trackId:.
    expect(request?.query).toEqual([
      ['channel', '1'],
      ['goods_id', '6288'],
      ['come_from', 'home'],
      ['come_from_param', 'trackId:abc'],
    ]);
  });

  // The reply's own msg wins over the fixed text. The back button has to stay, as the user has no
  // other control from the bar to turn to.
  it.each([
    ['a reply without result shows its msg', { json: { code: 1, msg: '商品已下架' } }, '商品已下架'],
    ['a reply without result or msg shows 加载失败', { json: { code: 1 } }, '加载失败'],
    ['a failed request shows 加载失败', { status: 500, text: 'down' }, '加载失败'],
  ])('%s', async (_name, reply, text) => {
    server.reply('GET', DETAIL, reply);
    app = await showTestApp({ server, quietStart: true });
    app.jump(goodsDetailLink({ goodsId: '1', shopType: 1, from: 'home' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('goods-bottom-bar')).toBeNull();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  // The presence of a result decides, not the code: code 5 would otherwise end in the error view.
  // The second page opens on top of the first with a newly registered reply.
  it('shows a reply with a result whatever its code', async () => {
    await openGood({ earnSum: 100 }, signedOut);
    server.reply('GET', DETAIL, { json: { code: 5, msg: 'x', result: { goods_id: '1', title: '杯子' } } });
    app.jump(goodsDetailLink({ goodsId: '1', shopType: 1, from: 'home' }));
    expect(await screen.findByText('杯子')).toBeTruthy();
  });
});

describe('opened from a list cell', () => {
  const listed = EbGood.fromJson({ goods_id: '6288', shop_type: 1, title: '列表里的保温杯', earnSum: 1234 });

  // The cell's good is handed to the view model before the jump, so that the page finds it when it
  // opens. The detail reply is a parameter, which lets a test stall, delay or fail it.
  async function openFromCell(detail: Parameters<TestServer['reply']>[2]) {
    server.reply('GET', DETAIL, detail);
    app = await showTestApp({ server, quietStart: true });
    app.read(goodsViewModelProvider).showFirst(listed);
    // The cell's good shows at once; the loading view comes up a moment later.
    await act(async () => app.jump(goodsDetailLink({ goodsId: '6288', shopType: 1, from: 'home', trackId: 't9' })));
  }

  it('draws the cell\'s good while its detail is on the way, without the buy bar', async () => {
    // A reply that stalls keeps the page waiting for its detail, so the assertions cannot race
    // with its arrival.
    await openFromCell({ stall: 'headers' });
    expect(await screen.findByText('列表里的保温杯')).toBeTruthy();
    expect(screen.getByText('返 ¥12.34')).toBeTruthy();
    expect(screen.queryByTestId('goods-bottom-bar')).toBeNull();
  });

  it('fills in the detail once it answers', async () => {
    // The 200 ms delay leaves time to see the cell's title first; the bar then marks the moment
    // the detail has taken over.
    await openFromCell({ delayMs: 200, json: { code: 0, msg: 'ok', result: { goods_id: '6288', shop_type: 1, title: '详情里的保温杯' } } });
    expect(await screen.findByText('列表里的保温杯')).toBeTruthy();
    expect(await screen.findByTestId('goods-bottom-bar', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('详情里的保温杯')).toBeTruthy();
    expect(screen.queryByText('列表里的保温杯')).toBeNull();
  });

  // The cell's good must not linger beside an error, or the user would see a good whose detail
  // could not be loaded.
  it.each([
    ['a failed request', { status: 500, text: 'down' }, '加载失败'],
    ['a reply without result', { json: { code: 1, msg: '商品已下架' } }, '商品已下架'],
  ])('gives way to what went wrong after %s', async (_name, reply, text) => {
    await openFromCell(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('列表里的保温杯')).toBeNull();
  });

  // The ids differ, 6288 against 7000, so the stored good does not belong to this page. Settling
  // before the last check matters: an absence checked too early would pass merely because nothing
  // had been drawn yet.
  it('draws nothing of another good a cell handed over', async () => {
    server.reply('GET', DETAIL, { stall: 'headers' });
    app = await showTestApp({ server, quietStart: true });
    app.read(goodsViewModelProvider).showFirst(listed);
    app.jump(goodsDetailLink({ goodsId: '7000', shopType: 1, from: 'push' }));
    expect(await screen.findByTestId('vt-goods-detail-page')).toBeTruthy();
    await app.settle();
    expect(screen.queryByText('列表里的保温杯')).toBeNull();
  });
});

describe('rebate figures of the bottom bar', () => {
  // The columns are name, good, user, activity, labels shown and label beginnings that must be
  // absent. Signed out, 1234 gives 12.34, and a default bonus of 10.00 makes 22.34. The member
  // gets 10.0 + 3.0 + 5.0 = 18.0, and the rate of 1.5 lifts that by half of the 10.0 to 23.0.
  it.each<[string, Json, Json | null, Json, string[], string[]]>([
    ['signed out: earnSum and the default member bonus', { earnSum: 1234 }, signedOut, {}, ['返12.34', '会员返22.34'], ['膨胀至']],
    ['agent level 2 uses ceo_earn_sum', { earnSum: 1234, ceo_earn_sum: 300 }, { uid: 3, agent_level: 2 }, {}, ['返3.0', '会员返13.0'], []],
    ['a member without activity', { earnSum: 1000, vip_earn_sum: 300 }, member, {}, ['会员返18.0'], ['膨胀至', '返10.0']],
    [
      'a member with a running activity of rate 1.5',
      { earnSum: 1000, vip_earn_sum: 300 },
      member,
      { status: 2, rate: '1.5', btn_bg: 'https://cdn.example/bg.png' },
      ['会员返18.0', '膨胀至23.0'],
      [],
    ],
    ['an activity without btn_bg shows the plain member button', { earnSum: 1000 }, member, { status: 1, rate: '1.5' }, ['会员返15.0'], ['膨胀至']],
    [
      'an activity whose rate is no number shows the plain member button',
      { earnSum: 1000 },
      member,
      { status: 2, rate: 'abc', btn_bg: 'https://cdn.example/bg.png' },
      ['会员返15.0'],
      ['膨胀至'],
    ],
  ])('%s', async (_name, good, user, activity, shown, absent) => {
    await openGood(good, user, activity);
    for (const text of shown) expect(screen.getAllByLabelText(text).length).toBeGreaterThan(0);
    // Anchored at the start, so 膨胀至 rules out the boosted label with whatever amount, and 返10.0 is
    // not looked for inside a 会员返 label.
    for (const text of absent) expect(screen.queryByLabelText(new RegExp(`^${text}`))).toBeNull();
  });

  // The default bonus of 1000 belongs to the non-member's 会员返 figure; a member lacking
  // vip_quan_amount shares 10.0 + 3.0 + 0 = 13.0. The non-member's vip_earn_sum of 50 is left out
  // of 12.34.
  it.each([
    ['a non-member shares the earn amount', { earnSum: 1234, vip_earn_sum: 50 }, plainUser, '分享赚12.34元'],
    ['a member without vip_quan_amount adds 0, not 1000', { earnSum: 1000, vip_earn_sum: 300 }, { uid: 7, is_vip: 1 }, '分享赚13.0元'],
    ['no earn amount shows 分享 alone', { title: '杯' }, plainUser, '分享'],
  ])('share figure: %s', async (_name, good, user, label) => {
    await openGood(good, user);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe('the body', () => {
  // The tag shows whole yuan, cut rather than rounded: 1999 is 19.99 and reads 19, and 50 reads 0.
  it.each([
    [50, '0元券'],
    [1999, '19元券'],
  ])('coupon_price %d shows the tag %s', async (coupon, text) => {
    await openGood({ coupon_price: coupon, earnSum: 100 });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('hides the list price when it equals the price, and the banner without pictures', async () => {
    await openGood({ goods_price: 990, original_price: 990, price_type: '原价', video_url: 'https://v.example/a.mp4' });
    expect(screen.getByTestId('goods-price').props.children).toBe('9.9');
    expect(screen.queryByText(/原价/)).toBeNull();
    expect(screen.queryByLabelText('播放视频')).toBeNull();
  });

  // Labels count from 1 and the viewer's index from 0, so 商品图片2 opens index 1. The viewer is
  // popped before the play icon is pressed, which brings the detail page back on top.
  it('a banner picture opens the viewer at its position, the play icon the video page', async () => {
    await openGood({ img_detail: ['//img.example/a.jpg', '//img.example/b.jpg'], video_url: 'https://v.example/a.mp4' });
    act(() => fireEvent.press(screen.getByLabelText('商品图片2')));
    expect(app.effects().pages.at(-1)).toMatchObject({ name: 'ShowImageRoute', args: { imgs: ['//img.example/a.jpg', '//img.example/b.jpg'], index: 1 } });
    act(() => app.router.pop());
    act(() => fireEvent.press(screen.getAllByLabelText('播放视频')[0]!));
    expect(app.effects().pages.at(-1)).toMatchObject({ name: 'VideoPlayRoute', args: { url: 'https://v.example/a.mp4' } });
  });
});

describe('the buy road', () => {
  // The sign-in check comes first in all three handlers; for the share tap it precedes the Taobao
  // authorisation check that shop type 1 would otherwise meet.
  it.each([['返12.34'], ['会员返22.34'], ['分享赚12.34元']])('a signed-out tap on %s opens the login page', async (label) => {
    await openGood({ earnSum: 1234 });
    act(() => press(label));
    await app.settle();
    expect(app.effects().pages.at(-1)?.name).toBe('LoginRoute');
  });

  it('a Taobao buy posts the link request, hands the link over under the loading view and hides it 2 s later', async () => {
    server.reply('POST', TB_LINK, { json: { code: 0, msg: 'ok', result: { click_url: 'https://s.click.taobao.com/t?e=1' } } });
    await openGood({ earnSum: 1234 }, plainUser);
    // The loading view's two seconds pass on the test's clock; the reply still comes over the socket.
    skew += 10_000;
    // Fake timers bring their own Date, which the spy on Date.now does not reach, so the skew
    // added by press has no effect here. The start time must therefore already lie past the last
    // tap. The three functions left real keep the socket and awaited steps moving.
    jest.useFakeTimers({ now: realNow() + skew, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    act(() => press('返12.34'));
    await act(() => eventually(() => app.effects().taobaoOpened.length > 0, 'the hand-over to Taobao'));
    expect(app.effects().taobaoOpened).toEqual(['https://s.click.taobao.com/t?e=1']);
    const request = server.requests.find((r) => r.path === TB_LINK);
    expect(Object.keys(request?.json as Json)).toEqual(['item_id', 'from', 'track_id']);
    expect(request?.json).toEqual({ item_id: '6288', from: 'home', track_id: 'trackId:t9' });
    // Time has stood still since the hand-over, so the whole 2000 ms remain: at 1999 the view is
    // up, and one more millisecond takes it down.
    act(() => jest.advanceTimersByTime(TAOBAO_LOADING_MS - 1));
    expect(screen.getByTestId('vt-loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('vt-loading')).toBeNull();
  });

  // The first case has a readable reply with a msg, the second a reply with neither link nor msg,
  // the third no usable reply at all. None of them may reach Taobao.
  it.each([
    ['a non-zero code shows its msg', { json: { code: 3, msg: '活动已结束' } }, '活动已结束'],
    ['a reply without click_url shows the fixed text', { json: { code: 0, result: {} } }, '获取优惠链接失败，请稍后再试'],
    ['a failed request shows the fixed text', { status: 502, text: 'bad' }, '获取优惠链接失败，请稍后再试'],
  ])('%s', async (_name, reply, toast) => {
    server.reply('POST', TB_LINK, reply);
    await openGood({ earnSum: 1234 }, plainUser);
    act(() => press('返12.34'));
    await waitFor(() => expect(overlayState.toast?.text).toBe(toast));
    expect(app.effects().taobaoOpened).toEqual([]);
  });

  // The link arrives 300 ms after the tap, when the page is already popped; isActive then stops
  // the buy before any hand-over, toast or loading view.
  it('leaving the page before the buy link arrives opens nothing', async () => {
    server.reply('POST', TB_LINK, { delayMs: 300, json: { code: 0, result: { click_url: 'https://s.click.taobao.com/t?e=2' } } });
    await openGood({ earnSum: 1234 }, plainUser);
    act(() => press('返12.34'));
    act(() => app.router.pop());
    await app.settle();
    expect(app.effects().taobaoOpened).toEqual([]);
    expect(overlayState.dialogs).toEqual([]);
  });

  it('two quick taps on the coupon box ask for one buy link and hand over once; a tap after that hands over again', async () => {
    server.reply('POST', TB_LINK, { delayMs: 80, json: { code: 0, result: { click_url: 'https://s.click.taobao.com/t?e=3' } } });
    await openGood({ earnSum: 1234, coupon_price: 500 }, plainUser);
    // Pressed through fireEvent without moving the clock, because this box has no time guard. The
    // buying flag drops the second tap while the 80 ms reply is pending, and is cleared when that
    // buy ends.
    const box = screen.getByTestId('goods-quan');
    act(() => fireEvent.press(box));
    act(() => fireEvent.press(box));
    await waitFor(() => expect(app.effects().taobaoOpened).toHaveLength(1));
    // Gives a wrongly sent second request time to show up before the count, and lets the first buy
    // finish so that the next tap is accepted.
    await app.settle();
    expect(server.requests.filter((r) => r.path === TB_LINK)).toHaveLength(1);
    act(() => fireEvent.press(box));
    await waitFor(() => expect(app.effects().taobaoOpened).toHaveLength(2));
  });

  it('a user without Taobao authorisation never asks for the buy link', async () => {
    await openGood({ earnSum: 1234 }, { uid: 7, tbk_auth: 0 });
    act(() => press('返12.34'));
    await app.settle();
    expect(server.requests.some((r) => r.path === TB_LINK)).toBe(false);
  });

  it('a JD good whose goods_url holds "&" and spaces reaches the JD app whole', async () => {
    // Unencoded, the address would be cut at "&b" once placed inside the in-app link; jdOpened
    // must hold it unchanged, space included.
    const url = 'https://item.jd.com/1.html?a=1&b=two words';
    server.reply('GET', DETAIL, { json: { code: 0, result: { goods_id: '100', shop_type: 3, earnSum: 500, goods_url: url } } });
    app = await showTestApp({ server, quietStart: true, user: plainUser });
    app.installed({ 'openapp.jdmobile://': true });
    app.jump(goodsDetailLink({ goodsId: '100', shopType: 3, from: 'home' }));
    await screen.findByTestId('goods-bottom-bar');
    act(() => press('返5.0'));
    await app.settle();
    expect(app.effects().jdOpened).toEqual([url]);
  });

  it('a guarded tap within a second of the last one is dropped', async () => {
    await openGood({ earnSum: 1234 });
    act(() => press('返12.34'));
    await app.settle();
    act(() => app.router.pop());
    // Pressed directly, without adding skew, so hardly any time has passed since the last tap. The
    // login page was popped before, so an accepted tap would show as a new LoginRoute.
    fireEvent.press(screen.getByLabelText('返12.34'));
    await app.settle();
    expect(app.effects().pages.map((p) => p.name)).toEqual(['VtGoodsDetailRoute']);
  });

  it.each([
    [1, 'UpdateCeoRoute'],
    [2, 'LoginRoute'],
  ])('the boosted text of a status-%d activity opens %s', async (status, route) => {
    const activity = { status, rate: '1.5', btn_bg: 'https://cdn.example/bg.png', action_url: 'vtsx://app/page?path=/pages/act/updateceo.js' };
    // Status 2 runs the member buy, which sends a user record without a uid to the login page.
    await openGood({ earnSum: 1000 }, { ...member, is_vip: 1 }, activity);
    // The uid is taken away only after the page has opened, and is_vip stays 1 so that the boosted
    // button is still drawn.
    if (status === 2) act(() => (app.container.read(userViewModelProvider).userInfo = UserInfo.fromJson({ uid: 0, is_vip: 1 })));
    act(() => press(/^膨胀至/));
    await app.settle();
    expect(app.effects().pages.at(-1)?.name).toBe(route);
  });

  // The member figure is 10.0 plus the default 10.0. The source is appended with "&", which works
  // because the link already has a query.
  it('a non-member member buy opens the first tips_vipcard link with source=detailbuy', async () => {
    const launch = { tips_vipcard: [{ link: 'vtsx://app/page?path=/pages/vip/index.js' }] };
    await openGood({ earnSum: 1000 }, plainUser, {}, launch);
    act(() => press('会员返20.0'));
    await app.settle();
    expect(app.effects().pages.at(-1)).toMatchObject({ name: 'VipHomeRoute', args: { source: 'detailbuy' } });
  });
});

describe('two detail pages', () => {
  // The second good is a JD one, so if the pages shared their state, the last tap would take the
  // JD road or ask for item 222. The link reply repeats the requested item_id, which makes the
  // opened address show which good was bought.
  it('the page below keeps its good and, back on top, buys its own good', async () => {
    server.reply('POST', TB_LINK, (req) => ({ json: { code: 0, result: { click_url: `https://s.click.taobao.com/${String((req.json as Json).item_id)}` } } }));
    await openGood({ goods_id: '111', earnSum: 1234 }, plainUser);
    server.reply('GET', DETAIL, { json: { code: 0, result: { goods_id: '222', shop_type: 3, earnSum: 500, title: '第二件' } } });
    app.jump(goodsDetailLink({ goodsId: '222', shopType: 3, from: 'push' }));
    await screen.findByText('第二件');
    act(() => app.router.pop());
    await app.settle();
    expect(screen.getByLabelText('返12.34')).toBeTruthy();
    act(() => press('返12.34'));
    await waitFor(() => expect(app.effects().taobaoOpened).toEqual(['https://s.click.taobao.com/111']));
  });
});
