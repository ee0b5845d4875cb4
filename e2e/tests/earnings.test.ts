import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describeViolations, seriousViolations } from '../axe';
import { closePopUps, launch, phonePage, seededToken, settled, signedInPhonePage, standInUrl, storeSignIn, swipeSideways, webUrl } from '../browser';

// The seeded user's earnings, withdrawal and order pages against the stand-in.
// The user signs in the way the app keeps a login: the token stored under
// "user_token" before the app starts.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** A phone page of an app whose privacy agreement was accepted and whose user is signed in. */
async function signedInPage(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await signedInPhonePage(browser, await seededToken());
  await page.getByText('首页').first().waitFor({ timeout: 10000 });
  // The home page raises the day's pop-ups over the tabs.
  await closePopUps(page);
  return { context, page };
}

/** The mine tab of a signed-in user, once the account header has loaded. */
async function openMine(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '订单-返利' }).waitFor({ timeout: 10000 });
}

/** Mine → the earnings shortcut ("返利", or "收益" out of review). */
async function openEarnings(page: Page): Promise<void> {
  await openMine(page);
  await page.getByRole('button', { name: /^(返利|收益)$/ }).click();
  await page.getByText('每月25日可提现上月确认收货的订单收入').waitFor({ timeout: 10000 });
}

async function expectAccessible(page: Page, what: string): Promise<void> {
  const violations = await seriousViolations(page);
  assert.equal(violations.length, 0, `${what}:\n${describeViolations(violations)}`);
}

/** Yuan as the pages write it ("368.5") in fen. */
function fenOf(text: string): number {
  assert.match(text, /^\d+\.\d{1,2}$/);
  const [whole = '', fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** Fen as the pages write yuan: at least one decimal. */
function yuanOf(fen: number): string {
  const text = String(fen / 100);
  return text.includes('.') ? text : `${text}.0`;
}

/** The withdrawable balance the stand-in holds for the user of `token`, in fen. */
async function balanceFen(token: string): Promise<number> {
  const res = await fetch(`${standInUrl()}/v1.0/mall/user/incomes`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sessiontoken: token, 'access-token': token },
    body: '{}',
  });
  const reply = (await res.json()) as { result?: { balance?: { active?: number } } };
  return reply.result?.balance?.active ?? 0;
}

test('the earnings page opened at its address on a cold start loads as the signed-in user', async () => {
  const token = await seededToken();
  const expected = yuanOf(await balanceFen(token));
  assert.notEqual(expected, '0.0', 'the seeded user has a balance');
  const { context, page } = await phonePage(browser);
  await storeSignIn(context, token);
  const api = new URL(standInUrl()).origin;
  const sent: { path: string; signedIn: boolean }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== api || !/^\/v\d\.0\//.test(url.pathname) || request.method() === 'OPTIONS') return;
    sent.push({ path: url.pathname, signedIn: request.headers()['sessiontoken'] === token });
  });
  await page.goto(new URL('/pages/mine/earnings.js', webUrl()).toString());
  await page.getByText('每月25日可提现上月确认收货的订单收入').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    (text: string) => document.querySelector('[data-testid="earnings-active"]')?.textContent === text,
    expected,
    { timeout: 10000 },
  );
  // Every request to the backend carried the stored token, the page's own first loads included.
  assert.ok(sent.some((r) => r.path === '/v1.0/mall/user/incomes'));
  assert.deepEqual(sent.filter((r) => !r.signedIn).map((r) => r.path), []);
  await context.close();
});

test('a withdrawal from the earnings page: rules, refusal, one request for two taps, the record, the lower balance', async () => {
  const { context, page } = await signedInPage();
  await openEarnings(page);
  await expectAccessible(page, 'the earnings page');
  await page.getByRole('button', { name: '立即提现' }).click();
  await page.getByText('支付宝 138****8000').waitFor();
  await expectAccessible(page, 'the withdrawal page');
  const balanceLine = page.getByTestId('withdraw-balance');
  await page.waitForFunction(() => document.querySelector('[data-testid="withdraw-balance"]')?.textContent !== '可提现余额￥0.0');
  const before = fenOf(((await balanceLine.textContent()) ?? '').replace('可提现余额￥', ''));
  assert.ok(before > 1000, `the seeded user has a balance: ${before}`);
  const amount = page.getByLabel('提现金额');

  // The rules come first, and are confirmed once.
  await amount.fill('1');
  // The field keeps within the screen while it holds text (the page itself never scrolls sideways).
  const field = await amount.boundingBox();
  assert.ok(field !== null && field.x >= 0 && field.x + field.width <= 390, `amount field ${JSON.stringify(field)}`);
  await page.getByRole('button', { name: '提交申请' }).click();
  await page.getByText('提现规则', { exact: true }).waitFor();
  await page.getByRole('button', { name: '我已了解' }).click();
  await page.getByText('提现规则', { exact: true }).waitFor({ state: 'detached' });

  // More than the balance is refused before anything is sent.
  const creates: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/v1.0/mall/withdraw/create') && request.method() === 'POST') creates.push(request.postData() ?? '');
  });
  await amount.fill(`${Math.floor(before / 100) + 1}`);
  await page.getByRole('button', { name: '提交申请' }).click();
  await page.getByText('可提现金额不足').waitFor();
  assert.equal(creates.length, 0);

  // Two taps while the request is under way send one request, with the amount as typed.
  await page.route('**/v1.0/mall/withdraw/create', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await amount.fill('1.00');
  const submit = page.getByRole('button', { name: '提交申请' });
  await submit.click();
  await submit.click();
  await page.getByText('提现申请提交成功，请耐心等待哦～').waitFor();
  await settled(page);
  assert.deepEqual(creates.map((body) => JSON.parse(body) as unknown), [{ amount: '1.00' }]);

  await page.getByRole('button', { name: '查看提现记录' }).click();
  await page.getByText('仅显示近10条提现记录').waitFor();
  await page.getByText('提现中').first().waitFor();
  await expectAccessible(page, 'the withdrawal records');
  assert.ok(await page.getByText('+￥1.0').first().isVisible());

  // Back to the earnings page: the balance is lower by the amount.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByText('提现申请提交成功，请耐心等待哦～').waitFor({ state: 'detached' }).catch(() => undefined);
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByText('每月25日可提现上月确认收货的订单收入').waitFor();
  await page.waitForFunction(
    (expected: string) => document.querySelector('[data-testid="earnings-active"]')?.textContent === expected,
    yuanOf(before - 100),
    { timeout: 5000 },
  );
  await context.close();
});

test('the rebate orders list orders, switch tabs and search', async () => {
  const { context, page } = await signedInPage();
  await openMine(page);
  await page.getByRole('button', { name: '订单-返利' }).click();
  await page.getByText('淘礼金订单无返利，如新人免单专区商品').waitFor();
  await page.getByText('三只松鼠每日坚果750g礼盒装').first().waitFor();
  await expectAccessible(page, 'the rebate orders');

  await page.getByRole('tab', { name: '已失效' }).click();
  await page.getByText('已失效', { exact: true }).nth(1).waitFor();
  assert.equal(await page.getByRole('tab', { name: '已失效', selected: true }).count(), 1);

  await page.getByRole('button', { name: '请输入搜索关键字' }).click();
  await page.getByLabel('请输入搜索内容').fill('充电宝');
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByText('小米充电宝20000毫安快充版').first().waitFor();
  await expectAccessible(page, 'the order search');
  assert.equal(await page.getByText('三只松鼠每日坚果750g礼盒装').count(), 0);
  await context.close();
});

test('the home tools open the collection, the mine tools the partner page, and the welfare centre the coin detail', async () => {
  const { context, page } = await signedInPage();
  // The collection is on the tools pager's second page.
  await swipeSideways(page, page.getByTestId('home-tools-pager'), -240);
  await page.getByTestId('home-tools').getByRole('button', { name: /^收藏/ }).first().click();
  await page.getByText('南极人纯棉四件套床上用品').waitFor();
  assert.ok(await page.getByText('共3件').isVisible());
  await page.getByRole('button', { name: '管理' }).click();
  await page.getByText('清理返失效宝贝').waitFor();
  await expectAccessible(page, 'the collection');
  await page.getByRole('button', { name: '返回' }).last().click();

  await openMine(page);
  await page.getByRole('button', { name: '合伙人' }).click();
  await page.getByText('vantel_bd01').waitFor();
  await expectAccessible(page, 'the partner page');
  await page.getByRole('button', { name: '复制商务合作' }).click();
  await page.getByText('复制成功').waitFor();
  await page.getByRole('button', { name: '返回' }).last().click();

  await page.getByRole('tab', { name: '福利中心' }).click();
  // Choosing the tab signs in for the day; its reward, when there is one, is taken first.
  await page
    .getByRole('button', { name: '立即收下' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await page.getByText('明细', { exact: true }).click();
  await page.getByRole('tab', { name: '金币记录', selected: true }).waitFor();
  await page.getByRole('tab', { name: '兑换记录' }).click();
  await page.getByRole('tab', { name: '兑换记录', selected: true }).waitFor();
  await expectAccessible(page, 'the coin detail');
  await context.close();
});

test('a payout number copied on the withdrawal records is the app\'s own copy, which the home page does not offer back', async () => {
  const { context, page } = await phonePage(browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await storeSignIn(context, await seededToken());
  await page.goto(new URL('/pages/mine/withdrawalrecord.js', webUrl()).toString());
  await page.getByText('仅显示近10条提现记录').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '复制', exact: true }).first().click();
  await page.getByText('复制订单号成功').waitFor({ timeout: 5000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, /^\d+$/);
  // The home page compares the clipboard with the digest of the app's last own copy.
  const digest = createHash('sha256').update(copied, 'utf8').digest('hex');
  await page.waitForFunction((d: string) => window.localStorage.getItem('lipboardText') === JSON.stringify(d), digest, { timeout: 5000 });
  await context.close();
});
