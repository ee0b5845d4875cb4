import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readSettings } from './app_settings';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantel',
  slug: 'vantel',
  scheme: 'vtsx',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/ic_launcher.png',
  ios: { bundleIdentifier: 'com.vantel.app', supportsTablet: false, usesAppleSignIn: true },
  android: {
    package: 'com.vantel.app',
    // Android sells the card through the payment sheet, never in a store, and
    // shows notifications at once, so nothing is rescheduled after a reboot.
    blockedPermissions: ['com.android.vending.BILLING', 'android.permission.RECEIVE_BOOT_COMPLETED'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-apple-authentication', 'expo-screen-orientation', ['expo-splash-screen', { backgroundColor: '#ffffff' }], 'expo-notifications', 'expo-iap'],
  extra: { settings: readSettings(process.env) },
});
