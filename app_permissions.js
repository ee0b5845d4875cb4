// What the phone builds ask of the user, and for which feature. App stores and
// the privacy rules behind the agreement dialog refuse a permission that no
// feature needs, so this is the whole list: app.config.ts hands it to the
// config plugins, and app_permissions.test.ts fails when the native projects
// ask for anything else. A new permission is one line here, saying what uses it.

/**
 * The Android permissions the app keeps. `maxSdkVersion` is the last Android
 * API level that needs it; the system drops it on later versions.
 */
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': { for: 'the backend, pictures, videos and web pages' },
  'android.permission.ACCESS_NETWORK_STATE': { for: 'the picture and video players resume a load when the network comes back' },
  'android.permission.CAMERA': { for: 'taking the avatar photo' },
  'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdkVersion: 29, for: 'saving posters, pictures and videos to the album, and the camera photo, up to Android 10' },
  'android.permission.POST_NOTIFICATIONS': { for: 'showing a push message as a notification, from Android 13' },
};

/**
 * Permissions that the project template or a library brings along and no
 * feature uses; the Android build removes them whoever declares them.
 */
const ANDROID_BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW', // the template, for React Native's debug menu (debug builds keep their own)
  'android.permission.VIBRATE', // the project template
  'android.permission.READ_EXTERNAL_STORAGE', // the template and the file, picture and gallery modules: the app reads no shared files
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED', // expo-media-library: saving needs no read access
  'android.permission.RECORD_AUDIO', // expo-image-picker: the camera takes photos only
  'android.permission.WAKE_LOCK', // the video player's media3: playback never holds the device awake
  'android.permission.USE_BIOMETRIC', // androidx.biometric under expo-secure-store: nothing asks for biometric unlock
  'android.permission.USE_FINGERPRINT', // the same
  'android.permission.RECEIVE_BOOT_COMPLETED', // expo-notifications, to schedule again after a restart: the app only shows notifications at once
  'com.android.vending.BILLING', // expo-iap: Android sells the card by card order, never in a store
];

/**
 * The iOS usage texts. The system shows them in its permission dialog, so
 * each says in the user's language what the app does with the permission.
 */
const IOS_USAGE = {
  NSCameraUsageDescription: '需要使用相机拍摄照片，用于设置头像',
  NSPhotoLibraryUsageDescription: '需要访问相册，用于选择照片设置头像',
  NSPhotoLibraryAddUsageDescription: '需要向相册添加内容，用于保存邀请海报、图片和视频',
};

/** The language of the app's own bundle, which the system's texts inside the app follow. */
const IOS_DEVELOPMENT_REGION = 'zh-Hans';

/**
 * A config plugin making Chinese the development language of the Xcode
 * project as well, so the project and its Info.plist agree.
 * @param {import('expo/config').ExpoConfig} config
 */
function withDevelopmentRegion(config) {
  const { withXcodeProject } = require('expo/config-plugins');
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject;
    // The project file's own quoting: a region name with a hyphen is a quoted string there.
    const region = `"${IOS_DEVELOPMENT_REGION}"`;
    project.developmentRegion = region;
    if (!project.knownRegions.includes(region)) project.knownRegions.push(region);
    return mod;
  });
}

/** @returns {string[]} */
function androidPermissionNames() {
  return Object.keys(ANDROID_PERMISSIONS);
}

/**
 * A config plugin giving the table's Android permissions their API limits.
 * Libraries declare the same permissions with limits of their own, so the
 * app's entry replaces theirs when the manifests are merged.
 * @param {import('expo/config').ExpoConfig} config
 */
function withPermissionLimits(config) {
  // Loaded here so that only the config loader pulls in the plugin tools.
  const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const entries = (manifest.manifest['uses-permission'] ??= []);
    for (const [name, { maxSdkVersion }] of Object.entries(ANDROID_PERMISSIONS)) {
      if (maxSdkVersion === undefined) continue;
      let entry = entries.find((e) => e.$['android:name'] === name);
      if (!entry) {
        entry = { $: { 'android:name': name } };
        entries.push(entry);
      }
      Object.assign(entry.$, { 'android:maxSdkVersion': String(maxSdkVersion), 'tools:replace': 'android:maxSdkVersion' });
    }
    mod.modResults = manifest;
    return mod;
  });
}

module.exports = {
  ANDROID_PERMISSIONS,
  ANDROID_BLOCKED,
  IOS_USAGE,
  IOS_DEVELOPMENT_REGION,
  androidPermissionNames,
  withPermissionLimits,
  withDevelopmentRegion,
};
