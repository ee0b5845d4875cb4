import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useContainer } from '../../../provider/container_scope';
import { useSelect } from '../../hook/use_watch';
import { overlayState } from '../overlay/overlay';
import { usePageFocused } from './use_page_focus';
import { VisibilityState, type VisibilityCallbacks } from './visibility_state';

/**
 * Tells the calling page when it comes into view, when it is covered and
 * when the app returns to the foreground.
 *
 * A page is on view while its screen is the top of the page stack and no
 * dialog of the overlay is open: pushing a page or opening a dialog over it
 * hides it, closing them shows it again. Switching the root page's tabs
 * leaves every tab page's screen (the root page) on top, so tab switches
 * report nothing.
 *
 * Tracking starts one turn of the event loop after the first render; the
 * page is then reported shown once, if it is on view. Changes are looked at
 * after each render, so a dialog opened and closed before the screen is
 * drawn again reports nothing. Each change calls its callback once.
 */
export function useVisibilityConsumer(callbacks: VisibilityCallbacks): void {
  const { read } = useContainer();
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });

  const onTop = usePageFocused();
  const covered = useSelect(overlayState, (s) => s.dialogs.length > 0);
  const onView = onTop && !covered;

  const [tracking, setTracking] = useState(false);
  const reported = useRef<VisibilityState>(VisibilityState.hide);

  useEffect(() => {
    const start = setTimeout(() => setTracking(true), 0);
    return () => clearTimeout(start);
  }, []);

  useEffect(() => {
    if (!tracking) return;
    const next = onView ? VisibilityState.show : VisibilityState.hide;
    if (reported.current === next) return;
    reported.current = next;
    if (next === VisibilityState.show) latest.current.onShow?.(read);
    else latest.current.onHide?.(read);
  }, [tracking, onView, read]);

  useEffect(() => {
    if (!tracking) return;
    // Only a change into the foreground counts; iOS also passes through
    // "inactive" (the control centre, a system sheet), which is a return too.
    let last: AppStateStatus | null = typeof AppState.currentState === 'string' ? AppState.currentState : null;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && last !== 'active';
      last = next;
      if (resumed) latest.current.onResumed?.(read);
    });
    return () => subscription.remove();
  }, [tracking, read]);
}
