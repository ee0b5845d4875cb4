import * as Application from 'expo-application';
import type { PackageInfo, PackageInfoPort } from './types';

/** The package information through expo-application (the web build knows none of it: all null). */
export const nativePackageInfo: PackageInfoPort = {
  async read(): Promise<PackageInfo> {
    return {
      appName: Application.applicationName,
      packageName: Application.applicationId,
      version: Application.nativeApplicationVersion,
      buildNumber: Application.nativeBuildVersion,
    };
  },
};
