import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { describeViolations, seriousViolations } from '../axe';
import { closePopUps, launch, phonePage, settled, webUrl } from '../browser';
import { SEEDED_PASSWORD, SEEDED_PHONE } from '../../server/routes/account_seed';

// The welfare centre signed in as the seeded user: the app starts with the
// token stored as a login leaves it, and each test starts the user's coin
// programme over on the stand-in first, so the tests need no order.

const standIn = (): string => {
  const url = process.env.VANTEL_STAND_IN_URL;
  if (!url) throw new Error('VANTEL_STAND_IN_URL is not set: run the browser tests through e2e/run.ts');
  return url;
};

type Login = { token: string; expire_time: number };

async function call(path: string, token: string | null, body: unknown = {}): Promise<{ code: number; msg?: string; result?: Record<string, unknown> }> {
  const res = await fetch(`${standIn()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { sessiontoken: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg?: string; result?: Record<string, unknown> };
}

async function login(): Promise<Login> {
  // The request carries the lowercase hex MD5 digest of the password, not its plain text.
  const password = createHash('md5').update(SEEDED_PASSWORD, 'utf8').digest('hex');
  const reply = await call('/v1.0/mall/login', null, { account: `86-${SEEDED_PHONE}`, password });
  assert.equal(reply.code, 0, `login: ${reply.msg}`);
  return reply.result as unknown as Login;
}

/**
 * Reads the balance from the backend rather than the page. A reply without `beans` becomes NaN,
 * which equals no expected amount, so the comparing assertion fails.
 */
async function balanceOf(token: string): Promise<number> {
  const reply = await call('/v1.0/mall/user/info', token);
  return Number(reply.result?.beans);
}

/** The app, started with the agreement accepted and `login` stored, on its home tab. */
async function startSignedIn(login: Login): Promise<Page> {
  const { page } = await phonePage(browser);
  // Init scripts run before the page's own scripts, so both values are in place when the app first
  // reads them; this must therefore precede `goto`.
  await page.addInitScript((stored) => {
    // Preferences are stored as the JSON text of their value.
    window.localStorage.setItem('app_agreement', JSON.stringify(1_700_000_000));
    // The login is encoded twice: `stored` is already JSON text, and the preference holds that
    // text as a JSON string, with its inner quotes escaped.
    window.localStorage.setItem('user_token', JSON.stringify(stored));
  }, JSON.stringify(login));
  await page.goto(webUrl());
  await page.getByText('首页').first().waitFor({ timeout: 10000 });
  await closePopUps(page);
  return page;
}

const welfareTab = (page: Page) => page.getByTestId('root-tab-1');
const balance = (page: Page) => page.getByTestId('welfare-balance');

/**
 * Polls until the displayed text is exactly the number, since the page may update after the
 * backend has. The callback runs inside the browser and cannot see this function's variables, so
 * `expected` is passed in as an argument.
 */
async function shownBalance(page: Page, expected: number): Promise<void> {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="welfare-balance"]')?.textContent === String(want),
    expected,
    { timeout: 5000 },
  );
}

async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const violations = await seriousViolations(page);
  assert.equal(violations.length, 0, `${where}:\n${describeViolations(violations)}`);
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('choosing the welfare tab signs in for the day, shows the reward and the balance grows by it', async () => {
  const user = await login();
  await call('/stand-in/coins/reset', user.token);
  // Read after the reset and before the tab is chosen, so it is the baseline the reward is added
  // to.
  const before = await balanceOf(user.token);
  const page = await startSignedIn(user);
  await welfareTab(page).click();
  await page.getByText('签到成功，恭喜获得').waitFor({ timeout: 5000 });
  // Takes the first run of digits, so "+50" gives 50. Missing text or digits give NaN, which fails
  // the check below.
  const granted = Number((await page.getByTestId('coins-success-amount').textContent())?.match(/\d+/)?.[0]);
  assert.ok(granted > 0, `a reward of coins: ${granted}`);
  await page.getByRole('button', { name: '立即收下' }).click();
  await shownBalance(page, before + granted);
  assert.equal(await balanceOf(user.token), before + granted);
  assert.equal(await page.getByTestId('signin-heading').textContent(), '今日签到奖励已领取');
  await expectNoSeriousViolations(page, 'the welfare centre signed in');

  // Chosen again the same day, the tab signs in no more.
  await page.getByTestId('root-tab-0').click();
  await closePopUps(page);
  await welfareTab(page).click();
  await settled(page);
  // `count()` does not wait, so the page has to settle first; otherwise a dialog still on its way
  // would go unnoticed.
  assert.equal(await page.getByText('签到成功，恭喜获得').count(), 0);
  assert.equal(await balanceOf(user.token), before + granted);
  await page.context().close();
});

test('the exchange refuses what the balance cannot pay and spends once for a double tap on what it can', async () => {
  const user = await login();
  // With the day already marked as signed, opening the tab adds no reward and the balance stays at
  // exactly 12800.
  await call('/stand-in/coins/reset', user.token, { beans: 12800, signedToday: true });
  const page = await startSignedIn(user);
  await welfareTab(page).click();
  await shownBalance(page, 12800);
  await page.getByText('约1.28元').waitFor();

  await page.getByRole('button', { name: /^兑换/ }).click();
  await page.getByText('金币兑换', { exact: true }).waitFor({ timeout: 5000 });
  await expectNoSeriousViolations(page, 'the exchange sheet');
  await page.getByRole('button', { name: '50000金币兑换5元无门槛红包' }).click();
  // 12800 is less than 50000, so the exchange is refused and the backend balance stays unchanged.
  await page.getByText(/余额不足，需要50000金币\s*去做福利任务赚钱吧～/).waitFor({ timeout: 3000 });
  assert.equal(await balanceOf(user.token), 12800);

  await page.getByRole('button', { name: '10000金币兑换1元无门槛红包' }).dblclick();
  await page.getByText('兑换成功').waitFor({ timeout: 5000 });
  await page.getByText('金币兑换', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  // One exchange leaves 12800 - 10000 = 2800.
  await shownBalance(page, 2800);
  await settled(page);
  assert.equal(await balanceOf(user.token), 2800, 'spent exactly once');
  assert.equal(await balance(page).textContent(), '2800');
  await page.context().close();
});

test('signed out, the welfare centre hides the balance and its days lead to the login page', async () => {
  const { page } = await phonePage(browser);
  // No `user_token` is stored here, so the app starts signed out but past the agreement.
  await page.addInitScript(() => window.localStorage.setItem('app_agreement', JSON.stringify(1_700_000_000)));
  await page.goto(webUrl());
  await page.getByText('首页').first().waitFor({ timeout: 10000 });
  await closePopUps(page);
  await welfareTab(page).click();
  await balance(page).waitFor({ timeout: 5000 });
  assert.equal(await balance(page).textContent(), '****');
  assert.equal(await page.getByText('400', { exact: true }).count(), 5);
  await page.getByTestId('signin-day-0').click();
  await page.waitForURL(/\/pages\/login\/login\.js/, { timeout: 5000 });
  await page.context().close();
});

test('the records show the day\'s sign-in and the exchange, and the exchange records the good taken', async () => {
  const user = await login();
  // `signedToday` is left out, so choosing the tab signs in and creates the income record expected
  // below.
  await call('/stand-in/coins/reset', user.token, { beans: 12800 });
  const page = await startSignedIn(user);
  await welfareTab(page).click();
  await page.getByText('签到成功，恭喜获得').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: '立即收下' }).click();
  await page.getByRole('button', { name: /^兑换/ }).click();
  await page.getByRole('button', { name: '10000金币兑换1元无门槛红包' }).click();
  await page.getByText('兑换成功').waitFor({ timeout: 5000 });

  await page.getByRole('button', { name: '明细' }).click();
  const income = page.getByTestId('coins-income-view');
  await income.getByTestId('coin-record').first().waitFor({ timeout: 5000 });
  const rows = income.getByTestId('coin-record');
  // Newest first: the exchange (coins out), then the day's sign-in (coins in).
  assert.match((await rows.nth(0).textContent()) ?? '', /^兑换1元无门槛红包-10000金币/);
  assert.match((await rows.nth(1).textContent()) ?? '', /^签到第3天\+50金币/);
  await expectNoSeriousViolations(page, 'the coin records');

  await page.getByText('兑换记录', { exact: true }).click();
  const exchanges = page.getByTestId('coins-exchange-view');
  // The date is built in the browser so that it follows the page's clock and time zone.
  // `getMonth()` counts from zero, hence the added 1, and padding turns 3 into "03".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  const latest = exchanges.getByTestId('exchange-record').first();
  await latest.waitFor({ timeout: 5000 });
  // Anchored at both ends, so the record's whole text must match, including the coins spent and
  // today's date.
  assert.match((await latest.textContent()) ?? '', new RegExp(`^1元无门槛红包使用金币：10000兑换时间：${today}去查看$`));
  await expectNoSeriousViolations(page, 'the exchange records');
  await page.context().close();
});
