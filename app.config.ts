import type { ConfigContext, ExpoConfig } from 'expo/config';
import { ANDROID_BLOCKED, IOS_DEVELOPMENT_REGION, IOS_USAGE, androidPermissionNames, withDevelopmentRegion, withPermissionLimits } from './app_permissions';
import { readSettings } from './app_settings';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantel',
  slug: 'vantel',
  scheme: 'vtsx',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/ic_launcher.png',
  ios: {
    bundleIdentifier: 'com.vantel.app',
    supportsTablet: false,
    usesAppleSignIn: true,
    infoPlist: { CFBundleDevelopmentRegion: IOS_DEVELOPMENT_REGION },
  },
  android: {
    package: 'com.vantel.app',
    // Exactly the permissions of app_permissions.js; everything else is removed.
    permissions: androidPermissionNames(),
    blockedPermissions: [...ANDROID_BLOCKED],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-image-picker',
      {
        cameraPermission: IOS_USAGE.NSCameraUsageDescription,
        photosPermission: IOS_USAGE.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: IOS_USAGE.NSPhotoLibraryUsageDescription,
        savePhotosPermission: IOS_USAGE.NSPhotoLibraryAddUsageDescription,
        // Saving needs no read access to the gallery.
        granularPermissions: [],
      },
    ],
    'expo-apple-authentication',
    'expo-screen-orientation',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-notifications',
    'expo-iap',
  ],
  extra: { settings: readSettings(process.env) },
});

// The plugins of app_permissions.js wrap the whole configuration, so they
// act on the native projects after every plugin listed above.
export default (context: ConfigContext): ExpoConfig => withDevelopmentRegion(withPermissionLimits(appConfig(context)));
