// Builds the phone apps' JavaScript bundles (Android and iOS, as Hermes
// bytecode) into a temporary folder and throws them away, so that a web-only
// import or a module that has no native side fails the tests, not a phone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(path.join(tmpdir(), 'vantel-native-'));

try {
  // One run for both platforms shares Metro's start and its transform cache.
  const built = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const bundles = (built.stdout ?? '').split('\n').filter((line) => /\/(android|ios)\/\S+\.hbc\b/.test(line));
  if (built.status !== 0 || bundles.length !== 2) {
    process.stdout.write(built.stdout ?? '');
    process.stderr.write(built.stderr ?? '');
    console.error('The native export failed.');
    process.exitCode = 1;
  } else {
    for (const line of bundles) console.log(`native bundle: ${line.trim()}`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
