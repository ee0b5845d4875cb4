/*
 * Checks the launch advertisement over three starts of the app in one browser context. The first
 * start stores a launch entry in localStorage and shows no advertisement, then two reloads act as
 * later starts that show one each. The order matters, because the reloads rely on what the first
 * start left in storage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, phonePage, webUrl } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

async function adImage(page: Page): Promise<{ src: string; loaded: boolean }> {
  const img = page.locator('[data-testid="splash-ads-page"] img').first();
  await img.waitFor({ state: 'attached', timeout: 5000 });
  // An image counts as complete after a failed load too, so this wait ends either way;
  // naturalWidth, which stays 0 on failure, then tells whether a picture came.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="splash-ads-page"] img');
    return el instanceof HTMLImageElement && el.complete;
  });
  return img.evaluate((el) => ({ src: (el as HTMLImageElement).src, loaded: (el as HTMLImageElement).naturalWidth > 0 }));
}

test('the second start shows the launch advertisement of the configuration the first start fetched', async () => {
  const { context, page } = await phonePage(browser);
  await page.goto(webUrl());
  await page.getByText('同意', { exact: true }).click({ timeout: 5000 });
  await page.getByText('首页').first().waitFor({ timeout: 5000 });
  // Reloading before this entry is written could leave the second start without a stored
  // configuration.
  await page.waitForFunction(() => window.localStorage.getItem('launch') !== null, undefined, { timeout: 5000 });
  assert.equal(await page.getByText(/^跳过/).count(), 0, 'no advertisement on the first start');

  await page.reload();
  await page.getByText('跳过 5').waitFor({ timeout: 5000 });
  const first = await adImage(page);
  assert.ok(first.loaded, `the advertisement's picture loads: ${first.src}`);
  assert.match(first.src, /\/static\/launch\//);
  // Seeing 5 turn into 4 shows that the count-down runs before it is skipped.
  await page.getByText('跳过 4').waitFor({ timeout: 3000 });
  await page.getByText(/^跳过/).click();
  await page.getByText('首页').first().waitFor({ timeout: 5000 });

  // The next start shows the next advertisement of the rotation.
  await page.reload();
  await page.getByText('跳过 5').waitFor({ timeout: 5000 });
  const second = await adImage(page);
  assert.notEqual(second.src, first.src);
  // Left alone, the count-down ends in the routed app.
  await page.getByText('首页').first().waitFor({ timeout: 8000 });
  assert.equal(await page.getByText(/^跳过/).count(), 0);
  await context.close();
});
