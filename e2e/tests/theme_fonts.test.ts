import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { closePopUps, launch, phonePage, settled, webUrl } from '../browser';

// The theme's text family on the app's real pages: every text the user sees
// is set in Noto Sans, with the CJK faces of the theme's list behind it.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** The families of the visible texts on the page that do not start with Noto Sans, with their text. */
async function textsOutsideTheme(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#root div[dir], #root span'))
      .filter((el) => {
        const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        const box = el.getBoundingClientRect();
        return own && box.width > 0 && box.height > 0;
      })
      .map((el) => ({ text: (el.textContent ?? '').trim().slice(0, 20), family: getComputedStyle(el).fontFamily }))
      .filter((t) => !t.family.startsWith('"Noto Sans"'))
      .map((t) => `${t.text}: ${t.family}`),
  );
}

test('the home and mine tabs show their texts in the theme\'s family', async () => {
  const { context, page } = await phonePage(browser);
  await page.goto(webUrl());
  await page.getByText('同意', { exact: true }).click({ timeout: 5000 });
  await page.getByText('首页').first().waitFor({ timeout: 5000 });
  await closePopUps(page);
  const family = await page.getByText('首页', { exact: true }).last().evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(family, /^"Noto Sans", "Noto Sans SC"/);
  assert.deepEqual(await textsOutsideTheme(page), []);
  await page.getByText('我的', { exact: true }).first().click();
  await page.getByTestId(/^mine-signed-(in|out)$/).waitFor();
  await settled(page);
  assert.deepEqual(await textsOutsideTheme(page), []);
  await context.close();
});
