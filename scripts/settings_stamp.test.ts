/*
 * Checks both halves of the cache key: that the fingerprint moves with the settings and
 * configuration files but not with unrelated variables, and that each fingerprint maps to one
 * folder while old folders are pruned. The tests run against real files. Each gets a new temporary
 * directory, which serves as a project root in one test and as the cache root in the folder tests.
 */
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsCacheFolder, settingsFingerprint } = require('./settings_stamp') as {
  settingsCacheFolder: (cacheRoot: string, fingerprint: string) => string;
  settingsFingerprint: (env: Record<string, string | undefined>, projectRoot?: string) => string;
};

const PROJECT = path.join(__dirname, '..');
const base = { VANTEL_SERVER_PORT: '8787', VANTEL_STAND_IN: 'http://127.0.0.1:8787', PATH: '/bin' };

let dir: string;
beforeEach(() => {
  // Pruning counts every directory under the cache root, so folders left by another test would
  // change which ones are dropped.
  dir = mkdtempSync(path.join(tmpdir(), 'vantel-stamp-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the settings a bundle is cached under', () => {
  it('stay the same for the same settings, whatever else the environment holds', () => {
    expect(settingsFingerprint({ ...base, PATH: '/usr/bin' })).toBe(settingsFingerprint(base));
  });

  it.each<[string, Record<string, string>]>([
    ['another stand-in port', { VANTEL_SERVER_PORT: '9787', VANTEL_STAND_IN: 'http://127.0.0.1:9787' }],
    ['the port alone', { VANTEL_SERVER_PORT: '9787' }],
    ['another API host', { VANTEL_API_HOST: 'https://api.example' }],
    ['any other VANTEL_ variable', { VANTEL_WEB_PORT: '9081' }],
  ])('differ with %s', (_name, change) => {
    expect(settingsFingerprint({ ...base, ...change })).not.toBe(settingsFingerprint(base));
  });

  it('differ when the app configuration changes (its version, say), with the same environment', () => {
    // The copies let the version be edited without touching the project's own files.
    for (const name of ['app.config.ts', 'app_settings.js', 'app_permissions.js', 'package.json']) copyFileSync(path.join(PROJECT, name), path.join(dir, name));
    const before = settingsFingerprint(base, dir);
    const config = path.join(dir, 'app.config.ts');
    // If the pattern matched nothing, the text and its hash would stay the same and the
    // expectation below would fail.
    writeFileSync(config, readFileSync(config, 'utf8').replace(/version: '[^']*'/, "version: '9.9.9'"));
    expect(settingsFingerprint(base, dir)).not.toBe(before);
  });
});

describe('the transform cache folders', () => {
  const fingerprintOf = (port: number) => settingsFingerprint({ ...base, VANTEL_SERVER_PORT: String(port) });

  it('give each set of settings a folder of its own, and the same one again', () => {
    const first = settingsCacheFolder(dir, fingerprintOf(1));
    expect(settingsCacheFolder(dir, fingerprintOf(2))).not.toBe(first);
    expect(settingsCacheFolder(dir, fingerprintOf(1))).toBe(first);
  });

  it('keep the three used last, and drop the one used longest ago', () => {
    const folders = [1, 2, 3].map((port, i) => {
      const folder = settingsCacheFolder(dir, fingerprintOf(port));
      const at = new Date(Date.UTC(2026, 0, 1 + i));
      // Set marks a day apart, so the order of use doesn't hang on how fast the loop runs.
      utimesSync(path.join(folder, '.used'), at, at);
      return folder;
    });
    // This call marks its folder with the current time, then sorts newest first: 4, 3, 2, 1.
    // Everything after the third place goes, which is the folder of port 1.
    const newest = settingsCacheFolder(dir, fingerprintOf(4));
    expect(existsSync(folders[0] ?? '')).toBe(false);
    expect([folders[1], folders[2], newest].every((f) => existsSync(f ?? ''))).toBe(true);
  });
});
