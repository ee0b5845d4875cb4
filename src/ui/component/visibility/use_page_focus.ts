import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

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
 * navigator above (a tab page hidden behind another tab is not). Outside any
 * navigator the page counts as on view.
 */
export function usePageShownCheck(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}
