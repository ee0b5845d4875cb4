/*
 * Sets up a small project in a temporary folder and compares buildStamp results with and without
 * one change. The project is made anew for each test, so a different digest can come only from
 * what that test altered, a file or the settings passed in.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildStamp } from './web_build';

// `npm start` makes the web build again only when something that goes into it changed.

const ENV = { VANTEL_SERVER_PORT: '8787', VANTEL_STAND_IN: 'http://127.0.0.1:8787' };

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'vantel-build-'));
  // These four are among the root files that buildStamp hashes; listed ones that are absent here,
  // such as tsconfig.json, are skipped.
  for (const name of ['app.config.ts', 'app_settings.js', 'app_permissions.js', 'package.json']) cpSync(path.join(__dirname, '..', name), path.join(root, name));
  mkdirSync(path.join(root, 'src/ui'), { recursive: true });
  mkdirSync(path.join(root, 'src/test'), { recursive: true });
  writeFileSync(path.join(root, 'src/ui/page.tsx'), 'export const a = 1;');
  writeFileSync(path.join(root, 'index.ts'), 'import "./src/ui/page";');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the record of a web build', () => {
  it('stays the same when nothing that goes into the bundle changed: a test, a test helper', () => {
    const before = buildStamp(root, ENV);
    // Left out for its .test.tsx ending; the fixture below has an ordinary name and is left out
    // for lying under src/test/.
    writeFileSync(path.join(root, 'src/ui/page.test.tsx'), 'it("x", () => undefined);');
    writeFileSync(path.join(root, 'src/test/fixture.ts'), 'export const f = 1;');
    expect(buildStamp(root, ENV)).toBe(before);
  });

  // The assets and public folders do not exist beforehand and count as empty, so their first file
  // adds a new path to the digest.
  it.each<[string, () => void]>([
    ['a source file', () => writeFileSync(path.join(root, 'src/ui/page.tsx'), 'export const a = 2;')],
    ['a new source file', () => writeFileSync(path.join(root, 'src/ui/other.ts'), 'export const b = 1;')],
    ['a picture', () => (mkdirSync(path.join(root, 'assets'), { recursive: true }), writeFileSync(path.join(root, 'assets/logo.png'), 'png'))],
    ['the page shell', () => (mkdirSync(path.join(root, 'public'), { recursive: true }), writeFileSync(path.join(root, 'public/index.html'), '<html>'))],
  ])('changes with %s', (_name, change) => {
    const before = buildStamp(root, ENV);
    change();
    expect(buildStamp(root, ENV)).not.toBe(before);
  });

  it('changes with the settings', () => {
    // The folder is the same on both sides, so the digests can differ only through
    // settingsFingerprint.
    expect(buildStamp(root, { ...ENV, VANTEL_SERVER_PORT: '9787', VANTEL_STAND_IN: 'http://127.0.0.1:9787' })).not.toBe(buildStamp(root, ENV));
  });
});
