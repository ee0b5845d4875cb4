/*
 * Runs the view model's calls against a local HTTP server with scripted replies, and checks both
 * the requests sent and the state left behind. Before each test a new server gets successful
 * replies for card information, card list and user information; a case then overrides the route it
 * is about, sometimes again midway so that a later call turns out differently. Some calls start
 * reloads without awaiting them, so cases either poll the recorded requests until a reload
 * appears, or pause briefly before asserting that none was sent.
 */
import { AppException } from '../../data/exception';
import { RecordTypeError } from '../../data/model/record';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { silenceDebugPrint } from '../../utils/debug_print';
import * as errorHandlers from '../../utils/error_handlers';
import { type VipViewModel, vipViewModelProvider } from './vip_view_model';
import { testContainer } from '../../test/test_container';

// Member information, allowance, privilege use, renewal and the two claims.

let server: TestServer;

beforeAll(() => silenceDebugPrint(false));
beforeEach(async () => {
  server = await startTestServer();
  // Using the privilege or claiming a coupon also reloads these routes in the background, so they
  // need valid replies even in tests that never mention them.
  server.reply('GET', '/v3.0/torvi/card/info', { json: { code: 0, result: { card_id: 2 } } });
  server.reply('GET', '/v3.0/torvi/card/list', { json: { code: 0, result: { card_amount: 500 } } });
  server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 7 } } });
});
afterEach(() => server.close());

function viewModel(): VipViewModel {
  return testContainer({ server }).read(vipViewModelProvider);
}

function notifications(vm: VipViewModel): { count: number } {
  // An object rather than a number, so the caller sees later increments. Subscribing just before a
  // step leaves notifications from the setup out of the count.
  const seen = { count: 0 };
  vm.subscribe(() => (seen.count += 1));
  return seen;
}

/** Waits until the server has seen the request, for loads that run without being awaited. */
async function requested(method: string, path: string, rawQuery = ''): Promise<void> {
  // The query must match exactly: with the default empty string, a request that carries any query
  // does not count.
  const seen = () => server.requests.some((r) => r.method === method && r.path === path && r.rawQuery === rawQuery);
  // Looks before it sleeps, then polls every 5 ms up to 100 times, so a missing request fails
  // after roughly half a second.
  for (let i = 0; i < 100 && !seen(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!seen()) throw new Error(`${method} ${path}?${rawQuery} was never requested`);
}

const paths = () => server.requests.map((r) => `${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`);

describe('member information', () => {
  // Kinds 2 and 3 of card_id both come out as 2, and a reply without an id gives null.
  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [undefined, null],
  ])('card_id %s gives the card kind %s', async (cardId, kind) => {
    server.reply('GET', '/v3.0/torvi/card/info', { json: { code: 0, result: { card_id: cardId, card_title: '年卡' } } });
    const vm = viewModel();
    const seen = notifications(vm);
    await vm.fetchVipinfo();
    expect([vm.vipCardId, vm.vipInfo?.cardTitle, seen.count]).toEqual([kind, '年卡', 1]);
  });

  it.each([
    ['a reply without result', { json: { code: 0 } }, 'success'],
    ['a server error', { status: 500, json: {} }, 'failure'],
  ])('after %s keeps the earlier information and stores the reply', async (_name, reply, kind) => {
    const vm = viewModel();
    await vm.fetchVipinfo();
    server.reply('GET', '/v3.0/torvi/card/info', reply);
    await vm.fetchVipinfo();
    // Both replies leave the first fetch's card 2 in place; only the stored result changes. A
    // reply without a result still counts as a success.
    expect([vm.vipInfoResult?.kind, vm.vipCardId, vm.vipInfo?.cardIid]).toEqual([kind, 2, 2]);
  });
});

describe('the allowance', () => {
  it('asks the card list with type 1 and keeps its result, also when a later reply has none', async () => {
    const vm = viewModel();
    await vm.getAllowance();
    expect(server.last().rawQuery).toBe('type=1');
    expect(vm.allowance?.toJson()).toMatchObject({ card_amount: 500 });
    server.reply('GET', '/v3.0/torvi/card/list', { json: { code: 0 } });
    await vm.getAllowance();
    // A successful reply without a result clears the allowance to null, whereas the card
    // information survives such a reply.
    expect(vm.allowance).toBeNull();
  });

  it('stays after a failed request, which still notifies', async () => {
    const vm = viewModel();
    await vm.getAllowance();
    server.reply('GET', '/v3.0/torvi/card/list', { status: 503, json: {} });
    const seen = notifications(vm);
    await vm.getAllowance();
    expect([vm.allowance?.toJson().card_amount, seen.count]).toEqual([500, 1]);
  });
});

describe('using the card privilege', () => {
  it('keeps the drawn packet whatever the code and reloads information and allowance', async () => {
    server.reply('POST', '/v3.0/torvi/card/use', { json: { code: 1, msg: '已领取', result: { amount: 300 } } });
    const vm = viewModel();
    await vm.fetchCardUse();
    // The first request is checked, not the last, because the background reloads may already have
    // been recorded after it.
    expect(server.requests[0]?.json).toEqual({ type: 2 });
    expect(vm.cardUseResult?.amount).toBe(300);
    await requested('GET', '/v3.0/torvi/card/info');
    await requested('GET', '/v3.0/torvi/card/list', 'type=1');
  });

  it('keeps the earlier packet for a reply without one', async () => {
    server.reply('POST', '/v3.0/torvi/card/use', { json: { code: 0, result: { amount: 300 } } });
    const vm = viewModel();
    await vm.fetchCardUse();
    server.reply('POST', '/v3.0/torvi/card/use', { json: { code: 0 } });
    await vm.fetchCardUse();
    // The second reply has code 0 but no result, so the 300 from the first call stays.
    expect(vm.cardUseResult?.amount).toBe(300);
  });

  it('reloads nothing after a failed request but still notifies', async () => {
    server.reply('POST', '/v3.0/torvi/card/use', { status: 500, json: {} });
    const vm = viewModel();
    const seen = notifications(vm);
    await vm.fetchCardUse();
    // An unwanted reload would not be awaited by fetchCardUse, so it gets 30 ms to reach the
    // server before the request list is compared.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([paths(), vm.cardUseResult, seen.count]).toEqual([['POST /v3.0/torvi/card/use'], null, 1]);
  });
});

describe('the renewal offer', () => {
  it('is asked for the card to renew and cleared when a later reply has none', async () => {
    server.reply('GET', '/v3.0/torvi/card/renew_info', { json: { code: 0, result: { price: 9900 } } });
    const vm = viewModel();
    // Must be set before the fetch, which sends it as the id in the query.
    vm.renewCardId = 2;
    await vm.fetchVipCardRenewal();
    expect(server.last().rawQuery).toBe('id=2');
    expect(vm.renewal?.toJson()).toMatchObject({ price: 9900 });
    // The offer is cleared here by a failed request, while a failed allowance request keeps the
    // earlier value.
    server.reply('GET', '/v3.0/torvi/card/renew_info', { status: 500, json: {} });
    const seen = notifications(vm);
    await vm.fetchVipCardRenewal();
    expect([vm.renewal, seen.count]).toEqual([null, 1]);
  });
});

describe('claiming a member coupon', () => {
  it('returns true for code 0 and reloads information, allowance and the user', async () => {
    server.reply('POST', '/v3.0/torvi/card/get_coupon', { json: { code: 0, msg: 'ok' } });
    const vm = viewModel();
    await expect(vm.cardGetCoupon(42)).resolves.toBe(true);
    expect(server.requests[0]?.json).toEqual({ id: 42 });
    // Each wait searches the whole record, so the three reloads may arrive in any order.
    await requested('GET', '/v3.0/torvi/card/info');
    await requested('GET', '/v3.0/torvi/card/list', 'type=1');
    await requested('POST', '/v1.0/mall/user/info');
  });

  // Only an explicit code 0 counts as claimed; a reply that lacks the code is treated like a
  // refusal.
  it.each([
    ['a refusal', { json: { code: 1, msg: '优惠券已领取' } }],
    ['a reply without code', { json: { msg: 'ok' } }],
    ['a failed request', { status: 500, json: {} }],
  ])('returns false for %s and reloads nothing', async (_name, reply) => {
    server.reply('POST', '/v3.0/torvi/card/get_coupon', reply);
    const vm = viewModel();
    await expect(vm.cardGetCoupon(42)).resolves.toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(paths()).toEqual(['POST /v3.0/torvi/card/get_coupon']);
  });

  // The constructor type accepts any Error class whatever its parameters, so each row can name the
  // class that the reported error must be an instance of.
  it.each<[string, object, abstract new (...args: never[]) => Error]>([
    ['loses its connection', { status: 500, json: {} }, AppException],
    ['gets a reply of the wrong shape', { json: { code: 0, result: 'not a user' } }, RecordTypeError],
  ])('still returns true when the user reload %s, and the failure goes to the uncaught-error handler', async (_name, reply, kind) => {
    // Stubbed so that the expected failure is recorded here and does not run the real handler.
    const report = jest.spyOn(errorHandlers, 'reportUncaughtError').mockImplementation(() => undefined);
    server.reply('POST', '/v3.0/torvi/card/get_coupon', { json: { code: 0 } });
    server.reply('POST', '/v1.0/mall/user/info', reply);
    const vm = viewModel();
    await expect(vm.cardGetCoupon(1)).resolves.toBe(true);
    await requested('POST', '/v1.0/mall/user/info');
    const reported = () => report.mock.calls.filter(([error]) => error instanceof kind);
    // The server records the request before the client has handled the reply, so the report can
    // come later; this polls for up to about 100 ms.
    for (let i = 0; i < 20 && reported().length === 0; i += 1) await new Promise((r) => setTimeout(r, 5));
    // A further pause lets a second report show up, which the check for exactly one would
    // otherwise miss.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reported()).toHaveLength(1);
    report.mockRestore();
  });
});

describe('opening a red packet', () => {
  it.each([
    ['code 0', { json: { code: 0 } }, true],
    ['a refusal', { json: { code: 1, msg: '红包已开启' } }, false],
    ['a failed request', { status: 500, json: {} }, false],
  ])('gives %s → %s and stores nothing', async (_name, reply, opened) => {
    server.reply('POST', '/v1.0/mall/envelope/open', reply);
    const vm = viewModel();
    const seen = notifications(vm);
    await expect(vm.envelopeOpen(8)).resolves.toBe(opened);
    // The returned boolean is the only outcome: no listener is notified, not even when the packet
    // opens.
    expect([server.last().json, seen.count]).toEqual([{ id: 8 }, 0]);
  });
});
