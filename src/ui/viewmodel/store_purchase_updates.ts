// What the store purchase page does with a batch of the store's purchase
// updates: a wait while the store works, a notice when the user cancels or the
// store fails, the receipt check of a bought card before its transaction is
// finished, and for a restore the check of the last restored purchase.
import type { PurchaseUpdate } from '../../platform/store_purchase/types';
import { isLoadingShowing } from '../component/overlay/overlay';
import { IapTexts, type IapViewModel } from './iap_view_model';
import { endStoreWait, showStoreError, showStoreToast, showStoreWait } from './store_notices';

export const CANCELED_TEXT = '用户取消购买';
export const STORE_FAILED_TEXT = '出现错误';
export const NOTHING_BOUGHT_TEXT = '您还未购买商品';

export type PurchaseHandling = Pick<IapViewModel, 'verifySubscription' | 'completePurchase'>;

export type BatchContext = Readonly<{
  /** Whether the page still waits for the answer of a restore it asked for. */
  restoring: () => boolean;
  /** The answer of that restore has been shown. */
  restoreAnswered: () => void;
  reloadUser: () => void;
}>;

async function finish(vm: PurchaseHandling, update: PurchaseUpdate): Promise<void> {
  // The store delivers an unfinished transaction again at every start.
  if (update.pendingCompletion) await vm.completePurchase(update);
}

/** Handles one update; resolves with it when it is a restored one, whose check waits for the end of the batch. */
async function handleUpdate(vm: PurchaseHandling, update: PurchaseUpdate): Promise<PurchaseUpdate | null> {
  switch (update.status) {
    case 'pending':
      if (!isLoadingShowing()) showStoreWait();
      return null;
    case 'purchased':
      if ((await vm.verifySubscription(update.receipt)) === 'unreachable') {
        // Left unfinished, the paid transaction comes again and is checked then.
        showStoreError(STORE_FAILED_TEXT);
        return null;
      }
      await finish(vm, update);
      endStoreWait();
      return null;
    case 'restored':
      await finish(vm, update);
      return update;
    case 'canceled':
      await finish(vm, update);
      showStoreError(CANCELED_TEXT);
      return null;
    case 'error':
      await finish(vm, update);
      showStoreError(update.error ?? STORE_FAILED_TEXT);
      return null;
  }
}

/**
 * Handles a batch of updates in order. The backend reads every purchase of
 * the user from one receipt, so a restore checks only its last restored
 * purchase; a restore that found nothing says so.
 */
export async function handlePurchaseBatch(vm: PurchaseHandling, updates: readonly PurchaseUpdate[], context: BatchContext): Promise<void> {
  let lastRestored: PurchaseUpdate | null = null;
  for (const update of updates) {
    try {
      lastRestored = (await handleUpdate(vm, update)) ?? lastRestored;
    } catch {
      // The next update is still handled; the store delivers an unfinished one again.
    }
  }
  if (lastRestored !== null) {
    const outcome = await vm.verifySubscription(lastRestored.receipt);
    if (outcome === 'unreachable') {
      showStoreError(STORE_FAILED_TEXT);
    } else {
      showStoreToast(IapTexts.processed);
    }
    context.reloadUser();
    context.restoreAnswered();
  } else if (context.restoring()) {
    showStoreToast(NOTHING_BOUGHT_TEXT);
    context.restoreAnswered();
  }
}
