/*
 * Checks both directions between browser locations and navigation state, against the real route
 * table. Typed locations go through `stateForLocation`, and route objects go through `locationOf`,
 * then often back through `resolveLocation` to show that nothing was lost. The last group covers
 * the path config and the two callbacks handed to React Navigation.
 */
import { locationOf, routeLinking, stateForLocation } from './route_linking';
import { resolveLocation, routeNameAt } from './route_match';
import { ClassifyRoute, DouYinMallRoute, GiftRoute, HomeRoute, MineRoute, RootRoute, SearchRoute } from './routes';
import { routeDeclarations, routeTable, type RouteName } from './route_table';

describe('locations typed into the browser', () => {
  it('opens a page from the query on top of the root page', () => {
    // `x` is no integer, so `shopType` falls back to 0 just as the absent `from` and `trackId`
    // fall back to empty text. Index 1 puts the detail page on top, leaving the root page below to
    // go back to.
    expect(stateForLocation('/pages/detail/index.js?goods_id=123&shop_type=x')).toEqual({
      index: 1,
      routes: [
        { name: 'RootRoute' },
        { name: 'VtGoodsDetailRoute', params: { args: { goodsId: '123', shopType: 0, from: '', trackId: '' } } },
      ],
    });
  });

  it('opens a tab as the root page on that tab', () => {
    // A tab's entry is already a root page, so no second one goes beneath it and the index stays
    // 0.
    expect(stateForLocation('/mine')).toEqual({
      index: 0,
      routes: [{ name: 'RootRoute', params: { screen: 'MineRoute', params: { args: undefined } } }],
    });
  });

  it.each(['/goods_classify', '/goods_detail', '/pages/act/sign.js', '/nowhere'])(
    'starts at the root page for %s, which no location can open',
    (location) => {
      // The matcher refuses these for different reasons, such as needing arguments, having no page
      // or being undeclared. Each refusal is a `NavigationError`, which becomes undefined here;
      // another kind of error would be rethrown and fail the test.
      expect(stateForLocation(location)).toBeUndefined();
    },
  );
});

describe('paths match whole segments', () => {
  it.each(['/pages/detail/index.jsx', '/pages/detail', '/pages/detai/lindex.js', '/pagesdetail/index.js', '/ho', '/mine/x'])(
    '%s names no page',
    (path) => {
      // Two of these hold the letters of `/pages/detail/index.js` with a slash moved or missing;
      // they would match if segments were joined without a separator.
      expect(routeNameAt(path)).toBeUndefined();
    },
  );

  it('an optional integer survives the round trip through its location', () => {
    const route = new SearchRoute({ keywords: '鞋', mallId: 3 });
    expect(resolveLocation(locationOf(route))).toEqual(route);
  });
});

describe('the location of the page on top', () => {
  it.each([
    ['the first tab', new HomeRoute(), '/'],
    ['the welfare tab', GiftRoute, '/gift'],
    ['the mine tab', MineRoute, '/mine'],
    ['a page read from the query', new DouYinMallRoute({ channel: 4, title: '抖音 返利' }), '/pages/douyinmall/index.js?channel=4&title=%E6%8A%96%E9%9F%B3%20%E8%BF%94%E5%88%A9'],
    ['unset optional fields are left out', new SearchRoute({ keywords: '鞋' }), '/pages/search/index.js?keywords=%E9%9E%8B'],
    ['an optional integer that is set is written', new SearchRoute({ keywords: '', mallId: 3 }), '/pages/search/index.js?keywords=&mallId=3'],
    ['a page that needs arguments keeps only its path', new ClassifyRoute({ cid: 1, title: 'x' }), '/goods_classify'],
  ])('%s', (_case, route, location) => {
    // Spaces are written as `%20`, not `+`. The classify route drops `cid` and `title`, so its
    // location cannot reopen it.
    expect(locationOf(route)).toBe(location);
  });

  it.each((Object.keys(routeTable) as RouteName[]).filter((n) => routeTable[n].byPath.kind !== 'fails'))(
    '%s opens again at its own location with the same arguments',
    (name) => {
      // Tab paths are declared without a leading slash, so one is added. All routes share this one
      // query record, and each reads just the keys its own fields name.
      const route = resolveLocation(routeTable[name].page === 'tab' ? `/${routeTable[name].path}` : routeTable[name].path, {
        id: '5',
        title: '标题',
        channel: '2',
        keywords: 'a b',
        card_id: '3',
      });
      // The first tab is written as "/", which opens the root page on that same tab.
      expect(resolveLocation(locationOf(route))).toEqual(name === 'HomeRoute' ? RootRoute : route);
    },
  );
});

describe('path config', () => {
  it('lists every page of the table at its path and the tabs below the root', () => {
    const screens = routeLinking.config?.screens as Record<string, unknown>;
    const pages = routeDeclarations.filter((d) => d.page === 'page');
    // Comparing arrays also fixes the order: screens follow the table's declarations.
    expect(Object.keys(screens)).toEqual(pages.map((d) => d.name));
    expect(screens.RootRoute).toEqual({ path: '', screens: { HomeRoute: 'home', GiftRoute: 'gift', MineRoute: 'mine' } });
    expect(screens.VtGoodsDetailRoute).toBe('pages/detail/index.js');
    expect(screens.GoodsDetailRoute).toBeUndefined();
  });

  it('resolves and writes locations through the same matcher', () => {
    const state = routeLinking.getStateFromPath?.('/pages/vip/renewcard/index.js', undefined);
    // With no query, the defaults fill the record; writing it back then spells out
    // `card_id=1&time=0`, while the empty `source` does not appear.
    expect(state?.routes.at(-1)).toEqual({ name: 'VipRenewRoute', params: { args: { cardId: 1, time: 0, source: '' } } });
    expect(routeLinking.getPathFromState?.(state!, undefined)).toBe('/pages/vip/renewcard/index.js?card_id=1&time=0');
  });
});
