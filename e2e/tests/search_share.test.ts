import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { closePopUps, launch, nextFrames, phonePage, seededToken, settled, signedInPhonePage, standInUrl, storeSignIn, webUrl } from '../browser';

// Search, the copied-goods dialogs and the share page, signed in as the
// seeded user, from the home page's search bar and from copied text.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Returns a live array: the listener goes on pushing after the return, so `searches.at(-1)` means
 * the latest search at the moment it is read.
 */
async function startSignedIn(): Promise<{ context: BrowserContext; page: Page; searches: URL[] }> {
  const { context, page } = await signedInPhonePage(browser, await seededToken());
  const searches: URL[] = [];
  // Attached only after the signed-in page exists, so requests sent before that are not recorded.
  // The tests look only at searches they start themselves from the home page.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Compares the path alone, so a search is caught whatever its query holds; the tests read the
    // query from the stored URL.
    if (url.pathname === '/v3.0/torvi/eb/search') searches.push(url);
  });
  await page.getByTestId('home-search-bar').waitFor({ timeout: 10000 });
  await closePopUps(page);
  return { context, page, searches };
}

/** The app goes to the background and comes back, as when the user returns from another app. */
async function backToFront(page: Page): Promise<void> {
  // Each state is set and announced by its own event, hidden first, so that the return to visible
  // is a real change. The properties are defined as configurable because the second pass defines
  // them again, which would throw otherwise.
  for (const state of ['hidden', 'visible']) {
    // A script text: the test runner's compiler would name the getters with a helper the page lacks.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
      Object.defineProperty(document, 'hidden', { configurable: true, value: ${state === 'hidden'} });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
    // Lets the page react to one state before the next one is set.
    await nextFrames(page);
  }
}

test('the search bar opens the search; a hot word and a history word search and show goods with rebates; the coupon filter asks again', async () => {
  const { context, page, searches } = await startSignedIn();
  await page.getByTestId('home-search-bar').click();
  const search = page.getByTestId('search-page');
  await search.waitFor({ timeout: 5000 });
  await search.getByRole('tab', { name: '淘宝', selected: true }).waitFor();

  const hot = page.getByTestId('search-hot-words').getByRole('button').first();
  await hot.waitFor({ timeout: 5000 });
  const word = (await hot.getAttribute('aria-label')) ?? '';
  await hot.click();
  const cell = page.getByTestId('goods-area-view').first();
  await cell.waitFor({ timeout: 8000 });
  // The price may be laid out over several elements, so white space is dropped before matching. A
  // cell reading "返 ¥ 1.5" becomes "返¥1.5" and passes; "返¥3" fails, as a point and one or two
  // decimals are required.
  assert.match((await cell.innerText()).replace(/\s+/g, ''), /返¥\d+\.\d{1,2}/);
  assert.equal(await page.getByLabel('搜索商品').inputValue(), word);
  const first = searches.at(-1);
  // Compared as an ordered list, so a parameter that is added, dropped or moved fails here even
  // when all the values are right.
  assert.deepEqual([...(first?.searchParams.keys() ?? [])], ['channel', 'content', 'page_no', 'has_coupon']);
  assert.equal(first?.searchParams.get('content'), word);
  assert.equal(first?.searchParams.get('has_coupon'), '0');

  // The coupon filter searches again from the first page.
  await page.getByRole('button', { name: '搜券' }).click();
  await page.waitForFunction(() => document.querySelector('[aria-label="搜券"][aria-pressed="true"]') !== null, undefined, { timeout: 5000 });
  // `find` takes the earliest filtered search, so a pull-up that has already asked for page 2 does
  // not disturb the check that the filter began at page 1.
  const filtered = searches.find((u) => u.searchParams.get('has_coupon') === '1');
  assert.equal(filtered?.searchParams.get('page_no'), '1');

  // The sort panel orders the goods on the device: no new search (pull-ups may still ask for further pages).
  const before = searches.length;
  await page.getByRole('button', { name: '综合' }).click();
  await page.getByRole('radio', { name: '优惠券面值由高到低' }).click();
  await page.getByTestId('search-sort-panel').waitFor({ state: 'detached' });
  // The slice holds only requests sent since the panel was opened. A page 2 or 3 among them is a
  // pull-up; a page 1 would mean that sorting searched again. An empty slice passes.
  assert.ok(searches.slice(before).every((u) => u.searchParams.get('page_no') !== '1'));

  // The next visit shows the word in the history; a tap searches it.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('home-search-bar').click();
  const history = page.getByTestId('search-history');
  await history.getByRole('button', { name: word }).click();
  await page.getByTestId('goods-area-view').first().waitFor({ timeout: 8000 });
  assert.equal(searches.at(-1)?.searchParams.get('content'), word);
  await context.close();
});

const isSearch = (request: Request) => new URL(request.url()).pathname === '/v3.0/torvi/eb/search';
/**
 * Gives null when the query has no page number, which is why the recorded numbers are typed as
 * string or null.
 */
const pageNo = (request: Request) => new URL(request.url()).searchParams.get('page_no');

/**
 * A fresh start of a signed-in app straight at the search page's address
 * with `keywords`, recording its searches; `answered` waits for the reply to
 * the search of a page number.
 */
async function openSearchAt(keywords: string) {
  // The sign-in is put into the context before the first navigation, so the app finds it when it
  // starts at the search address and never passes through the home page.
  const { context, page } = await phonePage(browser);
  await storeSignIn(context, await seededToken());
  // Keeps the requests themselves rather than their URLs, since a test also reads the headers.
  const searches: Request[] = [];
  const answeredPages: (string | null)[] = [];
  // Both listeners are in place before the goto below; attached later, they could miss the first
  // search, which the page sends on its own.
  page.on('request', (request: Request) => {
    if (isSearch(request)) searches.push(request);
  });
  page.on('response', (response) => {
    if (isSearch(response.request())) answeredPages.push(pageNo(response.request()));
  });
  // The reply may have come before the caller asks, and waitForEvent sees only later events, so
  // the recorded numbers are looked up first. Nothing is awaited between the lookup and the wait,
  // so no reply can slip through between them.
  const answered = async (no: string) => {
    if (answeredPages.includes(no)) return;
    await page.waitForEvent('response', { predicate: (r) => isSearch(r.request()) && pageNo(r.request()) === no, timeout: 8000 });
  };
  // Encoded because the words can be Chinese text or a whole title; a space or "&" in it would
  // otherwise break the query.
  await page.goto(`${webUrl()}/pages/search/index.js?keywords=${encodeURIComponent(keywords)}`);
  return { context, page, searches, answered };
}

/** Lets the page draw what it has: two frames of the browser's own. */
const frames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

test('the search page opened at its own address on a fresh start searches as the signed-in user, and a list that fills the page waits for a scroll', async () => {
  const { context, page, searches } = await openSearchAt('连衣裙');
  await page.getByTestId('search-page').waitFor({ timeout: 10000 });
  await page.getByTestId('goods-area-view').first().waitFor({ timeout: 10000 });
  // count() does not wait, so it is read only after goods are on screen, when a login page would
  // already have shown.
  assert.equal(await page.getByTestId('login-page').count(), 0);
  assert.equal(await page.getByLabel('搜索商品').inputValue(), '连衣裙');
  const first = searches[0];
  assert.ok(first !== undefined);
  assert.equal(new URL(first.url()).searchParams.get('content'), '连衣裙');
  // Playwright gives header names in lower case. A header that is absent becomes an empty string
  // and fails with the message.
  assert.ok((first.headers()['sessiontoken'] ?? '') !== '', 'the search went out with the stored sign-in');
  await frames(page);
  // After two more frames there is still page 1 alone: a list that took itself for too short would
  // have asked for page 2 by now.
  assert.deepEqual(searches.map(pageNo), ['1']);
  await context.close();
});

test('a search whose first page is too short to scroll asks for the next page by itself and stops at the empty one', async () => {
  const list = (await (await fetch(`${standInUrl()}/v3.0/torvi/eb/list?channel=0&id=0&page_no=1`)).json()) as { result: { list: { title: string }[] } };
  const title = list.result.list[0]?.title;
  assert.ok(title !== undefined);
  const { context, page, searches, answered } = await openSearchAt(title);
  // The good's own title finds that good alone: one row, far short of the page.
  await page.getByTestId('goods-area-view').first().waitFor({ timeout: 10000 });
  await answered('2');
  await page.getByTestId('search-results').getByTestId('load-more-footer').getByText('上拉加载更多').waitFor({ timeout: 5000 });
  await frames(page);
  // Page 1 brings one row, page 2 brings none, and no page 3 follows. Without the stop at the
  // empty page the list would keep asking, as one row never fills the screen.
  assert.deepEqual(searches.map(pageNo), ['1', '2']);
  assert.equal(await page.getByTestId('goods-area-view').count(), 1);
  await context.close();
});

test('a copied goods link brings up the found good when the app returns to the front; its detail and share pages open over it, and its share page copies the share text', async () => {
  const { context, page } = await startSignedIn();
  // The test itself reads and writes the clipboard through the page, which the browser refuses
  // without these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const list = (await (await fetch(`${standInUrl()}/v3.0/torvi/eb/list?channel=1&id=0&page_no=1`)).json()) as {
    result: { list: { goods_id: string; title: string }[] };
  };
  const good = list.result.list[0];
  assert.ok(good !== undefined);
  const link = `https://item.jd.com/${good.goods_id}.html`;
  await page.evaluate((text) => navigator.clipboard.writeText(text), link);

  await backToFront(page);
  const dialog = page.getByTestId('search-good-dialog');
  await dialog.waitFor({ timeout: 8000 });
  await dialog.getByText(good.title).waitFor();
  await dialog.getByRole('button', { name: '关闭' }).click();
  // Closing removes the dialog from the document. Further down, opening a page over it only hides
  // it, so those waits use "hidden" and later "visible".
  await dialog.waitFor({ state: 'detached' });
  // Only the digest of the copied text is kept.
  const kept = await page.evaluate(() => window.localStorage.getItem('lipboardText'));
  assert.ok(kept !== null && !kept.includes('jd.com'), `kept: ${kept}`);
  // The value is stored as JSON, so it is parsed before comparing. The expected digest is computed
  // here from the link: SHA-256 over its UTF-8 bytes, in hex.
  assert.equal(JSON.parse(kept), createHash('sha256').update(link, 'utf8').digest('hex'));

  // Handled text is not offered again; new text is.
  await backToFront(page);
  // Without this wait the count below could be zero merely because the dialog had not had time to
  // appear.
  await settled(page);
  assert.equal(await dialog.count(), 0);
  // The added query changes the text, and so its digest, but not the goods id in the path, so the
  // same good is expected in the dialog.
  await page.evaluate((text) => navigator.clipboard.writeText(text), `${link}?from=share`);
  await backToFront(page);
  await dialog.waitFor({ timeout: 8000 });
  // "查看详情" opens the detail over the dialog, which waits under it and shows again on the way back.
  await dialog.getByRole('button', { name: '查看详情' }).click();
  await page.getByTestId('goods-bottom-bar').waitFor({ timeout: 8000 });
  await dialog.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: '返回' }).last().click();
  await dialog.waitFor({ state: 'visible', timeout: 5000 });
  await dialog.getByText(good.title).waitFor();
  await dialog.getByRole('button', { name: '分享' }).click();

  const share = page.getByTestId('goods-share-page');
  await share.waitFor({ timeout: 5000 });
  await dialog.waitFor({ state: 'hidden' });
  const copy = page.getByRole('button', { name: '复制分享文字' });
  // The button counts as ready once aria-disabled is anything but "true", including when the
  // attribute is absent.
  await page.waitForFunction(() => document.querySelector('[aria-label="复制分享文字"]')?.getAttribute('aria-disabled') !== 'true', undefined, {
    timeout: 8000,
  });
  await copy.click();
  await page.getByText('文字复制成功').waitFor({ timeout: 5000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.ok(copied.startsWith(good.title), copied);
  // Each price needs a point and decimals: "59.9元" matches, "59元" does not. The order of the three
  // lines and the closing row of tildes are fixed as well.
  assert.match(copied, /【原价】\d+\.\d+元\n【券后价】\d+\.\d+元\n【用Vantel再省】\d+\.\d+元\n~~~~~~~~\n/);
  // Back on the home page the dialog is there again.
  await page.getByRole('button', { name: '返回' }).last().click();
  await dialog.waitFor({ state: 'visible', timeout: 5000 });
  await dialog.getByText(good.title).waitFor();
  await context.close();
});

test('the invitation from the mine tab: the registration card shared as a copied link, the posters, and a poster saved as a PNG download', async () => {
  const { context, page } = await startSignedIn();
  await page.getByRole('tab', { name: '我的' }).click();
  // An exact name, since a plain one would also match any button whose label merely contains these
  // two characters.
  await page.getByTestId('mine-shortcuts').getByRole('button', { name: '邀请', exact: true }).click({ timeout: 8000 });
  const invite = page.getByTestId('invite-page');
  await invite.waitFor({ timeout: 5000 });
  await invite.getByText('邀请好友领红包').waitFor({ timeout: 5000 });

  // This Chromium has no share sheet of its own: the registration link is copied instead.
  assert.equal(await page.evaluate(() => 'share' in navigator), false);
  await page.getByRole('button', { name: '立即分享' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  await page.getByText('复制成功').waitFor({ timeout: 5000 });
  // Reading is granted only after the app has copied, so the copy itself is made without this
  // permission; the test needs it to read the link back.
  await context.grantPermissions(['clipboard-read'], { origin: new URL(page.url()).origin });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, /^https?:\/\/.+origin=11$/);
  // The sheet stays open after a choice, as on a phone.
  await page.getByTestId('share-cancel').click();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByRole('tab', { name: '方式二 分享海报图' }).click();
  await page.getByRole('tab', { name: '方式二 分享海报图', selected: true }).waitFor();
  await page.getByRole('button', { name: '查看海报1' }).click();
  const poster = page.getByTestId('show-invite-image-page');
  await poster.waitFor({ timeout: 5000 });
  // The browser's downloads stand in for the photo gallery: the poster as drawn, a PNG file.
  const download = page.waitForEvent('download', { timeout: 15000 });
  // The wait for the download is already running when this is clicked; started afterwards, it
  // could miss a quick download.
  await page.getByRole('button', { name: '保存' }).click();
  const saved = await download;
  assert.match(saved.suggestedFilename(), /\.png$/);
  const bytes = await readFile(await saved.path());
  // The eight bytes with which every PNG file begins, the second to fourth being "PNG" in ASCII.
  // The file name alone would not prove what was saved.
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  await page.getByText('保存成功').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: '关闭海报' }).click();
  await poster.waitFor({ state: 'detached', timeout: 5000 });
  await invite.waitFor();
  await context.close();
});

test('the 拼多多 tab of a user not yet authorised: the authorisation page, and back in the app the Pinduoduo goods', async () => {
  const { context, page, searches } = await startSignedIn();
  const binds: string[] = [];
  // Stores the method of each binding query, so one comparison checks both how many were sent and
  // of what kind.
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname === '/v3.0/torvi/eb/pdd_bind_query') binds.push(request.method());
  });
  await page.getByTestId('home-search-bar').click();
  const search = page.getByTestId('search-page');
  await search.getByRole('tab', { name: '淘宝', selected: true }).waitFor({ timeout: 5000 });
  // A word is searched on the first tab beforehand, so that there is something to carry over when
  // the tab changes.
  await page.getByLabel('搜索商品').fill('连衣裙');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByTestId('goods-area-view').first().waitFor({ timeout: 8000 });

  await search.getByRole('tab', { name: '拼多多' }).click();
  await page.getByText('申请拼多多授权').waitFor({ timeout: 5000 });
  await page.getByText('前往拼多多授权').click();
  // The stand-in's authorisation page grants the binding once it is open.
  await page.frameLocator('iframe').getByText('拼多多授权成功，请返回应用').waitFor({ timeout: 8000 });
  assert.deepEqual(binds, ['GET'], 'nothing is asked while the user is on the authorisation page');
  // Set up before going back, because the return is what starts the search. The "&" after the
  // channel keeps a value such as 20 from matching, and relies on channel being the first
  // parameter.
  const pinduoduo = page.waitForResponse((r) => r.url().includes('/v3.0/torvi/eb/search?channel=2&'), { timeout: 8000 });
  await page.getByRole('button', { name: '返回' }).last().click();

  await pinduoduo;
  await search.getByRole('tab', { name: '拼多多', selected: true }).waitFor();
  await page.getByTestId('goods-area-view').first().waitFor({ timeout: 8000 });
  const last = searches.at(-1);
  assert.equal(last?.searchParams.get('channel'), '2');
  assert.equal(last?.searchParams.get('content'), '连衣裙');
  // Exactly one more query: the first came with the tab, the second with the return from the
  // authorisation page.
  assert.deepEqual(binds, ['GET', 'GET']);
  await context.close();
});
