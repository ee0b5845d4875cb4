import { useEffect, useRef, type EffectCallback } from 'react';

/**
 * Runs `effect` once the component's first render has been committed, and
 * not on later renders: a page's first loads. The function given at the
 * first render is the one that runs, so it sees the page's first arguments;
 * what it returns runs when the component goes.
 */
export function useOnce(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
