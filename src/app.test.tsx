/*
 * Starts the app over an in-memory key-value store and checks which screen comes up: the
 * agreement, the launch advertisement or the routed pages. Each test begins with `startProcess`,
 * stores what an earlier run would have left, and only then does the reads that come before the
 * first frame, because that frame is decided from them. The consent flag lives under
 * `app_agreement` and the configuration under `launch`. `AppViewModel.localLaunch` is static, so
 * it is shared by the tests and cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { App } from './app';
import { port } from './platform/ports';
import { appShellPort } from './platform/app_shell';
import type { MemoryAppShell } from './platform/app_shell/memory_app_shell';
import { startProcess } from './test/memory_key_value';
import { setUpTestServer } from './test/test_app';
import { Container } from './provider/container';
import { AppViewModel, appViewModelProvider } from './ui/viewmodel/app_view_model';
import { Utils } from './ui/utils';

const backend = setUpTestServer();

/**
 * Both reads must finish before rendering: `App` picks its first screen from their results. A test
 * therefore stores its flag and configuration before calling this.
 */
async function startApp() {
  // What main does before the first frame.
  await Utils.checkAgreement();
  await AppViewModel.getLocalLaunch();
  const app = backend.app();
  const view = await app.showWhole();
  return { ...view, container: app.container };
}

// The agreement dialog waits on a timer, so the tests move a fake clock. A configuration left in
// the static field by one test could otherwise bring up the advertisement in the next.
beforeEach(() => {
  jest.useFakeTimers();
  AppViewModel.localLaunch = null;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('first start', () => {
  // Two starts over one disk: the first gives consent, the second must find it.
  it('asks after one second and opens the app once accepted, for good', async () => {
    const { disk, store } = startProcess();
    await startApp();
    expect(screen.getByTestId('agreement-page')).toBeTruthy();
    expect(screen.queryByText('隐私政策说明')).toBeNull();
    expect((port(appShellPort) as MemoryAppShell).calls).toContain('hideLaunchScreen');

    // Advancing inside `act` lets React apply the updates that the timer causes before the next
    // query.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('隐私政策说明')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    // An empty async `act` lets the promises begun by the press settle, so the queries below see
    // the screen after consent.
    await act(async () => undefined);

    expect(screen.queryByText('隐私政策说明')).toBeNull();
    expect(screen.getAllByText('首页').length).toBeGreaterThan(0);
    // A plain 1 would fail here: the stored consent has to be a large number, not just a truthy
    // flag.
    expect(await Utils.getSharedInt('app_agreement')).toBeGreaterThan(1_700_000_000);

    // Pending writes have to reach the disk before a second process is started from it, or the
    // consent would be missing there.
    await store.flush();
    startProcess(disk);
    await startApp();
    // Runs past the one second after which a first start asks, so the missing dialog shows that
    // consent was remembered and not that the wait was too short.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByText('隐私政策说明')).toBeNull();
    expect(screen.getAllByText('我的').length).toBeGreaterThan(0);
  });

  // Refusing leaves the flag unset, so the next start would ask again.
  it('ends the app when the user refuses', async () => {
    startProcess();
    await startApp();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(screen.getByText('不同意'));
    await act(async () => undefined);
    expect((port(appShellPort) as MemoryAppShell).exited).toBe(true);
    expect(await Utils.getSharedInt('app_agreement')).toBeNull();
  });

  it('does not close the agreement on a tap outside it', async () => {
    startProcess();
    await startApp();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('隐私政策说明')).toBeTruthy();
  });
});

describe('launch advertisement at start', () => {
  const ads = [{ id: 1 }, { id: 2 }];
  // Only a first version entry with `check` 1 holds stored advertisements back; a configuration
  // without version entries counts as normal mode. An empty list shows nothing in either mode.
  it.each([
    ['no stored configuration', null, false],
    ['advertisements in normal mode', { sx_version: [{ check: 0 }], sx_launch: ads }, true],
    ['advertisements without version entries', { sx_launch: ads }, true],
    ['advertisements in review mode', { sx_version: [{ check: 1 }], sx_launch: ads }, false],
    ['no advertisements', { sx_version: [{ check: 0 }], sx_launch: [] }, false],
  ])('%s', async (_name, stored, shown) => {
    startProcess();
    if (stored) await Utils.setShared(stored, 'launch');
    await AppViewModel.getLocalLaunch();
    // `App` is not rendered here, so nothing else calls `checkSplashAds`; the test calls it itself
    // after the stored configuration has been read.
    const vm = backend.app().appState;
    vm.checkSplashAds();
    expect(vm.showSplashAd).toBe(shown);
  });

  // The second text parses as JSON but fails in the record decode because of the null entry. In
  // both cases the stored text is removed too, so a later start does not meet it again.
  it.each([
    ['not JSON', '{not json'],
    ['JSON the configuration refuses', '{"sx_launch":[null],"sx_version":[{"check":0}]}'],
  ])('starts as if nothing were stored when the stored configuration is %s', async (_name, stored) => {
    startProcess();
    await Utils.setSharedString(stored, 'launch');
    await AppViewModel.getLocalLaunch();
    expect(AppViewModel.localLaunch).toBeNull();
    expect(await Utils.getSharedString('launch')).toBeNull();
  });
});

describe('what a start shows', () => {
  const ads = [{ id: 1, title: '双12返利季' }];

  it('takes the launch screen down when a start with consent opens on the launch advertisement', async () => {
    startProcess();
    await Utils.setSharedInt('app_agreement', 1767225600);
    await Utils.setShared({ sx_version: [{ check: 0 }], sx_launch: ads }, 'launch');
    const shell = port(appShellPort) as MemoryAppShell;
    // Counts the calls made so far, so that one recorded before this start cannot satisfy the
    // check below.
    const before = shell.calls.filter((call) => call === 'hideLaunchScreen').length;
    await startApp();
    expect(screen.getByTestId('splash-ads-page')).toBeTruthy();
    expect(shell.calls.filter((call) => call === 'hideLaunchScreen').length).toBeGreaterThan(before);
  });

  // An unset flag and a stored 0 both mean no consent, and the agreement then wins over stored
  // advertisements.
  it.each([
    ['a first start, even with advertisements stored', undefined, { sx_launch: ads }, 'agreement-page'],
    ['an accepted start without a stored configuration', 1767225600, null, 'routed'],
    ['an accepted start with advertisements', 1767225600, { sx_version: [{ check: 0 }], sx_launch: ads }, 'splash-ads-page'],
    ['an accepted start with advertisements under review', 1767225600, { sx_version: [{ check: 1 }], sx_launch: ads }, 'routed'],
    ['a start whose stored flag is 0', 0, { sx_launch: ads }, 'agreement-page'],
  ])('%s', async (_name, agreement, launch, shown) => {
    startProcess();
    if (agreement !== undefined) await Utils.setSharedInt('app_agreement', agreement);
    if (launch) await Utils.setShared(launch, 'launch');
    // Tests for the pages in the order `App` chooses them; `nothing` keeps a blank screen from
    // passing as the routed app.
    const seen = () =>
      screen.queryByTestId('agreement-page')
        ? 'agreement-page'
        : screen.queryByTestId('splash-ads-page')
          ? 'splash-ads-page'
          : screen.queryAllByText('首页').length > 0
            ? 'routed'
            : 'nothing';
    // What main reads before the first frame, then the first frame itself, before any promise settles.
    await Utils.checkAgreement();
    await AppViewModel.getLocalLaunch();
    // The first frame is drawn before the app's effects ask anything: a view model not yet asked decides it.
    const unasked = new Container().read(appViewModelProvider);
    // A new container gives a view model on which neither `checkAgreement` nor `checkSplashAds`
    // has been called, so its initial flags alone must already give the right page.
    expect(!unasked.isAgree ? 'agreement-page' : unasked.showSplashAd ? 'splash-ads-page' : 'routed').toBe(shown);
    backend.app().render(<App />, { overlay: false });
    // Checked once before and once after the promises settle: the right page must be there at once
    // and must not be replaced by another.
    expect(seen()).toBe(shown);
    await act(async () => undefined);
    expect(seen()).toBe(shown);
  });
});
