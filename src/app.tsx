import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { appShellPort } from './platform/app_shell';
import { port } from './platform/ports';
import { useRead } from './provider/container_scope';
import { OverlayHost } from './ui/component/overlay/overlay_host';
import { useOnce } from './ui/hook/use_once';
import { useWatch } from './ui/hook/use_watch';
import { AgreementPage } from './ui/root/agreement_page';
import { RootPage } from './ui/root/root_page';
import { SplashAdsPage } from './ui/root/splash_ads_page';
import { appViewModelProvider } from './ui/viewmodel/app_view_model';

const Stack = createNativeStackNavigator();

/** Wraps every page of the routed app: system bars on Android, the loading overlay everywhere. */
function RoutedPageFrame({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    port(appShellPort).styleSystemBars();
  });
  return <OverlayHost>{children}</OverlayHost>;
}

function RoutedApp() {
  return (
    <RoutedPageFrame>
      <NavigationContainer documentTitle={{ formatter: () => 'Vantel' }}>
        <Stack.Navigator initialRouteName="root" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="root" component={RootPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </RoutedPageFrame>
  );
}

/** The agreement and launch-advertisement pages stand alone: no router, no theme, no loading overlay. */
function PlainApp({ children }: { children: React.ReactNode }) {
  return <OverlayHost withLoading={false}>{children}</OverlayHost>;
}

/** Decides what the whole screen is: the agreement, the launch advertisement or the routed app. */
export function App() {
  const app = useRead(appViewModelProvider);
  const isAgree = useWatch(appViewModelProvider, (vm) => vm.isAgree);
  const showSplashAd = useWatch(appViewModelProvider, (vm) => vm.showSplashAd);

  useOnce(() => {
    void app.checkAgreement();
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
