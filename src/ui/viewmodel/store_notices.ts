// The notices of the store purchase. They share the one loading overlay with
// the purchase page's "处理中..." wait, so each result replaces that wait
// rather than appearing beside a spinner that nobody takes down.
import { dismissLoading, overlayState, showLoading, showLoadingError, showToast } from '../component/overlay/overlay';

export const PROCESSING_TEXT = '处理中...';
export const RESTORE_TIMEOUT_TEXT = '连接超时，请重试';
/** How long a restore may keep the wait up before it is given up. */
export const RESTORE_LIMIT_MS = 20_000;
/** How long an error notice stays. */
export const ERROR_NOTICE_MS = 2_000;

/** A short notice in place of the wait. */
export function showStoreToast(text: string): void {
  dismissLoading();
  showToast(text);
}

/** An error notice in place of the wait; it goes by itself unless something newer took the overlay. */
export function showStoreError(text: string): void {
  showLoadingError(text);
  const shown = overlayState.loading;
  setTimeout(() => {
    if (overlayState.loading === shown) dismissLoading();
  }, ERROR_NOTICE_MS);
}

/** The wait while the store works on a purchase. */
export function showStoreWait(): void {
  showLoading(PROCESSING_TEXT);
}

/** Takes the wait down once an answer came; a notice that the answer put up in its place stays. */
export function endStoreWait(): void {
  if (overlayState.loading !== null && !overlayState.loading.error) dismissLoading();
}

/**
 * Shows the wait, runs `restore`, and gives up with "连接超时，请重试" when
 * the same wait is still up after 20 seconds (a restore with nothing to
 * restore may never answer). Returns the function that drops the time limit,
 * for a page that goes away.
 */
export function restoreWithTimeLimit(restore: () => void): () => void {
  showStoreWait();
  const wait = overlayState.loading;
  restore();
  const timer = setTimeout(() => {
    if (wait !== null && overlayState.loading === wait) showStoreError(RESTORE_TIMEOUT_TEXT);
  }, RESTORE_LIMIT_MS);
  return () => clearTimeout(timer);
}
