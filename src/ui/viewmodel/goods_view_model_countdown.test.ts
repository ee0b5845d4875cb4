/*
 * Drives the count-down of the goods view model under Jest's fake timers, so seconds pass only
 * when a test advances them. Each test gets a model from a new container, with a listener that
 * writes `countdownSeconds` into `seen` at each notification. The tests compare that record with
 * the value read directly, because the last step to −1 changes the value without a notification.
 */
import { type GoodsViewModel, goodsViewModelProvider } from './goods_view_model';
import { testContainer } from '../../test/test_container';

const NOW_SECONDS = 1_800_000_000;

let vm: GoodsViewModel;
let seen: (number | null)[];

beforeEach(() => {
  jest.useFakeTimers();
  // The clock stands 400 ms into a second. An end at `NOW_SECONDS + 3` is then 2.6 s away, yet the
  // first test expects 3, so the count must work with whole seconds.
  jest.setSystemTime(NOW_SECONDS * 1000 + 400);
  vm = testContainer().read(goodsViewModelProvider);
  seen = [];
  vm.subscribe(() => seen.push(vm.countdownSeconds));
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('startCountdownTimer', () => {
  it('counts down a second at a time, notifying each step, and ends at −1 without notice', () => {
    vm.startCountdownTimer(NOW_SECONDS + 3);
    expect(vm.countdownSeconds).toBe(3);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([2]);
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([2, 1, 0]);
    jest.advanceTimersByTime(1000);
    expect(vm.countdownSeconds).toBe(-1);
    expect(vm.countdownTimer).toBeNull();
    expect(seen).toEqual([2, 1, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives −1 at once for an end in the past and starts no timer', () => {
    vm.startCountdownTimer(NOW_SECONDS - 1);
    expect(vm.countdownSeconds).toBe(-1);
    expect(vm.countdownTimer).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts from 0 for an end at the present second and stops at the first tick', () => {
    vm.startCountdownTimer(NOW_SECONDS);
    expect(vm.countdownSeconds).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(vm.countdownSeconds).toBe(-1);
    expect(seen).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('replaces a running count-down instead of running two', () => {
    vm.startCountdownTimer(NOW_SECONDS + 100);
    jest.advanceTimersByTime(500);
    vm.startCountdownTimer(NOW_SECONDS + 10);
    // A surviving first timer would tick 500 ms from here and add a second entry to `seen`, which
    // must hold only the 9 that follows 10.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([9]);
  });

  it('lets a running count-down stop itself after an end in the past', () => {
    vm.startCountdownTimer(NOW_SECONDS + 100);
    vm.startCountdownTimer(NOW_SECONDS - 5);
    expect(vm.countdownSeconds).toBe(-1);
    // The past end leaves the earlier timer running, so the timer count is checked only after one
    // more tick.
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
    expect(vm.countdownTimer).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
