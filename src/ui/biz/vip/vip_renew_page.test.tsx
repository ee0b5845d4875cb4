/*
 * Runs the renewal page against a test HTTP server and in-memory ports, and checks which offers it
 * asks for, what it refuses and when it counts a payment as done. Each test gets a fresh server
 * with month and year offers; `showRenewal` mounts the page and waits for the first offer, after
 * which the tests read the server's request log, the screen and the overlay state. The first group
 * covers the page and an answered payment. The second covers payments without an answer, where the
 * card's expiry decides, so its tests set the member information before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { port } from '../../../platform/ports';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { memoryPorts } from '../../../test/memory_ports';
import { renderScreen } from '../../../test/test_app';
import { silenceDebugPrint } from '../../../utils/debug_print';
import type { MemoryVtsxBridge } from '../../../vtsx_bridge/memory_vtsx_bridge';
import { vtsxBridgePlatformPort } from '../../../vtsx_bridge/vtsx_bridge_platform';
import { overlayState } from '../../component/overlay/overlay';
import { vipViewModelProvider } from '../../viewmodel/vip_view_model';
import { VipRenewPage } from './vip_renew_page';

const SIGNED_IN = { uid: 7 };

/**
 * Replaced before each test, so the request log that the helpers read starts empty.
 */
let server: TestServer;

beforeAll(() => silenceDebugPrint(false));
beforeEach(async () => {
  server = await startTestServer();
  // The membership is sold through the backend here, not through an app store.
  memoryPorts().storePurchase.supported = false;
  // The amounts follow from the id, so the screen shows which card was asked for: id 1 gives 9900,
  // 990 and 8910 fen, shown as ¥99.0, ¥9.9 and ¥89.1.
  server.reply('GET', '/v3.0/torvi/card/renew_info', (req) => {
    const id = Number(req.query.find(([k]) => k === 'id')?.[1]);
    return { json: { code: 0, result: { eid: id, year: id === 1 ? '1个月' : '1年', origin_price: id * 9900, coupon_amount: 990, price: id * 9900 - 990 } } };
  });
});
// Real timers come back first, so that closing the server is not awaited on a fake clock a test
// left behind.
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

/**
 * Ids in the order they were requested, as strings, so one comparison checks both the number of
 * loads and their order.
 */
const offerIds = () => server.requests.filter((r) => r.path === '/v3.0/torvi/card/renew_info').map((r) => r.query.find(([k]) => k === 'id')?.[1]);
const payFill = () => StyleSheet.flatten(screen.getByTestId('renew-pay').props.style).backgroundColor as string;

/**
 * The offer is drawn only once a renewal is loaded, so when this returns the first offer request
 * has been answered.
 */
async function showRenewal(cardId: number) {
  const shown = renderScreen(<VipRenewPage cardId={cardId} />, { server, user: SIGNED_IN });
  await screen.findByTestId('renew-offer');
  return shown;
}

describe('the renewal page', () => {
  // 0 and 5 lie outside the renewable cards and are moved to the nearest one, 1 and 2.
  it.each([
    [0, '1', '#7286B6'],
    [1, '1', '#7286B6'],
    [2, '2', '#FEB382'],
    [5, '2', '#FEB382'],
  ])('opened for card %i loads the offer of card %s and pays in %s', async (cardId, asked, fill) => {
    await showRenewal(cardId);
    // Exactly one id: mounting the carousel must not cause a second load.
    expect(offerIds()).toEqual([asked]);
    expect(payFill()).toBe(fill);
  });

  it('writes out its title, offer labels, pay button and agreement', async () => {
    await showRenewal(1);
    for (const text of ['会员续费', '激活方式：', '在线开通', '购买时长：', '应付金额：', '优惠金额：', '实付金额：', '立即支付', '开通即视为同意', '《Orvane卡-用户协议》']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('shows the offer with its amounts, and the defaults for absent ones', async () => {
    await showRenewal(1);
    expect(['1个月', '¥99.0', '¥9.9', '¥89.1'].map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1, 1]);
    // With every field absent the page falls back to 10000, 1 and 10000 fen, hence ¥100.0 twice
    // and ¥0.01 once. Moving to the other card triggers the reload.
    server.reply('GET', '/v3.0/torvi/card/renew_info', { json: { code: 0, result: {} } });
    fireEvent.press(screen.getByTestId('renew-carousel-card-1'));
    await waitFor(() => expect(screen.getByText('¥0.01')).toBeTruthy());
    expect(screen.getAllByText('¥100.0')).toHaveLength(2);
  });

  it('refuses a downgrade silently: the month card in front of a year member greys the button and taps do nothing', async () => {
    await showRenewal(2);
    fireEvent.press(screen.getByTestId('renew-carousel-card-0'));
    // The month card's offer is still loaded and shown; only paying for it is blocked.
    await waitFor(() => expect(offerIds()).toEqual(['2', '1']));
    expect(payFill()).toBe('#9E9E9E');
    fireEvent.press(screen.getByTestId('renew-pay'));
    // The agreement is unticked here too, so the missing toast shows that the tap stopped before
    // the agreement was checked.
    expect([overlayState.toast, screen.queryByTestId('pay-sheet')]).toEqual([null, null]);
    fireEvent.press(screen.getByTestId('renew-carousel-card-1'));
    await waitFor(() => expect(payFill()).toBe('#FEB382'));
  });

  it('asks for the agreement, which starts unticked', async () => {
    await showRenewal(1);
    fireEvent.press(screen.getByTestId('renew-pay'));
    expect(overlayState.toast?.text).toBe('您还没仔细阅读并同意用户协议');
  });

  it('orders the card in front and, after a paid payment and "确定", closes and reloads the member information', async () => {
    // The fake clock also advances with real time, so the awaited server replies and queries still
    // get through.
    jest.useFakeTimers({ advanceTimers: true });
    server.reply('POST', '/v3.0/torvi/card/buy', {
      json: { code: 0, result: { charge: { id: 'ch', credential: { alipay: { orderInfo: 'a' } } } } },
    });
    // There is no expiry in this reply, so the comparison of expiries cannot be what reports the
    // payment as done.
    server.reply('GET', '/v3.0/torvi/card/info', { json: { code: 0, result: { card_id: 2 } } });
    (port(vtsxBridgePlatformPort) as MemoryVtsxBridge).channel.answer('pingXXPay', 'success');
    const { router, container } = await showRenewal(0);
    fireEvent.press(screen.getByTestId('renew-carousel-card-1'));
    fireEvent.press(screen.getByTestId('vip-agree'));
    fireEvent.press(screen.getByTestId('renew-pay'));
    fireEvent.press(await screen.findByTestId('pay-item-1'));
    fireEvent.press(screen.getByTestId('pay-button'));
    // Each round moves the clock on by a second and then waits briefly for replies, stopping once
    // the dialog is up.
    for (let i = 0; i < 4 && screen.queryByText('已完成') === null; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
        await new Promise((r) => setTimeout(r, 30));
      });
    }
    // The page was opened for the month card, so id 2 shows that the order takes the card in
    // front.
    expect(server.requests.find((r) => r.path === '/v3.0/torvi/card/buy')?.body).toBe('{"id":2,"channel":1,"source":"","product_id":""}');
    const infoLoads = () => server.requests.filter((r) => r.path === '/v3.0/torvi/card/info').length;
    // Opening the page and starting the order may already have loaded the information, so only the
    // increase is checked.
    const before = infoLoads();
    fireEvent.press(screen.getByText('确定'));
    expect(router.pops).toBe(1);
    await waitFor(() => expect(infoLoads()).toBe(before + 1));
    expect(container.read(vipViewModelProvider).selectCardId).toBe(2);
  });
});

describe('the renewal page opened by its link, with a payment that gives no answer', () => {
  // In seconds; the tests only need later values to be larger.
  const END = 1_900_000_000;

  /** Orders the card in front and lets the follow-up run out. */
  async function orderWithoutAnswer() {
    jest.useFakeTimers({ advanceTimers: true });
    server.reply('POST', '/v3.0/torvi/card/buy', {
      json: { code: 0, result: { charge: { id: 'ch', credential: { alipay: { orderInfo: 'a' } } } } },
    });
    await showRenewal(1);
    fireEvent.press(screen.getByTestId('vip-agree'));
    fireEvent.press(screen.getByTestId('renew-pay'));
    fireEvent.press(await screen.findByTestId('pay-item-1'));
    fireEvent.press(screen.getByTestId('pay-button'));
    // Runs all four rounds with no early exit, because some callers check that the dialog is
    // absent, which means little before the follow-up has ended.
    for (let i = 0; i < 4; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
        await new Promise((r) => setTimeout(r, 30));
      });
    }
  }

  it('loads the member information when it opens', async () => {
    server.reply('GET', '/v3.0/torvi/card/info', { json: { code: 0, result: { card_id: 1, end_time: END } } });
    const { container } = await showRenewal(1);
    await waitFor(() => expect(container.read(vipViewModelProvider).vipInfo?.endTime).toBe(END));
  });

  it('says nothing is done while the expiry stays where it was', async () => {
    server.reply('GET', '/v3.0/torvi/card/info', { json: { code: 0, result: { card_id: 1, end_time: END } } });
    await orderWithoutAnswer();
    expect(screen.queryByText('已完成')).toBeNull();
    // The button is free again, so the member can try once more.
    expect(screen.getByTestId('renew-pay').props.accessibilityState.disabled).toBe(false);
  });

  it('says "已完成" once the expiry moved on from the one loaded first', async () => {
    // The first reply answers the load at opening and sets the expiry to compare with; later ones
    // are 30 days on.
    let answered = 0;
    server.reply('GET', '/v3.0/torvi/card/info', () => {
      answered += 1;
      return { json: { code: 0, result: { card_id: 1, end_time: answered === 1 ? END : END + 30 * 86400 } } };
    });
    await orderWithoutAnswer();
    expect(screen.getByText('已完成')).toBeTruthy();
  });

  // Each list gives the expiry per request, null being a refused one. In the first case the
  // opening load fails, the load before the order gives END, and the follow-up finds END + 86400,
  // which is later. In the second nothing is known before the order, so the END found afterwards
  // proves nothing.
  it.each([
    ['loaded again as the order starts, then moved on', [null, END, END + 86400], true],
    ['never learnt before the order', [null, null, END], false],
  ])('with the expiry not loaded at opening, %s, says "已完成": %s', async (_name, ends, done) => {
    let answered = 0;
    server.reply('GET', '/v3.0/torvi/card/info', () => {
      // The last entry repeats for any further request.
      const end = ends[Math.min(answered++, ends.length - 1)];
      return end === null ? { json: { code: 401, msg: '请先登录' } } : { json: { code: 0, result: { card_id: 1, end_time: end } } };
    });
    await orderWithoutAnswer();
    expect(screen.queryByText('已完成') !== null).toBe(done);
  });
});
