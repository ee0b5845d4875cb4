// What the store purchase page does with the store's purchase stream: a wait
// while the store works, a notice when the user cancels or the store fails,
// and for a bought or restored card the receipt check, after which the
// transaction is finished.
import type { PurchaseUpdate } from '../../platform/store_purchase/types';
import type { IapViewModel } from './iap_view_model';
import { showStoreError, showStoreWait } from './store_notices';

export const CANCELED_TEXT = '用户取消购买';
export const STORE_FAILED_TEXT = '出现错误';

type PurchaseHandling = Pick<IapViewModel, 'listenPurchases' | 'verifySubscription' | 'completePurchase'> &
  Partial<Pick<IapViewModel, 'purchaseAnswered'>>;

export async function handlePurchaseUpdate(vm: PurchaseHandling, update: PurchaseUpdate): Promise<void> {
  vm.purchaseAnswered?.(update);
  switch (update.status) {
    case 'pending':
      showStoreWait();
      return;
    case 'canceled':
      showStoreError(CANCELED_TEXT);
      break;
    case 'error':
      showStoreError(update.error ?? STORE_FAILED_TEXT);
      break;
    case 'purchased':
    case 'restored':
      if ((await vm.verifySubscription(update.receipt)) === 'unreachable') {
        // Unfinished, the store hands the paid transaction over again at the next start.
        showStoreError(STORE_FAILED_TEXT);
        return;
      }
      break;
  }
  // The store re-delivers an unfinished transaction at every start.
  if (update.pendingCompletion) await vm.completePurchase(update);
}

/** Listens to the purchase stream for as long as the page lives; returns the function that stops. */
export function listenStorePurchases(vm: PurchaseHandling, onError: (error: unknown) => void = () => undefined): () => void {
  return vm.listenPurchases((updates) => {
    void (async () => {
      for (const update of updates) {
        try {
          await handlePurchaseUpdate(vm, update);
        } catch (error) {
          onError(error);
        }
      }
    })();
  });
}
