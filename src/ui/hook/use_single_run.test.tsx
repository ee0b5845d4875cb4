/*
 * Drives the guard with promises that the test settles by hand, so it can look at the guard while
 * a run is still under way. Starts happen inside act, and settling inside an async act, so that
 * the state update at the end of a run is applied before busy is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSingleRun } from './use_single_run';

/**
 * The promise executor runs synchronously, so open and fail are assigned before the function
 * returns.
 */
function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('useSingleRun', () => {
  it('drops a second start while the first runs, shows it busy, and gives the first its result', async () => {
    const { result } = renderHook(() => useSingleRun());
    const first = gate<string>();
    const second = jest.fn(() => Promise.resolve('second'));
    let firstRun!: Promise<string | undefined>;
    let secondRun!: Promise<string | undefined>;
    act(() => {
      firstRun = result.current.run(() => first.promise);
      // Started before any new render, so busy in the rendered result is still false; the key
      // already held in the ref is what drops this run.
      secondRun = result.current.run(second);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    // A dropped start resolves to undefined instead of rejecting, so callers need no catch for it.
    await expect(secondRun).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    await act(async () => first.open('first'));
    await expect(firstRun).resolves.toBe('first');
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });

  it('frees the action after a failed run, so the button works again', async () => {
    const { result } = renderHook(() => useSingleRun());
    const failing = gate<void>();
    let run!: Promise<void | undefined>;
    act(() => {
      run = result.current.run(() => failing.promise);
    });
    await act(async () => {
      failing.fail(new Error('lost connection'));
      // The expectation is attached in the same act that fails the promise, so the rejection has a
      // handler. The guard frees its key but passes the error on to the caller.
      await expect(run).rejects.toThrow('lost connection');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await expect(result.current.run(() => Promise.resolve('again'))).resolves.toBe('again');
    });
  });

  it('keeps runs under different keys apart: one claim per task, other tasks meanwhile', async () => {
    const { result } = renderHook(() => useSingleRun());
    const taskA = gate<string>();
    const taskB = gate<string>();
    const again = jest.fn(() => Promise.resolve('again'));
    let a!: Promise<string | undefined>;
    let b!: Promise<string | undefined>;
    let dropped!: Promise<string | undefined>;
    act(() => {
      a = result.current.run(() => taskA.promise, 'task:a');
      b = result.current.run(() => taskB.promise, 'task:b');
      // Shares its key with the first run, so it is dropped, while the second run under another
      // key went ahead.
      dropped = result.current.run(again, 'task:a');
    });
    await expect(dropped).resolves.toBeUndefined();
    expect(again).not.toHaveBeenCalled();
    await act(async () => taskA.open('a'));
    await expect(a).resolves.toBe('a');
    // Task b still runs: the guard as a whole stays busy.
    expect(result.current.busy).toBe(true);
    expect(result.current.isRunning('task:b')).toBe(true);
    await act(async () => taskB.open('b'));
    await expect(b).resolves.toBe('b');
    // After a ended one key was left and busy stayed true; with b gone the set is empty.
    expect(result.current.busy).toBe(false);
  });
});
