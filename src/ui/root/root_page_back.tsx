import { StackActions, useNavigation } from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { appShellPort } from '../../platform/app_shell';
import { port } from '../../platform/ports';
import { overlayState } from '../component/overlay/overlay';
import { onBrowserBack } from '../route/browser_back';
import { RootBackGuards, type BackGuard } from './root_page_back_guards';
import { startUnawaited } from '../../utils/start_unawaited';

const RootBackGuardsContext = createContext<RootBackGuards | null>(null);

/** Gives the tab pages inside it the root page's guards. */
export function RootBackGuardsScope({ guards, children }: { guards: RootBackGuards; children: React.ReactNode }) {
  return <RootBackGuardsContext.Provider value={guards}>{children}</RootBackGuardsContext.Provider>;
}

/**
 * Registers the calling tab page's back guard with its root page for as long
 * as the page lives. A page shown outside a root page has nobody to ask it.
 */
export function useRootBackGuard(guard: BackGuard): void {
  const guards = useContext(RootBackGuardsContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => guards?.register(() => latest.current()), [guards]);
}

/**
 * The system back action while this root page is the top page: the guards
 * decide, and when all agree the root page goes (the app ends when nothing
 * is under it). A dialog over the page takes the action first, and any other
 * page on top is left to the navigator.
 *
 * The browser's back button, where it would leave the app, follows the same
 * rules; it reaches only the newest root page, which then also takes back a
 * page above it (one the address bar opened over it).
 */
export function useRootPageBack(): RootBackGuards {
  const [guards] = useState(() => new RootBackGuards());
  const navigation = useNavigation();
  useEffect(() => {
    /** True when the app is to end: all guards agree and nothing is under this page. */
    const mayEnd = async (): Promise<boolean> => {
      if (!(await guards.mayLeave())) return false;
      if (!navigation.canGoBack()) return true;
      navigation.goBack();
      return false;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused() || overlayState.dialogs.length > 0) return false;
      startUnawaited(mayEnd().then((end) => {
        if (end) port(appShellPort).exitApp();
      }));
      return true;
    });
    const stopBrowserBack = onBrowserBack(() => {
      if (overlayState.back()) return false;
      if (navigation.isFocused()) return mayEnd();
      navigation.dispatch(StackActions.pop());
      return false;
    });
    return () => {
      subscription.remove();
      stopBrowserBack();
    };
  }, [guards, navigation]);
  return guards;
}
