import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { closePopUps, launch, nextFrames, phonePage, webUrl } from '../browser';

// The browser's back button inside the app: pages pushed over the root page
// go back as usual, and on the root page it follows the app's back rules
// instead of leaving the app.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const EXIT_PROMPT = '再按一次退出应用';

/** A fresh page that first shows another site's entry, then the agreed app on its home tab. */
async function startAgreed(): Promise<Page> {
  const { page } = await phonePage(browser);
  // The app's clock: its "press again" window is run through, not waited out.
  await page.clock.install();
  await page.goto('about:blank');
  await page.goto(webUrl());
  await page.getByText('同意', { exact: true }).click({ timeout: 5000 });
  await page.getByTestId('home-search-bar').waitFor({ timeout: 8000 });
  return page;
}

/** Presses the browser's back button and returns once the page has gone back (within the app, or out of it). */
async function browserBack(page: Page): Promise<void> {
  const navigated = page.waitForEvent('framenavigated');
  await page.evaluate(() => window.history.back());
  await navigated;
}

const origin = () => new URL(webUrl()).origin;

async function assertStillInApp(page: Page): Promise<void> {
  await nextFrames(page);
  assert.equal(new URL(page.url()).origin, origin(), `still on the app: ${page.url()}`);
  await page.getByTestId('root-tab-0').waitFor({ timeout: 3000 });
}

/** From a page pushed over the home tab: back to the home tab, where a second back asks before leaving. */
async function backToHomeThatAsks(page: Page): Promise<void> {
  await browserBack(page);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
  await page.getByTestId('home-search-bar').waitFor({ state: 'visible', timeout: 5000 });

  await browserBack(page);
  await assertStillInApp(page);
  await page.getByText(EXIT_PROMPT).first().waitFor({ timeout: 3000 });
  assert.equal(new URL(page.url()).pathname, '/');
}

test('browser back from a pushed page returns to the root page, and there it asks before leaving', async () => {
  const page = await startAgreed();
  await closePopUps(page);
  await page.getByTestId('home-search-bar').click();
  await page.waitForURL((url) => url.pathname !== '/', { timeout: 5000 });
  await backToHomeThatAsks(page);
  await page.context().close();
});

test('on the welfare tab a first back press stays, a second one within two seconds leaves the app', async () => {
  const page = await startAgreed();
  await closePopUps(page);
  await page.getByTestId('root-tab-1').click();
  await browserBack(page);
  await assertStillInApp(page);
  await page.getByText(EXIT_PROMPT).first().waitFor({ timeout: 3000 });
  // The tabs never go back to an earlier tab.
  assert.equal(await page.getByTestId('root-tab-1').getAttribute('aria-selected'), 'true');

  await browserBack(page);
  await page.waitForURL('about:blank', { timeout: 5000 });
  await page.context().close();
});

test('after three seconds the press counts as a first one again', async () => {
  const page = await startAgreed();
  await closePopUps(page);
  await browserBack(page);
  await assertStillInApp(page);
  await page.clock.fastForward(3000);
  await browserBack(page);
  await assertStillInApp(page);
  await page.getByText(EXIT_PROMPT).first().waitFor({ timeout: 3000 });
  await page.context().close();
});

test('after a reload on a pushed page, back goes to the root page, stays there, and then leaves for the page before the app', async () => {
  const page = await startAgreed();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await closePopUps(page);
  await page.getByTestId('home-search-bar').click();
  await page.getByTestId('search-page').waitFor({ timeout: 5000 });
  await page.reload();
  // A launch advertisement stored by the first start may come before the page.
  const skip = page.getByText(/^跳过/);
  await skip.or(page.getByTestId('search-page')).first().waitFor({ timeout: 8000 });
  if ((await skip.count()) > 0) await skip.click();
  await page.getByTestId('search-page').waitFor({ state: 'visible', timeout: 8000 });

  // The pages before the reload lie below: the root tab still asks first.
  await backToHomeThatAsks(page);

  // Leaving passes them all, back to the page before the app.
  await browserBack(page);
  await page.waitForURL('about:blank', { timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});
