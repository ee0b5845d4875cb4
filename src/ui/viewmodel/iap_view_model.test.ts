/*
 * Drives the in-app purchase view model against an in-memory store and a local HTTP server, so
 * both the store's and the backend's answers are set by the tests. Before each test the server,
 * container and overlay state are set up anew, and the view model is then read lazily, which lets
 * a test arrange the store first. Results are observed from outside: messages passed to the buy
 * callback, purchases recorded by the store, notices in the overlay state, and requests counted at
 * the server.
 */
import { port } from '../../platform/ports';
import { storePurchasePort } from '../../platform/store_purchase';
import { type MemoryStorePurchase, storeProduct } from '../../platform/store_purchase/memory_store_purchase';
import type { PurchaseStatus } from '../../platform/store_purchase/types';
import { type Container } from '../../provider/container';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { silenceDebugPrint } from '../../utils/debug_print';
import { overlayState, showLoading } from '../component/overlay/overlay';
import { type IapViewModel, iapViewModelProvider } from './iap_view_model';
import { vipViewModelProvider } from './vip_view_model';
import { testContainer } from '../../test/test_container';

let server: TestServer;
let store: MemoryStorePurchase;
let container: Container;

beforeAll(() => silenceDebugPrint(false));
beforeEach(async () => {
  server = await startTestServer();
  // A verified purchase starts a user reload in the background, so this endpoint needs an answer
  // even in tests that never mention it.
  server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 7, is_vip: 1 } } });
  // The view model takes its store from the same port, so what a test sets on this handle is what
  // the view model meets.
  store = port(storePurchasePort) as MemoryStorePurchase;
  // Two of the four ids the view model asks for. Leaving out `single_vip_year` gives the tests a
  // card that can be selected but not bought.
  store.catalogue = [storeProduct('sub_vip_month'), storeProduct('sub_vip_year')];
  container = testContainer({ server });
  // The overlay state is shared by the whole module; a toast left by one test would break the next
  // one's expectation of null.
  overlayState.reset();
});
afterEach(() => server.close());

/**
 * Repeated reads within one test must give the same view model, since some tests load the products
 * through one read and buy through another.
 */
const viewModel = (): IapViewModel => container.read(iapViewModelProvider);
/**
 * Waits for work that the view model starts without awaiting, such as the user reload or the
 * handling of a refused buy.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Returns an object, not a number, so the caller sees notifications that arrive after this
 * function has returned.
 */
function notifications(vm: IapViewModel): { count: number } {
  const seen = { count: 0 };
  vm.subscribe(() => (seen.count += 1));
  return seen;
}

describe('the store information', () => {
  it('asks for the four card products and keeps those found, notifying once', async () => {
    const vm = viewModel();
    const seen = notifications(vm);
    await vm.initStoreInfo();
    expect(store.queries).toEqual([['sub_vip_month', 'single_vip_month', 'single_vip_year', 'sub_vip_year']]);
    expect([vm.available, vm.products.map((p) => p.id), seen.count]).toEqual([true, ['sub_vip_month', 'sub_vip_year'], 1]);
  });

  it('keeps the products and notifies nobody when the query fails', async () => {
    // A query error makes `initStoreInfo` return before it assigns the products or notifies, while
    // `available` has already been set from the store's answer.
    store.queryError = 'network';
    store.available = false;
    const vm = viewModel();
    const seen = notifications(vm);
    await vm.initStoreInfo();
    expect([vm.available, vm.products, seen.count]).toEqual([false, [], 0]);
  });

  it('is not asked where the store does not sell, and buying then reports the service unavailable', async () => {
    store.supported = false;
    const vm = viewModel();
    const seen = notifications(vm);
    await vm.initStoreInfo();
    const messages: string[] = [];
    await vm.iosPay((m) => messages.push(m));
    expect([store.queries, vm.available, seen.count, messages]).toEqual([[], false, 0, ['购买服务当前不可用,请稍后再试']]);
  });
});

describe('buying the selected card', () => {
  /** Buys after `arrange` has set up the store and the selection; the messages the buy reported. */
  async function pay(arrange: () => void): Promise<string[]> {
    // Must run before `initStoreInfo`, which copies availability and products into the view model;
    // later changes to the store would not be seen by `iosPay`.
    arrange();
    const vm = viewModel();
    await vm.initStoreInfo();
    const messages: string[] = [];
    await vm.iosPay((m) => messages.push(m));
    // `iosPay` resolves before the store has answered, so a refusal to start reaches `messages`
    // only after this wait.
    await flush();
    return messages;
  }

  // Returns a function because the table below is built before `beforeEach` has run; the container
  // is read only when `pay` calls it.
  const select = (productId: string) => () => {
    container.read(vipViewModelProvider).selectCardProId = productId;
  };

  // The rows follow the order of the checks in `iosPay`: availability or an empty id first, then
  // an empty product list, then the missing product. An earlier check hides the later ones.
  it.each([
    ['the store is not available', () => (store.available = false), '购买服务当前不可用,请稍后再试'],
    ['no product id is selected', select(''), '购买服务当前不可用,请稍后再试'],
    ['the store found no products', () => (store.catalogue = []), '没有找到相关商品'],
    ['the store lacks the selected product', select('single_vip_year'), '没有找到购买商品'],
  ])('is refused when %s', async (_name, arrange, message) => {
    expect(await pay(arrange)).toEqual([message]);
    expect(store.purchases).toEqual([]);
  });

  it('is refused before the store information was asked', async () => {
    const messages: string[] = [];
    await viewModel().iosPay((m) => messages.push(m));
    expect(messages).toEqual(['购买服务当前不可用,请稍后再试']);
  });

  it('asks the store for the product of the selected card', async () => {
    const messages = await pay(select('sub_vip_year'));
    expect([messages, store.purchases.map((p) => p.id)]).toEqual([[], ['sub_vip_year']]);
  });

  // Reaches the listener the view model registers in its constructor, which clears the pending
  // flag for purchased, canceled and error only.
  const answer = (status: PurchaseStatus) => store.emit([{ productId: 'sub_vip_month', transactionId: 't', status, receipt: '', error: null, pendingCompletion: status !== 'pending' }]);

  it('is refused while an earlier purchase waits for the store', async () => {
    const vm = viewModel();
    await vm.initStoreInfo();
    const messages: string[] = [];
    await vm.iosPay((m) => messages.push(m));
    await vm.iosPay((m) => messages.push(m));
    // Neither pending nor restored ends the wait, so the third buy is refused like the second: two
    // messages, one purchase.
    answer('pending');
    answer('restored');
    await vm.iosPay((m) => messages.push(m));
    expect([messages, store.purchases.length]).toEqual([['您有未完成的交易，请等待核验后再购买。', '您有未完成的交易，请等待核验后再购买。'], 1]);
  });

  it.each(['purchased', 'canceled', 'error'] as const)('is asked of the store again once the store said the purchase ended (%s), with no purchase page open', async (status) => {
    const vm = viewModel();
    await vm.initStoreInfo();
    const messages: string[] = [];
    await vm.iosPay((m) => messages.push(m));
    answer(status);
    // Nothing is awaited after the store's answer, so the pending flag must already be cleared
    // when this call checks it.
    await vm.iosPay((m) => messages.push(m));
    expect([messages, store.purchases.length]).toEqual([[], 2]);
  });

  it('tells of an unfinished transaction when the store refuses to start, and asks the store again at the next purchase', async () => {
    store.buyFailure = new Error('storekit_duplicate_product_object');
    expect(await pay(() => undefined)).toEqual(['您有未完成的交易，请等待核验后再购买。']);
    store.buyFailure = null;
    const messages: string[] = [];
    // No second `initStoreInfo` is needed, as the products are still loaded. The count of 2 below
    // includes the attempt the store refused.
    await viewModel().iosPay((m) => messages.push(m));
    expect([messages, store.purchases.length]).toEqual([[], 2]);
  });
});

describe('restoring', () => {
  it('asks the store without waiting for it', () => {
    viewModel().restorePurchase();
    expect(store.restores).toBe(1);
  });
});

const userInfoRequests = () => server.requests.filter((r) => r.path === '/v1.0/mall/user/info').length;

function verification(json: unknown): void {
  server.reply('POST', '/v3.0/torvi/card/notify/ios', { json });
}

describe('verifying a receipt while the purchase page is open', () => {
  const none = { toast: null, error: null };
  // Columns: backend reply, expected notice, number of user reloads, outcome. For example, code 7
  // with an empty msg is neither 0 nor negative, so an error is shown; the empty text falls back
  // to the general one because the code is not 20020.
  it.each([
    ['code 0, status 1', { code: 0, result: { status: 1 } }, { toast: '购买成功', error: null }, 1, 'credited'],
    ['code 0, status 0', { code: 0, result: { status: 0 } }, { toast: '操作完成', error: null }, 0, 'unchanged'],
    ['code 0, status 2', { code: 0, result: { status: 2 } }, none, 0, 'unchanged'],
    ['code 0 without result', { code: 0 }, none, 0, 'unchanged'],
    ['code 20020 without msg', { code: 20020 }, { toast: null, error: '您的苹果支付账户已与其他Vantel账号绑定，有疑问请联系Vantel客服' }, 0, 'refused'],
    ['code 20020 with msg', { code: 20020, msg: '已绑定' }, { toast: null, error: '已绑定' }, 0, 'refused'],
    ['code 500 without msg', { code: 500 }, { toast: null, error: '出现错误' }, 0, 'refused'],
    ['code 7 with an empty msg', { code: 7, msg: '' }, { toast: null, error: '出现错误' }, 0, 'refused'],
    ['code 7 with msg', { code: 7, msg: '收据无效' }, { toast: null, error: '收据无效' }, 0, 'refused'],
    ['code -1', { code: -1, msg: 'x' }, none, 0, 'refused'],
    ['no code', { msg: 'x' }, none, 0, 'refused'],
  ])('%s', async (_name, reply, notice, reloads, outcome) => {
    verification(reply);
    const vm = viewModel();
    // The flag starts false, and with it false neither toast nor error would be shown.
    vm.pageActive = true;
    await expect(vm.verifySubscription('receipt-data')).resolves.toBe(outcome);
    // The outcome resolves without waiting for the user reload, so its request is counted only
    // after this pause.
    await flush();
    const loading = overlayState.loading;
    // Store errors are held in the overlay's loading entry and marked by its `error` flag; a plain
    // wait there counts as no error.
    expect({ toast: overlayState.toast?.text ?? null, error: loading?.error ? loading.text : null }).toEqual(notice);
    expect(userInfoRequests()).toBe(reloads);
  });

  it('sends the receipt under "receipt"', async () => {
    verification({ code: 0 });
    // A reply without a result triggers no user reload, so the last request at the server is the
    // verification itself.
    await viewModel().verifySubscription('MIIT…base64');
    expect(server.last().json).toEqual({ receipt: 'MIIT…base64' });
  });

  it('takes the "处理中..." wait down when the result comes', async () => {
    verification({ code: 0, result: { status: 0 } });
    const vm = viewModel();
    vm.pageActive = true;
    // Stands in for the wait shown before verification. `verifySubscription` has no step of its
    // own to remove it, so the result toast has to.
    showLoading('处理中...');
    await vm.verifySubscription('r');
    expect([overlayState.loading, overlayState.toast?.text]).toEqual([null, '操作完成']);
  });
});

describe('verifying a receipt after the purchase page closed', () => {
  // `pageActive` keeps its initial false here. The reload for status 1 lies outside the page
  // check, whereas code 20020 returns as refused before any error is shown.
  it.each([
    ['a verified purchase still reloads the user', { code: 0, result: { status: 1 } }, 1],
    ['a bound account stays silent', { code: 20020 }, 0],
  ])('%s, with no notice', async (_name, reply, reloads) => {
    verification(reply);
    await viewModel().verifySubscription('r');
    await flush();
    expect([overlayState.toast, overlayState.loading, userInfoRequests()]).toEqual([null, null, reloads]);
  });

  it('a failed request does nothing', async () => {
    server.reply('POST', '/v3.0/torvi/card/notify/ios', { status: 500, json: {} });
    const vm = viewModel();
    // With the page active, the silence can come only from the failed request, which ends as
    // `unreachable` before the reply is read.
    vm.pageActive = true;
    await expect(vm.verifySubscription('r')).resolves.toBe('unreachable');
    expect([overlayState.toast, overlayState.loading, userInfoRequests()]).toEqual([null, null, 0]);
  });
});
