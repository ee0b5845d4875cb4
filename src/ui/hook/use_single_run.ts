import { useCallback, useRef, useState } from 'react';

/** The key of a guard that keeps one action only. */
const ONE_ACTION = '';

export type SingleRun = Readonly<{
  /** A run is under way: the button shows itself disabled. */
  busy: boolean;
  /**
   * Starts `task` unless a run under the same key is still under way, and
   * gives what the task gives, or undefined for a start that was dropped.
   * The key is freed when the run ends, however it ends, so a failed request
   * never leaves a button dead. Runs under different keys (one per task of a
   * list) go on side by side.
   */
  run: <T>(task: () => T | Promise<T>, key?: string) => Promise<T | undefined>;
  /** A run under `key` is under way. */
  isRunning: (key?: string) => boolean;
}>;

/**
 * Guards an action against double taps: a second tap while the first one's
 * work runs does nothing. The check and the mark are made in the tap itself,
 * so two taps within one frame are told apart before any render.
 */
export function useSingleRun(): SingleRun {
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T,>(task: () => T | Promise<T>, key: string = ONE_ACTION): Promise<T | undefined> => {
    const keys = running.current;
    if (keys.has(key)) return undefined;
    keys.add(key);
    setBusy(true);
    try {
      return await task();
    } finally {
      keys.delete(key);
      setBusy(keys.size > 0);
    }
  }, []);
  const isRunning = useCallback((key: string = ONE_ACTION) => running.current.has(key), []);
  return { busy, run, isRunning };
}
