// How soon `npm start` shows something and how soon the app asks for the
// privacy agreement, in three starts: with a cold transform cache and no
// build, with the sources changed since the last build (warm cache), and with
// nothing changed. Each start runs the start script on its own ports, opens
// the page in Chromium as soon as the port answers, and measures from the
// start of the script.
//
//   npx tsx bench/start_bench.ts            # ports 9787 and 9081
//   VANTEL_SERVER_PORT=… VANTEL_WEB_PORT=… npx tsx bench/start_bench.ts
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';
import { launch, phonePage } from '../e2e/browser';

type Environment = Readonly<Record<string, string | undefined>>;

const root = path.resolve(__dirname, '..');
const serverPort = process.env.VANTEL_SERVER_PORT ?? '9787';
const webPort = Number(process.env.VANTEL_WEB_PORT ?? 9081);

type Timing = { start: string; splashMs: number; dialogMs: number };

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitForPort(port: number, since: number): Promise<void> {
  while (!(await portAnswers(port))) {
    if (Date.now() - since > 120_000) throw new Error(`nothing answers on port ${port}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

async function measure(start: string, env: Environment): Promise<Timing> {
  const browser = await launch();
  const began = Date.now();
  const script = spawn(path.join(root, 'node_modules/.bin/tsx'), ['scripts/start_web.ts'], {
    cwd: root,
    env: { ...process.env, ...env, VANTEL_SERVER_PORT: serverPort, VANTEL_WEB_PORT: String(webPort) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitForPort(webPort, began);
    const { page } = await phonePage(browser);
    await page.goto(`http://127.0.0.1:${webPort}/`, { waitUntil: 'commit', timeout: 120_000 });
    await page.locator('#vantel-splash').waitFor({ state: 'visible', timeout: 120_000 });
    const splashMs = Date.now() - began;
    await page.getByText('隐私政策说明').waitFor({ timeout: 120_000 });
    return { start, splashMs, dialogMs: Date.now() - began };
  } finally {
    script.kill('SIGTERM');
    await new Promise((resolve) => script.once('exit', resolve));
    await browser.close();
  }
}

async function main(): Promise<void> {
  // A setting no run has had before: its transform cache is empty.
  const cold = { VANTEL_BENCH_RUN: String(Date.now()) };
  const timings = [await measure('cold cache, no build', cold)];
  // The build's record gone: made again as after a change of the sources, on a warm cache.
  rmSync(path.join(root, '.expo/web-start/stamp'), { force: true });
  timings.push(await measure('sources changed', cold));
  timings.push(await measure('nothing changed', cold));
  for (const t of timings) console.log(`${t.start.padEnd(22)} splash ${String(t.splashMs).padStart(6)} ms   privacy dialog ${String(t.dialogMs).padStart(6)} ms`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
