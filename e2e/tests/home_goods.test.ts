import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { closePopUps, launch, phonePage, webUrl } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const standIn = (): string => {
  const url = process.env.VANTEL_STAND_IN_URL;
  if (!url) throw new Error('VANTEL_STAND_IN_URL is not set: run the browser tests through e2e/run.ts');
  return url;
};

async function startAgreed(page: Page): Promise<void> {
  await page.goto(webUrl());
  await page.getByText('同意', { exact: true }).click({ timeout: 5000 });
  await page.getByTestId('home-search-bar').waitFor({ timeout: 8000 });
}

/** The figures a waterfall goods cell shows: its member badge and its rebate tag. */
async function cellFigures(cell: Locator): Promise<{ member: string; rebate: string }> {
  const text = (await cell.innerText()).replace(/\s+/g, '');
  const member = /会员返¥(\d+\.\d{1,2})/.exec(text)?.[1];
  const rebate = /返¥(\d+\.\d{1,2})/.exec(text.replace(/会员返¥\d+\.\d{1,2}/, ''))?.[1];
  assert.ok(member !== undefined && rebate !== undefined, `figures in the cell: ${text}`);
  return { member, rebate };
}

async function firstGoodsCell(page: Page): Promise<Locator> {
  const cell = page.getByTestId('home-goods-water-view').first();
  await cell.waitFor({ timeout: 8000 });
  return cell;
}

test('a new user sees the home feed, opens a good with the same figures, and the buy tap asks for login', async () => {
  const { context, page } = await phonePage(browser);
  await startAgreed(page);
  await closePopUps(page);
  await page.getByText('粘贴宝贝标题，先领券再购物').waitFor();
  // The top sections: categories and the marketplace tools with their subtitles.
  await page.getByRole('button', { name: '女装' }).first().waitFor({ timeout: 8000 });
  await page.getByText('最高返90%').waitFor();
  const cell = await firstGoodsCell(page);
  const figures = await cellFigures(cell);
  // The waterfall is virtualised: only a window of the goods is in the document.
  assert.ok((await page.getByTestId('home-goods-water-view').count()) <= 60);

  await cell.click();
  const bar = page.getByTestId('goods-bottom-bar');
  await bar.waitFor({ timeout: 8000 });
  await bar.getByText(`返${figures.rebate}`, { exact: true }).waitFor();
  await bar.getByText(`会员返${figures.member}`, { exact: true }).waitFor();

  await bar.getByText(`返${figures.rebate}`, { exact: true }).click();
  await page.waitForURL(/\/pages\/login\/login\.js/, { timeout: 5000 });
  await context.close();
});

test('a signed-in user buys a Taobao good: the buy link is asked for and opens in a new tab', async () => {
  const login = await fetch(`${standIn()}/v1.0/mall/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '86-13800138000', password: createHash('md5').update('vantel123').digest('hex') }),
  });
  const reply = (await login.json()) as { code: number; result: { token: string; expire_time: number; new_user: number } };
  assert.equal(reply.code, 0);

  const { context, page } = await phonePage(browser);
  await page.goto(webUrl());
  await page.evaluate((token) => {
    window.localStorage.setItem('app_agreement', String(Math.floor(Date.now() / 1000)));
    // As the app keeps it: the token record's JSON text, stored as a text preference (itself JSON).
    window.localStorage.setItem('user_token', JSON.stringify(JSON.stringify(token)));
  }, reply.result);
  await page.reload();
  await page.getByTestId('home-search-bar').waitFor({ timeout: 8000 });
  await closePopUps(page);

  // A Taobao or Tmall good of the waterfall.
  const cell = page.getByTestId('home-goods-water-view').filter({ hasText: /淘宝|天猫/ }).first();
  await cell.waitFor({ timeout: 8000 });
  await cell.click();
  const bar = page.getByTestId('goods-bottom-bar');
  await bar.waitFor({ timeout: 8000 });
  await closePopUps(page);
  // The marketplace is outside the test: its page is answered here.
  await context.route('https://s.click.taobao.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>淘宝</title>' }));
  const linkReply = page.waitForResponse((r) => r.url().includes('/v3.0/torvi/eb/link') && r.request().method() === 'POST', { timeout: 8000 });
  const tab = context.waitForEvent('page', { timeout: 8000 });
  await bar.getByText(/^返\d/).click();
  const linkAnswer = await linkReply;
  const body = JSON.parse(linkAnswer.request().postData() ?? '{}') as Record<string, unknown>;
  assert.deepEqual(Object.keys(body), ['item_id', 'from', 'track_id']);
  assert.equal(body.from, 'home');
  const clickUrl = ((await linkAnswer.json()) as { result: { click_url: string } }).result.click_url;
  // The browser's way of handing the good over: the affiliate link in a tab of its own, the app staying where it was.
  const opened = await tab;
  await opened.waitForURL(clickUrl, { timeout: 5000 });
  assert.match(page.url(), /\/pages\/detail\/index\.js/);
  // The hand-over runs under the loading view, which goes 2 s later.
  await page.getByTestId('vt-loading').waitFor({ timeout: 5000 });
  await page.getByTestId('vt-loading').waitFor({ state: 'detached', timeout: 5000 });
  await context.close();
});

test('a goods card opens a detail page that draws the card\'s good at once, and the buy bar comes with the detail', async () => {
  const { context, page } = await phonePage(browser);
  await context.addInitScript(() => window.localStorage.setItem('app_agreement', '1765000000'));
  // The detail is held back until the page has been looked at.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v3.0/torvi/eb/detail**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(webUrl());
  await closePopUps(page);
  const cell = await firstGoodsCell(page);
  // The title is the longest line of the card.
  const title = (await cell.innerText())
    .split('\n')
    .map((line) => line.trim())
    .reduce((a, b) => (b.length > a.length ? b : a), '');
  await cell.click();
  const body = page.getByTestId('tb-detail-page');
  await body.getByText(title, { exact: true }).waitFor({ timeout: 8000 });
  assert.equal(await page.getByTestId('goods-bottom-bar').count(), 0);
  release();
  await page.getByTestId('goods-bottom-bar').waitFor({ timeout: 8000 });
  await body.getByText(title, { exact: true }).waitFor();
  await context.close();
});

test('the launch advertisement tapped on a later start opens its link', async () => {
  const { context, page } = await phonePage(browser);
  await startAgreed(page);
  await page.waitForFunction(() => window.localStorage.getItem('launch') !== null, undefined, { timeout: 5000 });
  // The advertisements take turns, one per start: the second start's names no page of
  // the app, the third start's is the membership offer.
  await page.reload();
  await page.getByText(/^跳过/).click({ timeout: 5000 });
  await page.getByTestId('home-search-bar').waitFor({ timeout: 8000 });
  await page.reload();
  await page.getByText('跳过 5').waitFor({ timeout: 5000 });
  await page.getByTestId('splash-action').click();
  await page.waitForURL(/\/pages\/vip\/index\.js/, { timeout: 8000 });
  assert.match(page.url(), /source=banner/);
  await context.close();
});
