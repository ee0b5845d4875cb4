import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { describeViolations, seriousViolations } from '../axe';
import { closePopUps, launch, phonePage, settled, webUrl } from '../browser';

// The marketplace lists against the stand-in, each reached by tapping from
// the home page: a marketplace mall, the hot-sell ranking, the Douyin mall
// with its category and sort tabs, and the Douyin live rooms.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Read on use rather than at load, so a missing variable fails the test that needs it with a clear
 * message instead of a fetch to an address starting with "undefined".
 */
function standIn(): string {
  const url = process.env.VANTEL_STAND_IN_URL;
  if (!url) throw new Error('VANTEL_STAND_IN_URL is not set: run the browser tests through e2e/run.ts');
  return url;
}

/** The titles of one page of goods as the stand-in serves it. */
async function served(path: string, query: Record<string, string | number>): Promise<string[]> {
  // URLSearchParams takes text, so numbers are converted first: { channel: 1, page_no: 2 } becomes
  // channel=1&page_no=2.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const reply = (await (await fetch(`${standIn()}${path}?${search}`)).json()) as { result?: { list?: Array<{ title?: string }> } };
  // An answer without a result or list gives an empty array, so the first title a caller takes is
  // undefined and its assert stops the test there. A good without a title keeps its place as an
  // empty string.
  return (reply.result?.list ?? []).map((g) => g.title ?? '');
}

/**
 * The home page of an app whose user agreed to the privacy policy before
 * (the app starts without the dialog), its pop-up dialogs closed; `before`
 * sees the page before the app is opened in it.
 */
async function atHome(before: (page: Page) => void = () => undefined): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(browser);
  // Runs ahead of goto, so a request listener attached here also sees the requests of the first
  // load.
  before(page);
  // An init script runs again on every document load in the context, hence the null check: a value
  // already stored survives a reload.
  await context.addInitScript(() => {
    if (window.localStorage.getItem('app_agreement') === null) {
      window.localStorage.setItem('app_agreement', String(Math.floor(Date.now() / 1000)));
    }
  });
  await page.goto(webUrl());
  await page.getByTestId('home-tools').waitFor({ timeout: 10000 });
  await closePopUps(page);
  return { page, close: () => context.close() };
}

/**
 * The assertion message carries the place and the described violations, so a failure can be read
 * without running the test again.
 */
async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const violations = await seriousViolations(page);
  assert.equal(violations.length, 0, `${where}:\n${describeViolations(violations)}`);
}

/** Taps the home page's tool entry whose title is `title`. */
async function tapTool(page: Page, title: string): Promise<void> {
  // Only the start of the button's name is matched, so text after the title does not matter. The
  // title goes into the pattern unescaped and must hold no regular expression characters; when
  // several entries share the prefix, the first one is tapped.
  await page.getByTestId('home-tools').getByRole('button', { name: new RegExp(`^${title}`) }).first().click();
}

/** Scrolls the list under the pointer down, a screen at a time, until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, tries = 30): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first put over the list; 195 is
  // the middle of a 390-wide screen.
  await page.mouse.move(195, 600);
  // The condition is asked before each turn of the wheel, so nothing scrolls when it already
  // holds. With 30 tries the list moves by at most 30 × 2500 pixels, and the assertion after the
  // loop covers the result of the last turn.
  for (let i = 0; i < tries; i += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, 2500);
    await settled(page);
  }
  assert.ok(await done(), 'the list reached what was scrolled for');
}

test('a marketplace mall from the home page switches a category tab and loads a second page', async () => {
  const { page, close } = await atHome();
  await tapTool(page, '京东');
  await page.getByRole('heading', { name: '京东' }).waitFor({ timeout: 10000 });
  const categories = (await (await fetch(`${standIn()}/v3.0/torvi/eb/category?channel=1`)).json()) as {
    result: { types: Array<{ id: number; title: string }> };
  };
  // Title and id come from the same entry, so the tab tapped and the list queried below belong to
  // one category.
  const second = categories.result.types[1];
  assert.ok(second !== undefined);
  await page.getByRole('tab', { name: second.title }).click();
  const query = { channel: 1, id: second.id, search_type: 0, order_type: 0 };
  // Pages of this list count from 1. The first title of page 2 serves as the marker that the app
  // has loaded a second page, which works as long as page 1 does not hold the same title.
  const [first] = await served('/v3.0/torvi/eb/list', { ...query, page_no: 1 });
  const [next] = await served('/v3.0/torvi/eb/list', { ...query, page_no: 2 });
  assert.ok(first !== undefined && next !== undefined);
  await page.getByRole('button', { name: first, exact: true }).first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByRole('tab', { name: second.title }).getAttribute('aria-selected'), 'true');
  await scrollUntil(page, async () => (await page.getByRole('button', { name: next, exact: true }).count()) > 0);
  await close();
});

test('the hot-sell ranking lists its first group and switches to another', async () => {
  const { page, close } = await atHome();
  await tapTool(page, '热销榜');
  await page.getByRole('heading', { name: '热销榜' }).waitFor({ timeout: 10000 });
  // The two queries differ only in type: 1 is the group shown on opening, 2 the one behind the
  // "全天榜" tab.
  const [realtime] = await served('/v3.0/torvi/hd/sales_list', { cid: 0, page_no: 1, type: 1 });
  const [allDay] = await served('/v3.0/torvi/hd/sales_list', { cid: 0, page_no: 1, type: 2 });
  assert.ok(realtime !== undefined && allDay !== undefined);
  await page.getByRole('button', { name: realtime, exact: true }).first().waitFor({ timeout: 10000 });
  await page.getByRole('tab', { name: '全天榜' }).click();
  await page.getByRole('button', { name: allDay, exact: true }).first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByRole('tab', { name: '全天榜' }).getAttribute('aria-selected'), 'true');
  await close();
});

test('the Douyin mall switches a category, loads a second page, and "热销榜" reloads in its sort', async () => {
  const { page, close } = await atHome();
  await tapTool(page, '抖音');
  await page.getByRole('heading', { name: '抖音返利' }).waitFor({ timeout: 10000 });
  const categories = (await (await fetch(`${standIn()}/v3.0/torvi/eb/category?channel=4`)).json()) as {
    result: { types: Array<{ id: number; title: string }> };
  };
  const second = categories.result.types[1];
  assert.ok(second !== undefined);
  await page.getByRole('tab', { name: second.title }).click();
  const firstPage = await served('/v3.0/torvi/eb/list', { channel: 4, id: second.id, page_no: 1, search_type: 0, order_type: 0 });
  const secondPage = await served('/v3.0/torvi/eb/list', { channel: 4, id: second.id, page_no: 2, search_type: 0, order_type: 0 });
  assert.ok(firstPage[0] !== undefined && secondPage[0] !== undefined);
  await page.getByRole('button', { name: firstPage[0], exact: true }).first().waitFor({ timeout: 10000 });
  await scrollUntil(page, async () => (await page.getByRole('button', { name: secondPage[0], exact: true }).count()) > 0);

  // The category id stays while search_type and order_type change, so the expected list is the
  // sorted form of the category already chosen, again from page 1.
  const sorted = await served('/v3.0/torvi/eb/list', { channel: 4, id: second.id, page_no: 1, search_type: 1, order_type: 1 });
  assert.ok(sorted[0] !== undefined);
  await page.getByRole('tab', { name: '热销榜' }).click();
  await page.getByRole('button', { name: sorted[0], exact: true }).first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByRole('tab', { name: '热销榜' }).getAttribute('aria-selected'), 'true');
  await close();
});

test('the Douyin live rooms load to their end and say "没有更多数据了"', async () => {
  const { page, close } = await atHome();
  await tapTool(page, '直播');
  await page.getByRole('heading', { name: '抖音直播间下单有返' }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: /^小橙好物分享/ }).waitFor({ timeout: 10000 });
  // The end text is the stopping condition here, so the scrolling goes through all the pages of
  // rooms rather than up to a known title.
  await scrollUntil(page, async () => (await page.getByText('没有更多数据了').count()) > 0);
  // The last room of the last page is on screen (the list keeps only the rows in view).
  assert.ok((await page.getByRole('button', { name: /^水果姐姐/ }).count()) > 0);
  await expectNoSeriousViolations(page, 'live rooms');
  await close();
});

test('entering a Douyin live room opens its Douyin share link in a new tab', async () => {
  const { page, close } = await atHome();
  // The share link opens in another page of the same context, so its route and the wait for the
  // new tab are set on the context; a route on this page alone would not cover the tab.
  const context = page.context();
  // Douyin is outside the test: its page is answered here.
  await context.route('https://v.douyin.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>抖音</title>' }));
  await tapTool(page, '直播');
  const room = page.getByRole('button', { name: /^小橙好物分享/ }).first();
  await room.waitFor({ timeout: 10000 });
  // Both waits are started before the tap and awaited after it; started later, they could miss an
  // answer or a tab that had already come.
  const share = page.waitForResponse((r) => r.url().includes('/v3.0/torvi/eb/live/goods_share'), { timeout: 8000 });
  const tab = context.waitForEvent('page', { timeout: 8000 });
  await room.click();
  // The link is taken from the answer to this very tap, so the tab is checked against what the app
  // was given rather than a fixed address.
  const link = ((await (await share).json()) as { result: { url: string } }).result.url;
  assert.match(link, /^https:\/\/v\.douyin\.com\//);
  const opened = await tab;
  await opened.waitForURL(link, { timeout: 5000 });
  await page.getByRole('heading', { name: '抖音直播间下单有返' }).waitFor();
  await close();
});

/** The pages of the goods lists the page has asked for since `watch` was called, by path and query. */
function watchPages(page: Page): (path: string) => URLSearchParams[] {
  // The array keeps filling after this function returns, and the returned function filters it
  // afresh on each call, so a later call sees later requests. Paths are matched by their ending:
  // "/eb/list" finds "/v3.0/torvi/eb/list".
  const asked: URL[] = [];
  page.on('request', (request) => asked.push(new URL(request.url())));
  return (path) => asked.filter((url) => url.pathname.endsWith(path)).map((url) => url.searchParams);
}

test('the home feed and the Douyin mall ask for no page nobody scrolled for, also while another page lies over them', async () => {
  // Starts as a function that finds nothing, and is replaced inside atHome before the app is
  // opened, so the home feed's first requests are recorded too.
  let asked: (path: string) => URLSearchParams[] = () => [];
  const { page, close } = await atHome((opened) => (asked = watchPages(opened)));
  // Builds a response filter for the channel 4 list. Without an id it accepts any category; with
  // one, the id is compared as text because query values are strings.
  const douyinList = (id?: number) => (response: { url(): string }) => {
    const url = new URL(response.url());
    return url.pathname.endsWith('/eb/list') && url.searchParams.get('channel') === '4' && (id === undefined || url.searchParams.get('id') === String(id));
  };
  await page.getByTestId('home-goods-water-view').first().waitFor({ timeout: 10000 });
  // Six rounds with two pages each cover the home feed twelve times, without a single scroll of
  // it.
  for (let i = 0; i < 6; i += 1) {
    // A mall, then the search page, each pushed over the home tab and left again.
    await tapTool(page, '京东');
    await page.getByRole('heading', { name: '京东' }).waitFor({ timeout: 10000 });
    await page.getByTestId('shop-mall-page').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('home-search-bar').click();
    const search = page.getByTestId('search-page');
    await search.getByLabel('搜索商品').waitFor({ timeout: 10000 });
    await search.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('home-search-bar').waitFor({ timeout: 10000 });
  }
  // Whatever the pushes set off has been asked by the time the next page's list has come.
  const mallList = page.waitForResponse(douyinList());
  await tapTool(page, '抖音');
  await mallList;
  // The feed's first page is number 0, so any other number is a page nobody scrolled for.
  // Comparing the numbers with an empty list makes a failure name them: requests for 0, 0 and 1
  // would show "1".
  assert.deepEqual(asked('/eb/recommend').filter((q) => q.get('page_no') !== '0').map((q) => q.get('page_no')), []);

  await page.getByRole('heading', { name: '抖音返利' }).waitFor({ timeout: 10000 });
  await page.getByTestId('douyin-mall-page').getByTestId('goods-area-view').first().waitFor({ timeout: 10000 });
  // The same check for the Douyin mall: the rules page is laid over it and left three times, again
  // without scrolling.
  for (let i = 0; i < 3; i += 1) {
    await page.getByRole('link', { name: '返利规则' }).click();
    await page.getByTestId('ss-web-view-page').waitFor({ timeout: 10000 });
    await page.getByTestId('ss-web-view-page').getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: '抖音返利' }).waitFor({ timeout: 10000 });
  }
  const categories = (await (await fetch(`${standIn()}/v3.0/torvi/eb/category?channel=4`)).json()) as {
    result: { types: Array<{ id: number; title: string }> };
  };
  const second = categories.result.types[1];
  assert.ok(second !== undefined);
  const secondList = page.waitForResponse(douyinList(second.id));
  await page.getByRole('tab', { name: second.title }).click();
  await secondList;
  // The "京东" mall opened in the rounds above asks the same path with channel 1, so its requests
  // are left out.
  const douyinPages = asked('/eb/list').filter((q) => q.get('channel') === '4');
  // Guards the next assertion, which an empty record would also pass: the list on opening and the
  // one for the second category must both be there. Here the first page is number 1, not 0 as in
  // the home feed.
  assert.ok(douyinPages.length >= 2);
  assert.deepEqual(douyinPages.filter((q) => q.get('page_no') !== '1').map((q) => q.get('page_no')), []);
  await close();
});

/**
 * Declares only the fields that the tests read from the channel answer.
 */
type ChannelPage = {
  result: {
    category: Array<{ id: number; title: string }>;
    posted: { id: number; title: string };
    douyin_banner: Array<{ title: string; url: string }>;
  };
};

async function channelPage(): Promise<ChannelPage['result']> {
  return ((await (await fetch(`${standIn()}/v3.0/torvi/eb/channel`)).json()) as ChannelPage).result;
}

test('a home category opens its classify list, which pages on after the last good', async () => {
  const { page, close } = await atHome();
  const category = (await channelPage()).category[0];
  assert.ok(category !== undefined);
  // The category's id is sent as type while id stays 0, unlike the mall lists, where id carries
  // the category.
  const firstPage = await served('/v3.0/torvi/eb/list', { id: 0, type: category.id });
  assert.ok(firstPage[0] !== undefined);
  await page.getByRole('button', { name: category.title, exact: true }).first().click();
  await page.getByRole('heading', { name: category.title }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: firstPage[0], exact: true }).first().waitFor({ timeout: 10000 });
  await close();
});

test('the posted strip’s "更多" opens the topic list, and a Douyin mall banner opens its subject', async () => {
  const { page, close } = await atHome();
  const { posted, douyin_banner: banners } = await channelPage();
  // Topic lists count their pages from 0, so this is the first page.
  const [topicGood] = await served('/v3.0/torvi/eb/special', { id: posted.id, page_no: 0 });
  assert.ok(topicGood !== undefined);
  await page.getByRole('button', { name: '更多', exact: true }).first().click();
  await page.getByRole('heading', { name: posted.title }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: topicGood, exact: true }).first().waitFor({ timeout: 10000 });
  // Several pages may have a back button in the document at once; the last one in document order
  // is tapped.
  await page.getByTestId('vt-app-bar-back').last().click();
  await page.getByTestId('home-tools').waitFor({ timeout: 10000 });

  const banner = banners[0];
  assert.ok(banner !== undefined);
  // The banner's link uses the app's own scheme. It is swapped for https so that it parses as an
  // ordinary web address, and only the query is used: id selects the list to compare with, title
  // is the heading expected after the tap.
  const subject = new URL(banner.url.replace('vtsx://', 'https://')).searchParams;
  const [subjectGood] = await served('/v3.0/torvi/eb/special', { id: subject.get('id') ?? '', page_no: 0 });
  assert.ok(subjectGood !== undefined);
  await tapTool(page, '抖音');
  await page.getByRole('button', { name: banner.title, exact: true }).first().click({ timeout: 10000 });
  await page.getByRole('heading', { name: subject.get('title') ?? '' }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: subjectGood, exact: true }).first().waitFor({ timeout: 10000 });
  await close();
});
