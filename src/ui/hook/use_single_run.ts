import { useCallback, useRef, useState } from 'react';
import { startUnawaited } from '../../utils/start_unawaited';

/**
 * Guards a button against double sends: `run(task)` starts the task only when
 * no earlier one is still running, and `busy` tells the button to show it
 * disabled. The view models show what the user must know of a failed task;
 * the failure itself goes where every unawaited one goes (`startUnawaited`).
 */
export function useSingleRun(): { busy: boolean; run: (task: () => Promise<unknown>) => void; isRunning: () => boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    startUnawaited(
      Promise.resolve()
        .then(task)
        .finally(() => {
          running.current = false;
          setBusy(false);
        }),
    );
  }, []);
  const isRunning = useCallback(() => running.current, []);
  return { busy, run, isRunning };
}
