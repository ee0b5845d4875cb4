import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { stackScreenOf } from './use_page_focus';

type Waiter = (back: boolean) => void;

/**
 * For a page that sends the user elsewhere (a web page pushed over it,
 * another app) and goes on once the user is back: each call of the returned
 * function starts watching and gives a promise that settles true when the
 * page is the top of the page stack again or the app returns to the
 * foreground, and false when the page goes away first (at once after it
 * has gone). Dialogs over the page do not count: they are not pages.
 */
export function usePageReturn(): () => Promise<boolean> {
  const navigation = useContext(NavigationContext);
  const waiters = useRef(new Set<Waiter>());
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    const settle = (back: boolean) => {
      const waiting = [...waiters.current];
      waiters.current.clear();
      for (const waiter of waiting) waiter(back);
    };
    const stopFocus = navigation === undefined ? undefined : stackScreenOf(navigation).addListener('focus', () => settle(true));
    // As on the visibility pages: only a change into the foreground is a return.
    let last: AppStateStatus | null = typeof AppState.currentState === 'string' ? AppState.currentState : null;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && last !== 'active';
      last = next;
      if (resumed) settle(true);
    });
    return () => {
      gone.current = true;
      stopFocus?.();
      subscription.remove();
      settle(false);
    };
  }, [navigation]);

  return useCallback(
    () =>
      gone.current
        ? Promise.resolve(false)
        : new Promise<boolean>((resolve) => {
            waiters.current.add(resolve);
          }),
    [],
  );
}
