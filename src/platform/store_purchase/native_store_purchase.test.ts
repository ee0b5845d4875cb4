/*
 * Checks NativeStorePurchase with no native module and over a hand-made one whose answers each
 * test can override. The module's answers are partly malformed on purpose, to pin down what is
 * kept, what is dropped and what is passed on as an error. Requests are recorded as strings in
 * calls, and emit plays a native event into the listener the store installed last.
 */
import { NOT_AVAILABLE, NativeStorePurchase, PURCHASE_UPDATES_EVENT, type StorePurchaseNativeModule } from './native_store_purchase';
import type { PurchaseUpdate } from './types';

const product = { id: 'sub_vip_year', title: '连续包年', description: '', price: '¥198.00', currencyCode: 'CNY' };

/** A native module that answers from the test; it records what it was asked. */
function fakeModule(overrides: Partial<StorePurchaseNativeModule> = {}) {
  let emit: (event: unknown) => void = () => undefined;
  const calls: string[] = [];
  const removed = { count: 0 };
  const module: StorePurchaseNativeModule = {
    // The answers here are the well-behaved defaults; a test overrides just the function it is
    // about.
    canMakePayments: async () => true,
    queryProducts: async () => ({ products: [product], invalidProductIds: ['single_vip_month'] }),
    buyProduct: async (id) => void calls.push(`buy ${id}`),
    restorePurchases: async () => void calls.push('restore'),
    finishTransaction: async (id) => void calls.push(`finish ${id}`),
    addListener: (event, listener) => {
      calls.push(`listen ${event}`);
      emit = listener;
      return { remove: () => (removed.count += 1) };
    },
    ...overrides,
  };
  // Wrapped in a function so that it calls the current listener; returning the variable itself
  // would hand out the no-op it holds at this point.
  return { module, calls, removed, emit: (event: unknown) => emit(event) };
}

/**
 * Also the expected result of the event test below, where the event carries no error field and the
 * update must still come out with error null.
 */
const update: PurchaseUpdate = { productId: 'sub_vip_year', transactionId: 't1', status: 'purchased', receipt: 'r', error: null, pendingCompletion: true };

describe('the store without its native module', () => {
  const store = new NativeStorePurchase(null);

  it('is not available, finds nothing and refuses every purchase', async () => {
    await expect(store.isAvailable()).resolves.toBe(false);
    await expect(store.queryProducts(['a', 'b'])).resolves.toEqual({ products: [], notFoundIds: ['a', 'b'], error: NOT_AVAILABLE });
    await expect(store.buyNonConsumable(product)).rejects.toThrow(NOT_AVAILABLE);
    await expect(store.restorePurchases()).resolves.toBeUndefined();
    await expect(store.completePurchase(update)).resolves.toBeUndefined();
    expect(typeof store.listenPurchases(() => undefined)).toBe('function');
  });
});

describe('the store over its native module', () => {
  // Only the boolean true counts as available: a truthy text such as 'yes' does not, and a
  // rejection turns into false instead of reaching the caller.
  it.each([
    ['true', async () => true, true],
    ['another answer', async () => 'yes', false],
    ['a failure', async () => Promise.reject(new Error('SKError')), false],
  ])('reads availability from %s', async (_name, canMakePayments, available) => {
    await expect(new NativeStorePurchase(fakeModule({ canMakePayments }).module).isAvailable()).resolves.toBe(available);
  });

  it('keeps well-formed products and counts every id it did not sell as missing', async () => {
    const { module } = fakeModule({
      queryProducts: async () => ({ products: [product, { title: 'no id' }, 'junk'], invalidProductIds: ['single_vip_month', 3] }),
    });
    const query = await new NativeStorePurchase(module).queryProducts(['sub_vip_month', 'single_vip_month', 'sub_vip_year']);
    // sub_vip_month is missing although the module never listed it as invalid: the missing ids are
    // the asked ones without a well-formed product, in the order asked. The entry without an id,
    // the plain text and the number 3 leave no trace.
    expect(query).toEqual({ products: [product], notFoundIds: ['sub_vip_month', 'single_vip_month'], error: null });
  });

  it('reports a failed look-up as an error', async () => {
    const { module } = fakeModule({ queryProducts: async () => Promise.reject(new Error('offline')) });
    await expect(new NativeStorePurchase(module).queryProducts(['a'])).resolves.toEqual({ products: [], notFoundIds: [], error: 'offline' });
  });

  it('buys by product id and passes a refusal on', async () => {
    const fake = fakeModule();
    await new NativeStorePurchase(fake.module).buyNonConsumable(product);
    expect(fake.calls).toEqual(['buy sub_vip_year']);
    const refusing = fakeModule({ buyProduct: async () => Promise.reject(new Error('duplicate')) });
    await expect(new NativeStorePurchase(refusing.module).buyNonConsumable(product)).rejects.toThrow('duplicate');
  });

  it('finishes a transaction by its id, and one without id not at all', async () => {
    const fake = fakeModule();
    const store = new NativeStorePurchase(fake.module);
    await store.completePurchase(update);
    // With no transaction id there is nothing to name to the module, so the call resolves without
    // reaching it.
    await store.completePurchase({ ...update, transactionId: null });
    expect(fake.calls).toEqual(['finish t1']);
  });

  it('delivers the well-formed updates of an event and stops listening on request', () => {
    const fake = fakeModule();
    const heard: (readonly PurchaseUpdate[])[] = [];
    const stop = new NativeStorePurchase(fake.module).listenPurchases((u) => heard.push(u));
    // Of the three entries only the first survives: the second has the status 'refunded', the
    // third lacks a product id. One bad entry does not cost the others their delivery.
    fake.emit({
      purchases: [
        { productId: 'sub_vip_year', transactionId: 't1', status: 'purchased', receipt: 'r', pendingCompletion: true },
        { productId: 'sub_vip_year', status: 'refunded' },
        { status: 'purchased' },
      ],
    });
    // Neither an empty list nor an event without an object reaches the listener, so heard still
    // holds the single batch from before.
    fake.emit({ purchases: [] });
    fake.emit(null);
    stop();
    // The test awaits nothing, so the native listener must be in place by the time listenPurchases
    // returns.
    expect(fake.calls).toEqual([`listen ${PURCHASE_UPDATES_EVENT}`]);
    expect(heard).toEqual([[update]]);
    expect(fake.removed.count).toBe(1);
  });
});
