/*
 * Drives the web app in a phone page and checks what keyboard and screen reader users depend on:
 * roles, names, focus and an audit for serious violations. One browser is launched before the
 * tests and shared; a test takes a context of its own from it and closes it at the end. The first
 * test meets the privacy dialog as a new user does, while the other two put the consent into
 * localStorage and load the app again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { describeViolations, seriousViolations } from '../axe';
import { closePopUps, launch, phonePage, settled, webUrl } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

async function expectNoSeriousViolations(page: Page, where: string) {
  const violations = await seriousViolations(page);
  assert.equal(violations.length, 0, `${where}:\n${describeViolations(violations)}`);
}

const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null && document.activeElement !== document.body);

/**
 * The name is compared with the focused element's whole trimmed text, before the dialog check, so
 * the stops passed on the way are the ones that must lie in the dialog. The search fails after
 * limit presses.
 */
async function tabTo(page: Page, name: string, limit = 12): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const text = await page.evaluate(() => document.activeElement?.textContent ?? '');
    if (text.trim() === name) return;
    assert.ok(await focusInDialog(page), 'Tab stays inside the open dialog');
  }
  assert.fail(`${name} is not reached by Tab`);
}

test('the privacy dialog is a named modal dialog that the keyboard alone can use', async () => {
  const { context, page } = await phonePage(browser);
  await page.goto(webUrl());
  const dialog = page.getByRole('dialog', { name: '隐私政策说明' });
  await dialog.waitFor({ timeout: 5000 });
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  assert.ok(await page.getByRole('heading', { name: '隐私政策说明' }).isVisible());
  // Focus may move after the dialog has become visible, so this polls; the loose comparison also
  // counts a missing active element as not yet focused.
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null, undefined, { timeout: 3000 });
  await expectNoSeriousViolations(page, 'privacy dialog');
  const barrier = page.locator('[data-testid="overlay-barrier"]');
  assert.notEqual(await barrier.getAttribute('tabindex'), '0', 'the backdrop is no Tab stop');
  assert.equal(await barrier.getAttribute('aria-label'), null, 'the backdrop has no name');

  // A policy link opens on Enter.
  await tabTo(page, '《用户协议》');
  // The wait starts before the key press, since a page opened in between would be missed.
  const opened = context.waitForEvent('page', { timeout: 5000 });
  await page.keyboard.press('Enter');
  const policy = await opened;
  await policy.close();
  assert.ok(await dialog.isVisible(), 'the dialog stays open after a link');

  // Tab cycles through the dialog only, and Enter on "同意" closes it.
  await tabTo(page, '同意', 20);
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  await context.close();
});

test('the tabs expose their selection and the pages pass the audit', async () => {
  const { context, page } = await phonePage(browser);
  await page.goto(webUrl());
  // Storage belongs to the origin, so the app is loaded once before the value can be set, and
  // again to start with it. Milliseconds become whole seconds: 1700000000123 is stored as
  // "1700000000".
  await page.evaluate(() => window.localStorage.setItem('app_agreement', String(Math.floor(Date.now() / 1000))));
  await page.reload();
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor({ timeout: 8000 });
  await closePopUps(page);
  const selected = async () => page.getByRole('tab', { selected: true }).getAttribute('aria-label');
  assert.equal(await selected(), '首页');
  assert.ok((await page.getByRole('main').count()) >= 1, 'the tab content is a main region');
  await expectNoSeriousViolations(page, 'home tab');
  // The home page raises the day's pop-ups over the tabs.
  await closePopUps(page);

  for (const name of ['福利中心', '我的']) {
    await page.getByRole('tab', { name }).click();
    // The callback runs in the page and can't see the loop variable, so the name is handed over as
    // its argument.
    await page.waitForFunction((n) => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === n, name);
    await expectNoSeriousViolations(page, `${name} tab`);
  }

  // Space and Enter choose a tab from the keyboard.
  await page.getByRole('tab', { name: '首页' }).focus();
  // The loop ended on 我的, so Space here and Enter below each have to change the selection to pass.
  await page.keyboard.press(' ');
  await page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === '首页');
  await page.getByRole('tab', { name: '我的' }).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === '我的');
  await context.close();
});

test('a pushed page has a main region and passes the audit', async () => {
  const { context, page } = await phonePage(browser);
  await page.goto(webUrl());
  await page.evaluate(() => window.localStorage.setItem('app_agreement', String(Math.floor(Date.now() / 1000))));
  await page.goto(`${webUrl()}/pages/invite/index.js`);
  await page.getByRole('main').last().waitFor({ timeout: 8000 });
  await settled(page);
  await expectNoSeriousViolations(page, 'pushed page');
  await context.close();
});
