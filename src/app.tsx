import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { L10nScope } from './gen_l10n/l10n_scope';
import { appShellPort } from './platform/app_shell';
import { port } from './platform/ports';
import { useRead } from './provider/container_scope';
import { overlayState } from './ui/component/overlay/overlay';
import { OverlayHost } from './ui/component/overlay/overlay_host';
import { useOnce } from './ui/hook/use_once';
import { useWatch } from './ui/hook/use_watch';
import { AgreementPage } from './ui/root/agreement_page';
import { NavigationBarBackdrop } from './ui/root/navigation_bar_backdrop';
import { SplashAdsPage } from './ui/root/splash_ads_page';
import { appRouterProvider } from './ui/route/app_router_provider';
import { platformLinking } from './ui/route/platform_linking';
import { RouteStack } from './ui/route/route_stack';
import { AppTheme } from './ui/theme/app_theme';
import { appThemeModeProvider, appThemeProvider } from './ui/theme/theme_providers';
import { themeDataForMode } from './ui/theme/theme_mode';
import { useThemeTransition } from './ui/theme/theme_transition';
import { appViewModelProvider } from './ui/viewmodel/app_view_model';
import { startUnawaited } from './utils/start_unawaited';

/** Wraps every page of the routed app: system bars on Android, the loading overlay everywhere. */
function RoutedPageFrame({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    port(appShellPort).styleSystemBars();
  });
  return (
    <View style={styles.fill}>
      <OverlayHost>{children}</OverlayHost>
      <NavigationBarBackdrop />
    </View>
  );
}

/** Tells the dialogs that stay with a page which pages the stack holds now. */
function followPages(state: NavigationState | undefined): void {
  overlayState.setPages(state?.routes.map((route) => route.key) ?? []);
}

/** The stack of routed pages; its router is the app's one `AppRouter`, starting at "/". */
function RoutedApp() {
  const { navigation } = useRead(appRouterProvider);
  const app = useRead(appViewModelProvider);
  // Before any page loads: the first page may be any page (the web build opens
  // the one in the address bar), and its loads wait for the user's headers.
  // Pages start their loads in effects, which run only once every layout
  // effect of the commit has run, so the requests are held back from the start.
  useLayoutEffect(() => startUnawaited(app.applyStartupHeaders()), [app]);
  const theme = useWatch(appThemeProvider, (s) => s.theme);
  const mode = useWatch(appThemeModeProvider, (s) => s.mode);
  const scheme = useColorScheme();
  const data = themeDataForMode(mode, theme, AppTheme.dark, scheme === 'dark' ? 'dark' : 'light');
  const navigationTheme = useThemeTransition(data.navigationTheme);
  return (
    <L10nScope>
      <RoutedPageFrame>
        <NavigationContainer
          ref={navigation}
          theme={navigationTheme}
          linking={platformLinking}
          documentTitle={{ formatter: () => 'Vantel' }}
          onReady={() => followPages(navigation.getRootState())}
          onStateChange={followPages}
        >
          <RouteStack />
        </NavigationContainer>
      </RoutedPageFrame>
    </L10nScope>
  );
}

/** The agreement and launch-advertisement pages stand alone: no router, no theme, no loading overlay. */
function PlainApp({ children }: { children: React.ReactNode }) {
  return <OverlayHost withLoading={false}>{children}</OverlayHost>;
}

/** Decides what the whole screen is: the agreement, the launch advertisement or the routed app. */
export function App() {
  const app = useRead(appViewModelProvider);
  // The first frame is drawn from what start-up read before it; these fix the answers for this start.
  const isAgree = useWatch(appViewModelProvider, (vm) => vm.isAgree);
  const showSplashAd = useWatch(appViewModelProvider, (vm) => vm.showSplashAd);

  useOnce(() => {
    startUnawaited(app.checkAgreement());
    // Does not notify; the notification of checkAgreement brings both flags to the screen.
    app.checkSplashAds();
  });

  if (!isAgree) {
    return (
      <PlainApp>
        <AgreementPage />
      </PlainApp>
    );
  }
  if (showSplashAd) {
    return (
      <PlainApp>
        <SplashAdsPage />
      </PlainApp>
    );
  }
  return <RoutedApp />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
