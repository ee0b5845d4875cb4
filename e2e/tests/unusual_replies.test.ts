/*
 * Swaps chosen replies in the browser and checks how the app's pages cope with them. pageWith does
 * the groundwork: it stores the sign-in, hooks the paths to rewrite and collects errors from two
 * sources, which `escaped` joins when called. It returns a page that has not been opened yet,
 * because the hooks must be in place before the first navigation; the tests then open it with
 * openAt. Replies of the wrong kind form a table that yields one test per row, while the sign-in
 * state, negative amounts and huge lists have tests of their own. Each test closes its context
 * even when it fails.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buyCard, closePopUps, freshToken, launch, nextFrames, phonePage, seededToken, standInUrl, storeSignIn, webUrl } from '../browser';

// Replies the stand-in would never send, put in the place of its own by the
// browser: values of the wrong kind, integers too large to hold, amounts
// below zero and thousands of rows. The pages must show what they show for
// a failed or empty load, write signs once, and stay responsive.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * The path is compared with the whole pathname, without the query. The body is raw reply text, so
 * a test decides exactly what the app has to parse.
 */
type Rewrite = Readonly<{ path: string; body: string }>;

/**
 * A phone page of the app signed in with `token`, whose replies to the paths
 * of `rewrites` carry the given bodies instead (status and headers as the
 * stand-in sent them). Errors that reach the page uncaught are collected.
 */
async function pageWith(token: string, rewrites: readonly Rewrite[]): Promise<{ context: BrowserContext; page: Page; escaped: () => Promise<string[]> }> {
  const { context, page } = await phonePage(browser);
  await storeSignIn(context, token);
  // Registered before the app's own handlers, which keep these events from the console.
  await context.addInitScript(() => {
    // The script runs anew in every document, so this array starts empty after each navigation.
    // `pageErrors` below lives in the test process and lasts over all of them.
    const escaped: string[] = [];
    (window as unknown as { escapedErrors: string[] }).escapedErrors = escaped;
    // A promise can be rejected with any value, so the reason is turned into text before it is
    // kept.
    window.addEventListener('unhandledrejection', (event) => escaped.push(String(event.reason)));
    window.addEventListener('error', (event) => escaped.push(String(event.error ?? event.message)));
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  for (const { path, body } of rewrites) {
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        // A preflight is the browser's own question about cross-origin access, not a load by the
        // app, so it goes through untouched.
        if (route.request().method() === 'OPTIONS') return route.continue();
        const response = await route.fetch();
        return route.fulfill({ response, body, headers: { ...response.headers(), 'content-type': 'application/json' } });
      },
    );
  }
  // An error may turn up in both lists. That does no harm, as the tests only compare the result
  // with an empty list.
  const escaped = async () => [...pageErrors, ...(await page.evaluate(() => (window as unknown as { escapedErrors: string[] }).escapedErrors))];
  return { context, page, escaped };
}

async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, webUrl()).toString());
}

type Unreadable = Readonly<{
  name: string;
  rewrite: Rewrite;
  open: (page: Page) => Promise<void>;
  /**
   * Matched exactly, so the quotation marks inside some rows' texts are part of what the page must
   * show.
   */
  shown: string;
  /** The failure view keeps the page's back control (the card offer's failure view has none: the system back leaves it). */
  back: boolean;
  /**
   * Runs the row with a fresh token instead of the seeded user's. The card list row sets it
   * because the offer is shown to a user without a card; a member gets the member centre at the
   * same address.
   */
  newUser?: boolean;
}>;

const unreadable: readonly Unreadable[] = [
  {
    name: 'the balance flow with a text for an amount',
    rewrite: { path: '/v3.0/torvi/user/income_water', body: '{"code":0,"result":{"list":[{"title":"返利","amount":"12"}]}}' },
    // The amount is the text "12", not the number 12: it looks usable but is of the wrong kind,
    // and must not be converted quietly.
    open: (page) => openAt(page, '/pages/mine/balance.js'),
    shown: "'加载失败'",
    back: true,
  },
  {
    name: 'the balance flow with an amount too large to hold',
    rewrite: { path: '/v3.0/torvi/user/income_water', body: '{"code":0,"result":{"list":[{"title":"返利","amount":1e300}]}}' },
    // 1e300 is valid JSON and a finite number, but far beyond 9007199254740991, the largest
    // integer up to which a JavaScript number is exact.
    open: (page) => openAt(page, '/pages/mine/balance.js'),
    shown: "'加载失败'",
    back: true,
  },
  {
    name: 'the withdrawal records with an object for a state',
    rewrite: { path: '/v1.0/mall/withdraw/list', body: '{"code":0,"result":{"list":[{"id":1,"status":{}}]}}' },
    // The id is fine and only the state is wrong, yet the whole list is expected to fail rather
    // than show a record without a state.
    open: (page) => openAt(page, '/pages/mine/withdrawalrecord.js'),
    shown: "'加载失败'",
    back: true,
  },
  {
    name: 'the card list with a fraction in a card id',
    rewrite: { path: '/v3.0/torvi/card/list', body: '{"code":0,"result":[{"id":1.5,"title":"月卡"},{"id":2}]}' },
    // Only the first card is broken, the second has a whole id. One unreadable row is still enough
    // for the failure view.
    open: (page) => openAt(page, '/pages/vip/index.js'),
    shown: '加载失败',
    back: false,
    newUser: true,
  },
];

// Runs while the module loads and registers a separate test for each row, so a failure names the
// reply that caused it.
for (const c of unreadable) {
  test(`${c.name} shows the page's failure view, and no error escapes`, async () => {
    const { context, page, escaped } = await pageWith(c.newUser === true ? await freshToken() : await seededToken(), [c.rewrite]);
    try {
      await c.open(page);
      await page.getByText(c.shown, { exact: true }).waitFor({ timeout: 10000 });
      // The failure must stay within the page. This is read after the expected text has appeared,
      // because count() does not wait.
      assert.equal(await page.getByTestId('root-failed').count(), 0);
      if (c.back) assert.ok(await page.getByRole('button', { name: '返回' }).last().isVisible());
      assert.deepEqual(await escaped(), []);
    } finally {
      await context.close();
    }
  });
}

test('a sign-in state with texts for its day and amount leaves the welfare centre working, and no error escapes', async () => {
  const { context, page, escaped } = await pageWith(await seededToken(), [
    { path: '/v3.0/torvi/beans/job_list', body: '{"code":0,"result":{"signin_job_list":{"signin_data":{"day":"3","amount":"100","status":0}}}}' },
  ]);
  try {
    await openAt(page, '/');
    await page.getByText('首页').first().waitFor({ timeout: 10000 });
    await closePopUps(page);
    // Set up just before the tab is tapped, so a reply to an earlier load cannot satisfy it.
    // Asking for GET leaves out a preflight to the same path.
    const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/v3.0/torvi/beans/job_list' && r.request().method() === 'GET');
    await page.getByTestId('root-tab-1').click();
    await loaded;
    await page.getByText('福利中心').first().waitFor();
    // The rules still open: the page answers.
    await page.getByRole('button', { name: '规则' }).click();
    await page.getByText('我知道了').waitFor();
    assert.deepEqual(await escaped(), []);
  } finally {
    await context.close();
  }
});

test('amounts below zero carry one sign, and a balance below zero is not offered for withdrawal', async () => {
  // Amounts are in hundredths of a yuan: -123456 must read -1234.56. The same figure is put into
  // all four replies, so every page on the way has a negative amount to draw.
  const { context, page } = await pageWith(await seededToken(), [
    { path: '/v3.0/torvi/user/income_water', body: '{"code":0,"noMore":true,"result":{"list":[{"title":"调整","amount":-123456,"status":2}]}}' },
    { path: '/v1.0/mall/withdraw/list', body: '{"code":0,"result":{"list":[{"id":1,"amount":-123456,"status":0}]}}' },
    { path: '/v1.0/mall/user/income', body: '{"code":0,"result":{"balance":{"active":-123456,"total":-123456}}}' },
    { path: '/v1.0/mall/user/incomes', body: '{"code":0,"result":{"balance":{"active":-123456}}}' },
  ]);
  try {
    await openAt(page, '/pages/mine/earnings.js');
    await page.getByText('累计到账-1234.56元', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '立即提现' }).click();
    // The withdrawable balance is held at zero, while the total on the page before keeps its minus
    // sign.
    await page.getByText('可提现余额￥0.0', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '全部提现' }).click();
    await page.getByText('可提现金额不能为0').waitFor();
    // Asking to withdraw everything is refused and leaves the field empty, with neither a zero nor
    // a negative amount filled in.
    assert.equal(await page.getByTestId('withdraw-amount').inputValue(), '');
    await page.getByRole('button', { name: '提现记录' }).click();
    await page.getByText('-￥1234.56', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: '返回' }).last().click();
    // Two steps back: the first leaves the records, the second the withdrawal page, returning to
    // the earnings page with its button for the flow.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '收益流水' }).click();
    // The flow writes the half-width "¥", the withdrawal records the full-width "￥". The texts are
    // matched exactly, so the two cannot be exchanged.
    await page.getByText('-¥1234.56', { exact: true }).waitFor({ timeout: 10000 });
    // Matched as parts of longer texts, so a doubled or misplaced sign is found anywhere in a
    // line, for either form of the currency sign.
    for (const doubled of ['+¥-', '+￥-', '到账+-', '￥-']) assert.equal(await page.getByText(doubled).count(), 0, doubled);
  } finally {
    await context.close();
  }
});

test('ten thousand welfare tasks are listed without drawing them all, down to the last', async () => {
  // Ids run from 1 to 10000 and types from 1000 to 10999, so no two tasks share either, and the
  // title tells a row's position.
  const tasks = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, type: 1000 + i, title: `任务${i + 1}`, status: 0, amount: 10 }));
  const body = JSON.stringify({ code: 0, result: { signin_job_list: { signin_data: { day: 1, status: 1 } }, normal_job_list: tasks } });
  const { context, page, escaped } = await pageWith(await seededToken(), [{ path: '/v3.0/torvi/beans/job_list', body }]);
  try {
    await openAt(page, '/');
    await page.getByText('首页').first().waitFor({ timeout: 10000 });
    await closePopUps(page);
    await page.getByTestId('root-tab-1').click();
    // Exact, as "任务1" is also the beginning of "任务10" and many others. Waiting for it ensures the
    // count below is not taken from an empty list.
    await page.getByText('任务1', { exact: true }).waitFor({ timeout: 10000 });
    const drawn = await page.getByTestId('welfare-task').count();
    assert.ok(drawn < 200, `rows drawn: ${drawn}`);
    // Scrolled to its end, the list draws the last task.
    const list = page.getByTestId('gift-page-list');
    // One jump may not reach the last task if the list grows as rows are drawn, so it is repeated
    // until that task exists, at most 300 times.
    for (let i = 0; i < 300 && (await page.getByText('任务10000', { exact: true }).count()) === 0; i++) {
      await list.evaluate((element) => {
        let node: Element | null = element;
        // The element with the test id need not be the one that scrolls, so this climbs to the
        // nearest one whose content is taller than its box. If there is none, nothing is scrolled.
        while (node !== null && node.scrollHeight <= node.clientHeight) node = node.parentElement;
        // Far more than is needed; the browser stops at the end of the content.
        node?.scrollBy(0, 1_000_000);
      });
      await nextFrames(page);
    }
    await page.getByText('任务10000', { exact: true }).waitFor({ timeout: 5000 });
    // Checked again at the end: rows passed on the way must have been dropped, not piled up.
    assert.ok((await page.getByTestId('welfare-task').count()) < 200);
    assert.deepEqual(await escaped(), []);
  } finally {
    await context.close();
  }
});

/**
 * Takes a raw selector because the coupon and benefit ids end in a number and can only be matched
 * by their beginning, which getByTestId with a plain string cannot do.
 */
const countOf = (page: Page, selector: string): Promise<number> => page.locator(selector).count();

test('ten thousand coupons and benefits of the member centre, goods of the coin exchange and detail lines of a coin record draw only what is in view', async () => {
  const token = await freshToken();
  await buyCard(token, 2);
  // Signed in for the day already, so that the welfare tab raises no reward over the exchange button.
  await fetch(`${standInUrl()}/stand-in/coins/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sessiontoken: token },
    body: JSON.stringify({ beans: 12800, signedToday: true }),
  });
  const many = <T>(make: (i: number) => T): T[] => Array.from({ length: 10_000 }, (_, i) => make(i));
  // Benefit types cycle through 1 to 8: index 0 gives 1, index 7 gives 8 and index 8 gives 1
  // again, so every type is drawn many times.
  const info = {
    code: 0,
    result: {
      card_id: 2,
      end_time: 1_900_000_000,
      save_money: '100',
      coupon_list: many((i) => ({ id: i + 1, amount: 500, status: 1 })),
      suprice_data: many((i) => ({ type: (i % 8) + 1, title: `权益${i + 1}` })),
    },
  };
  const goods = { code: 0, result: many((i) => ({ id: i + 1, title: '1元无门槛红包', price: 10_000 })) };
  // A single record with ten thousand lines inside it, so it is the opened record that has to
  // limit its drawing, not the list of records.
  const records = {
    code: 0,
    noMore: true,
    result: [{ id: 1, title: '邀请奖励', amount: 10_000, status: 1, created_time: 1_700_000_000, child_list: many((i) => ({ title: `好友${i + 1}`, amount: 1, status: 1 })) }],
  };
  const { context, page, escaped } = await pageWith(token, [
    { path: '/v3.0/torvi/card/info', body: JSON.stringify(info) },
    { path: '/v3.0/torvi/beans/beans_goods_list', body: JSON.stringify(goods) },
    { path: '/v3.0/torvi/beans/beans_list', body: JSON.stringify(records) },
  ]);
  try {
    await openAt(page, '/pages/vip/index.js');
    // The first coupon and the first benefit must be there before counting; a count of zero would
    // otherwise pass the upper limit.
    await page.getByTestId('vip-coupon-1').waitFor({ timeout: 10000 });
    await page.getByText('权益1', { exact: true }).waitFor();
    const coupons = await countOf(page, '[data-testid^="vip-coupon-"]');
    const benefits = await countOf(page, '[data-testid^="vip-benefit-"]');
    assert.ok(coupons < 300 && benefits < 300, `coupons drawn: ${coupons}, benefits drawn: ${benefits}`);

    await openAt(page, '/');
    await page.getByText('首页').first().waitFor({ timeout: 10000 });
    await closePopUps(page);
    await page.getByTestId('root-tab-1').click();
    await page.getByRole('button', { name: /^兑换/ }).click();
    await page.getByText('金币兑换', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('exchange-good').first().waitFor();
    const cells = await page.getByTestId('exchange-good').count();
    assert.ok(cells < 300, `goods drawn: ${cells}`);

    await openAt(page, '/pages/makemoney/coinawardlist.js');
    // The detail lines are counted only after this tap on their record and after the first of them
    // is visible.
    await page.getByText('邀请奖励', { exact: true }).click({ timeout: 10000 });
    await page.getByText('好友1', { exact: true }).waitFor();
    // The pattern covers the whole text, so only the lines' titles are counted, not their amounts.
    // The backslash is doubled because the selector is written as a string.
    const lines = await countOf(page, '[data-testid="coin-record-detail"] >> text=/^好友\\d+$/');
    assert.ok(lines < 300, `detail lines drawn: ${lines}`);
    assert.deepEqual(await escaped(), []);
  } finally {
    await context.close();
  }
});
