/*
 * Pins down when the busy flag changes and how often it notifies, first through `toLoading` and
 * `toIdle` directly, then through `whileLoading`. `watched` supplies a view model together with a
 * list that gains the flag's value at each notification, so a test can compare the whole history
 * and not just the final state. Tests with a pending task hold its resolver and call `settle`
 * first, because the task does not start in the same turn as the call.
 */
import { loadingStateProvider, type LoadingStateViewModel } from './loading_state_view_model';
import { testContainer } from '../../../test/test_container';

function watched(): { vm: LoadingStateViewModel; seen: boolean[] } {
  const vm = testContainer().read(loadingStateProvider);
  const seen: boolean[] = [];
  // Subscribed before any operation runs, so the list misses no change; the initial false is not
  // in it.
  vm.subscribe(() => seen.push(vm.isLoading));
  return { vm, seen };
}

/** Lets every queued microtask and settled promise run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the busy flag', () => {
  it('starts clear and is one flag for the whole container', () => {
    const container = testContainer();
    expect(container.read(loadingStateProvider).isLoading).toBe(false);
    // `toBe` compares identity: both reads must return the same object, or screens and overlay
    // would watch different flags.
    expect(container.read(loadingStateProvider)).toBe(container.read(loadingStateProvider));
  });

  // Each row gives a name, the calls in order and the expected notifications. For up, down, down
  // the second `toIdle` finds the flag clear and returns early, leaving [true, false].
  it.each([
    ['toLoading twice', ['toLoading', 'toLoading'], [true]],
    ['toIdle on a clear flag', ['toIdle'], []],
    ['up, down and down again', ['toLoading', 'toIdle', 'toIdle'], [true, false]],
    ['up, down, up', ['toLoading', 'toIdle', 'toLoading'], [true, false, true]],
  ] as const)('notifies only on a change: %s', (_name, steps, expected) => {
    const { vm, seen } = watched();
    for (const step of steps) vm[step]();
    expect(seen).toEqual(expected);
  });

  it('works as a detached callback', () => {
    const { vm, seen } = watched();
    // Destructuring drops the receiver. The calls still work because both operations are arrow
    // function fields that capture `this`; prototype methods would fail here.
    const { toLoading, toIdle } = vm;
    toLoading();
    toIdle();
    expect(seen).toEqual([true, false]);
  });
});

describe('whileLoading', () => {
  it('leaves the flag clear until the caller has returned, and sets it before the task starts', async () => {
    const { vm } = watched();
    let flagWhenTaskStarted: boolean | undefined;
    const run = vm.whileLoading(async () => {
      flagWhenTaskStarted = vm.isLoading;
      return 7;
    });
    // Checked synchronously: the flag goes up in a queued microtask, which cannot run before this
    // code yields at the await.
    expect(vm.isLoading).toBe(false);
    expect(flagWhenTaskStarted).toBeUndefined();
    await expect(run).resolves.toBe(7);
    expect(flagWhenTaskStarted).toBe(true);
    // The flag is cleared in `finally`, ahead of the returned promise settling, so no further wait
    // is needed.
    expect(vm.isLoading).toBe(false);
  });

  it('keeps the flag up while the task is pending', async () => {
    const { vm, seen } = watched();
    let finish!: (value: string) => void;
    const run = vm.whileLoading(() => new Promise<string>((resolve) => (finish = resolve)));
    // `finish` is assigned only once the task has been called, so calling it before this wait
    // would fail.
    await settle();
    expect(vm.isLoading).toBe(true);
    finish('done');
    await expect(run).resolves.toBe('done');
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('超时'))],
    ['throws before returning a promise', () => {
      throw new Error('超时');
    }],
  ])('clears the flag and fails with the task error when the task %s', async (_name, task) => {
    const { vm, seen } = watched();
    await expect(vm.whileLoading(task)).rejects.toThrow('超时');
    expect(vm.isLoading).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('is not counted: the first of two overlapping runs to finish clears the flag', async () => {
    const { vm, seen } = watched();
    let finishFirst!: () => void;
    let finishSecond!: () => void;
    const first = vm.whileLoading(() => new Promise<void>((resolve) => (finishFirst = resolve)));
    const second = vm.whileLoading(() => new Promise<void>((resolve) => (finishSecond = resolve)));
    await settle();
    // The second run found the flag already set, so only one notification was sent.
    expect(seen).toEqual([true]);
    finishFirst();
    await first;
    expect(vm.isLoading).toBe(false);
    finishSecond();
    await second;
    // The second run's `toIdle` finds the flag clear and stays silent, so there is no third entry.
    expect(seen).toEqual([true, false]);
  });
});
