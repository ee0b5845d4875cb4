/*
 * Drives the membership view model through HTTP replies and a recorded native channel, checking
 * which card ends up selected, what an order sends and how a payment outcome comes back. Most
 * cases set a reply on the test server, act on a view model read from a container, then look at
 * its fields, the notification count, the toast or the `pingXXPay` calls. Replies have to be set
 * before the call that fetches them. The server, the bridge and the overlay state are renewed
 * before each test, and the last group talks to a second backend that keeps account state.
 */
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { issueToken } from '../../../server/auth';
import { SEEDED_UID } from '../../../server/routes/account_seed';
import { AppDio } from '../../data/remote/app_dio';
import { dioProvider } from '../../data/remote/dio_provider';
import { userRepositoryImplProvider } from '../../data/repository/user_repository';
import { overrideWith } from '../../provider/container';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { nodeFetch } from '../../test/node_fetch';
import { silenceDebugPrint } from '../../utils/debug_print';
import { installMemoryVtsxBridge, type MemoryVtsxBridge } from '../../vtsx_bridge/memory_vtsx_bridge';
import { overlayState } from '../component/overlay/overlay';
import { ORDER_FAILED_TEXT, type VipViewModel, vipViewModelProvider } from './vip_view_model';
import { testContainer } from '../../test/test_container';

let server: TestServer;
let bridge: MemoryVtsxBridge;

beforeAll(() => silenceDebugPrint(false));
// `overlayState` is shared by the whole module graph, so a toast left by one test would break the
// next one that expects `toast` to be null.
beforeEach(async () => {
  server = await startTestServer();
  bridge = installMemoryVtsxBridge();
  overlayState.reset();
});
afterEach(() => server.close());

function viewModel(): VipViewModel {
  return testContainer({ server }).read(vipViewModelProvider);
}

/**
 * Counts from the moment of subscribing, so whatever the view model announced earlier, such as the
 * first load, is left out of the expected number.
 */
function notifications(vm: VipViewModel): { count: number } {
  const seen = { count: 0 };
  vm.subscribe(() => (seen.count += 1));
  return seen;
}

/**
 * Card 1 carries the id a new view model starts with, so tests that must prove a selection pick
 * card 2 or 3.
 */
const CARDS = [
  { id: 1, title: '月卡', product_id: 'sub_vip_month' },
  { id: 2, title: '年卡', product_id: 'single_vip_year' },
  { id: 3, title: '连续包年', product_id: 'sub_vip_year' },
];

/**
 * A later call replaces the list for the same route, which lets a test serve a different list to a
 * second load.
 */
function serveCards(cards: unknown[] = CARDS): void {
  server.reply('GET', '/v3.0/torvi/card/list', { json: { code: 0, msg: 'ok', result: cards } });
}

/**
 * Returns with card 1 selected, since the stored id is still 1 when the list arrives.
 */
async function loadedViewModel(): Promise<VipViewModel> {
  serveCards();
  const vm = viewModel();
  await vm.fetchVipCards();
  return vm;
}

describe('the cards on sale', () => {
  // The columns are the id set before loading and the card expected after it. An id below 1 takes
  // the first card of the list: -1 gives card 1, while 3 is looked up by id.
  it.each([
    ['the default card id 1', 1, 1],
    ['a card id set before loading', 3, 3],
    ['card id 0: the first card', 0, 1],
    ['a negative card id: the first card', -1, 1],
  ])('select the card of %s', async (_name, selectCardId, selected) => {
    serveCards();
    const vm = viewModel();
    vm.selectCardId = selectCardId;
    // Subscribing comes after setting the id because the setter notifies too when the id changes;
    // the one notification expected below is the load's own.
    const seen = notifications(vm);
    await vm.fetchVipCards();
    expect(vm.cards?.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(vm.selectedCard?.id).toBe(selected);
    // Loading never writes the id back: with 0 the first card is selected, yet the stored id stays
    // 0.
    expect(vm.selectCardId).toBe(selectCardId);
    expect(seen.count).toBe(1);
  });

  it('leave the selected card as it was when the list lacks the card of the selected id', async () => {
    const vm = await loadedViewModel();
    // No loaded card has id 9, so card 1 stays selected here, and the next list, holding only card
    // 4, has no match either. `selectedCard` may thus be a card that `cards` no longer holds.
    vm.selectCardId = 9;
    serveCards([{ id: 4, title: '季卡' }]);
    await vm.fetchVipCards();
    expect(vm.cards?.map((c) => c.id)).toEqual([4]);
    expect(vm.selectedCard?.id).toBe(1);
  });

  // The reply is stored before its list is examined, so `vipCardsResult` reflects the newest
  // answer even where `cards` still comes from an older one. A successful reply with no list
  // counts as a success, not a failure.
  it.each([
    ['an empty list', { json: { code: 0, result: [] } }, 'success'],
    ['a reply without cards', { json: { code: 0 } }, 'success'],
    ['a server error', { status: 500, json: { code: 500 } }, 'failure'],
  ])('keep the earlier cards after %s, storing the reply and notifying', async (_name, reply, kind) => {
    const vm = await loadedViewModel();
    server.reply('GET', '/v3.0/torvi/card/list', reply);
    const seen = notifications(vm);
    await vm.fetchVipCards();
    expect(vm.vipCardsResult?.kind).toBe(kind);
    expect(vm.cards?.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(seen.count).toBe(1);
  });
});

describe('selecting a card', () => {
  it('by id selects the card and notifies; the same id again does nothing at all', async () => {
    const vm = await loadedViewModel();
    const seen = notifications(vm);
    vm.selectCardId = 2;
    expect(vm.selectedCard?.id).toBe(2);
    // The setter returns early on an unchanged id, so two assignments give one notification.
    vm.selectCardId = 2;
    expect(seen.count).toBe(1);
  });

  it('by an id no card has keeps the selected card but stores the id', async () => {
    const vm = await loadedViewModel();
    vm.selectCardId = 7;
    // The stored 7 still matters: the next load looks for that id in the new list.
    expect(vm.selectCardId).toBe(7);
    expect(vm.selectedCard?.id).toBe(1);
  });

  // Unlike the setter by card id, this one has no early return, so even an unknown product stores
  // its text and notifies, leaving id and card at 1.
  it.each([
    ['a product of the list', 'sub_vip_year', 3, 3],
    ['a product no card has', 'unknown_product', 1, 1],
  ])('by store product id, %s', async (_name, productId, cardId, selected) => {
    const vm = await loadedViewModel();
    const seen = notifications(vm);
    vm.selectCardProId = productId;
    expect(vm.selectCardProId).toBe(productId);
    expect(vm.selectCardId).toBe(cardId);
    expect(vm.selectedCard?.id).toBe(selected);
    expect(seen.count).toBe(1);
  });

  it('by store product id takes card id 1 for a card without id', async () => {
    serveCards([{ title: '无编号', product_id: 'single_vip_month' }, ...CARDS]);
    const vm = viewModel();
    await vm.fetchVipCards();
    // Moving to card 3 first makes the check meaningful: the 1 seen afterwards can only come from
    // the fallback for a missing id, not from the starting value. The selected card is then the
    // one without id, although another card of the list has id 1.
    vm.selectCardId = 3;
    vm.selectCardProId = 'single_vip_month';
    expect(vm.selectCardId).toBe(1);
    expect(vm.selectedCard?.title).toBe('无编号');
  });

  it('by store product id before any list only stores the id', () => {
    const vm = viewModel();
    const seen = notifications(vm);
    vm.selectCardProId = 'sub_vip_year';
    expect([vm.selectCardProId, vm.selectCardId, vm.selectedCard, seen.count]).toEqual(['sub_vip_year', 1, null, 1]);
  });

  // `as const` keeps the names as literal types, so `vm[name]` can be both read and assigned.
  it.each([
    ['agree', true, false],
    ['renewAgree', false, true],
  ] as const)('%s starts %s and notifies when set', (name, start, next) => {
    const vm = viewModel();
    const seen = notifications(vm);
    expect(vm[name]).toBe(start);
    vm[name] = next;
    expect([vm[name], seen.count]).toEqual([next, 1]);
  });
});

const WX = { appId: 'wxapp', partnerId: 'p1', prepayId: 'pre1', nonceStr: 'n1', timeStamp: '1700000000', packageValue: 'Sign=WXPay', sign: 's1', mweb_url: null };

/**
 * `extra` is spread last into the charge, so it adds members to it and would override the ones
 * named before.
 */
function orderReply(credential: unknown, extra: Record<string, unknown> = {}) {
  return { code: 0, msg: 'ok', result: { code: 0, order_sn: 'VT1', charge: { id: 'ch_1', amount: 2500, credential, ...extra } } };
}

async function flush(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ordering a card', () => {
  it('sends the selected card, the payment channel, the source and an empty product id', async () => {
    const vm = await loadedViewModel();
    server.reply('POST', '/v3.0/torvi/card/buy', { json: orderReply({ object: 'credential', wx: WX }) });
    vm.selectCardId = 3;
    vm.payChannel = 1;
    await vm.buyVipCards('vip_home');
    // Comparing the raw body also pins the order of the members and that id and channel travel as
    // numbers.
    expect(server.last().body).toBe('{"id":3,"channel":1,"source":"vip_home","product_id":""}');
  });

  // The last column is in output order, which does not follow the reply: "both" arrives as object,
  // alipay, wx and leaves as wx, alipay, object. `object` is written even where the reply has
  // none, and a null `wx` is dropped like an absent one.
  it.each([
    ['WeChat Pay', { object: 'credential', wx: WX }, ['wx', 'object']],
    ['Alipay', { alipay: { orderInfo: 'app_id=1' } }, ['alipay', 'object']],
    ['both', { object: 'c', alipay: { orderInfo: 'a' }, wx: WX }, ['wx', 'alipay', 'object']],
    ['a null WeChat member', { wx: null, alipay: { orderInfo: 'a' } }, ['alipay', 'object']],
  ])('hands the charge with a %s credential to the payment, absent members left out', async (_name, credential, keys) => {
    const vm = viewModel();
    server.reply('POST', '/v3.0/torvi/card/buy', { json: orderReply(credential, { undeclared: 1 }) });
    await vm.buyVipCards('vip');
    await flush();
    const calls = bridge.channel.callsOf('pingXXPay') as { data: string }[];
    expect(calls).toHaveLength(1);
    const charge = JSON.parse(calls[0]!.data) as Record<string, unknown>;
    // The charge text has a fixed set of 23 members though the reply sent only four, one of them
    // undeclared and dropped. Unsent ones are written as null, as `time_paid` shows.
    expect(Object.keys(charge)).toHaveLength(23);
    expect(charge).not.toHaveProperty('undeclared');
    expect([charge.id, charge.amount, charge.time_paid]).toEqual(['ch_1', 2500, null]);
    expect(Object.keys(charge.credential as object)).toEqual(keys);
    expect(overlayState.toast).toBeNull();
  });

  // Each row stops one level deeper: no result, no charge, no credential. The requests themselves
  // succeed, so the toast comes from the charge text being undefined, not from a failed reply.
  it.each([
    ['without order', { code: 0 }],
    ['without charge', { code: 0, result: { order_sn: 'VT1' } }],
    ['without credential', { code: 0, result: { charge: { id: 'ch_1' } } }],
  ])('shows "出现错误，请重试" and starts no payment for a reply %s', async (_name, reply) => {
    const vm = viewModel();
    server.reply('POST', '/v3.0/torvi/card/buy', { json: reply });
    const seen = notifications(vm);
    await vm.buyVipCards('vip');
    expect(overlayState.toast?.text).toBe(ORDER_FAILED_TEXT);
    expect(bridge.channel.callsOf('pingXXPay')).toEqual([]);
    expect(seen.count).toBe(1);
  });

  it('pays whatever the reply code says, as long as a charge came', async () => {
    const vm = viewModel();
    // `code: 3` follows the spread and so replaces the outer code 0; the charge inside is
    // untouched.
    server.reply('POST', '/v3.0/torvi/card/buy', { json: { ...orderReply({ wx: WX }), code: 3 } });
    await vm.buyVipCards('vip');
    await flush();
    expect(bridge.channel.callsOf('pingXXPay')).toHaveLength(1);
  });

  it('shows the failure message when the order request fails', async () => {
    server.reply('POST', '/v3.0/torvi/card/buy', { status: 502, text: 'bad gateway' });
    const container = testContainer({ server });
    // Sends the same failing order straight through the repository to learn the message to expect,
    // so the test need not spell it out.
    const failure = await container.read(userRepositoryImplProvider).buyVipCard(1, 2, '', 'vip');
    const vm = container.read(vipViewModelProvider);
    await vm.buyVipCards('vip');
    // `isFailure()` has to come first in the expression: it narrows the result so that `error` can
    // be read.
    expect(failure.isFailure() && overlayState.toast?.text === failure.error.message).toBe(true);
    expect(overlayState.toast?.text).not.toBe(ORDER_FAILED_TEXT);
    expect(bridge.channel.callsOf('pingXXPay')).toEqual([]);
  });

  it('completes when the native payment fails', async () => {
    bridge.channel.fail('pingXXPay', new Error('no payment sdk'));
    const vm = viewModel();
    server.reply('POST', '/v3.0/torvi/card/buy', { json: orderReply({ wx: WX }) });
    // A native call that throws is turned into the outcome `refused`; the order promise does not
    // reject, so a page need not catch it.
    await expect(vm.buyVipCards('vip')).resolves.toBe('refused');
    await flush();
    expect(bridge.channel.callsOf('pingXXPay')).toHaveLength(1);
  });

  // Only "success" counts as paid. A null answer is kept apart from a refusal, as `noAnswer`.
  it.each([
    ['"success"', 'success', 'paid'],
    ['"cancel"', 'cancel', 'cancelled'],
    ['"fail"', 'fail', 'refused'],
    ['"invalid"', 'invalid', 'refused'],
    ['nothing', null, 'noAnswer'],
  ])('tells the payment answer %s as %s', async (_name, answer, outcome) => {
    bridge.channel.answer('pingXXPay', answer);
    const vm = viewModel();
    server.reply('POST', '/v3.0/torvi/card/buy', { json: orderReply({ wx: WX }) });
    await expect(vm.buyVipCards('vip')).resolves.toBe(outcome);
  });

  it.each([
    [{ code: 0, msg: 'success' }, 'paid'],
    [{ code: 0, msg: 'cancel' }, 'cancelled'],
    [{ code: -1, msg: 'fail' }, 'refused'],
  ])('takes the outcome the native side reports on its stream while the call is answered without one (%j)', async (resp, outcome) => {
    // The report is delivered while `pingXXPay` is still pending, and the null returned after it
    // would alone mean `noAnswer`. In the second row code 0 comes with "cancel" and gives
    // `cancelled`, so code 0 by itself does not mean paid.
    bridge.channel.answer('pingXXPay', async () => {
      await bridge.callFromNative('onPayResp', resp);
      return null;
    });
    const vm = viewModel();
    server.reply('POST', '/v3.0/torvi/card/buy', { json: orderReply({ alipay: { orderInfo: 'a' } }) });
    await expect(vm.buyVipCards('vip')).resolves.toBe(outcome);
  });

  it('tells a failed order apart from every payment outcome, without starting a payment', async () => {
    const vm = viewModel();
    // The first order is answered but holds no charge, the second fails as a request; both end as
    // `orderFailed`.
    server.reply('POST', '/v3.0/torvi/card/buy', { json: { code: 1, msg: '会员卡不存在' } });
    await expect(vm.buyVipCards('vip')).resolves.toBe('orderFailed');
    server.reply('POST', '/v3.0/torvi/card/buy', { status: 500, text: 'x' });
    await expect(vm.buyVipCards('vip')).resolves.toBe('orderFailed');
    expect(bridge.channel.callsOf('pingXXPay')).toEqual([]);
  });
});

describe('the renewal offer', () => {
  it('shows only the offer of the card asked for last when loads overlap', async () => {
    server.reply('GET', '/v3.0/torvi/card/renew_info', (req) => {
      const id = Number(req.query.find(([k]) => k === 'id')?.[1]);
      // The offer for card 1 is held back 80 ms, so it arrives after the one for card 2 although
      // it was asked for first. `eid` repeats the id asked for, which tells the two offers apart.
      return { json: { code: 0, result: { eid: id, price: id * 1000 } }, delayMs: id === 1 ? 80 : 0 };
    });
    const vm = viewModel();
    vm.renewCardId = 1;
    const first = vm.fetchVipCardRenewal();
    vm.renewCardId = 2;
    await vm.fetchVipCardRenewal();
    // Without waiting for the slow load, the check would run before its reply came and would pass
    // even if that reply overwrote the offer.
    await first;
    expect(vm.renewal?.eid).toBe(2);
  });
});

describe('ordering against the stand-in backend', () => {
  let standIn: StandIn;
  beforeEach(async () => {
    standIn = await startTestStandIn();
  });
  afterEach(() => standIn.close());

  it('selects the card of a store product, orders it as the signed-in user and hands over a WeChat Pay charge', async () => {
    const dio = new AppDio({ baseUrl: standIn.url, fetch: nodeFetch });
    const container = testContainer({ overrides: [overrideWith(dioProvider, dio)] });
    // The token is issued on the same state the backend reads, and has to be in the headers before
    // the order is sent, as the order is placed for that user.
    dio.headers.sessiontoken = issueToken(standIn.state, SEEDED_UID).token;
    const vm = container.read(vipViewModelProvider);
    await vm.fetchVipCards();
    // Skips card 1, which the load selects by itself, so that the selection checked below must
    // come from the store product id.
    const yearCard = vm.cards?.find((c) => c.id !== 1 && c.productId);
    vm.selectCardProId = yearCard!.productId!;
    await vm.buyVipCards('vip_home');
    await flush();
    const charge = JSON.parse((bridge.channel.callsOf('pingXXPay') as { data: string }[])[0]!.data) as {
      channel: string;
      credential: Record<string, unknown>;
    };
    expect(vm.selectedCard?.id).toBe(yearCard!.id);
    // The channel was never set here, so the view model's default, WeChat Pay, is what reaches the
    // charge.
    expect(charge.channel).toBe('wx');
    expect(Object.keys(charge.credential)).toEqual(['wx', 'object']);
  });
});
