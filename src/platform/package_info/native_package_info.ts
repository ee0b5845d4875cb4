import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { PackageInfo, PackageInfoPort } from './types';

type AppConfig = Readonly<{ name?: string; version?: string }>;

/**
 * The package information through expo-application. Where the platform has
 * no package (the web build), the name and version come from the app's own
 * configuration, the one the native packages are built from.
 */
export function packageInfoFrom(application: Pick<typeof Application, 'applicationName' | 'applicationId' | 'nativeApplicationVersion' | 'nativeBuildVersion'>, appConfig: AppConfig | null | undefined): PackageInfo {
  return {
    appName: application.applicationName ?? appConfig?.name ?? null,
    packageName: application.applicationId,
    version: application.nativeApplicationVersion ?? appConfig?.version ?? null,
    buildNumber: application.nativeBuildVersion,
  };
}

export const nativePackageInfo: PackageInfoPort = {
  async read(): Promise<PackageInfo> {
    return packageInfoFrom(Application, Constants.expoConfig);
  },
};
