import type { PackageInfo, PackageInfoPort } from './types';

const UNKNOWN: PackageInfo = Object.freeze({ appName: null, packageName: null, version: null, buildNumber: null });

/** Package information the test decides; counts the reads. */
export class MemoryPackageInfo implements PackageInfoPort {
  info: PackageInfo = UNKNOWN;
  /** When set, every read fails with it. */
  failure: Error | null = null;
  reads = 0;

  async read(): Promise<PackageInfo> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.info;
  }
}
