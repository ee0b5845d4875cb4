/*
 * Drives ExpoIapStorePurchase against a hand-made expo-iap library and checks what reaches the
 * app's purchase stream and which library calls were made. A test builds a store and purchase
 * pair, collects the delivered batches in an array, then plays the App Store by calling sell or by
 * overriding single library functions. Calls land as short strings in one shared list, so their
 * order and number can be compared. Sales pass through promises nobody awaits, so a test has to
 * let these settle before it sells and again before it looks at the batches.
 */
import type { Purchase } from 'expo-iap';
import { silenceDebugPrint } from '../../utils/debug_print';
import { ExpoIapStorePurchase, NOT_AVAILABLE, type ExpoIapLibrary } from './expo_iap_store_purchase';
import type { PurchaseUpdate } from './types';

beforeAll(() => silenceDebugPrint(false));

const MONTH = { id: 'sub_vip_month', title: '连续包月', description: '每月续费', displayPrice: '¥19.00', currency: 'CNY', type: 'subs' as const };
const YEAR = { id: 'single_vip_year', title: '年卡', description: '', displayPrice: '¥168.00', currency: 'CNY', type: 'in-app' as const };

/**
 * The class files a transaction under its id, so each transaction in a test needs its own; a
 * repeated id would count as already finished once the first was finished.
 */
function transaction(id: string, productId: string, purchaseState: Purchase['purchaseState'] = 'purchased'): Purchase {
  return { id, transactionId: id, productId, purchaseState, store: 'apple', isAutoRenewing: false, quantity: 1, transactionDate: 0 };
}

/** expo-iap as the App Store answers through it; it records what it was asked and lets the test play the store. */
function fakeStore(overrides: Partial<ExpoIapLibrary> = {}) {
  const calls: string[] = [];
  // Does nothing until the class subscribes, so a sale made before that is lost without an error.
  let onPurchase: (purchase: Purchase) => void = () => undefined;
  const store = {
    owned: [] as Purchase[],
    receipt: 'MIIT-receipt' as string | null,
    calls,
    // Looks onPurchase up at call time and therefore reaches the listener installed later, not the
    // initial no-op.
    sell: (purchase: Purchase) => onPurchase(purchase),
  };
  const library: ExpoIapLibrary = {
    initConnection: async () => (calls.push('connect'), true),
    // Answers with both products whatever was asked, which leaves it to the class to drop those
    // nobody asked for.
    fetchProducts: async ({ skus, type }) => (calls.push(`fetch ${type} ${skus.join(',')}`), [MONTH, YEAR]),
    requestPurchase: async ({ request, type }) => void calls.push(`buy ${request.apple.sku} ${type}`),
    finishTransaction: async ({ purchase, isConsumable }) => void calls.push(`finish ${purchase.id} ${String(isConsumable)}`),
    purchaseUpdatedListener: (listener) => {
      calls.push('listen');
      onPurchase = listener;
      return { remove: () => undefined };
    },
    syncIOS: async () => (calls.push('sync'), true),
    // Reads store.owned when called, so a test may fill it after the store was built.
    getAvailablePurchases: async ({ onlyIncludeActiveItemsIOS }) => (calls.push(`owned ${String(onlyIncludeActiveItemsIOS)}`), store.owned),
    getReceiptDataIOS: async () => store.receipt,
    ...overrides,
  };
  // The overrides are spread last and replace a recording function whole: an overridden call no
  // longer shows up in store.calls.
  return { store, purchase: new ExpoIapStorePurchase(async () => library) };
}

/** Waits until the promises the store started have run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The returned array keeps growing as batches arrive. Subscribing here also starts the connection
 * in the background, which is why "listen" and "connect" appear in the calls of tests that never
 * ask for them.
 */
function heard(purchase: ExpoIapStorePurchase): (readonly PurchaseUpdate[])[] {
  const batches: (readonly PurchaseUpdate[])[] = [];
  purchase.listenPurchases((updates) => batches.push(updates));
  return batches;
}

describe('the App Store without its native module', () => {
  // One instance serves the whole test: the failed load is remembered as null, so each later call
  // takes the path without a library instead of loading again.
  const purchase = new ExpoIapStorePurchase(async () => Promise.reject(new Error("Cannot find native module 'ExpoIap'")));

  it('is not available, finds nothing, refuses every purchase and answers no restore', async () => {
    const batches = heard(purchase);
    await expect(purchase.isAvailable()).resolves.toBe(false);
    await expect(purchase.queryProducts(['a', 'b'])).resolves.toEqual({ products: [], notFoundIds: ['a', 'b'], error: NOT_AVAILABLE });
    await expect(purchase.buyNonConsumable({ id: 'a', title: '', description: '', price: '', currencyCode: '' })).rejects.toThrow(NOT_AVAILABLE);
    await expect(purchase.restorePurchases()).resolves.toBeUndefined();
    await settle();
    // Not even an empty batch may arrive, since that would tell the app that the user owns
    // nothing.
    expect(batches).toEqual([]);
  });
});

describe('the App Store', () => {
  it.each([
    ['an open connection', async () => true, true],
    ['a refused connection', async () => false, false],
    ['a failing connection', async () => Promise.reject(new Error('SKError')), false],
  ])('is available after %s', async (_name, initConnection, available) => {
    await expect(fakeStore({ initConnection }).purchase.isAvailable()).resolves.toBe(available);
  });

  it('finds the products it sells among those asked for, with their prices as the store writes them', async () => {
    const { store, purchase } = fakeStore();
    // The library answers with the month and the year product. The year was not asked for and is
    // dropped; single_vip_month was asked for but not returned, so it ends up in notFoundIds.
    const query = await purchase.queryProducts(['sub_vip_month', 'single_vip_month']);
    expect(query).toEqual({
      products: [{ id: 'sub_vip_month', title: '连续包月', description: '每月续费', price: '¥19.00', currencyCode: 'CNY' }],
      notFoundIds: ['single_vip_month'],
      error: null,
    });
    expect(store.calls).toEqual(['connect', 'fetch all sub_vip_month,single_vip_month']);
  });

  it('reports a failed look-up as an error', async () => {
    const { purchase } = fakeStore({ fetchProducts: async () => Promise.reject(new Error('offline')) });
    // notFoundIds stays empty because a failed look-up says nothing about which ids exist; without
    // a library, by contrast, the asked ids are all listed as not found.
    await expect(purchase.queryProducts(['a'])).resolves.toEqual({ products: [], notFoundIds: [], error: 'offline' });
  });

  it('buys a product, delivers the sale with the app receipt, and finishes it once', async () => {
    const { store, purchase } = fakeStore();
    const batches = heard(purchase);
    // The query has to come first: it notes that this product is of type subs. Without it the
    // purchase would be requested as in-app and the expected "buy sub_vip_month subs" would not
    // match.
    const [month] = (await purchase.queryProducts(['sub_vip_month'])).products;
    await purchase.buyNonConsumable(month!);
    // requestPurchase itself delivers nothing here; the sale arrives through the listener, as a
    // separate event.
    store.sell(transaction('2000001', 'sub_vip_month'));
    await settle();
    expect(batches).toEqual([
      [{ productId: 'sub_vip_month', transactionId: '2000001', status: 'purchased', receipt: 'MIIT-receipt', error: null, pendingCompletion: true }],
    ]);
    await purchase.completePurchase(batches[0]![0]!);
    // The id is already among the finished ones, so the second call returns before it reaches the
    // library.
    await purchase.completePurchase(batches[0]![0]!);
    expect(store.calls.filter((c) => c.startsWith('buy') || c.startsWith('finish'))).toEqual(['buy sub_vip_month subs', 'finish 2000001 false']);
  });

  it('delivers a transaction that waits for approval as pending, with nothing to check', async () => {
    const { store, purchase } = fakeStore();
    const batches = heard(purchase);
    // The listener is attached only after the library has loaded; without this wait both sales
    // would go to the no-op.
    await settle();
    store.sell(transaction('2000002', 'single_vip_year', 'pending'));
    // A state other than pending or purchased is dropped, so only the first of the two sales makes
    // a batch.
    store.sell(transaction('2000003', 'single_vip_year', 'unknown'));
    await settle();
    expect(batches).toEqual([[{ productId: 'single_vip_year', transactionId: '2000002', status: 'pending', receipt: '', error: null, pendingCompletion: false }]]);
  });

  it('hands over an empty receipt when the store cannot give one', async () => {
    const { store, purchase } = fakeStore({ getReceiptDataIOS: async () => Promise.reject(new Error('no receipt')) });
    const batches = heard(purchase);
    await settle();
    store.sell(transaction('2000004', 'sub_vip_month'));
    await settle();
    // The failing receipt call must not swallow the sale: the update still arrives, with empty
    // text in place of the receipt.
    expect(batches[0]?.[0]?.receipt).toBe('');
  });

  it.each([
    ['a cancelled sheet', 'user-cancelled', 'canceled'],
    ['a purchase waiting for approval', 'deferred-payment', 'pending'],
  ] as const)('tells %s on the purchase stream rather than as a refusal', async (_name, code, status) => {
    // The class decides by the code property, not by the message, so the error needs one attached.
    const { purchase } = fakeStore({ requestPurchase: async () => Promise.reject(Object.assign(new Error(code), { code })) });
    const batches = heard(purchase);
    await purchase.buyNonConsumable({ id: 'sub_vip_month', title: '', description: '', price: '', currencyCode: '' });
    // No settling is needed, as the outcome is delivered before buyNonConsumable resolves. The
    // transactionId is null because the sheet left no transaction to finish.
    expect(batches).toEqual([[{ productId: 'sub_vip_month', transactionId: null, status, receipt: '', error: null, pendingCompletion: false }]]);
  });

  it('passes a refusal to start on', async () => {
    // This code is neither the cancelled nor a deferred one, so the error is thrown on to the
    // caller.
    const { purchase } = fakeStore({ requestPurchase: async () => Promise.reject(Object.assign(new Error('duplicate'), { code: 'duplicate-purchase' })) });
    await expect(purchase.buyNonConsumable({ id: 'sub_vip_month', title: '', description: '', price: '', currencyCode: '' })).rejects.toThrow('duplicate');
  });

  it('restores what the user owns as one batch of restored purchases, which can be finished', async () => {
    const { store, purchase } = fakeStore();
    store.owned = [transaction('1000001', 'sub_vip_month'), transaction('1000002', 'single_vip_year')];
    const batches = heard(purchase);
    await purchase.restorePurchases();
    expect(batches).toEqual([
      [
        { productId: 'sub_vip_month', transactionId: '1000001', status: 'restored', receipt: 'MIIT-receipt', error: null, pendingCompletion: true },
        { productId: 'single_vip_year', transactionId: '1000002', status: 'restored', receipt: 'MIIT-receipt', error: null, pendingCompletion: true },
      ],
    ]);
    // A restored transaction is remembered by its id like a sold one, so finishing the second
    // update finds 1000002.
    await purchase.completePurchase(batches[0]![1]!);
    expect(store.calls.filter((c) => !c.startsWith('listen') && c !== 'connect')).toEqual(['sync', 'owned true', 'finish 1000002 false']);
  });

  it('answers a restore that finds nothing with an empty batch', async () => {
    const { purchase } = fakeStore();
    const batches = heard(purchase);
    await purchase.restorePurchases();
    // One empty batch means that the restore worked and found nothing; no batch at all, as in the
    // next test, means that it failed.
    expect(batches).toEqual([[]]);
  });

  // A sync answering false ends the restore before the owned purchases are read, and a rejected
  // one is caught. Either way restorePurchases resolves, so the caller learns of the failure only
  // by the silence.
  it.each([
    ['the store could not sync', { syncIOS: async () => false }],
    ['the sync failed', { syncIOS: async () => Promise.reject(new Error('cancelled sign-in')) }],
  ])('reports nothing when %s', async (_name, overrides) => {
    const { purchase } = fakeStore(overrides);
    const batches = heard(purchase);
    await purchase.restorePurchases();
    expect(batches).toEqual([]);
  });

  it('listens to the store once, connects for its waiting transactions, and stops delivering to a listener that left', async () => {
    const { store, purchase } = fakeStore();
    const first: (readonly PurchaseUpdate[])[] = [];
    const stop = purchase.listenPurchases((u) => first.push(u));
    const second = heard(purchase);
    await settle();
    stop();
    store.sell(transaction('3000001', 'sub_vip_month'));
    await settle();
    // Two listeners share one library subscription, hence a single "listen". It comes before
    // "connect" so that transactions delivered on connecting find a listener in place.
    expect([first.length, second.length, store.calls.filter((c) => c === 'listen' || c === 'connect')]).toEqual([0, 1, ['listen', 'connect']]);
  });
});
