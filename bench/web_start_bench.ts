// Start benchmark: how fast Vantel's web build starts beside a blank Expo app
// on the same versions and navigation stack (bench/blank_app.ts).
//
// Both apps are exported for the web and served statically; Vantel talks to
// a stand-in backend started here (its home pop-ups off, as in the browser
// tests, so the feed is measured and not the dialogs over it). Chromium, at a
// phone's 390×844, loads each app in a fresh context (no cache, no stored
// state beyond the agreement, which counts as accepted) in alternating
// pairs, and the page itself notes the first frame in which
//   - the blank app's text, and Vantel's home tab (its search bar), is drawn;
//   - the first goods card of Vantel's home feed is drawn;
// and which scripts it had asked for by then. The figures are medians over
// the pairs; the JavaScript is the gzip -9 size of those scripts. It prints
// each figure beside the blank one and the ratio. It is a measurement, not a
// test: nothing fails on a figure.
//
//   npm run bench:start                  15 pairs
//   npm run bench:start -- --pairs 5     fewer pairs
//   npm run bench:start -- --hermes      also the size of the Android (Hermes) bundle

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startStandIn } from '../server/app';
import { launch } from '../e2e/browser';
import { freePort } from '../e2e/free_port';
import { serveStatic } from '../scripts/static_server';
import { BLANK_TEXT_TEST_ID, writeBlankApp } from './blank_app';

const root = path.resolve(__dirname, '..');
const expoBin = path.join(root, 'node_modules/.bin/expo');

type Options = { pairs: number; hermes: boolean };

function readOptions(argv: readonly string[]): Options {
  const at = argv.indexOf('--pairs');
  const pairs = at >= 0 ? Number(argv[at + 1]) : 15;
  if (!Number.isInteger(pairs) || pairs < 1) throw new Error('--pairs takes a whole number of at least 1');
  return { pairs, hermes: argv.includes('--hermes') };
}


function exportApp(cwd: string, args: readonly string[], env: Record<string, string>): string {
  const built = spawnSync(expoBin, ['export', ...args], {
    cwd,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (built.status !== 0) {
    process.stderr.write(built.stdout ?? '');
    process.stderr.write(built.stderr ?? '');
    throw new Error(`expo export ${args.join(' ')} failed in ${cwd}`);
  }
  return built.stdout ?? '';
}

/** What one load of an app gave: the milliseconds of each mark from navigation start, and the scripts asked for by the last. */
type Load = { marks: Record<string, number>; scripts: string[]; longTaskMs: number };

/**
 * Runs in the page before any of its scripts: on every frame it looks for
 * each wanted element, and notes the frame's time once the element is there
 * and laid out with a size (the first goods card lies below the fold of a
 * phone's screen). Once all are found it notes which scripts were asked for
 * and how long the main thread had been blocked. Plain JavaScript text, so
 * that nothing of this runner's own compilation reaches the page.
 */
const watchMarks = (wanted: Record<string, string>): string => `(() => {
  const wanted = ${JSON.stringify(wanted)};
  const count = Object.keys(wanted).length;
  const marks = {};
  let longTaskMs = 0;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (Object.keys(marks).length < count) longTaskMs += entry.duration;
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const frame = (time) => {
    for (const name of Object.keys(wanted)) {
      if (marks[name] !== undefined) continue;
      const el = document.querySelector(wanted[name]);
      if (el === null) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) marks[name] = time;
    }
    if (Object.keys(marks).length < count) {
      requestAnimationFrame(frame);
      return;
    }
    const scripts = performance.getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .map((e) => e.name);
    window.__benchDone = { marks, scripts, longTaskMs };
  };
  requestAnimationFrame(frame);
})();`;

type App = { name: string; url: string; dir: string; wanted: Record<string, string> };

async function loadOnce(browser: Browser, app: App): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(() => {
      // The agreement as the app keeps it once accepted: seconds since 1970, as JSON text.
      window.localStorage.setItem('app_agreement', JSON.stringify(1_765_000_000));
    });
    await context.addInitScript({ content: watchMarks(app.wanted) });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => (window as unknown as { __benchDone?: Load }).__benchDone !== undefined, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(() => (window as unknown as { __benchDone: Load }).__benchDone);
  } finally {
    await context.close();
  }
}

/** The gzip -9 size of the exported scripts a load asked for. */
function gzipBytes(app: App, scripts: readonly string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(scripts)) {
    const file = path.join(app.dir, decodeURIComponent(new URL(url).pathname));
    const text = readFileSync(file);
    raw += text.length;
    gzip += gzipSync(text, { level: 9 }).length;
  }
  return { raw, gzip };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function hermesBytes(out: string): number {
  exportApp(root, ['--platform', 'android', '--output-dir', out], {});
  const dir = path.join(out, '_expo/static/js/android');
  const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  return bundles.reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

const ms = (v: number) => `${Math.round(v).toLocaleString('en-US')} ms`;
const bytes = (v: number) => `${v.toLocaleString('en-US')} B`;

function row(label: string, blank: string, vantel: string, ratio: number | null): string {
  return `${label.padEnd(36)} ${blank.padStart(12)} ${vantel.padStart(12)} ${ratio === null ? '' : ratio.toFixed(2).padStart(7)}`;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const work = mkdtempSync(path.join(tmpdir(), 'vantel-start-bench-'));
  const standInPort = Number(process.env.VANTEL_SERVER_PORT) || (await freePort());
  const standIn = await startStandIn(standInPort, '127.0.0.1', { homePopups: false });
  const servers: { close(): void }[] = [];
  let browser: Browser | null = null;
  try {
    const blankDir = path.join(work, 'blank');
    writeBlankApp(blankDir, path.join(root, 'node_modules'));
    console.log('Exporting the blank app and Vantel for the web…');
    exportApp(blankDir, ['-p', 'web', '--output-dir', path.join(work, 'blank-web')], {});
    exportApp(root, ['-p', 'web', '--output-dir', path.join(work, 'vantel-web')], { VANTEL_STAND_IN: standIn.url });
    const blankWeb = await serveStatic(path.join(work, 'blank-web'));
    const vantelWeb = await serveStatic(path.join(work, 'vantel-web'));
    servers.push(blankWeb.server, vantelWeb.server);
    const blank: App = {
      name: 'blank',
      url: blankWeb.url,
      dir: path.join(work, 'blank-web'),
      wanted: { first: `[data-testid="${BLANK_TEXT_TEST_ID}"]` },
    };
    const vantel: App = {
      name: 'vantel',
      url: vantelWeb.url,
      dir: path.join(work, 'vantel-web'),
      wanted: {
        first: '[data-testid="home-search-bar"]',
        top: '[data-testid="home-top-sections"]',
        goods: '[data-testid="home-goods-water-view"]',
      },
    };

    browser = await launch();
    // One load of each first, so that the servers and the browser are warm.
    await loadOnce(browser, blank);
    await loadOnce(browser, vantel);
    const loads: Record<string, Load[]> = { blank: [], vantel: [] };
    for (let pair = 0; pair < options.pairs; pair++) {
      // The order alternates, so that neither app always runs on the machine the other has just warmed.
      const order = pair % 2 === 0 ? [blank, vantel] : [vantel, blank];
      for (const app of order) loads[app.name]!.push(await loadOnce(browser, app));
      process.stdout.write(`\rpairs ${pair + 1}/${options.pairs}`);
    }
    process.stdout.write('\n');

    const mark = (name: string, key: string) => median(loads[name]!.map((l) => l.marks[key]!));
    const blankFirst = mark('blank', 'first');
    const vantelFirst = mark('vantel', 'first');
    const vantelGoods = mark('vantel', 'goods');
    const goodsRuns = loads.vantel!.map((l) => l.marks.goods! / blankFirst).sort((a, b) => a - b);
    const blankJs = gzipBytes(blank, loads.blank![0]!.scripts);
    const vantelJs = gzipBytes(vantel, loads.vantel![0]!.scripts);
    const longTasks = median(loads.vantel!.map((l) => l.longTaskMs));

    console.log(`\nStart of the web build, Chromium 390×844, medians of ${options.pairs} alternating pairs`);
    console.log(row('', 'blank', 'Vantel', null) + '  ratio');
    console.log(row('first text / home tab drawn', ms(blankFirst), ms(vantelFirst), vantelFirst / blankFirst));
    console.log(row('first goods card of the home feed', '—', ms(vantelGoods), vantelGoods / blankFirst));
    console.log(row('JS at start, gzip -9', bytes(blankJs.gzip), bytes(vantelJs.gzip), vantelJs.gzip / blankJs.gzip));
    console.log(row('JS at start, raw', bytes(blankJs.raw), bytes(vantelJs.raw), vantelJs.raw / blankJs.raw));
    console.log(
      `first goods over blank first text, per run: ${goodsRuns[0]!.toFixed(2)}–${goodsRuns[goodsRuns.length - 1]!.toFixed(2)}; ` +
        `Vantel's top sections drawn at ${ms(mark('vantel', 'top'))}; long tasks before the first goods: ${ms(longTasks)}; ` +
        `scripts at start: ${new Set(loads.vantel![0]!.scripts).size}`,
    );
    if (options.hermes) console.log(`Android (Hermes) bundle: ${bytes(hermesBytes(path.join(work, 'android')))}`);
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await standIn.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
