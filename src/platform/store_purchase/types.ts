/** A product as the store sells it, with the price already formatted for the user's storefront. */
export type StoreProduct = Readonly<{
  id: string;
  title: string;
  description: string;
  /** The price as the store writes it, currency included ("¥25.00"). */
  price: string;
  currencyCode: string;
}>;

/** The store's answer to a product look-up. */
export type ProductQuery = Readonly<{
  products: readonly StoreProduct[];
  /** The ids asked for that the store does not sell. */
  notFoundIds: readonly string[];
  /** Why the look-up failed as a whole; null when it worked, even if nothing was found. */
  error: string | null;
}>;

export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'canceled' | 'error';

/** One transaction as the store reports it on the purchase stream. */
export type PurchaseUpdate = Readonly<{
  productId: string;
  /** The store's transaction id; null while the store has not assigned one. */
  transactionId: string | null;
  status: PurchaseStatus;
  /** What the backend verifies: the app receipt, Base64, as the store hands it over. */
  receipt: string;
  /** The store's reason for an "error" transaction. */
  error: string | null;
  /** The store keeps re-delivering the transaction until the app finishes it. */
  pendingCompletion: boolean;
}>;

export type PurchaseListener = (updates: readonly PurchaseUpdate[]) => void;

/**
 * The App Store purchase service. Only iOS sells the membership through the
 * store; elsewhere `supported` is false and nothing is ever sold.
 */
export type StorePurchase = {
  /** Whether this platform sells through the store at all. */
  readonly supported: boolean;
  /** Whether the store can take payments now (false without the store, or with purchases restricted). */
  isAvailable(): Promise<boolean>;
  queryProducts(ids: readonly string[]): Promise<ProductQuery>;
  /**
   * Starts the purchase of a product that is bought once (subscriptions
   * included). Resolves once the store has taken the request and rejects when
   * it refuses to start it, for example while an earlier transaction of the
   * product is unfinished; the outcome arrives on the purchase stream.
   */
  buyNonConsumable(product: StoreProduct): Promise<void>;
  /** Asks the store to deliver earlier purchases again, as "restored" updates on the purchase stream. */
  restorePurchases(): Promise<void>;
  /** Listens to the purchase stream; returns the function that stops listening. */
  listenPurchases(listener: PurchaseListener): () => void;
  /** Finishes a transaction, so that the store stops delivering it. */
  completePurchase(update: PurchaseUpdate): Promise<void>;
};
