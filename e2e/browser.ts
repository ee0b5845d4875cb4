import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';
import { SEEDED_PASSWORD, SEEDED_PHONE, STAND_IN_SMS_CODE } from '../server/routes/account_seed';
import { watchSidewaysScroll } from './sideways';

/** Finds Chromium: a setting first, then the system's own on PATH. */
function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export const webUrl = (): string => {
  const url = process.env.VANTEL_WEB_URL;
  if (!url) throw new Error('VANTEL_WEB_URL is not set: run the browser tests through e2e/run.ts');
  return url;
};

/** Chromium for the tests; each of its contexts fails the test that opens a page wider than the screen. */
export async function launch(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic', '--disable-component-update', '--disable-sync'],
  });
  return watchSidewaysScroll(browser);
}

/** A phone-sized page in a fresh context: no stored preferences. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  trackRequests(page);
  return { context, page };
}

type RequestTracker = { readonly open: Set<Request>; lastChange: number };
const trackers = new WeakMap<Page, RequestTracker>();

/** Follows the page's requests from now on: which are open, and when one last started or ended. */
function trackRequests(page: Page): RequestTracker {
  const known = trackers.get(page);
  if (known !== undefined) return known;
  const tracker: RequestTracker = { open: new Set(), lastChange: Date.now() };
  const ended = (request: Request) => {
    tracker.open.delete(request);
    tracker.lastChange = Date.now();
  };
  page.on('request', (request) => {
    tracker.open.add(request);
    tracker.lastChange = Date.now();
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  trackers.set(page, tracker);
  return tracker;
}

// A reply often sets off the next request at once (a page after its channel,
// a picture after its cell): the network counts as quiet once nothing has
// been open for this long.
const QUIET_MS = 150;
// Requests a test holds back on purpose never end; settling gives up on them.
const SETTLE_LIMIT_MS = 8000;

/** Two animation frames of the page: what a change of state draws is on screen after them. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Lets the page's requests be answered and what they bring be drawn: returns
 * once no request of the page has been open for a moment (or, with requests
 * held open, after a while) and two frames have been drawn.
 */
export async function settled(page: Page): Promise<void> {
  const tracker = trackRequests(page);
  const limit = Date.now() + SETTLE_LIMIT_MS;
  while (Date.now() < limit && (tracker.open.size > 0 || Date.now() - tracker.lastChange < QUIET_MS)) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await nextFrames(page);
}

/**
 * Closes the pop-ups the app raises over its first page (the day's
 * advertisements, the message dialog, the launch activities, the copied-text
 * offer), one after the other as they come. The app raises them once the
 * replies they come from are in: so the page's requests are let finish, the
 * top dialog is closed (by its "关闭" button, else by a tap beside it), and
 * the page is looked at again, until no dialog is up.
 */
export async function closePopUps(page: Page): Promise<void> {
  const dialogs = page.getByTestId('overlay-dialog');
  for (let i = 0; i < 8; i++) {
    await settled(page);
    const open = await dialogs.count();
    if (open === 0) return;
    const top = dialogs.last();
    const close = top.getByRole('button', { name: '关闭', exact: true });
    if ((await close.count()) > 0) await close.first().click();
    else await top.getByTestId('overlay-barrier').click({ position: { x: 5, y: 5 } });
    await page.waitForFunction((before) => document.querySelectorAll('[data-testid="overlay-dialog"]').length < before, open);
  }
  throw new Error('pop-ups kept coming');
}

export const standInUrl = (): string => {
  const url = process.env.VANTEL_STAND_IN_URL;
  if (!url) throw new Error('VANTEL_STAND_IN_URL is not set: run the browser tests through e2e/run.ts');
  return url;
};

/**
 * Makes every page of `context` start as an app whose privacy agreement was
 * accepted and whose user holds `token`, both stored before the app starts
 * the way the app keeps them (preferences are the JSON text of their value).
 */
export async function storeSignIn(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript((stored: { agreement: string; token: string }) => {
    window.localStorage.setItem('app_agreement', stored.agreement);
    window.localStorage.setItem('user_token', stored.token);
  }, { agreement: JSON.stringify(1_765_000_000), token: JSON.stringify(JSON.stringify({ token })) });
}

/** A phone page of a signed-in app (see `storeSignIn`), opened at its start. */
export async function signedInPhonePage(browser: Browser, token: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phonePage(browser);
  await storeSignIn(context, token);
  await page.goto(webUrl());
  return { context, page };
}

/** The "我的" tab's tool that `linkMineTool` points elsewhere. */
export const MINE_TOOL_TITLE = '新手教程';

/** Makes the launch configuration link the "我的" tab's tool MINE_TOOL_TITLE to `url` in the in-app web page. */
export async function linkMineTool(context: BrowserContext, url: string): Promise<void> {
  await context.route('**/v3.0/torvi/launchs', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { result: { tools: Record<string, unknown>[] } };
    const link = `vtsx://app/h5?path=/pages/tools/sswebview.js&url=${encodeURIComponent(url)}`;
    json.result.tools = json.result.tools.map((tool) => (tool['title'] === MINE_TOOL_TITLE ? { ...tool, link, need_login: 0 } : tool));
    await route.fulfill({ response, json });
  });
}

/** A login token of the stand-in's seeded user, signed in by password as the app does. */
export async function seededToken(): Promise<string> {
  const password = createHash('md5').update(SEEDED_PASSWORD, 'utf8').digest('hex');
  const res = await fetch(`${standInUrl()}/v1.0/mall/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: `86-${SEEDED_PHONE}`, password }),
  });
  const reply = (await res.json()) as { code?: number; result?: { token?: string } };
  const token = reply.result?.token;
  if (reply.code !== 0 || !token) throw new Error('the stand-in did not sign the seeded user in');
  return token;
}

/** A phone number no other test has used, so the stand-in makes a new account for it. */
function freshPhone(): string {
  return `139${String(Date.now() % 100_000_000).padStart(8, '0')}`;
}

/** A login token of a new user of the stand-in (signed in by SMS code, which makes the account). */
export async function freshToken(): Promise<string> {
  const reply = await fetch(`${standInUrl()}/v1.0/mall/login/mobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: `86-${freshPhone()}`, code: STAND_IN_SMS_CODE }),
  });
  const json = (await reply.json()) as { result?: { token?: string } };
  const token = json.result?.token;
  if (!token) throw new Error('the stand-in did not sign the new user in');
  return token;
}

/** Orders card `id` for the user of `token` straight from the stand-in, which counts it paid. */
export async function buyCard(token: string, id: number): Promise<void> {
  const reply = await fetch(`${standInUrl()}/v3.0/torvi/card/buy`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sessiontoken: token },
    body: JSON.stringify({ id, channel: 1, source: '', product_id: '' }),
  });
  const json = (await reply.json()) as { code?: number };
  if (json.code !== 0) throw new Error('the stand-in did not take the card order');
}

/**
 * Swipes one finger sideways across `target` by `dx` pixels (negative to the
 * left), as on a phone's touch screen, and lifts it.
 */
let touchId = 0;

export async function swipeSideways(page: Page, target: Locator, dx: number): Promise<void> {
  // Each touch has an identifier of its own, as a touch screen gives it.
  const id = ++touchId;
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id }] });
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 8, y, id }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
