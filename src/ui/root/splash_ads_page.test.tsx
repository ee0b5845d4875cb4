/*
 * Drives the launch advertisement from stored configuration to the routed app, on a fake clock.
 * Most cases go through startApp, which stores a configuration, reads it back and renders the
 * whole app, so leaving the page can be seen as the home page appearing. The cases without an
 * advertisement render the page alone and watch the view model instead. Static state on
 * AppViewModel is shared between starts and has to be cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { config } from '../../config';
import { LaunchResult } from '../../data/model/app/launch/launch_result';
import { installMemoryAnalytics } from '../../platform/analytics';
import type { MemoryAnalytics } from '../../platform/analytics/memory_analytics';
import { appShellPort } from '../../platform/app_shell';
import type { MemoryAppShell } from '../../platform/app_shell/memory_app_shell';
import { port } from '../../platform/ports';
import { MemoryKeyValue, startProcess } from '../../test/memory_key_value';
import { setUpTestServer } from '../../test/test_app';
import { Utils } from '../utils';
import { appRouterProvider } from '../route/app_router_provider';
import { AppViewModel } from '../viewmodel/app_view_model';
import { SplashAdsPage } from './splash_ads_page';

/**
 * The raw JSON shape of one sx_launch entry, before LaunchResult.fromJson reads it.
 */
type Ad = { type?: unknown; title?: string; image?: string; link?: string };

const DETAIL_LINK = 'vtsx://app/page?path=/pages/detail/index.js&goods_id=6288';
const withLink: Ad = { type: 101, title: '双12返利季', image: '/static/launch/double12.png', link: DETAIL_LINK };
const withoutLink: Ad = { type: 103, title: '新人专享', image: '/static/launch/newuser.png' };

const backend = setUpTestServer();
let analytics: MemoryAnalytics;

beforeEach(() => {
  // Must come before the page is rendered, because the count-down's setInterval has to be created
  // on the fake clock for tick to move it.
  jest.useFakeTimers();
  AppViewModel.localLaunch = null;
  analytics = installMemoryAnalytics();
});
afterEach(() => {
  jest.useRealTimers();
});

/** One start of an accepted app whose previous run stored these advertisements. */
async function startApp(ads: readonly Ad[], disk: MemoryKeyValue = new MemoryKeyValue()) {
  const { store } = startProcess(disk);
  await Utils.setSharedInt('app_agreement', 1_765_000_000);
  // Stores the configuration only when the disk has none, so on a disk used before, the ads
  // argument is ignored and the first start's list stays.
  if (!disk.data.has('launch')) await Utils.setShared(LaunchResult.fromJson({ sx_version: [{ check: 0 }], sx_launch: ads }).toJson(), 'launch');
  await Utils.checkAgreement();
  // Cleared here as well as in beforeEach, because the rotation cases start the app several times
  // within one test.
  AppViewModel.localLaunch = null;
  await AppViewModel.getLocalLaunch();
  const app = backend.app();
  const view = await app.showWhole();
  return { ...view, container: app.container, store, vm: app.appState };
}

async function tick(ms: number) {
  // The async act lets state updates and settled promises reach the screen before the caller looks
  // at it.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function expectRoutedApp() {
  expect(screen.queryByTestId('splash-ads-page')).toBeNull();
  expect(screen.getAllByText('首页').length).toBeGreaterThan(0);
}

/**
 * A function, not a stored element, so that each use looks the control up in the screen as it is
 * then.
 */
const skipLabel = () => screen.getByTestId('splash-skip');

describe('count-down', () => {
  it('counts 5 to 1 and opens the routed app at the fifth second', async () => {
    await startApp([withLink]);
    expect(screen.getByText('跳过 5')).toBeTruthy();
    for (const n of [4, 3, 2, 1]) {
      await tick(1000);
      expect(screen.getByText(`跳过 ${n}`)).toBeTruthy();
    }
    // The fifth tick takes the count from 1 to 0 and calls onEnd in the same timer callback, so
    // the page closes before a 0 can be seen.
    await tick(1000);
    expectRoutedApp();
    expect(screen.queryByText('跳过 0')).toBeNull();
  });

  it('reports the advertisement as shown, with its type and title', async () => {
    await startApp([withLink]);
    // Comparing the whole list also proves that the event is sent once. The numeric type 101
    // arrives as the string '101'.
    expect(analytics.events).toEqual([{ name: 'launch_show', attributes: { iid: '101', tit: '双12返利季' } }]);
  });

  it('hides the navigation bar while shown and brings it back after', async () => {
    await startApp([withLink]);
    const shell = port(appShellPort) as MemoryAppShell;
    expect(shell.calls).toContain('showStatusBarOnly');
    expect(shell.calls).not.toContain('showAllSystemBars');
    fireEvent.press(skipLabel());
    // The bars return in the page's effect cleanup, so this holds only once the press has
    // unmounted the page.
    expect(shell.calls).toContain('showAllSystemBars');
  });
});

describe('leaving', () => {
  it('leaves at once on skip while counting, without a click event', async () => {
    const { vm } = await startApp([withLink]);
    await tick(2000);
    expect(screen.getByText('跳过 3')).toBeTruthy();
    fireEvent.press(skipLabel());
    expectRoutedApp();
    expect(vm.splashLink).toBeNull();
    expect(analytics.events.map((e) => e.name)).toEqual(['launch_show']);
    // Well past the three seconds that were left: a timer that outlived the skip would have fired
    // by now.
    await tick(10_000);
    expectRoutedApp();
  });

  it('leaves for the link of a tapped advertisement, which the home page opens once', async () => {
    const { vm, container } = await startApp([withLink]);
    fireEvent.press(screen.getByText('点击跳转详情页面或第三方应用'));
    await tick(50);
    expect(container.read(appRouterProvider).stack().at(-1)).toMatchObject({ name: 'VtGoodsDetailRoute', args: { goodsId: '6288' } });
    // Null again after the home page has taken the link, which is what keeps it from being opened
    // a second time.
    expect(vm.splashLink).toBeNull();
    expect(analytics.events[1]).toEqual({ name: 'launch_click', attributes: { iid: '101', tit: '双12返利季' } });
  });

  it('freezes the count on a tap on an advertisement without link, until skipped', async () => {
    const { vm } = await startApp([withoutLink]);
    await tick(1000);
    fireEvent.press(screen.getByTestId('splash-action'));
    // One second brought the count to 4, and the tap stopped the timer. Ten more seconds would
    // otherwise have closed the page.
    await tick(10_000);
    expect(screen.getByText('跳过 4')).toBeTruthy();
    expect(analytics.events.map((e) => e.name)).toEqual(['launch_show']);
    fireEvent.press(skipLabel());
    expectRoutedApp();
    expect(vm.splashLink).toBeNull();
  });

  it('leaves on a tap on an empty link, which opens nothing', async () => {
    // The page tests the link for undefined only, so an empty string still leaves through
    // jumpSplashAds, unlike the missing link in the case above.
    const { vm, container } = await startApp([{ ...withoutLink, link: '' }]);
    fireEvent.press(screen.getByTestId('splash-action'));
    expectRoutedApp();
    await tick(50);
    expect(vm.splashLink).toBeNull();
    expect(container.read(appRouterProvider).stack().map((r) => r.name)).toEqual(['HomeRoute']);
  });
});

describe('without an advertisement to show', () => {

  // Each row gives a name, a builder for the configuration held in memory, and a step that
  // prepares the disk before the page reads it.
  it.each<[string, () => LaunchResult, (disk: MemoryKeyValue) => void]>([
    ['the configuration lost its items', () => LaunchResult.fromJson({ sx_launch: [] }), () => undefined],
    [
      'the rotation marker cannot be read',
      () => LaunchResult.fromJson({ sx_launch: [withLink, withoutLink] }),
      (disk) => {
        disk.getAllKeys = () => Promise.reject(new Error('storage busy'));
      },
    ],
  ])('closes as if the count-down had ended when %s', async (_name, stored, prepare) => {
    const { disk } = startProcess();
    prepare(disk);
    AppViewModel.localLaunch = stored();
    const app = backend.app();
    const vm = app.appState;
    // Called before the subscription below, so that its own notifications are not counted as a
    // close.
    vm.checkSplashAds();
    let closed = 0;
    vm.subscribe(() => {
      closed += vm.showSplashAd ? 0 : 1;
    });
    app.render(<SplashAdsPage />, { overlay: false });
    // Advances no time; it only lets the promise of getSXLaunch settle, so the close cannot come
    // from the count-down.
    await act(async () => undefined);
    // Exactly one: leaving empty must not notify the view model's listeners of a close twice.
    expect(closed).toBe(1);
    expect(screen.queryByTestId('splash-skip')).toBeNull();
    expect(analytics.events).toEqual([]);
  });
});

describe('rotation across starts', () => {
  it('shows three advertisements in turn, the fourth start the first again', async () => {
    const disk = new MemoryKeyValue();
    const ads = [0, 1, 2].map((i) => ({ title: `第${i}个`, image: `/static/launch/${i}.png`, link: DETAIL_LINK }));
    const shown: string[] = [];
    for (let start = 0; start < 4; start += 1) {
      const { store, unmount } = await startApp(ads, disk);
      const uri = (screen.getByTestId('splash-image').props as { source: { uri: string } }).source.uri;
      shown.push(uri.slice(uri.lastIndexOf('/') + 1));
      fireEvent.press(skipLabel());
      unmount();
      // The next start reads the same disk, so pending writes must land first or the rotation
      // would not move on.
      await store.flush();
    }
    // With three items the fourth start wraps round to the first picture.
    expect(shown).toEqual(['0.png', '1.png', '2.png', '0.png']);
  });

  it('never writes the rotation marker for one advertisement', async () => {
    const disk = new MemoryKeyValue();
    for (let start = 0; start < 2; start += 1) {
      const { store, unmount } = await startApp([withLink], disk);
      fireEvent.press(skipLabel());
      unmount();
      await store.flush();
    }
    expect(disk.data.has('SXLaunchkeyLastIndex')).toBe(false);
  });
});

describe('layout', () => {
  it.each([
    ['a title with 广告 inside', '省钱卡限时特惠 广告', true],
    ['a title without it', '双12返利季', false],
    ['no title', undefined, false],
  ])('shows the advertisement tag for %s: %s', async (_name, title, tagged) => {
    await startApp([{ ...withLink, title }]);
    expect(screen.queryByTestId('splash-ad-tag') !== null).toBe(tagged);
  });

  it('loads a path on the content host, and the fallback for an item without picture', async () => {
    // Keeps only scheme and host of the content host, since a picture path beginning with a slash
    // replaces the base's own path.
    const origin = /^[a-z]+:\/\/[^/]+/.exec(config.contentHost)?.[0];
    await startApp([withLink]);
    expect((screen.getByTestId('splash-image').props as { source: { uri: string } }).source.uri).toBe(`${origin}/static/launch/double12.png`);
    fireEvent.press(skipLabel());
    // This start gets a new disk by default, so its own list is stored and not the one from the
    // start above.
    await startApp([{ title: '无图' }]);
    expect((screen.getByTestId('splash-image').props as { source: { uri: string } }).source.uri).toBe(`${origin}${config.splashFallbackImage}`);
  });

  it('keeps the logo until the picture loads, and an empty background with working controls when it fails', async () => {
    await startApp([withLink]);
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
    // A failed picture removes both the logo and the image, while the controls and the count-down
    // do not depend on it.
    fireEvent(screen.getByTestId('splash-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    expect(screen.queryByTestId('splash-image')).toBeNull();
    expect(screen.getByText('点击跳转详情页面或第三方应用')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('跳过 4')).toBeTruthy();
  });

  it('replaces the logo with the loaded picture at the screen width', async () => {
    await startApp([withLink]);
    fireEvent(screen.getByTestId('splash-image'), 'load', { nativeEvent: { source: { width: 750, height: 1334, uri: 'x' } } });
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    const style = (screen.getByTestId('splash-image').props as { style: { width: number; height: number } }).style;
    // The height follows from the loaded picture's ratio: at a screen width of 375 it is 375 *
    // 1334 / 750 = 667.
    expect(style.height).toBeCloseTo((style.width * 1334) / 750);
  });
});
