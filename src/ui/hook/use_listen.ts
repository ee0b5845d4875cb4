import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Provider } from '../../provider/container';
import { useRead } from '../../provider/container_scope';
import type { ChangeNotifier } from '../viewmodel/change_notifier';
import { defaultEquality, type Equality } from './use_watch';

/**
 * Listens to one value of a view model without re-rendering the caller:
 * `listener(next, previous)` runs each time `select` gives a value that
 * `isEqual` holds different from the last one seen. The value at mount is
 * the starting point and is not reported. The newest `listener` is called,
 * so it may close over the caller's current props and state.
 */
export function useListen<N extends ChangeNotifier, S>(
  p: Provider<N>,
  select: (notifier: N) => S,
  listener: (next: S, previous: S) => void,
  isEqual: Equality<S> = defaultEquality,
): void {
  useListenTo(useRead(p), select, listener, isEqual);
}

/** `useListen` for a notifier held outside the container. */
export function useListenTo<N extends ChangeNotifier, S>(
  notifier: N,
  select: (notifier: N) => S,
  listener: (next: S, previous: S) => void,
  isEqual: Equality<S> = defaultEquality,
): void {
  const latest = useRef({ select, listener, isEqual });
  useLayoutEffect(() => {
    latest.current = { select, listener, isEqual };
  });
  // Taken during the first render, so a change between render and effect is still seen.
  const [atMount] = useState(() => select(notifier));

  useEffect(() => {
    let seen = atMount;
    const check = () => {
      const next = latest.current.select(notifier);
      if (latest.current.isEqual(seen, next)) return;
      const previous = seen;
      seen = next;
      latest.current.listener(next, previous);
    };
    // A change made after the first render but before subscribing.
    check();
    return notifier.subscribe(check);
  }, [notifier, atMount]);
}
