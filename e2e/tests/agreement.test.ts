import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, nextFrames, phonePage, webUrl } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('a first start asks for the agreement once, and not again after consent', async () => {
  const { context, page } = await phonePage(browser);
  // The app's clock: its own delays are run through, not waited out.
  await page.clock.install();
  await page.goto(webUrl());
  // The dialog waits a second after the blank page.
  await page.getByTestId('agreement-page').waitFor();
  assert.equal(await page.getByText('隐私政策说明').count(), 0);
  await page.clock.fastForward(1000);
  await page.getByText('隐私政策说明').waitFor({ timeout: 5000 });
  assert.ok(await page.getByText('《隐私政策》').first().isVisible());

  await page.getByText('同意', { exact: true }).click();
  await page.getByText('隐私政策说明').waitFor({ state: 'detached', timeout: 5000 });
  const stored = await page.evaluate(() => window.localStorage.getItem('app_agreement'));
  assert.ok(stored !== null && Number(stored) > 1_700_000_000, `app_agreement stored: ${stored}`);
  await page.getByText('首页').first().waitFor({ timeout: 5000 });

  await page.reload();
  // The launch advertisement fetched by the first start runs its 5 s first.
  await page.getByText('首页').first().waitFor({ timeout: 10000 });
  await page.clock.fastForward(1500);
  await nextFrames(page);
  assert.equal(await page.getByText('隐私政策说明').count(), 0);
  await context.close();
});

test('the page shows the splash until the app draws, while the app itself is still on its way', async () => {
  const { context, page } = await phonePage(browser);
  // The app's script is held back until the splash has been seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // The deferred script holds the page's load events back: the test waits for the page's first bytes only.
  await page.goto(webUrl(), { waitUntil: 'commit' });
  const splash = page.locator('#vantel-splash');
  await splash.getByText('加载中…').waitFor({ state: 'visible', timeout: 5000 });
  assert.ok(await splash.getByText('Vantel').isVisible());
  release();
  await splash.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('隐私政策说明').waitFor({ timeout: 5000 });
  await context.close();
});

test('after "不同意" the page says the app needs the consent, and its button asks again', async () => {
  const { context, page } = await phonePage(browser);
  await page.goto(webUrl());
  await page.getByText('不同意', { exact: true }).click({ timeout: 5000 });
  await page.getByText('隐私政策说明').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('Vantel 需要您同意《用户协议》和《隐私政策》后才能为您提供服务。').waitFor({ timeout: 5000 });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('app_agreement')), null);

  await page.getByRole('button', { name: '查看协议' }).click();
  await page.getByText('同意', { exact: true }).click({ timeout: 5000 });
  await page.getByText('首页').first().waitFor({ timeout: 5000 });
  assert.notEqual(await page.evaluate(() => window.localStorage.getItem('app_agreement')), null);
  await context.close();
});
