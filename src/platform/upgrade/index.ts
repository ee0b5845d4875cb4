import { definePort } from '../ports';
import type { PackageInstallerPort, UpgradeCheckPort } from './types';

// No upgrade service or package installer is linked into this build yet: the
// check answers nothing, and without an installer an offer opens its download
// page in the browser instead of installing.
const silentCheck: UpgradeCheckPort = Object.freeze({
  checkUpgrade: () => undefined,
  listen: () => () => undefined,
});

export const upgradeCheckPort = definePort<UpgradeCheckPort>('upgradeCheck', () => silentCheck);

export const packageInstallerPort = definePort<PackageInstallerPort | null>('packageInstaller', () => null);
