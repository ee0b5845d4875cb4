import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useRead } from '../../provider/container_scope';
import { appViewModelProvider } from '../viewmodel/app_view_model';

/** The full-screen launch advertisement. */
export function SplashAdsPage() {
  const app = useRead(appViewModelProvider);
  useEffect(() => {
    app.closeSplashAds();
  }, [app]);
  return <View style={{ flex: 1, backgroundColor: '#ffffff' }} testID="splash-ads-page" />;
}
