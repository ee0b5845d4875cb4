/*
 * Runs purchase batches through the real view model against a local HTTP server and an in-memory
 * store. Each test feeds updates to the batch handler and then reads up to three traces: the
 * receipt checks that reached the server, the purchases completed in the store, and what the
 * overlay shows. Together they pin the order that matters: a bought card is finished only after
 * its check got an answer, while restored ones are finished first and checked once at the end.
 */
import { port } from '../../platform/ports';
import { storePurchasePort } from '../../platform/store_purchase';
import type { MemoryStorePurchase } from '../../platform/store_purchase/memory_store_purchase';
import type { PurchaseUpdate } from '../../platform/store_purchase/types';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { silenceDebugPrint } from '../../utils/debug_print';
import { overlayState, showLoading } from '../component/overlay/overlay';
import { iapViewModelProvider, type IapViewModel } from './iap_view_model';
import { handlePurchaseBatch, type BatchContext } from './store_purchase_updates';
import { testContainer } from '../../test/test_container';

let server: TestServer;
let store: MemoryStorePurchase;
let vm: IapViewModel;

beforeAll(() => silenceDebugPrint(false));
beforeEach(async () => {
  server = await startTestServer();
  // The default answer makes a check succeed. A test that needs another outcome registers its own
  // reply for the same path before it runs the batch.
  server.reply('POST', '/v3.0/torvi/card/notify/ios', { json: { code: 0, result: { status: 1 } } });
  server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 7 } } });
  // The cast gives access to `completed`, the list the tests read to see which transactions were
  // finished.
  store = port(storePurchasePort) as MemoryStorePurchase;
  vm = testContainer({ server }).read(iapViewModelProvider);
  vm.pageActive = true;
  overlayState.reset();
  // Error notices take themselves down after a while; fake clocks that still
  // run let the requests proceed and drop those timers when a test ends.
  jest.useFakeTimers({ advanceTimers: true });
});
afterEach(async () => {
  // Must come before the real clock returns; afterwards this call would no longer reach the fake
  // timers still pending.
  jest.clearAllTimers();
  jest.useRealTimers();
  await server.close();
});

/**
 * Every status except pending asks for completion by default, so a missing entry in
 * `store.completed` means the handler held back. `extra` is spread last and can override any
 * field.
 */
const update = (status: PurchaseUpdate['status'], extra: Partial<PurchaseUpdate> = {}): PurchaseUpdate => ({
  productId: 'sub_vip_year',
  transactionId: 't1',
  status,
  receipt: 'receipt-1',
  error: null,
  pendingCompletion: status !== 'pending',
  ...extra,
});

/**
 * Keeps only the receipt checks, so other requests, such as one for the user info, don't disturb
 * the counts.
 */
const receipts = () => server.requests.filter((r) => r.path === '/v3.0/torvi/card/notify/ios').map((r) => r.json);

/** A page's side of a batch: whether it waits for a restore, and what the batch told it. */
function page(restoring = false) {
  // One mutable object backs both the callbacks and the assertions: once answered, `restoring`
  // turns false, as on a page that has stopped waiting.
  const seen = { restoring, answered: 0, reloads: 0 };
  const context: BatchContext = {
    restoring: () => seen.restoring,
    restoreAnswered: () => {
      seen.restoring = false;
      seen.answered += 1;
    },
    reloadUser: () => (seen.reloads += 1),
  };
  return { seen, context };
}

const shown = () => ({ toast: overlayState.toast?.text ?? null, loading: overlayState.loading });

describe('a bought card', () => {
  it('is checked with its receipt, then finished, and "购买成功" shows in place of the wait', async () => {
    showLoading('处理中...');
    // The handler itself only ends the wait for a bought card; the success toast comes out of
    // `verifySubscription`.
    await handlePurchaseBatch(vm, [update('purchased')], page().context);
    expect(receipts()).toEqual([{ receipt: 'receipt-1' }]);
    expect(store.completed.map((u) => u.status)).toEqual(['purchased']);
    expect(shown()).toEqual({ toast: '购买成功', loading: null });
  });

  it.each([
    ['a bound account', { code: 20020 }, { text: '您的苹果支付账户已与其他Vantel账号绑定，有疑问请联系Vantel客服', error: true }],
    ['nothing new', { code: 0, result: { status: 2 } }, null],
    ['a negative code', { code: -1 }, null],
  ])('refused or left alone by the backend (%s) is finished, and the wait is gone', async (_name, json, loading) => {
    server.reply('POST', '/v3.0/torvi/card/notify/ios', { json });
    showLoading('处理中...');
    // All three replies count as answered, so the purchase is finished. Ending the wait spares an
    // error notice, which is why the first row keeps its text and the other two end with null.
    await handlePurchaseBatch(vm, [update('purchased')], page().context);
    expect([store.completed.length, shown()]).toEqual([1, { toast: null, loading }]);
  });

  it('whose check never reached the backend stays unfinished, with "出现错误" and no success', async () => {
    // A 503 counts as unreachable, so the handler returns before finishing and the store can
    // deliver the paid transaction again.
    server.reply('POST', '/v3.0/torvi/card/notify/ios', { status: 503, text: 'down' });
    await handlePurchaseBatch(vm, [update('purchased')], page().context);
    expect([store.completed.length, shown()]).toEqual([0, { toast: null, loading: { text: '出现错误', error: true } }]);
  });
});

describe('the other updates', () => {
  it('pending shows "处理中..." when nothing is shown, and is neither checked nor finished', async () => {
    await handlePurchaseBatch(vm, [update('pending')], page().context);
    expect([shown().loading, receipts().length, store.completed.length]).toEqual([{ text: '处理中...', error: false }, 0, 0]);
  });

  it('pending leaves a notice on screen alone', async () => {
    // An error notice also counts as a showing overlay, so the pending update must not cover it
    // with a wait.
    overlayState.showLoading('出现错误', true);
    await handlePurchaseBatch(vm, [update('pending')], page().context);
    expect(shown().loading).toEqual({ text: '出现错误', error: true });
  });

  it.each([
    ['canceled', update('canceled'), '用户取消购买'],
    ['failed with a reason', update('error', { error: '无法连接到 App Store' }), '无法连接到 App Store'],
    ['failed without reason', update('error'), '出现错误'],
  ])('%s tells the user and is finished without a check', async (_name, u, text) => {
    // The notice prefers the store's own reason; with `error` null it falls back to the general
    // text.
    await handlePurchaseBatch(vm, [u], page().context);
    expect([shown().loading, receipts().length, store.completed.length]).toEqual([{ text, error: true }, 0, 1]);
  });
});

describe('a restore', () => {
  it('finishes every restored purchase, checks only the last one, shows "操作完成" and reloads the user', async () => {
    const { seen, context } = page(true);
    showLoading('处理中...');
    // Both are finished inside the loop: 'ta' becomes the last restored one, then 'tb' replaces
    // it, so the single check afterwards sends receipt 'b'.
    await handlePurchaseBatch(vm, [update('restored', { receipt: 'a', transactionId: 'ta' }), update('restored', { receipt: 'b', transactionId: 'tb' })], context);
    expect(receipts()).toEqual([{ receipt: 'b' }]);
    expect(store.completed.map((u) => u.transactionId)).toEqual(['ta', 'tb']);
    expect(shown()).toEqual({ toast: '操作完成', loading: null });
    expect(seen).toEqual({ restoring: false, answered: 1, reloads: 1 });
  });

  it('whose check never reached the backend says "出现错误", not "操作完成"', async () => {
    server.reply('POST', '/v3.0/torvi/card/notify/ios', { status: 503, text: 'down' });
    const { seen, context } = page(true);
    await handlePurchaseBatch(vm, [update('restored')], context);
    expect(shown()).toEqual({ toast: null, loading: { text: '出现错误', error: true } });
    // Even a failed check answers the restore; otherwise the page would go on waiting for it.
    expect(seen.answered).toBe(1);
  });

  it('that found nothing says "您还未购买商品"', async () => {
    const { seen, context } = page(true);
    showLoading('处理中...');
    // With no update there is no last restored purchase, so only the page's waiting flag decides
    // that a notice is due.
    await handlePurchaseBatch(vm, [], context);
    expect([shown(), seen.answered, receipts()]).toEqual([{ toast: '您还未购买商品', loading: null }, 1, []]);
  });

  it('says nothing about an empty batch nobody asked for', async () => {
    const { seen, context } = page(false);
    await handlePurchaseBatch(vm, [], context);
    expect([shown(), seen.answered]).toEqual([{ toast: null, loading: null }, 0]);
  });

  it('goes on with the next update when one fails to finish', async () => {
    // Only the first call rejects; the next runs the real method. The rejection leaves 'a' out as
    // the last restored purchase, and 'b' is still finished and checked. Were 'b' the one to fail,
    // 'a' would be checked instead.
    const finishing = jest.spyOn(vm, 'completePurchase').mockRejectedValueOnce(new Error('storekit'));
    await handlePurchaseBatch(vm, [update('restored', { receipt: 'a' }), update('restored', { receipt: 'b', transactionId: 't2' })], page(true).context);
    expect([finishing.mock.calls.length, receipts()]).toEqual([2, [{ receipt: 'b' }]]);
  });
});
