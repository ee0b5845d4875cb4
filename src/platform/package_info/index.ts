/*
 * Registers the package-information port; its factory returns the one shared `nativePackageInfo`,
 * even after `resetPorts`.
 */
import { definePort } from '../ports';
import { nativePackageInfo } from './native_package_info';
import type { PackageInfoPort } from './types';

export const packageInfoPort = definePort<PackageInfoPort>('packageInfo', () => nativePackageInfo);
