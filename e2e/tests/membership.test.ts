import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describeViolations, seriousViolations } from '../axe';
import { buyCard, closePopUps, freshToken, launch, signedInPhonePage, webUrl } from '../browser';

// The membership road against the stand-in, which counts a card order as paid
// once it is placed: a new user opens the offer from the mine tab, orders the
// month card with Alipay, and gets the member centre with the card's coupons.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const violations = await seriousViolations(page);
  assert.equal(violations.length, 0, `${where}:\n${describeViolations(violations)}`);
}

/** Picks Alipay in the open payment sheet and pays; resolves with the order the app sent. */
async function payWithAlipay(page: Page): Promise<string | null> {
  await page.getByText('请选择支付方式').waitFor({ timeout: 5000 });
  await page.getByRole('radio', { name: /支付宝支付/ }).click();
  const order = page.waitForRequest((r) => r.url().endsWith('/v3.0/torvi/card/buy'));
  await page.getByTestId('pay-button').click();
  return (await order).postData();
}

/** Waits for the order's "已完成" and closes it with "确定". */
async function confirmDone(page: Page): Promise<void> {
  await page.getByText('已完成').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '确定' }).click();
}

/** The app with its agreement accepted and a new user signed in (a member of `card`, if given), on the mine tab. */
async function newUserOnMineTab(card?: number): Promise<{ context: BrowserContext; page: Page }> {
  const token = await freshToken();
  if (card !== undefined) await buyCard(token, card);
  const { context, page } = await signedInPhonePage(browser, token);
  await closePopUps(page);
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 10000 });
  return { context, page };
}

test('a new user opens the offer from the mine tab, pays with Alipay and gets the member centre, whose coupon can be claimed', async () => {
  const { context, page } = await newUserOnMineTab();
  try {
    await page.getByRole('button', { name: '开通会员' }).first().click({ timeout: 10000 });
    const pay = page.getByRole('button', { name: '开通省钱月卡权益' });
    await pay.waitFor({ timeout: 10000 });
    assert.ok(await page.getByText('￥19', { exact: true }).isVisible());
    await expectNoSeriousViolations(page, 'the card offer');

    // The agreement is ticked at first: unticked, paying is refused.
    const tick = page.getByRole('checkbox', { name: '同意用户协议' });
    await tick.click();
    await pay.click();
    await page.getByText('您还没仔细阅读并同意用户协议').waitFor({ timeout: 5000 });
    assert.equal(await page.getByText('请选择支付方式').count(), 0);

    await tick.click();
    await pay.click();
    assert.equal(await payWithAlipay(page), '{"id":1,"channel":1,"source":"mine","product_id":""}');
    // The browser has no payment to answer: the reloaded user information, now a member, decides.
    await confirmDone(page);
    await page.getByText('月卡领红包 · 38元').waitFor({ timeout: 10000 });
    assert.ok(await page.getByText('续费月卡（9折）').isVisible());
    await expectNoSeriousViolations(page, 'the member centre');

    await page.getByRole('button', { name: /^￥10\s*无门槛\s*领取$/ }).click();
    await page.getByText('您的10元优惠券已到账').waitFor({ timeout: 5000 });
    await page.mouse.click(5, 5);
    await page.getByRole('button', { name: /^￥10\s*无门槛\s*已领取$/ }).waitFor({ timeout: 5000 });
  } catch (error) {
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/membership-failure.png` });
    throw error;
  } finally {
    await context.close();
  }
});

test('a member opens the benefits from the member centre and draws the member red packet, which then lies in the red packets', async () => {
  const { context, page } = await newUserOnMineTab(2);
  try {
    await page.getByRole('button', { name: '会员中心' }).first().click({ timeout: 10000 });
    await page.getByText('年卡领红包 · 38元').waitFor({ timeout: 10000 });

    await page.getByRole('button', { name: '每月会员红包' }).click();
    await page.getByText('Orvane卡-会员红包').waitFor({ timeout: 10000 });
    await expectNoSeriousViolations(page, 'the benefits page');
    await page.getByRole('button', { name: '抽取会员红包' }).click();
    await page.getByText('¥10.0').waitFor({ timeout: 5000 });
    await page.getByTestId('equity-drawn').click();
    const packets = page.getByTestId('redpacket-page');
    await packets.getByRole('heading', { name: '我的红包' }).waitFor({ timeout: 10000 });
    // The packet just drawn is the member packet of 10 yuan on the not-opened tab.
    await packets.getByText('10元', { exact: true }).first().waitFor({ timeout: 10000 });
    assert.ok(await packets.getByRole('tab', { name: '未开启', selected: true }).isVisible());
    await expectNoSeriousViolations(page, 'the red packets');
  } catch (error) {
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/membership-failure.png` });
    throw error;
  } finally {
    await context.close();
  }
});

test('a member opens the renewal page by its link, renews the month card with Alipay and is told it is done once the expiry moved on', async () => {
  const token = await freshToken();
  await buyCard(token, 1);
  const { context, page } = await signedInPhonePage(browser, token);
  try {
    // Opened by its link, nothing has loaded the member's card yet: the page loads it itself.
    const cardInfo = page.waitForRequest((r) => r.url().includes('/v3.0/torvi/card/info'));
    await page.goto(`${webUrl()}/pages/vip/renewcard/index.js?card_id=1`);
    await page.getByText('会员续费').first().waitFor({ timeout: 10000 });
    await cardInfo;

    await page.getByRole('checkbox', { name: '同意用户协议' }).click();
    await page.getByRole('button', { name: '立即支付' }).click();
    assert.equal(await payWithAlipay(page), '{"id":1,"channel":1,"source":"","product_id":""}');
    // The browser's payment gives no answer; the stand-in moved the expiry on, which the page reads back.
    await confirmDone(page);
    await page.getByText('会员续费').first().waitFor({ state: 'hidden', timeout: 10000 });
  } catch (error) {
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/membership-failure.png` });
    throw error;
  } finally {
    await context.close();
  }
});

test('the store purchase page, opened by its link in a browser, answers "恢复购买" with "您还未购买商品"', async () => {
  const { context, page } = await signedInPhonePage(browser, await freshToken());
  try {
    await page.goto(`${webUrl()}/pages/vip/vipiap/index.js?cardid=1`);
    await page.getByRole('button', { name: '确认协议并支付' }).waitFor({ timeout: 10000 });
    assert.ok(await page.getByText('自动续费服务声明').isVisible());
    await page.getByRole('button', { name: '恢复购买' }).click();
    await page.getByText('您还未购买商品').waitFor({ timeout: 5000 });
    assert.equal(await page.getByText('连接超时，请重试').count(), 0);
  } catch (error) {
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/membership-failure.png` });
    throw error;
  } finally {
    await context.close();
  }
});
