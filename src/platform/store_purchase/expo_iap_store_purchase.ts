import type { ProductCommon, Purchase } from 'expo-iap';
import { debugPrint } from '../../utils/debug_print';
import type { ProductQuery, PurchaseListener, PurchaseUpdate, StoreProduct, StorePurchase } from './types';
import { startUnawaited } from '../../utils/start_unawaited';

/** What the app reads of a store product, as expo-iap hands it over. */
type LibraryProduct = Pick<ProductCommon, 'id' | 'title' | 'description' | 'displayPrice' | 'currency' | 'type'>;

/** The part of expo-iap (StoreKit 2 on iOS) that the store purchase uses. */
export type ExpoIapLibrary = {
  initConnection(): Promise<boolean>;
  fetchProducts(request: { skus: string[]; type: 'all' }): Promise<readonly LibraryProduct[] | null>;
  /** Resolves when the store's sheet has ended; rejects with a coded error when it did not sell. */
  requestPurchase(args: { request: { apple: { sku: string } }; type: 'in-app' | 'subs' }): Promise<unknown>;
  finishTransaction(args: { purchase: Purchase; isConsumable: boolean }): Promise<unknown>;
  purchaseUpdatedListener(listener: (purchase: Purchase) => void): { remove(): void };
  syncIOS(): Promise<boolean>;
  getAvailablePurchases(options: { onlyIncludeActiveItemsIOS: boolean }): Promise<readonly Purchase[]>;
  getReceiptDataIOS(): Promise<string | null>;
};

export const NOT_AVAILABLE = 'store purchase not available';

/** The error codes by which the store tells how a purchase it took ended, rather than refusing it. */
const CANCELLED_CODE = 'user-cancelled';
const DEFERRED_CODES: readonly unknown[] = ['deferred-payment', 'pending'];

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const codeOf = (error: unknown): unknown => (typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined);

/**
 * The App Store over expo-iap. The library is loaded on first use, and a
 * build whose native module is missing has no store: it is not available,
 * finds nothing, refuses every purchase and reports no restore.
 *
 * The store's purchase stream carries bought and pending transactions; this
 * class adds what the app's stream also carries: a cancelled sheet, and the
 * answer of a restore as one batch of restored purchases (an empty batch when
 * the user owns nothing).
 */
export class ExpoIapStorePurchase implements StorePurchase {
  readonly supported = true;
  private library: Promise<ExpoIapLibrary | null> | null = null;
  private connection: Promise<boolean> | null = null;
  private subscribed = false;
  private readonly listeners = new Set<PurchaseListener>();
  /** Transactions as the store delivered them, by id, for finishing them later. */
  private readonly transactions = new Map<string, Purchase>();
  private readonly finished = new Set<string>();
  /** Subscriptions and one-time products are bought alike but asked for by kind. */
  private readonly kinds = new Map<string, 'in-app' | 'subs'>();

  constructor(private readonly load: () => Promise<ExpoIapLibrary>) {}

  private loaded(): Promise<ExpoIapLibrary | null> {
    this.library ??= this.load().catch((error: unknown) => {
      debugPrint('expo-iap not available', error);
      return null;
    });
    return this.library;
  }

  /** The library once the store connection is open; a failed connection is tried again next time. */
  private async connected(): Promise<ExpoIapLibrary | null> {
    const library = await this.loaded();
    if (library === null) return null;
    this.connection ??= library.initConnection().then(
      (open) => open === true,
      () => false,
    );
    if (await this.connection) return library;
    this.connection = null;
    return null;
  }

  async isAvailable(): Promise<boolean> {
    return (await this.connected()) !== null;
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQuery> {
    const library = await this.connected();
    if (library === null) return { products: [], notFoundIds: [...ids], error: NOT_AVAILABLE };
    let found: readonly LibraryProduct[];
    try {
      found = (await library.fetchProducts({ skus: [...ids], type: 'all' })) ?? [];
    } catch (error) {
      return { products: [], notFoundIds: [], error: messageOf(error) };
    }
    const products: StoreProduct[] = found
      .filter((p) => ids.includes(p.id))
      .map((p) => {
        this.kinds.set(p.id, p.type);
        return { id: p.id, title: p.title, description: p.description, price: p.displayPrice, currencyCode: p.currency };
      });
    return { products, notFoundIds: ids.filter((id) => !products.some((p) => p.id === id)), error: null };
  }

  async buyNonConsumable(product: StoreProduct): Promise<void> {
    const library = await this.connected();
    if (library === null) throw new Error(NOT_AVAILABLE);
    try {
      await library.requestPurchase({ request: { apple: { sku: product.id } }, type: this.kinds.get(product.id) ?? 'in-app' });
    } catch (error) {
      const code = codeOf(error);
      // The sheet was shown and ended without a sale: the stream tells it, as it tells a sale.
      if (code === CANCELLED_CODE) return this.deliver([sheetOutcome(product.id, 'canceled')]);
      if (DEFERRED_CODES.includes(code)) return this.deliver([sheetOutcome(product.id, 'pending')]);
      throw error;
    }
  }

  async restorePurchases(): Promise<void> {
    const library = await this.connected();
    if (library === null) return;
    try {
      if (!(await library.syncIOS())) return;
      const owned = await library.getAvailablePurchases({ onlyIncludeActiveItemsIOS: true });
      const receipt = await receiptOf(library);
      this.deliver(owned.map((p) => this.updateOf(p, 'restored', receipt)));
    } catch (error) {
      // A failed restore reports nothing; the page gives it up after a while.
      debugPrint('restore failed', error);
    }
  }

  listenPurchases(listener: PurchaseListener): () => void {
    this.listeners.add(listener);
    startUnawaited(this.subscribe());
    return () => {
      this.listeners.delete(listener);
    };
  }

  async completePurchase(update: PurchaseUpdate): Promise<void> {
    const id = update.transactionId;
    const purchase = id === null ? undefined : this.transactions.get(id);
    // A transaction finished before (a restored one is finished twice) needs nothing more.
    if (id === null || purchase === undefined || this.finished.has(id)) return;
    const library = await this.loaded();
    if (library === null) return;
    await library.finishTransaction({ purchase, isConsumable: false });
    this.finished.add(id);
  }

  /** Listens to the store once for the whole run; it delivers unfinished transactions once connected. */
  private async subscribe(): Promise<void> {
    if (this.subscribed) return;
    this.subscribed = true;
    const library = await this.loaded();
    if (library === null) return;
    library.purchaseUpdatedListener((purchase) => startUnawaited(this.onPurchase(library, purchase)));
    await this.connected();
  }

  private async onPurchase(library: ExpoIapLibrary, purchase: Purchase): Promise<void> {
    if (purchase.purchaseState === 'pending') return this.deliver([this.updateOf(purchase, 'pending', '')]);
    if (purchase.purchaseState !== 'purchased') return;
    this.deliver([this.updateOf(purchase, 'purchased', await receiptOf(library))]);
  }

  private updateOf(purchase: Purchase, status: 'pending' | 'purchased' | 'restored', receipt: string): PurchaseUpdate {
    const transactionId = purchase.id === '' ? null : purchase.id;
    if (transactionId !== null) this.transactions.set(transactionId, purchase);
    return { productId: purchase.productId, transactionId, status, receipt, error: null, pendingCompletion: status !== 'pending' };
  }

  private deliver(updates: readonly PurchaseUpdate[]): void {
    for (const listener of [...this.listeners]) listener(updates);
  }
}

/** A sheet that ended without a transaction: nothing to finish. */
function sheetOutcome(productId: string, status: 'canceled' | 'pending'): PurchaseUpdate {
  return { productId, transactionId: null, status, receipt: '', error: null, pendingCompletion: false };
}

/** The app receipt the backend checks; the empty text when the store cannot give it. */
async function receiptOf(library: ExpoIapLibrary): Promise<string> {
  try {
    return (await library.getReceiptDataIOS()) ?? '';
  } catch {
    return '';
  }
}
