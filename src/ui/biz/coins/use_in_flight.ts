import { useCallback, useRef } from 'react';

/**
 * One run at a time per key: a second start while the first runs is dropped
 * (gives undefined). The key is freed when the run ends, however it ends, so
 * a failed request never leaves a button dead.
 */
export function useInFlight(): <T>(key: string, work: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(new Set<string>());
  return useCallback(async <T,>(key: string, work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current.has(key)) return undefined;
    running.current.add(key);
    try {
      return await work();
    } finally {
      running.current.delete(key);
    }
  }, []);
}
