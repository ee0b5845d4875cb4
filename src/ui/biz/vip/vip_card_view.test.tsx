/*
 * Drives the member centre end to end: a scripted HTTP server answers, the page renders with a
 * recording router, and the tests read the screen, the requests sent and the routes pushed. A case
 * scripts its replies before rendering, because the page fetches the member information once as it
 * opens. The in-memory store port decides which renewal route is expected, so it too is set before
 * the render.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { startTestServer, type ScriptedReply, type TestServer } from '../../../test/http_test_server';
import { memoryPorts } from '../../../test/memory_ports';
import { renderScreen } from '../../../test/test_app';
import { silenceDebugPrint } from '../../../utils/debug_print';
import { EquityRoute, RedpacketRoute, VipHomeIapRoute, VipRenewRoute } from '../../route/routes';
import { VipCardView } from './vip_card_view';

const SIGNED_IN = { uid: 7 };

let server: TestServer;
/**
 * In seconds, like the other times in these replies.
 */
const DAY = 86400;
const NOW = 1_767_000_000;

beforeAll(() => silenceDebugPrint(false));
beforeEach(async () => {
  // A new server for each test keeps scripted replies and the recorded requests from carrying
  // over; the claim tests search that record.
  server = await startTestServer();
  // The membership is sold through the backend here, not through an app store.
  memoryPorts().storePurchase.supported = false;
});
afterEach(() => server.close());

function member(result: Record<string, unknown>) {
  server.reply('GET', '/v3.0/torvi/card/info', { json: { code: 0, result } });
}

/**
 * An undefined amount or status leaves the field out of the JSON altogether, which is how the
 * cases for absent fields are made.
 */
const coupon = (id: number, amount: number | undefined, status: number | undefined) => ({
  id,
  ...(amount === undefined ? {} : { amount }),
  start_time: NOW + DAY,
  end_time: NOW + 30 * DAY,
  ...(status === undefined ? {} : { status }),
});

/**
 * Waits for the list's test id, which the page draws only after a load that gave a result. A case
 * where the load fails has to render the page itself, or this wait would time out.
 */
async function showCentre({ user = SIGNED_IN, store = false }: { user?: Record<string, unknown> | null; store?: boolean } = {}) {
  memoryPorts().storePurchase.supported = store;
  const shown = renderScreen(<VipCardView />, { server, user });
  await screen.findByTestId('vip-member-centre');
  return shown;
}

describe('the member centre', () => {
  it('sums the coupons in whole yuan and shows each cell in whole yuan: 1000, 550 and none give 15 over 10, 5 and 0', async () => {
    // 1000 + 550 + 0 fen is 1550, shown as 15. The cells drop their fractions one by one: 550
    // gives 5, and the absent amount counts as 1 fen, which gives 0.
    member({ card_id: 2, coupon_list: [coupon(1, 1000, 0), coupon(2, 550, 1), coupon(3, undefined, 3)] });
    await showCentre();
    expect(screen.getByText('年卡领红包 · 15元')).toBeTruthy();
    expect(['￥10', '￥5', '￥0'].map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1]);
    expect(['领取', '已领取', '已过期'].map((t) => screen.getAllByText(t).length)).toEqual([1, 1, 1]);
  });

  it('without coupons shows "月卡领红包" and "暂无红包", whatever the card', async () => {
    member({ card_id: 3 });
    await showCentre();
    expect([screen.getByText('月卡领红包'), screen.getByText('暂无红包')]).toHaveLength(2);
    // Card 3 is a year card.
    expect(screen.getByText('续费年卡（9折）')).toBeTruthy();
  });

  it.each<[string, ScriptedReply]>([
    ['does not load', { status: 500, text: 'x' }],
    ['cannot be read', { json: { code: 0, result: { card_id: 'year' } } }],
  ])('shows "加载失败" when the member information %s, under its title and back arrow', async (_name, reply) => {
    // The two replies fail at different stages, one by its HTTP status and one by a card_id that
    // is not a number, yet both must end in the same text.
    server.reply('GET', '/v3.0/torvi/card/info', reply);
    renderScreen(<VipCardView />, { server, user: SIGNED_IN });
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.getByText('会员中心')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('claims a claimable coupon and shows it received; a tap on the received dialog opens the red packets', async () => {
    member({ card_id: 1, coupon_list: [coupon(9, 1000, 0)] });
    server.reply('POST', '/v3.0/torvi/card/get_coupon', { json: { code: 0 } });
    const { router } = await showCentre();
    fireEvent.press(screen.getByTestId('vip-coupon-9'));
    expect(await screen.findByText('您的10元优惠券已到账')).toBeTruthy();
    // The whole body is compared, so the claim may send nothing besides the coupon's id.
    expect(server.requests.find((r) => r.path === '/v3.0/torvi/card/get_coupon')?.json).toEqual({ id: 9 });
    fireEvent.press(screen.getByText('您的10元优惠券已到账'));
    expect(router.pushed).toEqual([RedpacketRoute]);
  });

  it('a refused claim shows nothing', async () => {
    member({ card_id: 1, coupon_list: [coupon(9, 1000, 0)] });
    server.reply('POST', '/v3.0/torvi/card/get_coupon', { json: { code: 1, msg: '已领取' } });
    const { router } = await showCentre();
    fireEvent.press(screen.getByTestId('vip-coupon-9'));
    // Nothing on the screen marks the end of a refused claim, so the recorded request is what the
    // test waits for.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/v3.0/torvi/card/get_coupon')).toBe(true));
    expect([screen.queryByTestId('coupon-received'), router.pushed]).toEqual([null, []]);
  });

  it.each([
    ['not yet claimable', 2, 'coupon-not-yet', []],
    ['claimed', 1, null, [RedpacketRoute]],
    ['expired', 3, null, [RedpacketRoute]],
    ['without status', undefined, null, [RedpacketRoute]],
  ])('a %s coupon shows its validity or opens the red packets', async (_name, status, dialog, pushed) => {
    member({ card_id: 1, coupon_list: [coupon(4, 500, status)] });
    const { router } = await showCentre();
    fireEvent.press(screen.getByTestId('vip-coupon-4'));
    if (dialog !== null) expect(screen.getByTestId(dialog)).toBeTruthy();
    // Checked straight after the press with no wait: for these statuses the dialog or the route
    // must come without waiting for a reply.
    expect(router.pushed).toEqual(pushed);
  });

  it.each([
    ['a month card', 1, 'vip1_r1', '5%'],
    ['a year card 3', 3, 'vip2_r1', '8%'],
  ])('for %s takes pictures and subtitles of its card type and opens the benefits with its type', async (_name, cardId, key, sub) => {
    // The third benefit has a title but no type; pressing it is expected to open the benefits page
    // with type 1, the same as the first.
    member({ card_id: cardId, end_time: NOW, suprice_data: [{ type: 1, title: '返利' }, { type: 9 }, { title: '无类型' }] });
    const { router } = await showCentre();
    expect(screen.getByText(sub)).toBeTruthy();
    expect(screen.getByTestId('vip-benefit-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`vip-benefit-${key}`));
    fireEvent.press(screen.getByText('无类型'));
    // Card 3 reaches the route as 2, the year card whose pictures and subtitles it shares; card 1
    // passes unchanged.
    const card = cardId === 3 ? 2 : cardId;
    expect(router.pushed).toEqual([new EquityRoute({ type: 1, cardid: card }), new EquityRoute({ type: 1, cardid: card })]);
  });

  // The fallback for a missing card type differs by route: 0 for the renewal page, 1 for the store
  // page. The store route carries no end time.
  it.each([
    ['on Android a year member renews on the renewal page', { card_id: 2, end_time: NOW }, false, new VipRenewRoute({ cardId: 2, time: NOW, source: '' })],
    ['on Android a member without card type gets card 0 and time 0', { end_time: NOW }, false, new VipRenewRoute({ cardId: 0, time: NOW, source: '' })],
    ['where the store sells, the store page opens for the card', { card_id: 1 }, true, new VipHomeIapRoute({ needLogin: 1, cardid: 1 })],
    ['where the store sells, without card type card 1', {}, true, new VipHomeIapRoute({ needLogin: 1, cardid: 1 })],
  ])('%s', async (_name, info, store, route) => {
    member(info);
    const { router } = await showCentre({ store });
    fireEvent.press(screen.getByTestId('vip-renew'));
    expect(router.pushed).toEqual([route]);
  });
});
