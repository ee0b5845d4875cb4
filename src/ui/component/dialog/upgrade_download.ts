// The update action of an upgrade offer: where a package may come from, the
// download with its progress in the loading overlay, and the checks before
// anything is installed.
import { config } from '../../../config';
import { packageInfoPort } from '../../../platform/package_info';
import { port } from '../../../platform/ports';
import type { PackageFacts, PackageInstallerPort, UpgradeOffer } from '../../../platform/upgrade/types';
import { showMessage, showProgress, showSuccess } from '../overlay/overlay';

export const UPGRADE_DIRECTORY = 'updateApk';
export const UPGRADE_FILE = 'new.apk';

export const UpgradeTexts = Object.freeze({
  downloading: '下载中',
  downloaded: '下载完成',
  failed: '下载失败',
  refused: '安装包校验失败',
});

/** Only https addresses on the configured download host; anything else is never fetched. */
export function isAllowedDownload(url: string, host: string = config.upgradeDownloadHost): boolean {
  if (host === '') return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname.toLowerCase() === host.toLowerCase() && parsed.username === '' && parsed.password === '';
  } catch {
    return false;
  }
}

/** A progress report as the overlay shows it: below 100 the bar with "下载中"; other reports change nothing. */
export function showDownloadProgress(percent: number): void {
  if (typeof percent === 'number' && Number.isFinite(percent) && percent < 100) showProgress(Math.max(0, percent) / 100, UpgradeTexts.downloading);
}

/** This app's package, newer than the running build, with the offer's digest when it names one. */
export function mayInstall(facts: PackageFacts | null, running: { packageName: string | null; buildNumber: string | null }, offer: UpgradeOffer): boolean {
  if (facts === null || running.packageName === null || facts.packageName !== running.packageName) return false;
  const current = Number(running.buildNumber);
  if (!Number.isInteger(current) || !(facts.versionCode > current)) return false;
  return offer.sha256 === undefined || offer.sha256.toLowerCase() === facts.sha256.toLowerCase();
}

/** Downloads, checks and installs; every outcome ends in the overlay. */
export async function downloadAndInstall(installer: PackageInstallerPort, offer: UpgradeOffer, host?: string): Promise<void> {
  if (!isAllowedDownload(offer.downloadUrl, host)) return showMessage(UpgradeTexts.failed, 'error');
  let path: string;
  try {
    showProgress(0, UpgradeTexts.downloading);
    path = await installer.download(offer.downloadUrl, UPGRADE_DIRECTORY, UPGRADE_FILE, showDownloadProgress);
  } catch {
    return showMessage(UpgradeTexts.failed, 'error');
  }
  showSuccess(UpgradeTexts.downloaded);
  const [facts, running] = await Promise.all([installer.inspect(path).catch(() => null), port(packageInfoPort).read().catch(() => null)]);
  if (running === null || !mayInstall(facts, running, offer)) return showMessage(UpgradeTexts.refused, 'error');
  await installer.install(path);
}
