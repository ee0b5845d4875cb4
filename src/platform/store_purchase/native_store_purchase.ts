import { requireOptionalNativeModule } from 'expo';
import type { ProductQuery, PurchaseListener, PurchaseStatus, PurchaseUpdate, StoreProduct, StorePurchase } from './types';

/**
 * The contract of the native store module (Expo module "store_purchase",
 * StoreKit on iOS). Its answers are read defensively: whatever the module
 * sends that does not fit is dropped rather than trusted.
 */
export type StorePurchaseNativeModule = {
  canMakePayments(): Promise<unknown>;
  /** Resolves with { products, invalidProductIds }; rejects when the look-up fails. */
  queryProducts(ids: string[]): Promise<unknown>;
  buyProduct(productId: string): Promise<unknown>;
  restorePurchases(): Promise<unknown>;
  finishTransaction(transactionId: string): Promise<unknown>;
  /** Emits "onPurchaseUpdates" with { purchases: [...] }. */
  addListener(event: 'onPurchaseUpdates', listener: (event: unknown) => void): { remove(): void };
};

export const STORE_PURCHASE_MODULE = 'store_purchase';
export const PURCHASE_UPDATES_EVENT = 'onPurchaseUpdates';
export const NOT_AVAILABLE = 'store purchase not available';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const STATUSES: readonly PurchaseStatus[] = ['pending', 'purchased', 'restored', 'canceled', 'error'];

function productOf(v: unknown): StoreProduct | null {
  if (!isObject(v) || typeof v.id !== 'string' || v.id === '') return null;
  return { id: v.id, title: text(v.title), description: text(v.description), price: text(v.price), currencyCode: text(v.currencyCode) };
}

function updateOf(v: unknown): PurchaseUpdate | null {
  if (!isObject(v) || typeof v.productId !== 'string') return null;
  const status = STATUSES.find((s) => s === v.status);
  if (status === undefined) return null;
  return {
    productId: v.productId,
    transactionId: textOrNull(v.transactionId),
    status,
    receipt: text(v.receipt),
    error: textOrNull(v.error),
    pendingCompletion: v.pendingCompletion === true,
  };
}

function listOf<T>(v: unknown, read: (item: unknown) => T | null): T[] {
  return Array.isArray(v) ? v.map(read).filter((x): x is T => x !== null) : [];
}

/**
 * The store over the native module. A build without the module has no store:
 * it reports the store as not available, finds no products, refuses every
 * purchase and delivers no updates, which the purchase page reads as the
 * service being unavailable.
 */
export class NativeStorePurchase implements StorePurchase {
  readonly supported = true;

  constructor(private readonly module: StorePurchaseNativeModule | null) {}

  async isAvailable(): Promise<boolean> {
    if (!this.module) return false;
    try {
      return (await this.module.canMakePayments()) === true;
    } catch {
      // A store that cannot even answer cannot sell either.
      return false;
    }
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQuery> {
    if (!this.module) return { products: [], notFoundIds: [...ids], error: NOT_AVAILABLE };
    let answer: unknown;
    try {
      answer = await this.module.queryProducts([...ids]);
    } catch (error) {
      return { products: [], notFoundIds: [], error: error instanceof Error ? error.message : String(error) };
    }
    const reply = isObject(answer) ? answer : {};
    const products = listOf(reply.products, productOf);
    const invalid = listOf(reply.invalidProductIds, (v) => (typeof v === 'string' ? v : null));
    // Ids that the store neither sold nor named invalid are missing all the same.
    const notFoundIds = ids.filter((id) => invalid.includes(id) || !products.some((p) => p.id === id));
    return { products, notFoundIds, error: null };
  }

  async buyNonConsumable(product: StoreProduct): Promise<void> {
    if (!this.module) throw new Error(NOT_AVAILABLE);
    await this.module.buyProduct(product.id);
  }

  async restorePurchases(): Promise<void> {
    if (this.module) await this.module.restorePurchases();
  }

  listenPurchases(listener: PurchaseListener): () => void {
    if (!this.module) return () => undefined;
    const subscription = this.module.addListener(PURCHASE_UPDATES_EVENT, (event) => {
      const updates = listOf(isObject(event) ? event.purchases : undefined, updateOf);
      if (updates.length > 0) listener(updates);
    });
    return () => subscription.remove();
  }

  async completePurchase(update: PurchaseUpdate): Promise<void> {
    if (this.module && update.transactionId !== null) await this.module.finishTransaction(update.transactionId);
  }
}

export function openNativeStorePurchase(): NativeStorePurchase {
  return new NativeStorePurchase(requireOptionalNativeModule<StorePurchaseNativeModule>(STORE_PURCHASE_MODULE));
}
