// Phone-sized screenshots of the pages whose artwork carries words and icons,
// for looking at the app as a person does. Not a test: it builds the web app
// against a stand-in, serves it, and writes one PNG per page.
//
//   npx tsx e2e/screenshots.ts [out-dir]        (default: screenshots/ under the system's temp folder)
//
// VANTEL_SERVER_PORT and VANTEL_WEB_PORT choose the two ports (free ones when unset).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startStandIn } from '../server/app';
import { closePopUps, launch, phonePage, seededToken, storeSignIn } from './browser';
import { serveStatic } from '../scripts/static_server';

const root = path.resolve(__dirname, '..');
const out = path.resolve(process.argv[2] ?? path.join(tmpdir(), 'screenshots'));
const port = (name: string): number => Number(process.env[name] ?? 0);

// A phone has a CJK system font; a bare machine may not. The pages get Noto
// Sans SC for the Chinese characters of every family they name, so the
// screenshots show the text as a phone would.
const CJK = 'unicode-range: U+2E80-9FFF, U+3000-303F, U+FF00-FFEF;';
const FAMILIES = ['Noto Sans SC', 'Noto Sans', 'NotoSans_400Regular', 'NotoSans_500Medium', 'NotoSans_700Bold', 'System', '-apple-system', 'BlinkMacSystemFont', 'Segoe UI', 'Roboto', 'Helvetica', 'Arial'];

async function withChineseFont(context: BrowserContext): Promise<void> {
  for (const weight of ['400Regular', '700Bold']) {
    const file = require.resolve(`@expo-google-fonts/noto-sans-sc/${weight}/NotoSansSC_${weight}.ttf`);
    await context.route(`**/__screenshot_fonts/${weight}.ttf`, (route) => route.fulfill({ body: readFileSync(file), contentType: 'font/ttf' }));
  }
  const faces = FAMILIES.flatMap((family) => [
    `@font-face { font-family: '${family}'; src: url(/__screenshot_fonts/400Regular.ttf); font-weight: 100 500; ${CJK} }`,
    `@font-face { font-family: '${family}'; src: url(/__screenshot_fonts/700Bold.ttf); font-weight: 600 900; ${CJK} }`,
  ]).join('\n');
  await context.addInitScript((css: string) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
    });
  }, faces);
}

/** Past the launch advertisement that a second start shows, and the welfare tab's sign-in dialog. */
async function clearOverlays(page: Page): Promise<void> {
  const skip = page.getByText(/^跳过/);
  if (await skip.first().isVisible().catch(() => false)) await skip.first().click();
  const keep = page.getByRole('button', { name: '立即收下' });
  await keep.first().waitFor({ timeout: 1500 }).then(() => keep.first().click()).catch(() => undefined);
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Pictures decode after the network is done.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, { timeout: 5000 }).catch(() => undefined);
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const standIn = await startStandIn(port('VANTEL_SERVER_PORT'), '127.0.0.1', { homePopups: false });
  const build = mkdtempSync(path.join(tmpdir(), 'vantel-web-'));
  process.env.VANTEL_STAND_IN_URL = standIn.url;
  const built = spawnSync(path.join(root, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', build], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', VANTEL_STAND_IN: standIn.url },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('the web export failed');
  const web = await serveStatic(build, port('VANTEL_WEB_PORT'));
  process.env.VANTEL_WEB_URL = web.url;
  const browser = await launch();
  try {
    const shot = async (page: Page, name: string) => {
      await settle(page);
      await page.screenshot({ path: path.join(out, `${name}.png`) });
      console.log(path.join(out, `${name}.png`));
    };

    // Signed out: the mine tab leads to the login page.
    {
      const { context, page } = await phonePage(browser);
      await withChineseFont(context);
      await context.addInitScript(() => window.localStorage.setItem('app_agreement', JSON.stringify(1_765_000_000)));
      await page.goto(web.url);
      await closePopUps(page);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '登录/注册' }).click();
      await page.getByTestId('login-page').waitFor();
      await shot(page, 'login');
      await context.close();
    }

    const token = await seededToken();
    const signedIn = async () => {
      const opened = await phonePage(browser);
      await withChineseFont(opened.context);
      await storeSignIn(opened.context, token);
      await opened.page.goto(web.url);
      await closePopUps(opened.page);
      return opened;
    };
    for (const [name, open] of [
      ['mine', (p: Page) => p.getByRole('tab', { name: '我的' }).click()],
      ['welfare', (p: Page) => p.getByRole('tab', { name: '福利中心' }).click()],
      ['live_rooms', (p: Page) => p.goto(`${web.url}/pages/douyinlivestudio/index.js`).then(() => undefined)],
      ['red_packets', (p: Page) => p.goto(`${web.url}/pages/redpacket/index.js`).then(() => undefined)],
      [
        'red_packets_opened',
        async (p: Page) => {
          await p.goto(`${web.url}/pages/redpacket/index.js`);
          await clearOverlays(p);
          await p.getByRole('tab', { name: '已开启' }).click();
        },
      ],
    ] as const) {
      const { context, page } = await signedIn();
      await open(page);
      await clearOverlays(page);
      await shot(page, name);
      await context.close();
    }
  } finally {
    await browser.close();
    web.server.close();
    await standIn.close();
    rmSync(build, { recursive: true, force: true });
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
