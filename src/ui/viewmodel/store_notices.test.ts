/*
 * Checks, on a fake clock, how purchase notices and waits take turns on the one loading overlay.
 * Each test puts up a wait or a notice through the functions under test, moves the clock and reads
 * the overlay state back. The timers must act only on the overlay entry they were started for, so
 * several cases replace that entry before the time runs out.
 */
import { overlayState, showLoading } from '../component/overlay/overlay';
import { ERROR_NOTICE_MS, PROCESSING_TEXT, RESTORE_LIMIT_MS, RESTORE_TIMEOUT_TEXT, restoreWithTimeLimit, showStoreError, showStoreToast } from './store_notices';

beforeEach(() => {
  jest.useFakeTimers();
  // The overlay state is shared by the whole module, so a notice left by one test would show up in
  // the next.
  overlayState.reset();
});
afterEach(() => jest.useRealTimers());

const shown = () => ({ loading: overlayState.loading, toast: overlayState.toast?.text ?? null });

describe('a restore', () => {
  it('shows the wait, asks for the restore and gives up after 20 seconds', () => {
    const restore = jest.fn();
    restoreWithTimeLimit(restore);
    expect([restore.mock.calls.length, shown().loading]).toEqual([1, { text: PROCESSING_TEXT, error: false }]);
    // At 19,999 ms the wait is untouched; the one millisecond after it reaches the limit.
    jest.advanceTimersByTime(RESTORE_LIMIT_MS - 1);
    expect(shown().loading?.error).toBe(false);
    jest.advanceTimersByTime(1);
    expect(shown().loading).toEqual({ text: RESTORE_TIMEOUT_TEXT, error: true });
    // The timeout text is an ordinary error notice with its own 2-second timer, so the overlay
    // empties at 22,000 ms in all.
    jest.advanceTimersByTime(ERROR_NOTICE_MS);
    expect(shown().loading).toBeNull();
  });

  it.each([
    ['a result notice took the wait down', () => showStoreToast('购买成功')],
    ['a newer wait replaced it', () => showLoading('处理中...')],
    ['the page dropped the limit', (stop: () => void) => stop()],
  ])('is not timed out when %s', (_name, meanwhile) => {
    const stop = restoreWithTimeLimit(() => undefined);
    meanwhile(stop);
    const before = overlayState.loading;
    jest.advanceTimersByTime(RESTORE_LIMIT_MS);
    // Compares identity, not text: the newer wait reads the same as the first, and only the object
    // tells them apart.
    expect(overlayState.loading).toBe(before);
    expect(overlayState.loading?.error ?? false).toBe(false);
  });
});

describe('result notices', () => {
  it('a toast replaces the wait', () => {
    showLoading(PROCESSING_TEXT);
    showStoreToast('操作完成');
    expect(shown()).toEqual({ loading: null, toast: '操作完成' });
  });

  it('an error notice replaces the wait and goes after 2 seconds, but does not close a newer wait', () => {
    showStoreError('出现错误');
    expect(shown().loading).toEqual({ text: '出现错误', error: true });
    jest.advanceTimersByTime(ERROR_NOTICE_MS);
    expect(shown().loading).toBeNull();
    showStoreError('出现错误');
    showLoading(PROCESSING_TEXT);
    jest.advanceTimersByTime(ERROR_NOTICE_MS);
    expect(shown().loading).toEqual({ text: PROCESSING_TEXT, error: false });
  });
});
