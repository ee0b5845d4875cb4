import type { ProductQuery, PurchaseListener, PurchaseUpdate, StoreProduct, StorePurchase } from './types';
import { startUnawaited } from '../../utils/start_unawaited';

/**
 * A store that sells from a list the test gives it and records what it was
 * asked. It also stands in on platforms without the store (`supported`
 * false), where it never sells anything.
 */
export class MemoryStorePurchase implements StorePurchase {
  supported: boolean;
  available = true;
  /** What the store sells; a query finds the asked ids among them. */
  catalogue: StoreProduct[] = [];
  /** When set, a product query fails as a whole with this reason. */
  queryError: string | null = null;
  /** When set, a purchase is refused with it. */
  buyFailure: Error | null = null;
  /** What the user bought earlier; a restore delivers it again. Finished purchases join it. */
  owned: PurchaseUpdate[] = [];
  /** When set, a restore fails and, as the store does then, reports nothing. */
  restoreFails = false;

  readonly queries: (readonly string[])[] = [];
  readonly purchases: StoreProduct[] = [];
  readonly completed: PurchaseUpdate[] = [];
  restores = 0;

  private readonly listeners = new Set<PurchaseListener>();

  constructor(supported = true) {
    this.supported = supported;
  }

  async isAvailable(): Promise<boolean> {
    return this.supported && this.available;
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQuery> {
    this.queries.push([...ids]);
    if (this.queryError !== null) return { products: [], notFoundIds: [], error: this.queryError };
    const products = this.catalogue.filter((p) => ids.includes(p.id));
    const notFoundIds = ids.filter((id) => !products.some((p) => p.id === id));
    return { products, notFoundIds, error: null };
  }

  async buyNonConsumable(product: StoreProduct): Promise<void> {
    this.purchases.push(product);
    if (this.buyFailure) throw this.buyFailure;
  }

  /** Delivers what was bought earlier as restored updates, an empty batch when nothing was. */
  async restorePurchases(): Promise<void> {
    this.restores += 1;
    if (this.restoreFails) return;
    const restored = this.owned.map((u): PurchaseUpdate => ({ ...u, status: 'restored', pendingCompletion: true }));
    // The store answers on its stream after the request returned.
    startUnawaited(Promise.resolve().then(() => this.emit(restored)));
  }

  listenPurchases(listener: PurchaseListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async completePurchase(update: PurchaseUpdate): Promise<void> {
    this.completed.push(update);
    if (update.status === 'purchased') this.owned.push(update);
  }

  /** Delivers updates on the purchase stream, as the store does when a transaction changes. */
  emit(updates: readonly PurchaseUpdate[]): void {
    for (const listener of [...this.listeners]) listener(updates);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A store product for tests and the stand-in catalogue. */
export function storeProduct(id: string, price = '¥25.00'): StoreProduct {
  return { id, title: id, description: '', price, currencyCode: 'CNY' };
}
