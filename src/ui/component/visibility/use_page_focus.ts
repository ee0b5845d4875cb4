import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { usePagerPageShown } from '../pager/pager_page_shown';

export type Navigation = NavigationProp<ParamListBase>;

/**
 * The screen of the app's page stack that holds the caller. A tab page sits
 * in a tab navigator inside the root page; its stack screen is the root
 * page's, so switching tabs does not change what this reports.
 */
export function stackScreenOf(navigation: Navigation): Navigation {
  let screen = navigation;
  for (let parent = screen.getParent(); parent !== undefined; parent = screen.getParent()) screen = parent;
  return screen;
}

const noSubscription = () => () => undefined;

/**
 * Whether the page holding the caller is the top of the page stack. Outside
 * any navigator (a page shown on its own) the page counts as on top.
 */
export function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const screen = navigation === undefined ? undefined : stackScreenOf(navigation);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (screen === undefined) return noSubscription();
      const stopFocus = screen.addListener('focus', onChange);
      const stopBlur = screen.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [screen],
  );
  const focused = () => screen?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * A check, read when called, of whether the page holding the caller is on
 * view: its screen is the focused one of its navigator and of every
 * navigator above (a tab page hidden behind another tab is not), and within
 * a tab pager its page is the one shown. Outside any navigator the page
 * counts as on view. A new check is returned when the pager's choice changes.
 */
export function usePageShownCheck(): () => boolean {
  const navigation = useContext(NavigationContext);
  const pagerShown = usePagerPageShown();
  return useCallback(() => pagerShown && (navigation?.isFocused() ?? true), [navigation, pagerShown]);
}

/**
 * Calls `onShown` each time the page holding the caller comes on view again
 * (its screen, or a page above it, regains the focus). Outside any navigator
 * nothing ever covers the page, so it is never called.
 */
export function useOnPageShown(onShown: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', onShown), [navigation, onShown]);
}
