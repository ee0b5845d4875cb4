import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { BRIDGE_CLIENT, NO_ANSWER } from '../bridge_client';
import { closePopUps, launch, linkMineTool, MINE_TOOL_TITLE, webUrl } from '../browser';

// The in-app web page's script bridge in a real browser: a page of the
// content host may use the clipboard, the device's identifiers and payment; a
// page of any other origin, shown in the same web page, gets none of them.
// The pages are opened as a user would: from a tool of the "我的" tab, whose
// link in the launch configuration the test points at a probe page that calls
// the bridge and shows what it was answered.

const standInUrl = (): string => {
  const url = process.env.VANTEL_STAND_IN_URL;
  if (!url) throw new Error('VANTEL_STAND_IN_URL is not set: run the browser tests through e2e/run.ts');
  return url;
};

/** A page that calls the bridge the way the page script does, and prints each answer (or NO_ANSWER). */
const PROBE_PAGE = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>bridge probe</title></head>
<body><pre id="out">running</pre><script>
(function () {
${BRIDGE_CLIENT}
  async function run() {
    var out = {};
    out.setClipboardData = await call('setClipboardData', { data: 'copied-by-probe' });
    out.getClipboardData = await call('getClipboardData', {});
    out.getAppInfo = await call('getAppInfo', {});
    out.startPingxxPay = await call('startPingxxPay', '{"id":"ch_probe"}');
    out.getAppVersions = await call('getAppVersions', {});
    document.getElementById('out').textContent = JSON.stringify(out);
  }
  setTimeout(run, 300);
})();
</script></body></html>`;

type ProbeAnswers = Record<'setClipboardData' | 'getClipboardData' | 'getAppInfo' | 'startPingxxPay' | 'getAppVersions', unknown>;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * A phone-sized page whose launch configuration links the "我的" tab's tool
 * to `probeUrl` in the in-app web page; the probe page is served at that address.
 */
async function phoneWithProbe(probeUrl: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await linkMineTool(context, probeUrl);
  await context.route(probeUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PROBE_PAGE }));
  const page = await context.newPage();
  return { context, page };
}

/** From a first start to the probe's answers: agree, open "我的", tap the tool. */
async function probeAnswers(page: Page): Promise<ProbeAnswers> {
  await page.goto(webUrl());
  await page.getByText('同意', { exact: true }).click({ timeout: 5000 });
  await page.getByText('首页').first().waitFor({ timeout: 5000 });
  await closePopUps(page);
  await page.getByText('我的', { exact: true }).first().click();
  // Copied away from the home tab: the home page offers new copied text in a dialog of its own.
  await page.evaluate(() => navigator.clipboard.writeText('the user\'s own text'));
  await page.getByText(MINE_TOOL_TITLE, { exact: true }).first().click({ timeout: 5000 });
  const out = page.frameLocator('iframe[title="web-page"]').locator('#out');
  await out.filter({ hasText: '{' }).waitFor({ timeout: 15000 });
  return JSON.parse(await out.innerText()) as ProbeAnswers;
}

test('a content-host page in the in-app web page gets the clipboard, the device information and payment', async () => {
  const { context, page } = await phoneWithProbe(`${standInUrl()}/content/e2e/bridge_probe.html`);
  const answers = await probeAnswers(page);
  assert.equal(answers.setClipboardData, '');
  assert.deepEqual(answers.getClipboardData, { data: 'copied-by-probe' });
  assert.equal(typeof (answers.getAppInfo as { info?: unknown }).info, 'object');
  assert.equal(answers.startPingxxPay, '');
  assert.notEqual(answers.getAppVersions, NO_ANSWER);
  await context.close();
});

test('a page of another origin in the same web page gets no clipboard, device information or payment', async () => {
  // Another port of the same machine: another origin.
  const foreign = new URL(standInUrl());
  foreign.port = String(Number(foreign.port) + 1);
  const { context, page } = await phoneWithProbe(`${foreign.origin}/elsewhere/bridge_probe.html`);
  const answers = await probeAnswers(page);
  assert.deepEqual(
    { set: answers.setClipboardData, get: answers.getClipboardData, info: answers.getAppInfo, pay: answers.startPingxxPay },
    { set: NO_ANSWER, get: NO_ANSWER, info: NO_ANSWER, pay: NO_ANSWER },
  );
  // What touches nothing of the user's is still answered.
  assert.notEqual(answers.getAppVersions, NO_ANSWER);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'the user\'s own text');
  await context.close();
});
