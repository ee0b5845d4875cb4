// The list state every goods list page keeps: the goods shown so far, and
// whether a load that will replace them is running. Loads carry the list's
// generation: a new selection, sort or refresh starts a new one, and a reply
// of an earlier generation is dropped, so a slow old page can neither
// replace nor extend the goods asked for since.
import { useCallback, useEffect, useRef, useState } from 'react';

export type GoodsPages<T> = Readonly<{
  items: readonly T[];
  /** A load that replaces the list is running (the first load from the first render on). */
  replacing: boolean;
  /** Starts a new generation; `clear` empties the list at once. */
  restart(clear: boolean): void;
  /**
   * Runs one load. A non-empty reply replaces the list (`replace`) or is
   * appended; an empty one changes nothing. Resolves with the reply, or
   * undefined when the reply belongs to an earlier generation (or the page
   * has gone) and was dropped. A failed load rejects and changes nothing.
   */
  load(fetch: () => Promise<readonly T[]>, replace: boolean): Promise<readonly T[] | undefined>;
}>;

export function useGoodsPages<T>(): GoodsPages<T> {
  const [items, setItems] = useState<readonly T[]>([]);
  const [replacing, setReplacing] = useState(true);
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const restart = useCallback((clear: boolean) => {
    generation.current += 1;
    if (clear) setItems([]);
  }, []);

  const load = useCallback(async (fetch: () => Promise<readonly T[]>, replace: boolean) => {
    const mine = generation.current;
    const current = () => mounted.current && mine === generation.current;
    if (replace) setReplacing(true);
    try {
      const got = await fetch();
      if (!current()) return undefined;
      if (got.length > 0) setItems((shown) => (replace ? got : [...shown, ...got]));
      return got;
    } finally {
      if (replace && current()) setReplacing(false);
    }
  }, []);

  return { items, replacing, restart, load };
}
