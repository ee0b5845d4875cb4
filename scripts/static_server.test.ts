/*
 * Runs serveStatic on a real port over a temporary folder and checks what a client has received
 * before and after the build lands there. A pending test opens a page request, waits until part of
 * the page has arrived, and only then settles the promise made by building. Where the build
 * succeeds, index.html is written first, because the server reads it as soon as the promise
 * resolves. The tests share dir and close: serve sets close to stop its own server, and the
 * cleanup calls it before removing the folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { serveStatic } from './static_server';

// While the start script is still making the web build, the page must show
// the splash at once and the app as soon as the build is in place.

const SHELL = '<!DOCTYPE html><html><head><title>Vantel</title></head><body><div id="vantel-splash">加载中…</div><div id="root"></div></body></html>';
// What a browser's address bar asks for.
const PAGE = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
/**
 * The script goes in right before "</body>", so BUILT begins with the same text the server cuts
 * from SHELL; the part sent early and the remainder then join to exactly BUILT.
 */
const BUILT = SHELL.replace('</body>', '<script src="/_expo/static/js/web/index-1.js" defer></script></body>');

let dir: string;
let close: () => void = () => undefined;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'vantel-serve-'));
});
afterEach(() => {
  close();
  rmSync(dir, { recursive: true, force: true });
});

/** A request whose body is read as it arrives: `chunks` fills while the server is still sending. */
function open(url: string, accept = '*/*') {
  const chunks: string[] = [];
  const done = new Promise<string>((resolve, reject) => {
    request(url, { headers: { accept } }, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => chunks.push(chunk));
      res.on('end', () => resolve(chunks.join('')));
    })
      .on('error', reject)
      .end();
  });
  return { chunks, done };
}

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
}

function building() {
  let finish: (ok: boolean) => void = () => undefined;
  // The executor runs during construction, so finish already holds the real settling function when
  // it is returned.
  const ready = new Promise<void>((resolve, reject) => {
    finish = (ok) => (ok ? resolve() : reject(new Error('the build failed')));
  });
  return { ready, finish };
}

async function serve(pending?: { ready: Promise<void> }) {
  const web = await serveStatic(dir, 0, pending === undefined ? undefined : { ready: pending.ready, shell: SHELL });
  close = () => web.server.close();
  return web.url;
}

describe('a page asked for while the build is being made', () => {
  it('starts with the splash at once and ends with the build\'s script when the build is in place', async () => {
    const build = building();
    const url = await serve(build);
    const page = open(`${url}/pages/detail/index.js`, PAGE);
    await until(() => page.chunks.join('').includes('vantel-splash'));
    expect(page.chunks.join('')).not.toContain('<script');

    writeFileSync(path.join(dir, 'index.html'), BUILT);
    build.finish(true);
    expect(await page.done).toBe(BUILT);
  });

  it('reloads itself when the build\'s page is not made from the same shell', async () => {
    const build = building();
    const url = await serve(build);
    const page = open(url, PAGE);
    await until(() => page.chunks.length > 0);
    // This page does not begin with the head already sent, so no remainder can be cut from it and
    // the server ends with its reload script.
    writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><html><body>other</body></html>');
    build.finish(true);
    expect(await page.done).toMatch(/<script>location\.reload\(\)<\/script><\/body><\/html>$/);
  });

  it('says the build failed when it does', async () => {
    const build = building();
    const url = await serve(build);
    const page = open(url, PAGE);
    await until(() => page.chunks.length > 0);
    build.finish(false);
    expect(await page.done).toContain('构建失败，请查看终端。');
  });
});

describe('a built app', () => {
  it.each(['/pages/vip/index.js', '/%2e%2e/%2e%2e/etc/passwd'])('answers %s with its page', async (location) => {
    // Neither path names a file in the folder, so sendFile falls back to index.html.
    writeFileSync(path.join(dir, 'index.html'), BUILT);
    const url = await serve();
    expect(await open(`${url}${location}`, PAGE).done).toBe(BUILT);
  });
});
