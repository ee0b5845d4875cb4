/*
 * Covers how a location is cut into path and query, then what opening it gives: a route object, or
 * a `NavigationError` whose kind and message are both checked.
 */
import { NavigationError } from './navigation_error';
import { resolveLocation, splitLocation } from './route_match';
import { HotSellRoute, SettingRoute } from './routes';

describe('splitting a location', () => {
  it.each([
    ['/pages/detail/index.js?goods_id=1#top', { path: '/pages/detail/index.js', query: 'goods_id=1' }],
    ['/mine#top', { path: '/mine', query: '' }],
    ['/mine', { path: '/mine', query: '' }],
    ['/search?', { path: '/search', query: '' }],
    ['#only', { path: '', query: '' }],
  ])('%s', (location, parts) => {
    // The fragment goes first, so a `?` behind a `#` would never start a query.
    expect(splitLocation(location)).toEqual(parts);
  });
});

describe('opening a location by path', () => {
  it('gives a page whose arguments have no fields an empty record, and a page without arguments none', () => {
    expect(resolveLocation('/setting')).toEqual(new SettingRoute({}));
    expect((resolveLocation('/setting') as SettingRoute).args).toEqual({});
    // `toBe` asks for the very same object: a route without arguments is one shared constant.
    expect(resolveLocation('/hotsell')).toBe(HotSellRoute);
  });

  it.each<[string, string, string]>([
    ['/nowhere?x=1', 'unknownPath', 'No route is declared at "/nowhere"'],
    ['/goods_classify', 'needsArguments', 'ClassifyRoute needs arguments and cannot be opened by path'],
    ['/pages/act/sign.js', 'noPage', 'SignCoinsRoute has no page'],
  ])('refuses %s as %s, saying why', (location, failure, message) => {
    // Stays undefined if nothing is thrown, so the instance check below fails instead of passing
    // silently.
    let thrown: unknown;
    try {
      resolveLocation(location);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(NavigationError);
    expect(thrown).toMatchObject({ failure, message });
  });
});
