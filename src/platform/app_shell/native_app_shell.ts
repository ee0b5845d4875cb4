import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { BackHandler } from 'react-native';
import type { AppShellPort } from './types';
import { startUnawaited } from '../../utils/start_unawaited';

export function nativeAppShell(os: 'ios' | 'android'): AppShellPort {
  return {
    async lockPortrait() {
      // A device that refuses the lock (some tablets in split view) still has
      // to start: start-up waits for the answer, not for a success.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
    },
    async holdLaunchScreen() {
      await SplashScreen.preventAutoHideAsync().catch(() => undefined);
    },
    async hideLaunchScreen() {
      await SplashScreen.hideAsync().catch(() => undefined);
    },
    exitApp() {
      // iOS offers no supported way for an app to end itself; the app stays on
      // the blank agreement page instead, as good as ended.
      if (os === 'android') BackHandler.exitApp();
      return true;
    },
    styleSystemBars() {
      if (os !== 'android') return;
      // Android apps draw edge to edge: both bars are transparent over the
      // app, and only their icon colours are ours to choose. The light-grey
      // (#F8F8F8) of the navigation bar is painted by the routed application
      // itself (NavigationBarBackdrop) under the transparent bar.
      NavigationBar.setStyle('dark');
      setStatusBarStyle('dark');
    },
    showStatusBarOnly() {
      setStatusBarHidden(false);
      // iOS has no navigation bar to hide.
      if (os === 'android') startUnawaited(NavigationBar.setVisibilityAsync('hidden'));
    },
    showAllSystemBars() {
      setStatusBarHidden(false);
      if (os === 'android') startUnawaited(NavigationBar.setVisibilityAsync('visible'));
    },
  };
}
