/*
 * Signs in through the app's own pages, by password and by SMS code, and checks what the account,
 * settings and storage show afterwards. The tests share one browser but not their contexts, so a
 * test starts signed out with the privacy dialog still to be accepted. The helpers build on each
 * other: openMineTab leads to the signed-out mine tab, openPhoneLogin continues from there, and
 * expectSignedInMine checks where a sign-in ends. The captcha test also runs a backend inside this
 * process, because it has to read the answer from that backend's state.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { ConfigContext } from 'expo/config';
import type { Browser, Page } from 'playwright-core';
import appConfig from '../../app.config';
import { startStandIn, type StandIn } from '../../server/app';
import { captchaAnswer } from '../../server/routes/captcha';
import { PICTURE_WIDTH } from '../../server/routes/captcha_picture';
import { SEEDED_PASSWORD, SEEDED_PHONE, STAND_IN_SMS_CODE } from '../../server/routes/account_seed';
import { launch, phonePage, webUrl } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const TOKEN_KEY = 'user_token';

/** Opens the app, agrees to the privacy dialog and goes to the mine tab. */
async function openMineTab(page: Page): Promise<void> {
  await page.goto(webUrl());
  await page.getByText('同意', { exact: true }).click({ timeout: 5000 });
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 5000 });
  await page.getByText('Hi~欢迎使用Vantel').waitFor({ timeout: 5000 });
}

/** From the mine tab signed out to the phone sign-in page, with its agreement ticked. */
async function openPhoneLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: '登录/注册' }).click();
  await page.getByRole('button', { name: '使用手机号登录>' }).click({ timeout: 5000 });
  await page.getByText('让每一次购物都在帮你省钱').last().waitFor({ timeout: 5000 });
  // The search is scoped to the phone page, so a tick with the same test id on another open
  // sign-in page can't be hit instead.
  await page.locator('[data-testid="login-phone-page"] [data-testid="agreement-tick"]').click();
}

async function expectSignedInMine(page: Page): Promise<void> {
  await page.getByText('登录成功').waitFor({ timeout: 5000 });
  await page.getByText('小凡爱省钱').waitFor({ timeout: 5000 });
  assert.ok(await page.getByText('ID: VT8A6C2').isVisible());
  // The seeded account's figures: total, coins, month and today.
  for (const figure of ['￥1286.4', '12800', '￥156.2', '￥12.8']) {
    // The exact match keeps ￥12.8 from being found inside a longer amount such as ￥12.85, and
    // first() allows a figure to be shown more than once.
    assert.ok(await page.getByText(figure, { exact: true }).first().isVisible(), `figure ${figure}`);
  }
  assert.equal(await page.locator('[data-testid="login-page"]').count(), 0, 'the sign-in pages are closed');
}

test('a password sign-in from the mine tab shows the account; settings lists the bound accounts; logging out drops the token', async () => {
  const { context, page } = await phonePage(browser);
  await openMineTab(page);
  await openPhoneLogin(page);
  await page.getByRole('button', { name: '使用密码登录' }).click();
  await page.getByLabel('请输入手机号').fill(SEEDED_PHONE);
  await page.getByLabel('请输入密码').fill(SEEDED_PASSWORD);
  // Names match as substrings by default, so without exact this would also fit longer names such
  // as 登录/注册.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectSignedInMine(page);
  assert.ok((await page.evaluate((k) => window.localStorage.getItem(k), TOKEN_KEY)) !== null);

  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('heading', { name: '设置' }).waitFor({ timeout: 5000 });
  assert.ok(await page.getByRole('button', { name: '微信 小凡' }).isVisible());
  assert.ok(await page.getByRole('button', { name: '支付宝 已绑定' }).isVisible());
  assert.ok(await page.getByRole('button', { name: `手机号 ${SEEDED_PHONE}` }).isVisible());
  // A browser has no installed package to ask: the version is the app's own.
  const { version } = appConfig({ config: {} } as ConfigContext);
  // Without this check a missing version would turn the next lookup into a search for
  // "vundefined".
  assert.ok(version !== undefined && version !== '');
  assert.ok(await page.getByRole('button', { name: `版本号 v${version}` }).isVisible());

  // The Alipay form starts with the bound account; the phone row is masked and read-only.
  await page.getByRole('button', { name: '支付宝 已绑定' }).click();
  await page.getByRole('heading', { name: '绑定支付宝' }).waitFor({ timeout: 5000 });
  assert.equal(await page.getByLabel('真实姓名').inputValue(), '张小凡');
  assert.equal(await page.getByLabel('支付宝号').inputValue(), SEEDED_PHONE);
  // The masked number is read from the placeholder, not from the field's value as in the two
  // fields above.
  assert.equal(await page.getByLabel('手机号码').getAttribute('placeholder'), '138****8000');
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('heading', { name: '设置' }).waitFor({ timeout: 5000 });

  await page.getByRole('button', { name: '退出当前账号' }).click();
  await page.getByText('Hi~欢迎使用Vantel').waitFor({ timeout: 5000 });
  // The token may be removed after the signed-out page is drawn, so storage is polled instead of
  // read once.
  await page.waitForFunction((k) => window.localStorage.getItem(k) === null, TOKEN_KEY, { timeout: 5000 });
  await context.close();
});

test('an SMS-code sign-in passes the click-word captcha in the browser', async () => {
  // The captcha's answer is known only to the backend that issued it, so this
  // test sends the app's requests to a stand-in of its own.
  const own: StandIn = await startStandIn(0, '127.0.0.1', { homePopups: false });
  const { context, page } = await phonePage(browser);
  const target = process.env.VANTEL_STAND_IN_URL ?? '';
  assert.ok(target !== '');
  // The app keeps calling the address it was built with; requests under it are caught here,
  // repeated against the private backend, and answered with that backend's reply.
  await context.route(`${target}/**`, async (route) => {
    const request = route.request();
    // Cutting off the target's length leaves the path and query, such as /captcha/captcha/get, to
    // be appended to the private backend's address.
    const url = own.url + request.url().slice(target.length);
    const headers = { ...request.headers() };
    // The host header names the original target, so it is dropped and fetch sets the one that fits
    // the new address.
    delete headers.host;
    const data = request.postDataBuffer();
    // A request without a body gives null, which has to become undefined because fetch refuses a
    // body on GET.
    const reply = await fetch(url, { method: request.method(), headers, body: data === null ? undefined : new Uint8Array(data) });
    await route.fulfill({ status: reply.status, headers: Object.fromEntries(reply.headers), body: Buffer.from(await reply.arrayBuffer()) });
  });
  try {
    await openMineTab(page);
    await openPhoneLogin(page);
    await page.getByLabel('请输入手机号').fill(SEEDED_PHONE);
    // Listening starts before the click, so that a quick reply, which carries the token needed
    // below, isn't missed.
    const issued = page.waitForResponse((r) => r.url().endsWith('/captcha/captcha/get'));
    await page.getByRole('button', { name: '获取验证码' }).click();
    const body = (await (await issued).json()) as { repData: { token: string } };
    const answer = captchaAnswer(own.state, body.repData.token);
    assert.ok(answer !== undefined && answer.length > 0);
    const picture = page.locator('[data-testid="captcha-picture"]');
    await picture.waitFor({ timeout: 5000 });
    const box = await picture.boundingBox();
    assert.ok(box !== null);
    // The answer is in the picture's own pixels, but clicks are in screen pixels. Drawn at half of
    // PICTURE_WIDTH, the scale is 0.5 and a word at x 100 is clicked 50 to the right of the box's
    // left edge.
    const scale = box.width / PICTURE_WIDTH;
    // The clicks are awaited one after another, so they arrive in the order of the answer.
    for (const word of answer) await page.mouse.click(box.x + word.x * scale, box.y + word.y * scale);
    await page.getByText('发送成功').waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: '59s后重发' }).waitFor({ timeout: 3000 });

    await page.getByLabel('请输入验证码').fill(STAND_IN_SMS_CODE);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectSignedInMine(page);
  } finally {
    // The context closes first, so that the page is gone before the backend its requests are sent
    // to. Both close even when a step above fails.
    await context.close();
    await own.close();
  }
});

test('switching the phone sign-in to the password leaves the typed code behind: the password field starts empty and sends what it shows', async () => {
  const { context, page } = await phonePage(browser);
  try {
    await openMineTab(page);
    await openPhoneLogin(page);
    await page.getByLabel('请输入手机号').pressSequentially(SEEDED_PHONE);
    await page.getByLabel('请输入验证码').pressSequentially('123456');
    await page.getByRole('button', { name: '使用密码登录' }).click();
    const password = page.getByLabel('请输入密码');
    assert.equal(await password.inputValue(), '');
    // Typing adds to whatever the field holds, whereas fill would replace it and hide a code left
    // over from before.
    await password.pressSequentially('abc');
    assert.equal(await password.inputValue(), 'abc');
    // The method is checked too, because a cross-origin preflight goes to the same address as
    // OPTIONS.
    const login = page.waitForRequest((r) => r.url().endsWith('/v1.0/mall/login') && r.method() === 'POST');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const sent = JSON.parse((await login).postData() ?? '{}') as { account?: string; password?: string };
    // The password travels as the MD5 hex digest of its text. Had the code stayed in the field,
    // the digest would be that of "123456abc" and differ from the one for "abc".
    assert.deepEqual(sent, { account: `86-${SEEDED_PHONE}`, password: createHash('md5').update('abc', 'utf8').digest('hex') });
  } finally {
    await context.close();
  }
});
