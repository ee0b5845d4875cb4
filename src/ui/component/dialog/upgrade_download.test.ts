/*
 * Checks the upgrade download from the inside out: the progress shown, the addresses accepted, the
 * package facts accepted, and then the whole run against an in-memory installer. The run tests
 * start downloadAndInstall, drive the installer by hand to fail or finish, and only then await the
 * result. Outcomes show in the installer's records and in overlayState, which is shared between
 * tests and therefore reset where it is used.
 */
import { packageInfoPort } from '../../../platform/package_info';
import { setPort } from '../../../platform/ports';
import { MemoryPackageInstaller } from '../../../platform/upgrade/memory_upgrade';
import type { UpgradeOffer } from '../../../platform/upgrade/types';
import { overlayState } from '../overlay/overlay';
import { downloadAndInstall, isAllowedDownload, mayInstall, showDownloadProgress } from './upgrade_download';

/**
 * Passed in explicitly, since an empty configured host would refuse the address.
 */
const HOST = 'dl.example.com';
/**
 * The build number is a string here and is turned into a number before it is compared with
 * versionCode, so 41 passes against "40".
 */
const running = { packageName: 'com.vantel.app', buildNumber: '40' };
const facts = { packageName: 'com.vantel.app', versionCode: 41, sha256: 'ab12' };
/**
 * Names no sha256, so the digest is compared only in the cases that add one.
 */
const offer: UpgradeOffer = { newFeature: '1.2', downloadUrl: `https://${HOST}/v41.apk`, upgradeType: 1 };

describe('the download progress', () => {
  beforeEach(() => overlayState.reset());
  it('37 shows the bar at 0.37 with "下载中"', () => {
    showDownloadProgress(37);
    expect(overlayState.loading).toMatchObject({ progress: 0.37, text: '下载中' });
  });
});

describe('where a package may come from', () => {
  // The host is compared as a whole, so a longer name that merely starts with it fails. The user@
  // address has the right host but a non-empty username, and "not a url" makes the URL constructor
  // throw, which counts as a refusal.
  it.each([
    [`https://${HOST}/a.apk`, true],
    [`http://${HOST}/a.apk`, false],
    ['https://evil.example/a.apk', false],
    [`https://${HOST}.evil.example/a.apk`, false],
    [`https://user@${HOST}/a.apk`, false],
    ['not a url', false],
  ])('%s: %s', (url, allowed) => {
    expect(isAllowedDownload(url, HOST)).toBe(allowed);
  });

  it('refuses everything when no download host is configured', () => {
    expect(isAllowedDownload(`https://${HOST}/a.apk`, '')).toBe(false);
  });
});

describe('what may be installed', () => {
  // The build must be strictly newer, so 40 against 40 is refused. Digests are lowercased on both
  // sides, so "AB12" matches "ab12".
  it.each<[string, typeof facts | null, UpgradeOffer, boolean]>([
    ['a newer build of this app', facts, offer, true],
    ['another app', { ...facts, packageName: 'com.other' }, offer, false],
    ['the same build', { ...facts, versionCode: 40 }, offer, false],
    ['a file that is no package', null, offer, false],
    ['a matching checksum', facts, { ...offer, sha256: 'AB12' }, true],
    ['a checksum that differs', facts, { ...offer, sha256: 'ffff' }, false],
  ])('%s: %s', (_case, f, o, expected) => {
    expect(mayInstall(f, running, o)).toBe(expected);
  });
});

describe('the download itself', () => {
  beforeEach(() => overlayState.reset());

  it('shows "下载失败" and installs nothing when the download fails', async () => {
    const installer = new MemoryPackageInstaller();
    // Not awaited yet: the call runs up to the pending download, which settles only through the
    // fail below.
    const run = downloadAndInstall(installer, offer, HOST);
    installer.progress(50);
    installer.fail();
    await run;
    expect([overlayState.loading?.text, installer.installed]).toEqual(['下载失败', []]);
  });

  it('installs a finished download that passes the checks, into updateApk/new.apk', async () => {
    // The running package must be readable, or the run ends as refused before install.
    setPort(packageInfoPort, { read: async () => ({ appName: 'Vantel', version: '1.1', ...running }) });
    const installer = new MemoryPackageInstaller();
    // What inspect reports for the downloaded file.
    installer.facts = facts;
    const run = downloadAndInstall(installer, offer, HOST);
    installer.finish();
    await run;
    expect(installer.downloads).toEqual([{ url: offer.downloadUrl, directory: 'updateApk', fileName: 'new.apk' }]);
    expect(installer.installed).toEqual(['updateApk/new.apk']);
  });
});
