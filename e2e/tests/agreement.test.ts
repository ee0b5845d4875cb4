import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, phonePage, webUrl } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('a first start asks for the agreement once, and not again after consent', async () => {
  const { context, page } = await phonePage(browser);
  await page.goto(webUrl());
  // The dialog waits a second after the blank page.
  await page.waitForTimeout(400);
  assert.equal(await page.getByText('隐私政策说明').count(), 0);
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
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText('隐私政策说明').count(), 0);
  await context.close();
});
