import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { startStandIn } from '../server/app';
import { serveStatic } from '../scripts/static_server';
import { freePort } from './free_port';

// Builds the web app against a stand-in backend on a free port, serves the
// build, and runs the browser tests against both.

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist-web');

async function main(): Promise<number> {
  const port = await freePort();
  const standInUrl = `http://127.0.0.1:${port}`;
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', VANTEL_STAND_IN: standInUrl };
  const built = spawnSync(path.join(root, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) {
    console.error('The web export failed.');
    return 1;
  }
  // The home pop-ups would lie over the pages the tests drive; the home page's own tests cover them.
  const standIn = await startStandIn(port, '127.0.0.1', { homePopups: false });
  const web = await serveStatic(out);
  try {
    // Test files named on the command line run alone; by default every one runs.
    const named = process.argv.slice(2);
    const tests = readdirSync(path.join(root, 'e2e/tests'))
      .filter((f) => f.endsWith('.test.ts') && (named.length === 0 || named.some((n) => f.startsWith(n))))
      .map((f) => path.join('e2e/tests', f));
    // The servers live in this process, so the tests run in a child without blocking it.
    const run = spawn(path.join(root, 'node_modules/.bin/tsx'), ['--test', '--test-concurrency=1', '--test-reporter=spec', ...tests], {
      cwd: root,
      env: { ...env, VANTEL_WEB_URL: web.url, VANTEL_STAND_IN_URL: standIn.url },
      stdio: 'inherit',
    });
    return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    web.server.close();
    await standIn.close();
  }
}

void main().then((code) => process.exit(code));
