/*
 * Runs the card offer and the membership entry pages against a local HTTP server and in-memory
 * platform ports, and checks what is shown and which requests are sent. Before each test a new
 * server gets default replies, which a test replaces by scripting the same path again. Most
 * payment tests go through showOffer and payWith, then runFollowUp lets the wait after an order
 * pass. That wait is timed, so tests that reach it switch to fake timers first, and the cleanup
 * switches back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { port } from '../../../platform/ports';
import { startTestServer, type ScriptedReply, type TestServer } from '../../../test/http_test_server';
import { memoryPorts } from '../../../test/memory_ports';
import { renderScreen } from '../../../test/test_app';
import { silenceDebugPrint } from '../../../utils/debug_print';
import type { MemoryVtsxBridge } from '../../../vtsx_bridge/memory_vtsx_bridge';
import { vtsxBridgePlatformPort } from '../../../vtsx_bridge/vtsx_bridge_platform';
import { overlayState } from '../../component/overlay/overlay';
import { LoginRoute } from '../../route/routes';
import { vipViewModelProvider } from '../../viewmodel/vip_view_model';
import { NotVipPage } from './not_vip_page';
import { UserInfo } from '../../../data/model/user/info/user_info';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { VipHomeIapPage, VipHomePage } from './vip_home_page';

/**
 * The same uid as in the default user reply, so a reload keeps the same user. It has no is_vip and
 * therefore counts as a non-member.
 */
const SIGNED_IN = { uid: 7 };

let server: TestServer;

beforeAll(() => silenceDebugPrint(false));
// CARDS is declared further down, which works because this callback runs after the whole module
// has been evaluated.
beforeEach(async () => {
  server = await startTestServer();
  // The membership is sold through the backend here, not through an app store.
  memoryPorts().storePurchase.supported = false;
  server.reply('GET', '/v3.0/torvi/card/list', { json: { code: 0, result: CARDS } });
  server.reply('GET', '/v3.0/torvi/card/info', { json: { code: 0, result: { card_id: 2, coupon_list: [] } } });
  // With is_vip 0 the backend does not count the card as paid, which the case without a payment
  // answer relies on.
  server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 7, is_vip: 0 } } });
});
afterEach(async () => {
  // Real timers come back first, so that closing the server and the next test do not run on a fake
  // clock.
  jest.useRealTimers();
  await server.close();
});

/**
 * Money is in hundredths of a yuan: 1990 shows as 19, and the red packets of 500 and 1500 add up
 * to 20 yuan. The third card is there to be left out, since the page does not show the last one.
 */
const CARDS = [
  {
    id: 1,
    title: '月卡',
    price: 1990,
    origin_price_str: '39元',
    save_money: '180元',
    tag: 'hot',
    privileges: { red_packet_list: [{ money: 500, desc: '满10可用' }, { money: 1500, desc: '满30可用' }] },
    img_detail: [{ type: 1, title: '返利' }, { type: 9 }],
    questions: [{ ask: '值得买吗', answer: '值得', user_nick: '小王' }],
  },
  { id: 2, title: '年卡', price: 16800, save_money: '1800元' },
  { id: 3, title: '年卡特惠', price: 9900 },
];

const WX = { appId: 'wx', partnerId: 'p', prepayId: 'pp', nonceStr: 'n', timeStamp: '1', packageValue: 'Sign=WXPay', sign: 's' };
/**
 * The reply to an accepted order. Tests of a refused order send code 1 with a message instead.
 */
const ORDER = { code: 0, result: { order_sn: 'VT1', charge: { id: 'ch_1', amount: 1990, credential: { object: 'credential', wx: WX } } } };

/**
 * The in-memory bridge stands behind the platform port. Tests script the answer to pingXXPay on
 * its channel and count the calls made to it.
 */
const bridge = () => port(vtsxBridgePlatformPort) as MemoryVtsxBridge;
/**
 * Filters the server's request log anew on each call, so it can be polled inside waitFor.
 */
const orders = () => server.requests.filter((r) => r.path === '/v3.0/torvi/card/buy');
const userReloads = () => server.requests.filter((r) => r.path === '/v1.0/mall/user/info').length;

/**
 * Waits for the pay button, which the page draws after a successful card load. A test whose cards
 * fail to load must render the page itself. Passing null as user means signed out, while leaving
 * it out gives SIGNED_IN.
 */
async function showOffer({ user = SIGNED_IN, store = false }: { user?: Record<string, unknown> | null; store?: boolean } = {}, source = 'mine') {
  memoryPorts().storePurchase.supported = store;
  const shown = renderScreen(<NotVipPage source={source} />, { server, user });
  await screen.findByTestId('vip-pay');
  return shown;
}

/** Lets the follow-up's wait run out, with the requests it starts answered. */
async function runFollowUp() {
  // Four steps of 1000 ms pass the 3-second wait with a second to spare. It needs fake timers
  // switched on beforehand.
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
      // The fake clock also follows real time here, so this 30 ms pause really elapses and gives
      // the server time to answer.
      await new Promise((r) => setTimeout(r, 30));
    });
  }
}

/**
 * Type 1 is the Alipay row and type 0 the WeChat Pay row. It returns once the order request has
 * reached the server, which can be before the payment call is made.
 */
async function payWith(type: 0 | 1) {
  fireEvent.press(screen.getByTestId('vip-pay'));
  fireEvent.press(await screen.findByTestId(`pay-item-${type}`));
  fireEvent.press(screen.getByTestId('pay-button'));
  await waitFor(() => expect(orders().length).toBeGreaterThan(0));
}

// Membership starts at 1: the values 1, 2 and 9 open the member page, while 0, -1, a missing value
// and no user open the offer.
describe('the membership entry', () => {
  it.each([
    ['is_vip 1', { uid: 7, is_vip: 1 }, 'vip-home-member'],
    ['is_vip 2', { uid: 7, is_vip: 2 }, 'vip-home-member'],
    ['is_vip 9', { uid: 7, is_vip: 9 }, 'vip-home-member'],
    ['is_vip 0', { uid: 7, is_vip: 0 }, 'vip-home-offer'],
    ['is_vip -1', { uid: 7, is_vip: -1 }, 'vip-home-offer'],
    ['no is_vip', { uid: 7 }, 'vip-home-offer'],
    ['a signed-out user', null, 'vip-home-offer'],
  ])('shows, for %s, %s', async (_name, user, shown) => {
    renderScreen(<VipHomePage needLogin={1} source="mine" />, { server, user });
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The page choice is checked right after rendering; this then waits until loading has begun,
    // so the test does not end before the first request.
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
  });
});

// Changes the user on the mounted screen instead of rendering again, which shows that the entry
// page follows the user view model.
describe('the membership entry as the membership changes', () => {
  it('replaces the offer with the member centre in place once the user is a member, and brings it back after a logout', async () => {
    const { container } = renderScreen(<VipHomePage needLogin={1} source="mine" />, { server, user: { uid: 7, is_vip: 0 } });
    await screen.findByTestId('vip-pay');
    const users = container.read(userViewModelProvider);
    act(() => {
      users.userInfo = UserInfo.fromJson({ uid: 7, is_vip: 1 });
    });
    expect(await screen.findByTestId('vip-home-member')).toBeTruthy();
    act(() => {
      users.userInfo = null;
    });
    expect(await screen.findByTestId('vip-pay')).toBeTruthy();
  });

  it('shows the store purchase page for the store route even where the store does not sell', async () => {
    // Store sales are off from the common setup, so the restore button can come only from the
    // route and not from the platform setting.
    renderScreen(<VipHomeIapPage needLogin={0} cardid={1} />, { server, user: SIGNED_IN });
    expect(await screen.findByTestId('store-restore')).toBeTruthy();
  });
});

describe('the card offer', () => {
  // The expected texts follow from the first entry of CARDS, for example 1990 cut down to 19 yuan
  // and not rounded to 20.
  it('shows the first card with its price in whole yuan, its red-packet total and its labels', async () => {
    await showOffer();
    expect(screen.getByText('￥19')).toBeTruthy();
    expect(screen.getByText('领20元红包')).toBeTruthy();
    expect(screen.getByText('月卡领红包 · 20元')).toBeTruthy();
    expect(screen.getByText('开通省钱月卡权益')).toBeTruthy();
    expect(screen.getByText('预计省180元')).toBeTruthy();
    expect(screen.getByText('限时特惠')).toBeTruthy();
    expect(screen.getByTestId('vip-benefit-empty')).toBeTruthy();
    // The carousel leaves out the last card of the list.
    expect([screen.queryByTestId('vip-card-carousel-card-1'), screen.queryByTestId('vip-card-carousel-card-2')].map(Boolean)).toEqual([true, false]);
  });

  it('writes out its fixed texts', async () => {
    await showOffer();
    for (const text of ['会员中心', '问问大家', '2.6万人也在问', '开通即视为同意', '《Orvane卡-用户协议》', '月卡领红包 · 20元', '购物后自动存入收益', '开通领取', '预计月可省: 180元', '原价:39元']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  // A server error, an id that is not a whole number and a price beyond the integer range must all
  // end in the same failure text, not in a partly filled page.
  it.each<[string, ScriptedReply]>([
    ['do not load', { status: 500, text: 'x' }],
    ['cannot be read', { json: { code: 0, result: [{ id: 1.5, title: '月卡' }] } }],
    ['hold an integer too large to keep', { text: '{"code":0,"result":[{"id":1,"price":1e300}]}', headers: { 'content-type': 'application/json' } }],
  ])('shows "加载失败" when the cards %s', async (_name, reply) => {
    server.reply('GET', '/v3.0/torvi/card/list', reply);
    renderScreen(<NotVipPage source="" />, { server, user: SIGNED_IN });
    expect(await screen.findByText('加载失败')).toBeTruthy();
  });

  // Position 1 is the card with id 2, so the button text, the header and the price of 16800, shown
  // as 168, must all change together.
  it('switches to the year card picked in the carousel', async () => {
    await showOffer();
    fireEvent.press(screen.getByTestId('vip-card-carousel-card-1'));
    expect(await screen.findByText('开通省钱年卡权益')).toBeTruthy();
    expect(screen.getByTestId('vip-header-year')).toBeTruthy();
    expect(screen.getByText('￥168')).toBeTruthy();
  });
});

// Guards against treating a carousel position as a card id: here position 0 holds id 2 and
// position 1 holds id 1.
describe('a card list whose first card is not the month card', () => {
  const YEAR_FIRST = [
    { id: 2, title: '年卡', price: 16800, save_money: '1800元' },
    { id: 1, title: '月卡', price: 1990, save_money: '180元' },
    { id: 3, title: '年卡特惠', price: 9900 },
  ];

  it('puts the picked card in front and lets each shown card be picked and ordered', async () => {
    server.reply('GET', '/v3.0/torvi/card/list', { json: { code: 0, result: YEAR_FIRST } });
    server.reply('POST', '/v3.0/torvi/card/buy', { json: ORDER });
    await showOffer();
    // The month card is the selected one at the start, though it comes second, so the carousel has
    // to look up its place.
    expect(screen.getByTestId('vip-card-carousel-card-1').props['aria-pressed']).toBe(true);
    expect(screen.getByText('开通省钱月卡权益')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vip-card-carousel-card-0'));
    expect(await screen.findByText('开通省钱年卡权益')).toBeTruthy();
    expect(screen.getByText('￥168')).toBeTruthy();
    await payWith(1);
    // The body carries the picked card's id, 2, and an empty product_id, as these cards have no
    // product.
    expect(orders().map((r) => r.body)).toEqual(['{"id":2,"channel":1,"source":"mine","product_id":""}']);
  });
});

describe('paying for the card', () => {
  it('with the agreement unticked shows "您还没仔细阅读并同意用户协议" and opens no sheet', async () => {
    await showOffer();
    // The agreement is ticked at the start, so this one press unticks it.
    fireEvent.press(screen.getByTestId('vip-agree'));
    fireEvent.press(screen.getByTestId('vip-pay'));
    expect(overlayState.toast?.text).toBe('您还没仔细阅读并同意用户协议');
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  it('signed out sends the user to the login page and places no order', async () => {
    const { router } = await showOffer({ user: null });
    fireEvent.press(screen.getByTestId('vip-pay'));
    expect(router.pushed).toEqual([LoginRoute]);
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  // The row type is not the channel sent: row 1 sends channel 1, row 0 sends channel 2. Comparing
  // the raw body text also fixes the order of the keys.
  it.each([
    ['Alipay', 1 as const, '{"id":1,"channel":1,"source":"mine","product_id":""}'],
    ['WeChat Pay', 0 as const, '{"id":1,"channel":2,"source":"mine","product_id":""}'],
  ])('with %s orders the picked card with its channel and the source, keys in order', async (_name, type, body) => {
    server.reply('POST', '/v3.0/torvi/card/buy', { json: ORDER });
    await showOffer();
    await payWith(type);
    expect(orders().map((r) => r.body)).toEqual([body]);
  });

  it('takes one order at a time: taps while an order runs open nothing', async () => {
    // The 200 ms delay keeps the first order open while the second tap is made.
    server.reply('POST', '/v3.0/torvi/card/buy', { json: ORDER, delayMs: 200 });
    await showOffer();
    await payWith(1);
    fireEvent.press(screen.getByTestId('vip-pay'));
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(screen.getByTestId('vip-pay').props.accessibilityState.disabled).toBe(true);
    await waitFor(() => expect(bridge().channel.callsOf('pingXXPay')).toHaveLength(1));
    expect(orders()).toHaveLength(1);
  });

  // Each row gives the scripted payment answer, the toast expected and whether the done dialog
  // appears. A null answer means the payment reported nothing, so the outcome rests on the
  // backend's user reply.
  it.each([
    ['a successful payment', 'success', null, true],
    ['a cancelled payment', 'cancel', '支付已取消', false],
    ['a refused payment', 'fail', '支付失败，请重试', false],
    ['no answer, the backend not showing the card paid', null, null, false],
  ])('after %s shows %s', async (_name, answer, toast, done) => {
    // With advanceTimers the fake clock keeps moving with real time, so waitFor and the server
    // still work while the test can also skip ahead.
    jest.useFakeTimers({ advanceTimers: true });
    server.reply('POST', '/v3.0/torvi/card/buy', { json: ORDER });
    bridge().channel.answer('pingXXPay', answer);
    await showOffer();
    await payWith(1);
    await waitFor(() => expect(bridge().channel.callsOf('pingXXPay')).toHaveLength(1));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(overlayState.toast?.text ?? null).toBe(toast);
    await runFollowUp();
    expect(screen.queryByText('已完成') !== null).toBe(done);
    if (!done) expect(screen.getByTestId('vip-pay').props.accessibilityState.disabled).toBe(false);
  });

  it('with no payment answer reloads the user and shows "已完成" once the backend counts the card paid', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    server.reply('POST', '/v3.0/torvi/card/buy', { json: ORDER });
    await showOffer();
    // Scripted after the offer is on screen, so the membership appears at the backend only for the
    // check that follows the order.
    server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 7, is_vip: 1 } } });
    await payWith(1);
    await runFollowUp();
    expect(await screen.findByText('已完成')).toBeTruthy();
    expect(userReloads()).toBeGreaterThan(0);
  });

  it('after a failed order shows "出现错误，请重试" and never "已完成"', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    server.reply('POST', '/v3.0/torvi/card/buy', { json: { code: 1, msg: '会员卡不存在' } });
    await showOffer();
    await payWith(0);
    await waitFor(() => expect(overlayState.toast?.text).toBe('出现错误，请重试'));
    await runFollowUp();
    expect(screen.queryByText('已完成')).toBeNull();
    // A refused order must not reach the payment bridge at all.
    expect(bridge().channel.callsOf('pingXXPay')).toEqual([]);
  });

  const cardLoads = () => server.requests.filter((r) => r.path === '/v3.0/torvi/card/list').length;

  // Both cases end without an order to follow up. Each arrange step brings the page there, and the
  // shared checks then compare request counts from before and after.
  it.each([
    [
      'a failed order',
      async () => {
        server.reply('POST', '/v3.0/torvi/card/buy', { json: { code: 1, msg: '会员卡不存在' } });
        await payWith(1);
        await waitFor(() => expect(overlayState.toast?.text).toBe('出现错误，请重试'));
      },
    ],
    [
      'a payment sheet closed without paying',
      async () => {
        fireEvent.press(screen.getByTestId('vip-pay'));
        await screen.findByTestId('pay-sheet');
        act(() => void overlayState.back());
        await waitFor(() => expect(screen.queryByTestId('pay-sheet')).toBeNull());
      },
    ],
  ])('after %s runs no follow-up and takes the next tap on the pay button', async (_name, arrange) => {
    jest.useFakeTimers({ advanceTimers: true });
    await showOffer();
    // Counted before the arranged step, so a reload caused by it would show as a difference.
    const loads = [cardLoads(), userReloads()];
    await arrange();
    await runFollowUp();
    expect([screen.queryByText('已完成'), cardLoads(), userReloads()]).toEqual([null, ...loads]);
    expect(screen.getByTestId('vip-pay').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('vip-pay'));
    expect(await screen.findByTestId('pay-sheet')).toBeTruthy();
  });

  // Repeats the steps of payWith by hand because it needs the clock readings on both sides of the
  // pay tap.
  it('shows "已完成" 3 seconds after the order started, not before', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    server.reply('POST', '/v3.0/torvi/card/buy', { json: ORDER });
    bridge().channel.answer('pingXXPay', 'success');
    await showOffer();
    fireEvent.press(screen.getByTestId('vip-pay'));
    fireEvent.press(await screen.findByTestId('pay-item-1'));
    // The order starts between the tap and the moment the backend has it.
    const tapped = Date.now();
    fireEvent.press(screen.getByTestId('pay-button'));
    await waitFor(() => expect(orders()).toHaveLength(1));
    const ordered = Date.now();
    await waitFor(() => expect(bridge().channel.callsOf('pingXXPay')).toHaveLength(1));
    // Moves the clock to an absolute time. The clock also runs by itself, so the target may
    // already have passed, and the maximum with 0 avoids a negative step. The loop then lets
    // pending promises settle without moving the clock.
    const runTo = async (time: number) =>
      act(async () => {
        jest.advanceTimersByTime(Math.max(0, time - Date.now()));
        for (let i = 0; i < 20; i += 1) await Promise.resolve();
      });
    // The order cannot have started before the tap, so at 2990 ms after it the 3 seconds are not
    // over. It had started by the time the server saw it, so 3010 ms after that they are.
    await runTo(tapped + 2990);
    expect(screen.queryByText('已完成')).toBeNull();
    await runTo(ordered + 3010);
    expect(screen.getByText('已完成')).toBeTruthy();
  });

  // The 100 ms delay leaves the reply outstanding when the page is unmounted. The single card load
  // counted is the one made on opening.
  it('shows nothing once the page was left during the order', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    server.reply('POST', '/v3.0/torvi/card/buy', { json: ORDER, delayMs: 100 });
    bridge().channel.answer('pingXXPay', 'success');
    const { unmount } = await showOffer();
    await payWith(1);
    unmount();
    await runFollowUp();
    expect([overlayState.dialogs, overlayState.toast, cardLoads()]).toEqual([[], null, 1]);
  });

  it('"确定" of "已完成" reloads the cards and the user', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    server.reply('POST', '/v3.0/torvi/card/buy', { json: ORDER });
    bridge().channel.answer('pingXXPay', 'success');
    const { container } = await showOffer();
    await payWith(1);
    await runFollowUp();
    const cardLoads = server.requests.filter((r) => r.path === '/v3.0/torvi/card/list').length;
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(server.requests.filter((r) => r.path === '/v3.0/torvi/card/list').length).toBe(cardLoads + 1));
    // Exactly one user reload: a successful payment answer needs no backend check, so the request
    // comes from the confirm button.
    await waitFor(() => expect(userReloads()).toBe(1));
    expect(container.read(vipViewModelProvider).payChannel).toBe(1);
  });
});
