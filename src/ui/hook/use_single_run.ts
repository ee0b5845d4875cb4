import { useCallback, useRef, useState } from 'react';

/**
 * Guards a button against double sends: `run(task)` starts the task only when
 * no earlier one is still running, and `busy` tells the button to show it
 * disabled. A task that fails is swallowed here: the view models show what
 * the user must know, and a lost connection must not end in the crash handler.
 */
export function useSingleRun(): { busy: boolean; run: (task: () => Promise<unknown>) => void; isRunning: () => boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void Promise.resolve()
      .then(task)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  const isRunning = useCallback(() => running.current, []);
  return { busy, run, isRunning };
}
