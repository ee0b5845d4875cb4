/*
 * Runs the goods view model against a test HTTP server, so a test covers the way from the set-up
 * call through the request and the parsed reply to the fields a page reads. A load test registers
 * a reply, sets up the good, starts the load and then compares fields, the request the server saw
 * last, or the number of notifications. Set-up calls come before the load because the load takes
 * its id, marketplace code and origin from the view model's fields. The tip tests work on a stored
 * day and the launch configuration instead of a reply.
 */
import { EbGood } from '../../data/model/eb/goods/eb_good';
import { EbShareGood } from '../../data/model/eb/goods/eb_share_good';
import { LaunchResult } from '../../data/model/app/launch/launch_result';
import { UserInfo } from '../../data/model/user/info/user_info';
import { type Container } from '../../provider/container';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { MemoryKeyValue, startProcess } from '../../test/memory_key_value';
import { dayKey } from '../../utils/day_key';
import { Utils } from '../utils';
import { AppViewModel, appViewModelProvider } from './app_view_model';
import { posterImageUrl } from './goods_share_poster';
import { type GoodsViewModel, goodsViewModelProvider } from './goods_view_model';
import { testContainer } from '../../test/test_container';

const DETAIL = '/v3.0/torvi/eb/detail';
const LINK = '/v3.0/torvi/eb/link';
const SHARE = '/v3.0/torvi/eb/share';
const ORDER_ACT = '/v3.0/torvi/order/act/info';

let server: TestServer;
let container: Container;
let vm: GoodsViewModel;

// A fresh server and container for each test keep replies, overrides and the view model's fields
// from leaking into the next one.
beforeEach(async () => {
  server = await startTestServer();
  container = testContainer({ server });
  vm = container.read(goodsViewModelProvider);
});
afterEach(() => server.close());

/**
 * Counts from the moment it is called, so a test that needs an earlier load calls it after that
 * load. It returns an object rather than a number, so the caller sees later increments.
 */
function countNotifications(): { count: number } {
  const seen = { count: 0 };
  vm.subscribe(() => {
    seen.count += 1;
  });
  return seen;
}

/**
 * The given fields are spread last and so replace the default id and shop type.
 */
const good = (json: Record<string, unknown>) => EbGood.fromJson({ goods_id: '641', shop_type: 1, ...json });
const user = (json: Record<string, unknown>) => UserInfo.fromJson(json);

describe('setting up a good', () => {
  it.each([
    ['a CEO-level user', user({ agent_level: 2 }), 900],
    ['another level', user({ agent_level: 1 }), 300],
    ['a user without level', user({}), 300],
    ['nobody signed in', null, 300],
  ])('gives %s the matching rebate', (_name, info, earnSum) => {
    vm.initGoodsData(good({ earnSum: 300, ceo_earn_sum: 900 }), info, 'home', '');
    expect(vm.earnSum).toBe(earnSum);
  });

  // A level 2 user is entitled to the CEO amount; when that is absent the rebate is null and does
  // not fall back to the ordinary 300.
  it('leaves the rebate unset when the good has no amount for the user', () => {
    vm.initGoodsData(good({ earnSum: 300 }), user({ agent_level: 2 }), 'home', '');
    expect(vm.earnSum).toBeNull();
  });

  it('takes id, origin, track id and marketplace code without notifying, and keeps the previous detail', async () => {
    server.reply('GET', DETAIL, { json: { code: 0, result: { goods_id: '1' } } });
    await vm.fetchEbGoodsDetail();
    const previous = vm.goodsDetail;
    const seen = countNotifications();
    // Shop type 3 maps to marketplace code 1, the last value compared below.
    vm.initGoodsData(good({ goods_id: '99', shop_type: 3 }), null, 'search', 't1');
    expect([vm.goodsId, vm.comeFrom, vm.trackId, vm.platformIndex]).toEqual(['99', 'search', 't1', 1]);
    // Setting up replaces the selection but not the loaded detail, so until the next load finishes
    // `goodsDetail` still belongs to the earlier good.
    expect(vm.goodsDetail).toBe(previous);
    expect(seen.count).toBe(0);
  });

  // Shop type 9 gives code 4 and 6 gives code 3. The share side keeps the raw shop type next to
  // the code, because the request takes the code and the poster the shop type.
  it('keeps the share fields apart from the detail fields', () => {
    vm.initByGoodsId('1', 9, 'home', '');
    vm.initByShareGoodsId('2', 6);
    expect([vm.goodsId, vm.platformIndex, vm.shareGoodsId, vm.shareChannel, vm.shareShopType]).toEqual(['1', 4, '2', 3, 6]);
  });
});

describe('fetchEbGoodsDetail', () => {
  // The prefix is added only to a track id that is not empty; otherwise the parameter is still
  // sent, with an empty value.
  it.each([
    ['', ''],
    ['abc', 'trackId:abc'],
  ])('sends the track id %j as %j', async (trackId, sent) => {
    server.reply('GET', DETAIL, { json: { code: 0, result: { goods_id: '641' } } });
    vm.initByGoodsId('641', 3, 'home_list', trackId);
    await vm.fetchEbGoodsDetail();
    expect(server.last().query).toEqual([
      ['channel', '1'],
      ['goods_id', '641'],
      ['come_from', 'home_list'],
      ['come_from_param', sent],
    ]);
  });

  it('keeps a success and notifies', async () => {
    server.reply('GET', DETAIL, { json: { code: 0, result: { goods_id: '641', title: '保温杯' } } });
    const seen = countNotifications();
    await vm.fetchEbGoodsDetail();
    expect(vm.goodsDetail?.dataOrThrow().result?.title).toBe('保温杯');
    expect(seen.count).toBe(1);
  });

  it('works as a bare callable, as the detail page hands it to the loading view', async () => {
    server.reply('GET', DETAIL, { json: { code: 0, result: { goods_id: '641' } } });
    // Taking the function off the object loses `this` for an ordinary method. It works here
    // because `fetchEbGoodsDetail` is an arrow function held in a field; turning it into a method
    // would break this call.
    const { fetchEbGoodsDetail } = vm;
    await fetchEbGoodsDetail();
    expect(vm.goodsDetail?.isSuccess()).toBe(true);
  });

  // Unlike the buy links, which turn a failure into undefined, the detail load stores the failed
  // result itself.
  it('keeps a failure so the page can show it, and notifies', async () => {
    server.reply('GET', DETAIL, { status: 500, json: { code: 500 } });
    const seen = countNotifications();
    await vm.fetchEbGoodsDetail();
    expect(vm.goodsDetail?.isFailure()).toBe(true);
    expect(seen.count).toBe(1);
  });

  it('keeps the reply that completes last when two loads overlap', async () => {
    server.reply('GET', DETAIL, (req) => {
      // The delay depends on the good asked for, so the first request is answered about 150 ms
      // after it arrives and finishes after the second.
      const slow = req.query.some(([k, v]) => k === 'goods_id' && v === 'slow');
      return { delayMs: slow ? 150 : 0, json: { code: 0, result: { goods_id: slow ? 'slow' : 'fast' } } };
    });
    vm.initByGoodsId('slow', 1, '', '');
    // The load reads the fields before its first await, so the set-up on the next line no longer
    // changes this request. It still asks for "slow".
    const first = vm.fetchEbGoodsDetail();
    vm.initByGoodsId('fast', 1, '', '');
    await Promise.all([first, vm.fetchEbGoodsDetail()]);
    expect(vm.goodsDetail?.dataOrThrow().result?.goodsId).toBe('slow');
  });
});

describe('buy links', () => {
  it('asks for the current good with its origin and track text', async () => {
    server.reply('POST', LINK, { json: { code: 0, result: { click_url: 'https://s.click.test/x' } } });
    vm.initByGoodsId('641', 1, 'detail', 'abc');
    const reply = await vm.getGoodsTbLink();
    expect(server.last().json).toEqual({ item_id: '641', from: 'detail', track_id: 'trackId:abc' });
    expect(reply?.dataOrThrow().result?.clickUrl).toBe('https://s.click.test/x');
  });

  it('asks for a good found from copied text as a search without track id', async () => {
    server.reply('POST', LINK, { json: { code: 1, msg: '商品已下架' } });
    vm.initByGoodsId('641', 1, 'detail', 'abc');
    // The copied text's good is passed as an argument, so the set-up good 641, its origin and its
    // track id must not show up in the request.
    const reply = await vm.getSearchGoodsTbLink('777');
    expect(server.last().json).toEqual({ item_id: '777', from: 'search', track_id: '' });
    // A refusal is still a reply: the caller reads its code.
    expect(reply?.dataOrThrow().code).toBe(1);
  });

  // A failed request becomes undefined, while a refusal with a code, as in the test above, comes
  // back as a reply. Links are handed to the caller and not kept in a field, so there is nothing
  // to notify about.
  it.each([
    ['getGoodsTbLink', (m: GoodsViewModel) => m.getGoodsTbLink()],
    ['getSearchGoodsTbLink', (m: GoodsViewModel) => m.getSearchGoodsTbLink('1')],
  ])('%s gives nothing and notifies nobody when the request fails', async (_name, call) => {
    server.reply('POST', LINK, { status: 502, text: 'bad gateway' });
    const seen = countNotifications();
    expect(await call(vm)).toBeUndefined();
    expect(seen.count).toBe(0);
  });
});

describe('fetchEbShareGoods', () => {
  const shareJson = { title: '保温杯', logo: 'https://img.test/cup.png', goods_price: 1990, original_price: 2990, coupon_price: 1000, qrcode: 'q' };

  it('asks for the good to share and offers the poster followed by the picture', async () => {
    server.reply('GET', SHARE, { json: { code: 0, result: shareJson } });
    vm.initByShareGoodsId('641', 3);
    const seen = countNotifications();
    await vm.fetchEbShareGoods();
    expect(server.last().query).toEqual([
      ['channel', '1'],
      ['goods_id', '641'],
    ]);
    // Built separately from the same JSON, so the check below compares by content, not by
    // identity.
    const share = EbShareGood.fromJson(shareJson);
    expect(vm.shareGoods?.equals(share)).toBe(true);
    expect(vm.shareImages).toEqual([posterImageUrl(share, 3), 'https://img.test/cup.png']);
    // The poster gets the raw shop type 3, although the request above was sent with channel 1. In
    // the encoded address "shop_type=3&" reads shop_type%3D3%26.
    expect(vm.shareImages[0]).toContain('shop_type%3D3%26');
    // One notification comes from building the pictures, the other from the end of the load.
    expect(seen.count).toBe(2);
  });

  // No good to share is set up here, so the id is empty before and after the request; the two
  // match and the reply counts.
  it('offers the poster alone for a good without picture', async () => {
    server.reply('GET', SHARE, { json: { code: 0, result: { title: 'x' } } });
    await vm.fetchEbShareGoods();
    expect(vm.shareImages).toHaveLength(1);
  });

  it.each([
    ['a reply without share data', { json: { code: 1, msg: '商品已下架' } }],
    ['a failed request', { status: 500, json: {} }],
  ])('keeps the earlier share after %s, and notifies once', async (_name, reply) => {
    server.reply('GET', SHARE, { json: { code: 0, result: shareJson } });
    await vm.fetchEbShareGoods();
    const [share, images] = [vm.shareGoods, vm.shareImages];
    server.reply('GET', SHARE, reply);
    const seen = countNotifications();
    await vm.fetchEbShareGoods();
    // Identity is compared, not content: neither the share nor its picture list may be rebuilt.
    // The single notification is the one at the end of the load.
    expect(vm.shareGoods).toBe(share);
    expect(vm.shareImages).toBe(images);
    expect(seen.count).toBe(1);
  });
});

describe('orderActInfo', () => {
  it('keeps the activity and notifies twice', async () => {
    server.reply('POST', ORDER_ACT, { json: { code: 0, result: { rate: '1.5', status: 1 } } });
    const seen = countNotifications();
    await vm.orderActInfo();
    expect(server.last().method).toBe('POST');
    expect(vm.orderActInfoResult?.rate).toBe('1.5');
    // The first comes when the activity is stored, the second from the `finally` block, which runs
    // after every outcome.
    expect(seen.count).toBe(2);
  });

  // A reply without a result leaves the success callback early and a failure never enters it, so
  // the stored rate stays 1.2 and only the `finally` block notifies.
  it.each([
    ['a reply without activity', { json: { code: 0 } }],
    ['a failed request', { status: 500, json: {} }],
  ])('keeps the earlier activity after %s and notifies once', async (_name, reply) => {
    server.reply('POST', ORDER_ACT, { json: { code: 0, result: { rate: '1.2' } } });
    await vm.orderActInfo();
    server.reply('POST', ORDER_ACT, reply);
    const seen = countNotifications();
    await vm.orderActInfo();
    expect(vm.orderActInfoResult?.rate).toBe('1.2');
    expect(seen.count).toBe(1);
  });
});

describe('share-for-coins tip', () => {
  // Must run before the first tip check that needs the app view model, because the goods view
  // model keeps the instance it reads first. Null stands for a launch configuration that has not
  // arrived.
  function withReviewMode(review: boolean | null): void {
    const app = new AppViewModel(container.read);
    app.launchResult = review === null ? null : LaunchResult.fromJson({ sx_version: [{ check: review ? 1 : 0 }] });
    container.override(appViewModelProvider, app);
  }

  // Stored days are compared as whole texts with today's key, so a different text or null counts
  // as not shown today. Then the launch configuration decides: check 0 shows the tip, check 1
  // hides it.
  it.each([
    ['today', dayKey(), false, false],
    ['another day', '2020_1_5', false, true],
    ['nothing', null, false, true],
    ['another day in review mode', '2020_1_5', true, false],
    ['nothing in review mode', null, true, false],
  ])('with %s stored (%s, review mode %s) the tip is shown: %s', async (_name, stored, review, shown) => {
    startProcess();
    await Utils.setSharedString(stored, 'share_getcoin_time');
    withReviewMode(review);
    const seen = countNotifications();
    await vm.checkNoticeGoodsTost();
    expect(vm.showShareCoinTip).toBe(shown);
    expect(seen.count).toBe(1);
  });

  it('is hidden before the launch configuration arrives', async () => {
    startProcess();
    withReviewMode(null);
    await vm.checkNoticeGoodsTost();
    expect(vm.showShareCoinTip).toBe(false);
  });

  it('hides at once when acted on and stays hidden for the rest of the day', async () => {
    startProcess();
    withReviewMode(false);
    await vm.checkNoticeGoodsTost();
    expect(vm.showShareCoinTip).toBe(true);
    const seen = countNotifications();
    // Not awaited on purpose: the flag and the notification must already be in place when the call
    // returns, without waiting for the write.
    void vm.storeNoticeGoodsTost();
    expect(vm.showShareCoinTip).toBe(false);
    expect(seen.count).toBe(1);
    expect(await Utils.getSharedString('share_getcoin_time')).toBe(dayKey());
    // A second check would show the tip again if today's key had not been stored, since review
    // mode is off.
    await vm.checkNoticeGoodsTost();
    expect(vm.showShareCoinTip).toBe(false);
  });

  it('hides the tip without an escaped error when the day cannot be stored', async () => {
    const disk = new MemoryKeyValue();
    // Makes the storage fail, so the write started by the tip ends in a rejection that nobody
    // awaits.
    disk.getAllKeys = () => Promise.reject(new Error('storage unavailable'));
    startProcess(disk);
    const escaped: unknown[] = [];
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    // A rejection without a handler surfaces as this process event and not in the awaited call, so
    // the test has to listen for it.
    process.on('unhandledRejection', onUnhandled);
    try {
      await vm.storeNoticeGoodsTost();
      // The call above resolves without waiting for the write; the 20 ms give a late rejection
      // time to be reported before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // Removed in `finally`, so the listener does not stay on the process for later tests when
      // something above throws.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(vm.showShareCoinTip).toBe(false);
    expect(escaped).toEqual([]);
  });
});
