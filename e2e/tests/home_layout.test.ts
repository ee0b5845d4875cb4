import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { closePopUps, launch, phonePage, swipeSideways, webUrl } from '../browser';

// The home page's layout and motion, measured in the browser on a 390-wide
// phone screen, and the detail page's tags, description pictures and video.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const SCREEN_WIDTH = 390;

/** The home page of a first start with the agreement accepted, in a fresh phone page or in `opened`. */
async function atHome(opened?: { context: BrowserContext; page: Page }): Promise<{ context: BrowserContext; page: Page }> {
  opened ??= await phonePage(browser);
  await opened.context.addInitScript(() => window.localStorage.setItem('app_agreement', JSON.stringify(1_765_000_000)));
  await opened.page.goto(webUrl());
  await opened.page.getByTestId('home-top-sections').waitFor({ timeout: 10000 });
  await closePopUps(opened.page);
  return opened;
}

async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox();
  assert.ok(box !== null, 'the element is laid out');
  return box;
}

/** Whether `inner` lies within `outer`, to half a pixel. */
function inside(inner: { x: number; y: number; width: number; height: number }, outer: typeof inner): boolean {
  const e = 0.5;
  return inner.x >= outer.x - e && inner.y >= outer.y - e && inner.x + inner.width <= outer.x + outer.width + e && inner.y + inner.height <= outer.y + outer.height + e;
}

/** Scrolls the home feed down until `target` is in the document. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(195, 600);
  for (let i = 0; i < 30; i++) {
    if ((await target.count()) > 0) return;
    await page.mouse.wheel(0, 600);
    await target.first().waitFor({ timeout: 400 }).catch(() => undefined);
  }
  assert.ok((await target.count()) > 0, 'the feed reached what was scrolled for');
}

test('the top sections span the screen: specials pictures inside their cells, the posted strip’s tags inside the strip', async () => {
  const { context, page } = await atHome();
  const top = await boxOf(page.getByTestId('home-top-sections'));
  assert.deepEqual([top.x, top.width], [0, SCREEN_WIDTH]);
  assert.equal((await boxOf(page.getByTestId('home-tools'))).width, SCREEN_WIDTH);

  const cells = await page.getByTestId('home-special-cell').all();
  assert.ok(cells.length >= 2);
  for (const cell of cells) {
    const box = await boxOf(cell);
    assert.ok(inside(await boxOf(cell.getByTestId('home-special-picture')), box), 'the picture stays inside its cell');
    // Two columns 8 apart, 15 from each side of the screen.
    assert.ok(Math.abs(box.width - (SCREEN_WIDTH - 38) / 2) < 0.5, `cell width ${box.width}`);
  }

  const posted = page.getByTestId('home-posted');
  await posted.scrollIntoViewIfNeeded();
  const strip = await boxOf(posted);
  const tags = await posted.getByTestId('home-posted-tags').all();
  assert.ok(tags.length > 0);
  for (const row of tags.slice(0, 3)) {
    const box = await boxOf(row);
    assert.ok(box.y >= strip.y && box.y + box.height <= strip.y + strip.height + 0.5, `the tag row (${box.y}+${box.height}) shows within the strip (${strip.y}+${strip.height})`);
  }
  await context.close();
});

test('the banner carousel wraps round on a swipe as on its timer, each turn taking half a second', async () => {
  const { context, page } = await atHome();
  const banner = page.getByTestId('home-banner');
  const frame = await boxOf(banner);
  const count = await banner.getByRole('button').count();
  assert.ok(count >= 2);
  /** The banner that lies where the carousel shows its page, once one does. */
  const shown = async (): Promise<number> => {
    const handle = await page.waitForFunction(
      ({ testId, left }) => {
        const pictures = Array.from(document.querySelectorAll(`[data-testid="${testId}"] [role="button"]`));
        const at = pictures.findIndex((p) => Math.abs(p.getBoundingClientRect().x - left) < 1);
        return at >= 0 ? at : null;
      },
      { testId: 'home-banner', left: frame.x },
      { timeout: 4000 },
    );
    return (await handle.jsonValue()) as number;
  };
  /** Swipes by `dx` and waits for the banner it leads to, before the timer moves on. */
  const swipeTo = async (dx: number, expected: number) => {
    await swipeSideways(page, banner, dx);
    await page.waitForFunction(
      ({ testId, at, left }) => {
        const picture = document.querySelectorAll(`[data-testid="${testId}"] [role="button"]`)[at];
        return picture !== undefined && Math.abs(picture.getBoundingClientRect().x - left) < 1;
      },
      { testId: 'home-banner', at: expected, left: frame.x },
      { timeout: 2000 },
    );
  };

  // Measured on a turn of the timer that starts after the carousel stood still: from its first frame to its last.
  // A script text, since the test runner's compiler would name the inner functions with a helper the page lacks.
  const turn = (await page.evaluate(`new Promise((resolve) => {
    const x = () => document.querySelector('[data-testid="home-banner"] [role="button"]')?.getBoundingClientRect().x ?? 0;
    let last = x();
    let changed = performance.now();
    let started = null;
    const step = (now) => {
      const at = x();
      if (at !== last) {
        // Movement counts once the carousel has stood still for a moment.
        if (started === null && now - changed > 200) started = now;
        changed = now;
      }
      last = at;
      if (started !== null && now - changed > 150) resolve(changed - started);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as number;
  assert.ok(turn > 380 && turn < 650, `a turn took ${turn} ms`);

  // Right, page by page, round past the first page to the last; then left round past the last to the first.
  const from = await shown();
  const reach = frame.width * 0.6;
  for (let i = 1; i <= count; i++) await swipeTo(reach, (from - i + count * 2) % count);
  for (let i = 1; i <= count; i++) await swipeTo(-reach, (from + i) % count);
  await context.close();
});

test('the live badge plays its animation in a 20 by 20 box, and keeps its size when the animation cannot load', async () => {
  for (const blocked of [false, true]) {
    const opened = await phonePage(browser);
    const { context, page } = opened;
    // Without the player's WebAssembly module no animation can play.
    if (blocked) await context.route('**/*.wasm', (route) => route.abort());
    // The player's code comes with the build and from nowhere else, also when that copy fails.
    const players: URL[] = [];
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('.wasm')) players.push(url);
    });
    await atHome(opened);
    const badge = page.getByTestId('home-live-badge');
    await scrollTo(page, badge);
    await badge.first().scrollIntoViewIfNeeded();
    const animation = badge.first().getByTestId('home-live-animation');
    const box = await boxOf(animation);
    assert.deepEqual([box.width, box.height], [20, 20]);
    assert.equal((await boxOf(badge.first())).height, 20);
    assert.ok(inside(box, await boxOf(badge.first())));
    if (!blocked) {
      // The picture changes from frame to frame: the loop plays.
      const canvas = animation.locator('canvas');
      await canvas.waitFor();
      const first = await canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
      await page.waitForFunction(
        ({ shot }) => (document.querySelector('[data-testid="home-live-animation"] canvas') as HTMLCanvasElement | null)?.toDataURL() !== shot,
        { shot: first },
        { timeout: 3000 },
      );
    }
    assert.ok(players.length > 0);
    assert.deepEqual(players.filter((url) => url.origin !== new URL(page.url()).origin).map(String), []);
    await context.close();
  }
});

test('a good with a video: its detail shows the description pictures at full width, and the play icon opens the video page', async () => {
  const { context, page } = await atHome();
  const play = page.getByTestId('home-goods-play');
  await scrollTo(page, play);
  await page.getByTestId('home-goods-water-view').filter({ has: play }).first().click();
  await page.getByTestId('goods-bottom-bar').waitFor({ timeout: 8000 });

  // Coupon-style tags as wide as their text: the stretched background between the 4-wide end pieces.
  const tags = await page.getByTestId('goods-tags').getByTestId('goods-coupon-view').all();
  assert.ok(tags.length > 0);
  for (const tag of tags) {
    const text = await boxOf(tag.getByTestId('goods-coupon-text'));
    const background = await boxOf(tag.getByTestId('goods-coupon-bg'));
    assert.ok(Math.abs(background.x - (text.x + 3.5)) < 0.5 && Math.abs(background.width - (text.width - 7)) < 0.5, `${await tag.innerText()}`);
  }

  const pictures = page.getByRole('img', { name: '商品详情图片' });
  await pictures.first().scrollIntoViewIfNeeded();
  await page.waitForFunction(() => (document.querySelector('img[alt="商品详情图片"]')?.getBoundingClientRect().height ?? 0) > 100);
  // The first description picture is 750 by 1000: at the screen's width it is 520 high.
  const first = await boxOf(pictures.first());
  assert.deepEqual([Math.round(first.width), Math.round(first.height)], [SCREEN_WIDTH, 520]);

  await page.getByRole('button', { name: '播放视频' }).first().click();
  await page.getByTestId('video-play-page').waitFor({ timeout: 5000 });
  // The clip loads: the spinner goes and the player has the first frames.
  await page.getByTestId('video-loading').waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2, undefined, { timeout: 10000 });
  await context.close();
});

test('the login entry page puts its close icon 10 below the status bar', async () => {
  const { context, page } = await phonePage(browser);
  const cdp = await context.newCDPSession(page);
  // A phone with a 44-high status bar.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, topMax: 44, bottom: 34, bottomMax: 34, left: 0, leftMax: 0, right: 0, rightMax: 0 } });
  await context.addInitScript(() => window.localStorage.setItem('app_agreement', JSON.stringify(1_765_000_000)));
  await page.goto(`${webUrl()}/pages/login/login.js`);
  const icon = await boxOf(page.getByTestId('login-close-icon'));
  assert.deepEqual([icon.y, icon.width], [44 + 10, 20]);
  await context.close();
});
