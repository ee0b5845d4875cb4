/*
 * Drives the app's router and checks which pages end up on its stack, on screen, or refused. Most
 * tests mount the app and take its router, step it inside `act`, then compare `stack()` with the
 * expected route names and arguments; some also look for the page's test id on screen. Tests that
 * need no navigator build a bare `AppRouter` or a route object instead. A mounted app starts with
 * one root page, so the first page a test pushes is `stack()[1]`. Route names are tied to test ids
 * by one table, which new pages of the route table must join.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EbGood } from '../../data/model/eb/goods/eb_good';
import { setUpTestServer } from '../../test/test_app';
import { AppRouter } from './app_router';
import { NavigationError, type NavigationFailure } from './navigation_error';
import { stackScreens } from './route_stack';
import { routeOf, DouYinMallRoute, GoodsDetailRoute, SSWebViewRoute, SignCoinsRoute, type AppRoute } from './routes';
import { stackRouteNames, type ArgsOf } from './route_table';

/**
 * Called while the module loads, outside any test; `showRouter` then mounts the app through the
 * object it returns.
 */
const backend = setUpTestServer();

/**
 * Each call shows the app anew, so a test starts from the single root page on its first tab,
 * whatever an earlier test pushed.
 */
async function showRouter(): Promise<AppRouter> {
  return (await backend.showApp()).router;
}

/**
 * The async `act` lets React apply the state changes a navigation causes before the test reads the
 * stack or the screen. What `step` returns is dropped, so a test that needs a result or an error
 * must store it in a variable of its own.
 */
async function run(step: () => void) {
  await act(async () => step());
}

// Each page of the table, by the test id it shows.
const builtPages: Readonly<Record<string, string>> = {
  SSWebViewRoute: 'ss-web-view-page',
  ShopMallRoute: 'shop-mall-page',
  VtGoodsDetailRoute: 'vt-goods-detail-page',
  ShowImageRoute: 'show-image-page',
  VideoPlayRoute: 'video-play-page',
  LoginRoute: 'login-page',
  LoginPhoneRoute: 'login-phone-page',
  FindPassWordRoute: 'find-pass-word-page',
  SetPassWordRoute: 'set-pass-word-page',
  BindPhoneRoute: 'bind-phone-page',
  SettingRoute: 'setting-page',
  EditPhoneRoute: 'edit-phone-page',
  EditNickNameRoute: 'edit-nick-name-page',
  BindAlipayRoute: 'bind-alipay-page',
  HotSellRoute: 'hot-sell-page',
  DouYinMallRoute: 'douyin-mall-page',
  DouYinLiveStudioRoute: 'douyin-live-studio-page',
  ClassifyRoute: 'classify-page',
  TopicRoute: 'topic-page',
  SubjectRoute: 'subject-page',
  SearchRoute: 'search-page',
  GoodsShareRoute: 'goods-share-page',
  ShowInviteImageRoute: 'show-invite-image-page',
  InviteRoute: 'invite-page',
  VipHomeRoute: 'vip-home-offer',
  VipHomeIapRoute: 'vip-home-iap',
  VipRenewRoute: 'vip-renew-page',
  EquityRoute: 'equity-page',
  RedpacketRoute: 'redpacket-page',
  EarningsRoute: 'earnings-page',
  WithdrawRoute: 'withdraw-page',
  WithdrawRecordRoute: 'withdraw-record-page',
  BalanceRoute: 'balance-page',
  OrderListRoute: 'order-list-page',
  OrderSearchRoute: 'order-search-page',
  PartnerRoute: 'partner-page',
  CollectionRoute: 'collection-page',
  CoinAwardListRoute: 'coin-award-list-page',
  ChannelRoute: 'channel-page',
  UpdateCeoRoute: 'update-ceo-page',
};

/** Pages that read their arguments open with these. */
const sampleArgs: Readonly<Record<string, unknown>> = {
  VtGoodsDetailRoute: { goodsId: '1', shopType: 1, from: 'home', trackId: '' },
  ShowImageRoute: { imgs: ['https://img.example/a.png'], index: 0 },
  VideoPlayRoute: { url: 'https://v.example/a.mp4' },
  EquityRoute: { type: 1 },
  SetPassWordRoute: { account: '13800138000', smsCode: '123456' },
  BindPhoneRoute: { type: 'wx' },
  GoodsShareRoute: { channel: 1, goodsId: '1', goods: EbGood.fromJson({ goods_id: '1' }) },
  ShowInviteImageRoute: { imgs: [], index: 0, qrcode: '' },
};

/**
 * A route missing from the table fails here with its name, which is easier to trace than a failed
 * query for an undefined id. For a listed route, `getByTestId` itself throws unless exactly one
 * element matches, so returning at all means the page is shown.
 */
function shownPage(name: string) {
  const testID = builtPages[name];
  if (testID === undefined) throw new Error(`${name} has no page listed here`);
  return screen.getByTestId(testID);
}

/**
 * Gives undefined for an empty stack, which is what `stack()` returns while the navigator is not
 * ready.
 */
function top(router: AppRouter): AppRoute | undefined {
  return router.stack().at(-1);
}

describe('opening a page by path', () => {
  const detail = '/pages/detail/index.js';
  // Each row holds the test's title, the location, the query passed beside it and the route
  // expected on the stack. A value can come from either source: with `?goods_id=9&from=link` in
  // the location and `from: 'push'` given, the page gets goodsId '9' from the location and from
  // 'push' from the query.
  it.each<[string, string, Record<string, string> | undefined, { name: string; args: unknown }]>([
    [
      'a goods link hands every query value to the detail page',
      detail,
      { goods_id: '123', shop_type: '2', from: 'home', track_id: 't1' },
      { name: 'VtGoodsDetailRoute', args: { goodsId: '123', shopType: 2, from: 'home', trackId: 't1' } },
    ],
    [
      'a missing shop_type gives 0',
      detail,
      { goods_id: '123' },
      { name: 'VtGoodsDetailRoute', args: { goodsId: '123', shopType: 0, from: '', trackId: '' } },
    ],
    ['a shop_type that is not a number gives 0', detail, { shop_type: 'x' }, { name: 'VtGoodsDetailRoute', args: { goodsId: '', shopType: 0, from: '', trackId: '' } }],
    ['a shop_type with a fraction gives 0', detail, { shop_type: '2.5' }, { name: 'VtGoodsDetailRoute', args: { goodsId: '', shopType: 0, from: '', trackId: '' } }],
    ['a shop_type with trailing text gives 0', detail, { shop_type: '2abc' }, { name: 'VtGoodsDetailRoute', args: { goodsId: '', shopType: 0, from: '', trackId: '' } }],
    [
      'the query written into the location is read too, the given query winning',
      `${detail}?goods_id=9&from=link`,
      { from: 'push' },
      { name: 'VtGoodsDetailRoute', args: { goodsId: '9', shopType: 0, from: 'push', trackId: '' } },
    ],
    ['renewal without a query opens card 1', '/pages/vip/renewcard/index.js', undefined, { name: 'VipRenewRoute', args: { cardId: 1, time: 0, source: '' } }],
    ['the store purchase without cardid opens card 1', '/pages/vip/vipiap/index.js', undefined, { name: 'VipHomeIapRoute', args: { needLogin: 1, cardid: 1 } }],
    ['the membership entry defaults need_login to 1', '/pages/vip/index.js', { source: 'mine' }, { name: 'VipHomeRoute', args: { needLogin: 1, source: 'mine' } }],
    [
      'search decodes percent-encoded keywords and has no marketplace',
      '/pages/search/index.js?keywords=%E5%A5%B3%E8%A3%85',
      undefined,
      { name: 'SearchRoute', args: { keywords: '女装' } },
    ],
    ['bare search has neither keywords nor marketplace', '/pages/search/index.js', undefined, { name: 'SearchRoute', args: {} }],
    ['search ignores a marketplace that is not a number', '/pages/search/index.js', { mallId: 'jd' }, { name: 'SearchRoute', args: {} }],
    ['search reads a numeric marketplace', '/pages/search/index.js', { mallId: '3' }, { name: 'SearchRoute', args: { mallId: 3 } }],
    ['the Douyin mall by path is the Douyin marketplace under its own title', '/pages/douyinmall/index.js', undefined, { name: 'DouYinMallRoute', args: { channel: 4, title: '抖音返利' } }],
    ['a Douyin mall link may name another title', '/pages/douyinmall/index.js', { channel: '4', title: '' }, { name: 'DouYinMallRoute', args: { channel: 4, title: '' } }],
    ['a subject reads id, title and need_login', '/pages/subject/index.js', { id: '7', title: '好物', need_login: '1' }, { name: 'SubjectRoute', args: { cid: 7, title: '好物', needLogin: 1 } }],
    ['a page without arguments opens as it is', '/hotsell', undefined, { name: 'HotSellRoute', args: undefined }],
    ['the settings page gets an empty record', '/setting', undefined, { name: 'SettingRoute', args: {} }],
    ['a trailing slash still names the same page', '/pages/redpacket/index.js/', undefined, { name: 'RedpacketRoute', args: undefined }],
  ])('%s', async (_case, location, query, expected) => {
    const router = await showRouter();
    await run(() => router.pushPath(location, query));
    // The search page searches words it is opened with at once, which sends a signed-out user on to the login page.
    const searchesAtOnce = expected.name === 'SearchRoute' && (expected.args as { keywords?: string }).keywords !== undefined;
    // Index 0 is the root page and index 1 the page under test, so `slice(2)` leaves whatever that
    // page opened by itself. The keyword row must leave just the login page there; a bare search
    // or one with a marketplace alone has no keywords and must leave nothing.
    expect(router.stack().slice(2).map((r) => r.name)).toEqual(searchesAtOnce ? ['LoginRoute'] : []);
    // `toEqual` treats an undefined property as absent, so `args: {}` also accepts a record whose
    // keys are present but undefined.
    expect(router.stack()[1]).toEqual(expected);
    if (searchesAtOnce) {
      expect(shownPage('LoginRoute')).toBeTruthy();
      // The login page covers the search page here, so the query has to include hidden elements to
      // find it still mounted underneath.
      expect(screen.getByTestId('search-page', { includeHiddenElements: true })).toBeTruthy();
    } else {
      expect(shownPage(expected.name)).toBeTruthy();
    }
  });

  // `stack()` reports a root page under the route of its selected tab. That is why the first entry
  // reads HomeRoute and the newly pushed root page reads MineRoute, though both are root pages.
  it('opens "/mine" as a further root page on the third tab', async () => {
    const router = await showRouter();
    await run(() => router.pushPath('/hotsell'));
    await run(() => router.pushPath('/mine'));
    expect(router.stack().map((r) => r.name)).toEqual(['HomeRoute', 'HotSellRoute', 'MineRoute']);
    expect(router.selectedTab()).toBe(2);
  });

  // A length of 2 shows that a tab path adds a root page; it does not switch the tab of the one
  // already there. `selectedTab()` then reads the new page, since it looks from the top of the
  // stack down.
  it.each([
    ['/', 0],
    ['/home', 0],
    ['/gift', 1],
    ['/mine', 2],
  ])('%s pushes a root page on tab %i', async (location, tab) => {
    const router = await showRouter();
    await run(() => router.pushPath(location));
    expect(router.stack()).toHaveLength(2);
    expect(router.selectedTab()).toBe(tab);
  });
});

describe('refusing a path', () => {
  it.each<[string, string, NavigationFailure]>([
    ['a route that needs arguments', '/goods_classify', 'needsArguments'],
    ['the web page, which needs a URL', '/pages/tools/webview.js', 'needsArguments'],
    ['the goods detail declared without a page', '/goods_detail', 'noPage'],
    ['the sign-in declared without a page', '/pages/act/sign.js', 'noPage'],
    ['an undeclared path', '/pages/nowhere.js', 'unknownPath'],
    ['a prefix of a declared path', '/pages/detail', 'unknownPath'],
    ['a declared path with more segments', '/pages/detail/index.js/more', 'unknownPath'],
    ['a declared path in other letter case', '/HOTSELL', 'unknownPath'],
    ['a path without its leading slash', 'hotsell', 'unknownPath'],
  ])('%s (%s) throws and pushes nothing', async (_case, location, failure) => {
    const router = await showRouter();
    // A page is pushed first so that the refusal is tested against a stack of two, where a lost
    // page would show as well as an added one.
    await run(() => router.pushPath('/hotsell'));
    const before = router.stack();
    let thrown: unknown;
    // The error is caught inside the step, so `act` finishes normally and the stack and screen can
    // still be checked after the refusal.
    await run(() => {
      try {
        // An id and a URL are supplied for each row, so the `needsArguments` rows show that a
        // query does not make such a route openable by path.
        router.pushPath(location, { id: '1', url: 'https://example.invalid/' });
      } catch (error) {
        thrown = error;
      }
    });
    expect(thrown).toBeInstanceOf(NavigationError);
    expect((thrown as NavigationError).failure).toBe(failure);
    expect(router.stack()).toEqual(before);
    expect(shownPage('HotSellRoute')).toBeTruthy();
  });

  // `push` looks up the declaration and throws before it dispatches, so no state changes and the
  // calls need no `act`.
  it('refuses route objects that have no page', async () => {
    const router = await showRouter();
    expect(() => router.push(GoodsDetailRoute)).toThrow(NavigationError);
    expect(() => router.push(SignCoinsRoute)).toThrow(NavigationError);
    expect(router.stack()).toHaveLength(1);
  });

  // This router's ref is never attached to a container. The path itself is good, so it passes the
  // lookup and the page check and is stopped in `dispatch`; an undeclared path would fail earlier
  // with `unknownPath`.
  it('refuses to navigate before the navigator is on screen', () => {
    const router = new AppRouter();
    expect(() => router.pushPath('/hotsell')).toThrow(expect.objectContaining({ failure: 'notReady' }));
  });
});

describe('route objects', () => {
  it('hands the arguments of a route object to its page, not the path defaults', async () => {
    const router = await showRouter();
    await run(() => router.push(new DouYinMallRoute({ channel: 4, title: '抖音返利' })));
    expect(top(router)).toEqual({ name: 'DouYinMallRoute', args: { channel: 4, title: '抖音返利' } });
  });

  // By path this page is refused with `needsArguments`, so a route object is the way to give it
  // its URL.
  it('opens the web page with its URL and flags', async () => {
    const router = await showRouter();
    const url = 'https://example.invalid/act?geo=1';
    await run(() => router.push(new SSWebViewRoute({ url, fullScreen: '1', supportGeo: true })));
    expect(top(router)).toEqual({ name: 'SSWebViewRoute', args: { url, fullScreen: '1', supportGeo: true } });
    expect(screen.getByTestId('ss-web-view-page')).toBeTruthy();
  });

  // Two rules are checked: the later change to `given` must not reach the route, which needs a
  // copy, and the route's own record must be frozen.
  it('freezes the arguments so a caller cannot change an open page', () => {
    const given = { channel: 4, title: 'a' };
    const route = new DouYinMallRoute(given);
    given.title = 'b';
    expect(route.args.title).toBe('a');
    expect(Object.isFrozen(route.args)).toBe(true);
  });

  it('opens its own page for every page of the table', async () => {
    const router = await showRouter();
    // RootRoute is left out because it has no test id in the table. A page without sample
    // arguments opens with an empty record.
    for (const name of stackRouteNames.filter((n) => n !== 'RootRoute')) {
      await run(() => router.push(routeOf(name, (sampleArgs[name] ?? {}) as ArgsOf<typeof name>) as AppRoute));
      expect(shownPage(name)).toBeTruthy();
      // One pop per page brings the stack back to the root page. A page that opened another by
      // itself would leave one behind and break the final length check; SearchRoute stays alone
      // because it gets no keywords.
      await run(() => router.pop());
    }
    expect(router.stack()).toHaveLength(1);
  });

  it.each([
    ['LoginRoute', true],
    ['VipHomeIapRoute', true],
    ['VtGoodsDetailRoute', false],
    ['SettingRoute', false],
  ])('%s opens as a full-screen dialog: %s', (name, dialog) => {
    const entry = stackScreens.find((s) => s.name === name);
    expect(entry?.options?.presentation === 'fullScreenModal').toBe(dialog);
  });
});

describe('the declarations', () => {
  it('lists the table in its order, with the tabs as children of the root', () => {
    // The declarations are a plain field of the router, so they can be read without mounting the
    // app.
    const router = new AppRouter();
    const names = router.routes.map((r) => r.name);
    expect(names.slice(0, 3)).toEqual(['RootRoute', 'HotSellRoute', 'SettingRoute']);
    expect(names.at(-1)).toBe('SignCoinsRoute');
    expect(router.routes[0]?.initial).toBe(true);
    expect(router.routes[0]?.children.map((c) => [c.name, c.path])).toEqual([
      ['HomeRoute', 'home'],
      ['GiftRoute', 'gift'],
      ['MineRoute', 'mine'],
    ]);
  });
});

describe('going back and switching tabs', () => {
  it('pops one page, pops to the first, and never pops the first', async () => {
    const router = await showRouter();
    await run(() => router.pushPath('/hotsell'));
    await run(() => router.pushPath('/setting'));
    await run(() => router.pushPath('/bindAlipay'));
    await run(() => router.pop());
    expect(router.stack().map((r) => r.name)).toEqual(['HomeRoute', 'HotSellRoute', 'SettingRoute']);
    await run(() => router.popToTop());
    expect(router.stack()).toHaveLength(1);
    // With one page left, `pop` computes min(1, 1 - 1) = 0 and dispatches nothing.
    await run(() => router.pop());
    expect(router.stack()).toHaveLength(1);
  });

  // Four pages are on the stack, so at most three can go: a count of 9 becomes min(9, 3) = 3,
  // while 0 and -1 fail the `n > 0` check.
  it.each<[string, number, string[]]>([
    ['pop(2) removes two pages', 2, ['HomeRoute', 'HotSellRoute']],
    ['pop(0) removes nothing', 0, ['HomeRoute', 'HotSellRoute', 'SettingRoute', 'BindAlipayRoute']],
    ['a count larger than the stack keeps the first page', 9, ['HomeRoute']],
    ['a negative count removes nothing', -1, ['HomeRoute', 'HotSellRoute', 'SettingRoute', 'BindAlipayRoute']],
  ])('%s', async (_case, count, expected) => {
    const router = await showRouter();
    for (const path of ['/hotsell', '/setting', '/bindAlipay']) await run(() => router.pushPath(path));
    await run(() => router.pop(count));
    expect(router.stack().map((r) => r.name)).toEqual(expected);
  });

  // `popUntil` asks from the top down and stops at the first accepted page. In the last row
  // HomeRoute would be accepted too, but HotSellRoute is met first, so two pages go. The first
  // page is never asked, hence 3 removed when nothing is accepted.
  it.each<[string, (r: AppRoute) => boolean, number, string[]]>([
    ['stops at the first accepted page from the top', (r) => r.name === 'HotSellRoute', 2, ['HomeRoute', 'HotSellRoute']],
    ['removes nothing when the top page is accepted', (r) => r.name === 'BindAlipayRoute', 0, ['HomeRoute', 'HotSellRoute', 'SettingRoute', 'BindAlipayRoute']],
    ['keeps the first page when nothing is accepted', () => false, 3, ['HomeRoute']],
    ['passes over lower pages that would be accepted', (r) => r.name !== 'SettingRoute' && r.name !== 'BindAlipayRoute', 2, ['HomeRoute', 'HotSellRoute']],
  ])('popUntil %s', async (_case, keep, removed, expected) => {
    const router = await showRouter();
    for (const path of ['/hotsell', '/setting', '/bindAlipay']) await run(() => router.pushPath(path));
    // Starts at -1, a count `popUntil` cannot return, so the row expecting 0 proves the call ran.
    let n = -1;
    await run(() => {
      n = router.popUntil(keep);
    });
    expect([n, router.stack().map((r) => r.name)]).toEqual([removed, expected]);
  });

  it('goes back from a page with its back control', async () => {
    const router = await showRouter();
    await run(() => router.pushPath('/hotsell'));
    fireEvent.press(screen.getByLabelText('返回'));
    // An empty `act` gives the navigation started by the press time to settle before the stack is
    // read.
    await act(async () => undefined);
    expect(router.stack()).toHaveLength(1);
  });

  it('switches the tab of the root page and keeps the stack', async () => {
    const router = await showRouter();
    await run(() => router.selectTab(1));
    expect(router.selectedTab()).toBe(1);
    await run(() => router.selectTab(0));
    expect(router.selectedTab()).toBe(0);
    expect(router.stack()).toHaveLength(1);
  });

  it('switches the tab of the topmost root page only', async () => {
    const router = await showRouter();
    await run(() => router.pushPath('/gift'));
    await run(() => router.selectTab(2));
    const state = router.navigation.getRootState();
    // `selectedTab()` tells about the topmost root page alone, so the lower one is read from the
    // raw navigation state. A root page without nested tab state counts as tab 0.
    const tabsOf = (i: number) => (state?.routes[i]?.state as { index?: number } | undefined)?.index ?? 0;
    expect([tabsOf(0), tabsOf(1)]).toEqual([0, 2]);
  });

  it('refuses a tab that does not exist', async () => {
    const router = await showRouter();
    // Tabs run from 0 to 2; index 3 finds no name and is refused before a root page is looked up.
    expect(() => router.selectTab(3)).toThrow(expect.objectContaining({ failure: 'noSuchTab' }));
  });
});
