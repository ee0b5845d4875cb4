import { dioProvider } from '../../data/remote/dio_provider';
import { port } from '../../platform/ports';
import { storePurchasePort } from '../../platform/store_purchase';
import type { MemoryStorePurchase } from '../../platform/store_purchase/memory_store_purchase';
import type { PurchaseUpdate } from '../../platform/store_purchase/types';
import { Container, overrideWith } from '../../provider/container';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { silenceDebugPrint } from '../../utils/debug_print';
import { overlayState } from '../component/overlay/overlay';
import { IapTexts, iapViewModelProvider, type IapViewModel } from './iap_view_model';
import { PROCESSING_TEXT } from './store_notices';
import { CANCELED_TEXT, handlePurchaseUpdate, listenStorePurchases } from './store_purchase_updates';

let server: TestServer;
let store: MemoryStorePurchase;
let vm: IapViewModel;

beforeAll(() => silenceDebugPrint(false));
beforeEach(async () => {
  server = await startTestServer();
  server.reply('POST', '/v3.0/torvi/card/notify/ios', { json: { code: 0, result: { status: 1 } } });
  server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 7 } } });
  store = port(storePurchasePort) as MemoryStorePurchase;
  vm = new Container([overrideWith(dioProvider, server.dio())]).read(iapViewModelProvider);
  vm.pageActive = true;
  overlayState.reset();
  // Error notices take themselves down after a while; fake clocks that still
  // run let the requests proceed and drop those timers when a test ends.
  jest.useFakeTimers({ advanceTimers: true });
});
afterEach(async () => {
  jest.clearAllTimers();
  jest.useRealTimers();
  await server.close();
});

const update = (status: PurchaseUpdate['status'], extra: Partial<PurchaseUpdate> = {}): PurchaseUpdate => ({
  productId: 'sub_vip_year',
  transactionId: 't1',
  status,
  receipt: 'receipt-1',
  error: null,
  pendingCompletion: true,
  ...extra,
});

const receipts = () => server.requests.filter((r) => r.path === '/v3.0/torvi/card/notify/ios').map((r) => r.json);

describe('a purchase update', () => {
  it.each(['purchased', 'restored'] as const)('%s is verified and then finished', async (status) => {
    await handlePurchaseUpdate(vm, update(status));
    expect(receipts()).toEqual([{ receipt: 'receipt-1' }]);
    expect(store.completed.map((u) => u.status)).toEqual([status]);
    expect(overlayState.toast?.text).toBe(IapTexts.purchased);
  });

  it('that the store does not wait on is not finished', async () => {
    await handlePurchaseUpdate(vm, update('restored', { pendingCompletion: false }));
    expect([receipts().length, store.completed.length]).toEqual([1, 0]);
  });

  it.each([
    ['credited', { code: 0, result: { status: 1 } }, 1, IapTexts.purchased],
    ['a bound account', { code: 20020 }, 1, null],
  ])('purchased, with the backend answering %s, is finished', async (_name, json, finished, toast) => {
    server.reply('POST', '/v3.0/torvi/card/notify/ios', { json });
    await handlePurchaseUpdate(vm, update('purchased'));
    expect([store.completed.length, overlayState.toast?.text ?? null]).toEqual([finished, toast]);
  });

  it.each(['purchased', 'restored'] as const)('%s whose verification never reached the backend stays unfinished, with no success shown', async (status) => {
    server.reply('POST', '/v3.0/torvi/card/notify/ios', { status: 503, text: 'down' });
    await handlePurchaseUpdate(vm, update(status));
    expect([store.completed.length, overlayState.toast, overlayState.loading]).toEqual([0, null, { text: '出现错误', error: true }]);
  });

  it('pending shows the wait and is neither verified nor finished', async () => {
    await handlePurchaseUpdate(vm, update('pending'));
    expect([overlayState.loading?.text, receipts().length, store.completed.length]).toEqual([PROCESSING_TEXT, 0, 0]);
  });

  it.each([
    ['canceled', update('canceled'), CANCELED_TEXT],
    ['failed with a reason', update('error', { error: '无法连接到 App Store' }), '无法连接到 App Store'],
    ['failed without reason', update('error'), '出现错误'],
  ])('%s tells the user and is finished without verification', async (_name, u, text) => {
    await handlePurchaseUpdate(vm, u);
    expect([overlayState.loading, receipts().length, store.completed.length]).toEqual([{ text, error: true }, 0, 1]);
  });
});

describe('listening to the purchase stream', () => {
  it('handles each update of a delivery in turn, until the page stops listening', async () => {
    const stop = listenStorePurchases(vm);
    store.emit([update('purchased', { receipt: 'a' }), update('restored', { receipt: 'b', transactionId: 't2' })]);
    for (let i = 0; i < 50 && store.completed.length < 2; i += 1) await new Promise((r) => setTimeout(r, 5));
    expect(receipts()).toEqual([{ receipt: 'a' }, { receipt: 'b' }]);
    expect(store.completed.map((u) => u.transactionId)).toEqual(['t1', 't2']);
    stop();
    expect(store.listenerCount).toBe(0);
  });
});
