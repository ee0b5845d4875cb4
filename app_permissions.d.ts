import type { ConfigPlugin } from 'expo/config-plugins';

export type AndroidPermission = Readonly<{
  /** The last Android API level that needs the permission; absent: every level. */
  maxSdkVersion?: number;
  /** The feature that uses it. */
  for: string;
}>;

export const ANDROID_PERMISSIONS: Readonly<Record<string, AndroidPermission>>;
export const ANDROID_BLOCKED: readonly string[];
export const IOS_USAGE: Readonly<{
  NSCameraUsageDescription: string;
  NSPhotoLibraryUsageDescription: string;
  NSPhotoLibraryAddUsageDescription: string;
}>;
export const IOS_DEVELOPMENT_REGION: string;
export function androidPermissionNames(): string[];
export const withPermissionLimits: ConfigPlugin;
export const withDevelopmentRegion: ConfigPlugin;
