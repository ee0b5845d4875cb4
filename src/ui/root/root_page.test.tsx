/*
 * Drives the root page inside a whole test app: tab taps, the delayed welfare event, the sign-in
 * badge, the home start-up and both kinds of back press. Time is faked, so delays and the "press
 * again" window are stepped to the millisecond. Platform subscriptions are replaced by lists of
 * listeners that the tests call themselves. Spies and such replacements go in before the app is
 * shown wherever the page would use them while mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, BackHandler, Linking, type AppStateStatus, type HardwareBackPressEvent } from 'react-native';
import { TransportException } from '../../data/exception';
import { SigninData } from '../../data/model/user/coins/signin_data';
import { UserInfo } from '../../data/model/user/info/user_info';
import { Assets } from '../../gen/assets.gen';
import { appShellPort } from '../../platform/app_shell';
import type { MemoryAppShell } from '../../platform/app_shell/memory_app_shell';
import { port } from '../../platform/ports';
import { setUpTestServer } from '../../test/test_app';
import { overlayState, showDialog } from '../component/overlay/overlay';
import { appViewModelProvider } from '../viewmodel/app_view_model';
import { pushViewModelProvider } from '../viewmodel/push_view_model';
import { homeViewModelProvider } from '../viewmodel/home_view_model';
import * as errorHandlers from '../../utils/error_handlers';

// The browser's back button, pressed where it would leave the app: only the
// newest root page's handler is asked, as the web build does.
type BrowserBack = () => boolean | Promise<boolean>;
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way. The list is read when a handler registers, by
 * which time it has been initialised.
 */
const mockBrowserBack: { handlers: BrowserBack[] } = { handlers: [] };
jest.mock('../route/browser_back', () => ({
  onBrowserBack: (handler: BrowserBack) => {
    mockBrowserBack.handlers.push(handler);
    // Unsubscribing removes by identity, so when a further root page goes away the handler of the
    // one under it is last again.
    return () => {
      mockBrowserBack.handlers = mockBrowserBack.handlers.filter((h) => h !== handler);
    };
  },
}));

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;

// The test platform has no back key; the listeners are collected here and
// pressed newest first, as Android does, until one takes the press.
let backListeners: BackListener[] = [];

// The "press again" clock lives for the process: every test starts an hour
// after the previous one so that no press carries over.
let clock = Date.UTC(2026, 0, 5, 2);

beforeEach(() => {
  // 3 600 000 ms is one hour, far beyond the longest gap tested (3 seconds). The fake timers take
  // over `Date` as well, starting from this value.
  clock += 3_600_000;
  jest.useFakeTimers({ now: clock });
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The cast is unchecked; it gives access to the recorded `calls` and the `exited` flag, which the
 * tests read in place of a real exit.
 */
const shell = () => port(appShellPort) as MemoryAppShell;

type Start = { initData?: () => Promise<void> };

const backend = setUpTestServer();

/**
 * Shows the app with its start-up replaced by `initData`, which succeeds at once by default. Both
 * spies must be in place before `app.show()`, because the home tab runs its start-up while
 * mounting. `connectSpy` only watches: the real method still runs.
 */
async function showRootPage({ initData = () => Promise.resolve() }: Start = {}) {
  const app = backend.app();
  const initSpy = jest.spyOn(app.appState, 'initData').mockImplementation(initData);
  const connectSpy = jest.spyOn(app.read(pushViewModelProvider), 'configureSelectNotificationSubject');
  await app.show();
  return { router: app.router, container: app.container, initSpy, connectSpy, coin: app.coin, user: app.user };
}

/**
 * The async form of `act` also lets promise callbacks and the re-renders they cause settle before
 * the test goes on. A promise returned by `step` would be awaited too, so steps that open a dialog
 * discard the result with `void`.
 */
async function run(step: () => void) {
  await act(async () => step());
}

async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const tapTab = (index: number) => run(() => fireEvent.press(screen.getByTestId(`root-tab-${index}`)));

async function pressBack() {
  await act(async () => {
    // Works on a copy, since `reverse` changes its array in place and a listener may remove itself
    // while being called. The first truthy answer ends the round, so older listeners never hear
    // that press.
    for (const listener of [...backListeners].reverse()) if (listener({ type: 'hardwareBackPress', timeStamp: Date.now() })) break;
    // The guards answer asynchronously; let their answers arrive.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** The toasts shown so far, in order. */
let toasts: () => string[];
beforeEach(() => {
  // Spied anew for each test, as `restoreAllMocks` undoes it afterwards; the real `showToast`
  // still runs.
  const spy = jest.spyOn(overlayState, 'showToast');
  toasts = () => spy.mock.calls.map(([text]) => text);
});

describe('the tab bar', () => {
  it('opens on the home tab with the three labels', async () => {
    const { router } = await showRootPage();
    expect(router.selectedTab()).toBe(0);
    for (const label of ['首页', '福利中心', '我的']) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it.each([
    [0, [Assets.images.tabbarStoreSelected, Assets.images.tabbarGift, Assets.images.tabbarMe]],
    [1, [Assets.images.tabbarStore, Assets.images.tabbarGiftSelected, Assets.images.tabbarMe]],
    [2, [Assets.images.tabbarStore, Assets.images.tabbarGift, Assets.images.tabbarMeSelected]],
  ])('with tab %i chosen shows its selected icon and the others plain', async (index, icons) => {
    const { router } = await showRootPage();
    await tapTab(index);
    expect(router.selectedTab()).toBe(index);
    // `toBe` compares the image source by identity. For index 0 the tap hits the tab already
    // chosen, so this row also shows that such a tap changes nothing.
    icons.forEach((icon, i) => expect(screen.getByTestId(`root-tab-icon-${i}`).props.source).toBe(icon.source));
  });

  it('builds a tab page when its tab is first chosen and keeps it after', async () => {
    const { initSpy } = await showRootPage();
    // Tabs that are not chosen stay mounted but hidden, and the query would skip them without
    // `includeHiddenElements`.
    const minePages = () => screen.queryAllByTestId('mine-page', { includeHiddenElements: true }).length;
    expect(minePages()).toBe(0);
    await tapTab(2);
    expect(minePages()).toBe(1);
    await tapTab(1);
    await tapTab(0);
    expect(minePages()).toBe(1);
    // The home page was never built again: its start-up ran once.
    expect(initSpy).toHaveBeenCalledTimes(1);
  });

  it('takes the native launch screen down', async () => {
    await showRootPage();
    expect(shell().calls).toContain('hideLaunchScreen');
  });
});

describe('the welfare-tab event', () => {
  async function listen() {
    const view = await showRootPage();
    const heard: { value: number; at: number }[] = [];
    // Taken after the page is shown, so `at` counts from just before the first tap. The fake clock
    // moves only when a test ticks it, which makes exact values such as 200 dependable.
    const start = Date.now();
    view.coin.coinEvents.listen((value) => heard.push({ value, at: Date.now() - start }));
    return { ...view, heard };
  }

  it('selects the tab at once and sends 1 200 ms later', async () => {
    const { router, heard } = await listen();
    await tapTab(1);
    expect(router.selectedTab()).toBe(1);
    // 199 ms gives nothing and one more millisecond gives the event, which pins the delay to
    // exactly 200 ms.
    await tick(199);
    expect(heard).toEqual([]);
    await tick(1);
    expect(heard).toEqual([{ value: 1, at: 200 }]);
  });

  // Taps at 0 and 100 ms give events at 200 and 300 ms. A timer that was restarted or shared would
  // leave a single event; each tap has to start its own.
  it('sends one event per tap, each 200 ms after its own tap, also on the chosen tab', async () => {
    const { heard } = await listen();
    await tapTab(1);
    await tick(100);
    await tapTab(1);
    await tick(300);
    expect(heard).toEqual([
      { value: 1, at: 200 },
      { value: 1, at: 300 },
    ]);
  });

  it('still sends when another tab is chosen within the 200 ms', async () => {
    const { router, heard } = await listen();
    await tapTab(1);
    await tick(50);
    // The tab changes at 50 ms, yet the event is still due at 200 ms: leaving the welfare tab must
    // not cancel the pending timer.
    await tapTab(0);
    await tick(200);
    expect(router.selectedTab()).toBe(0);
    expect(heard.map((h) => h.at)).toEqual([200]);
  });

  it.each([0, 2])('sends nothing for a tap on tab %i', async (index) => {
    const { heard } = await listen();
    await tapTab(1);
    await tick(500);
    // The welfare tap before this has already sent its event; emptying the list leaves only what
    // the next tap causes. It also means that tab 0 is really switched to, not tapped while
    // chosen.
    heard.length = 0;
    await tapTab(index);
    await tick(1000);
    expect(heard).toEqual([]);
  });

  it('a tap on the welfare tab signs in 200 + 100 ms later for a user with today open', async () => {
    const view = await showRootPage();
    // Both calls are stubbed so that no request is made and only the moment and argument of the
    // sign-in count.
    jest.spyOn(view.coin, 'getSigninBeansTasks').mockResolvedValue(undefined);
    const addBeans = jest.spyOn(view.coin, 'addBeans').mockResolvedValue(null);
    await run(() => {
      view.user.userInfo = UserInfo.fromJson({ uid: 8 });
      view.coin.signinData = SigninData.fromJson({ status: 0, signin_type: 101 });
    });
    await tapTab(1);
    // The first 200 ms are the tab event's own delay and the other 100 ms pass after it: nothing
    // at 299, the sign-in at 300. Its argument, 101, is the record's `signin_type`.
    await tick(299);
    expect(addBeans).not.toHaveBeenCalled();
    await tick(1);
    expect(addBeans.mock.calls).toEqual([[101]]);
  });

  // The timer is started in the tab bar's tap handler, which `selectTab` does not go through.
  it('is not sent when a tab is chosen by the router', async () => {
    const { router, heard } = await listen();
    await run(() => router.selectTab(1));
    await tick(1000);
    expect(heard).toEqual([]);
  });
});

describe('the sign-in badge', () => {
  const signedIn = UserInfo.fromJson({ uid: 8 });
  const signedOut = UserInfo.fromJson({ uid: 0 });
  const badge = () => screen.queryByTestId('root-signin-badge');

  // Only the last row shows the badge: it takes a user whose uid is not 0 together with a record
  // whose status is exactly 0. A missing record and a missing status both count as "not open", not
  // as 0.
  it.each([
    ['no user', false, null, { status: 0 }],
    ['a user record without a sign-in (uid 0)', false, signedOut, { status: 0 }],
    ['a signed-in user without a sign-in record yet', false, signedIn, null],
    ['a signed-in user whose record has no status', false, signedIn, {}],
    ['a signed-in user already signed in today', false, signedIn, { status: 1 }],
    ['a signed-in user with today open', true, signedIn, { status: 0 }],
  ])('%s: shown %s', async (_name, shown, user, record) => {
    const view = await showRootPage();
    await run(() => {
      view.user.userInfo = user;
      view.coin.signinData = record === null ? null : SigninData.fromJson(record);
      view.coin.notifyListeners();
    });
    expect(badge() !== null).toBe(shown);
  });

  it('holds "签到" and follows sign-in, the record arriving and sign-out without a tap', async () => {
    const { user, coin } = await showRootPage();
    // The user is assigned without a separate notification, while the record below is followed by
    // `notifyListeners`; the badge has to react to both routes.
    await run(() => (user.userInfo = signedIn));
    expect(badge()).toBeNull();
    await run(() => {
      coin.signinData = SigninData.fromJson({ status: 0 });
      coin.notifyListeners();
    });
    expect(screen.getByText('签到')).toBeTruthy();
    await run(() => (user.userInfo = null));
    expect(badge()).toBeNull();
  });
});

describe('the home tab start-up', () => {
  it('runs the start-up once with the app router, then connects notification taps', async () => {
    const { router, initSpy, connectSpy } = await showRootPage();
    expect(initSpy).toHaveBeenCalledTimes(1);
    expect(initSpy).toHaveBeenCalledWith(router);
    expect(connectSpy).toHaveBeenCalledTimes(1);
    expect(connectSpy).toHaveBeenCalledWith(router);
  });

  it('runs once per app: a further root page on its home tab starts nothing again', async () => {
    const { router, initSpy, connectSpy } = await showRootPage();
    // The path opens a second root page on top of the first, with its own home tab, so a start-up
    // tied to mounting alone would run twice.
    await run(() => router.pushPath('/home'));
    await tick(10);
    expect(router.stack()).toHaveLength(2);
    // Both root pages show their home tab.
    expect(screen.getAllByTestId('home-page', { includeHiddenElements: true })).toHaveLength(2);
    expect(initSpy).toHaveBeenCalledTimes(1);
    expect(connectSpy).toHaveBeenCalledTimes(1);
  });

  it('leaves notification taps unconnected when the start-up fails on a request', async () => {
    const { connectSpy } = await showRootPage({ initData: () => Promise.reject(new TransportException('Connection failed')) });
    await tick(10);
    expect(connectSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', new TransportException('Connection failed')],
    ['a programming fault', new TypeError('bad record')],
  ])('when the start-up ends with %s, the error goes to the uncaught-error handler', async (_name, error) => {
    // Stubbed so that the error stops here. The expected `false` marks it as not fatal, unlike an
    // error thrown while rendering, and it holds for both kinds of error.
    const report = jest.spyOn(errorHandlers, 'reportUncaughtError').mockImplementation(() => undefined);
    const { connectSpy } = await showRootPage({ initData: () => Promise.reject(error) });
    await tick(10);
    expect(connectSpy).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(error, false);
  });

  it('connects notification taps only once the start-up has completed', async () => {
    // The `!` is needed because the compiler cannot see that the promise's executor assigns
    // `finish`. The start-up is called while the page is being shown, so `finish` is set before it
    // is used below.
    let finish!: () => void;
    const { connectSpy } = await showRootPage({ initData: () => new Promise<void>((resolve) => (finish = resolve)) });
    expect(connectSpy).not.toHaveBeenCalled();
    await run(() => finish());
    expect(connectSpy).toHaveBeenCalledTimes(1);
  });
});

describe('the back key', () => {
  it.each([
    ['home', 0],
    ['welfare', 1],
    ['mine', 2],
  ])('on the %s tab the first press asks to press again and stays', async (_name, index) => {
    const { router } = await showRootPage();
    await tapTab(index);
    await pressBack();
    expect(toasts()).toEqual(['再按一次退出应用']);
    expect(shell().exited).toBe(false);
    expect(router.selectedTab()).toBe(index);
  });

  // The window includes its end: a second press after exactly 2000 ms still leaves. After 3000 ms
  // the press counts as a first one again, hence two toasts and no exit.
  it.each([
    ['1.5 seconds', true, 1500],
    ['exactly 2 seconds', true, 2000],
    ['3 seconds', false, 3000],
  ])('on the welfare tab a second press %s later leaves: %s', async (_name, leaves, gap) => {
    await showRootPage();
    await tapTab(1);
    await pressBack();
    await tick(gap);
    await pressBack();
    expect(shell().exited).toBe(leaves);
    expect(toasts()).toHaveLength(leaves ? 1 : 2);
  });

  it('the press that leaves may come after switching tabs: one clock for all tabs', async () => {
    await showRootPage();
    // This press is made on the home tab and the next one, 1000 ms later, on the mine tab. A clock
    // kept per tab would ask again instead of leaving.
    await pressBack();
    await tapTab(2);
    await tick(1000);
    await pressBack();
    expect(shell().exited).toBe(true);
  });

  // The press belongs to the topmost page: the root page under it must neither ask nor start its
  // two-second window.
  it('closes a page pushed over the root page without asking', async () => {
    const { router } = await showRootPage();
    await run(() => router.pushPath('/hotsell'));
    await pressBack();
    expect(router.stack().map((r) => r.name)).toEqual(['HomeRoute']);
    expect(toasts()).toEqual([]);
    expect(shell().exited).toBe(false);
  });

  it('closes a dialog over the root page before anything else', async () => {
    await showRootPage();
    // The dialog draws nothing, but it still counts in `overlayState.dialogs`, which is what the
    // back press has to empty.
    await run(() => void showDialog(() => null));
    await pressBack();
    expect(overlayState.dialogs).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(shell().exited).toBe(false);
  });

  it('a further root page asks too, and goes back to the page under it when let through', async () => {
    const { router } = await showRootPage();
    await run(() => router.pushPath('/mine'));
    await pressBack();
    expect(toasts()).toEqual(['再按一次退出应用']);
    expect(router.stack()).toHaveLength(2);
    await tick(500);
    // 500 ms is within the window, so this press is let through; with a page underneath it removes
    // the top one and does not exit the app.
    await pressBack();
    expect(router.stack().map((r) => r.name)).toEqual(['HomeRoute']);
    expect(shell().exited).toBe(false);
  });
});

describe('the app coming back from outside', () => {
  it('a link that opens the app leaves the stack and the chosen tab as they were', async () => {
    const urlListeners: ((event: { url: string }) => void)[] = [];
    // Collects the listeners instead of subscribing, so the test can deliver a link itself. It has
    // to precede `showRootPage`, or listeners added during start-up would be missed.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      urlListeners.push(listener);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    const { router } = await showRootPage();
    await tapTab(2);
    const before = router.stack().map((r) => r.name);
    // The path is one that `pushPath` opens elsewhere in these tests, so an unchanged stack means
    // that the link was ignored, not that it was unknown.
    await run(() => urlListeners.forEach((listener) => listener({ url: 'vantel://app/hotsell' })));
    await tick(500);
    expect(router.stack().map((r) => r.name)).toEqual(before);
    expect(router.selectedTab()).toBe(2);
  });

  it('the home tab hears the return to the foreground on any tab', async () => {
    const appStateListeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.push(listener);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const { container } = await showRootPage();
    await tick(10);
    // Replaced only after the app is up, so that just the return simulated below is counted.
    const resumed = jest.spyOn(container.read(appViewModelProvider), 'onResumed').mockResolvedValue(undefined);
    const homeEvents: number[] = [];
    container.read(homeViewModelProvider).homeEvents.listen((event) => homeEvents.push(event));
    await tapTab(1);
    // The home tab is hidden behind the welfare tab here, yet stays mounted and keeps listening.
    // The pair "background", "active" must give one event and one resume call, not one for each
    // state.
    await run(() => ['background', 'active'].forEach((state) => appStateListeners.forEach((l) => l(state as AppStateStatus))));
    expect(homeEvents).toEqual([1]);
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});

describe('the browser back button', () => {
  /** Presses it; true when the app lets the browser leave. */
  async function pressBrowserBack(): Promise<boolean> {
    let leaves = false;
    await act(async () => {
      // Only the last registered handler is asked, and its answer may be a promise, hence the
      // `await`. With no handler registered the result stays false.
      const handler = mockBrowserBack.handlers[mockBrowserBack.handlers.length - 1];
      if (handler) leaves = await handler();
    });
    return leaves;
  }

  it.each([
    ['1.5 seconds', true, 1500],
    ['3 seconds', false, 3000],
  ])('follows the tabs\' rule: on the welfare tab a second press %s later leaves: %s', async (_name, leaves, gap) => {
    const { router } = await showRootPage();
    await tapTab(1);
    expect(await pressBrowserBack()).toBe(false);
    expect(toasts()).toEqual(['再按一次退出应用']);
    expect(router.selectedTab()).toBe(1);
    await tick(gap);
    // The same window as for the back key, but leaving is reported through the handler's answer
    // and not by a call to the app shell.
    expect(await pressBrowserBack()).toBe(leaves);
    expect(toasts()).toHaveLength(leaves ? 1 : 2);
  });

  it('closes a dialog over the root page first', async () => {
    await showRootPage();
    await run(() => void showDialog(() => null));
    // False keeps the browser on the page: the press was used up by closing the dialog.
    expect(await pressBrowserBack()).toBe(false);
    expect(overlayState.dialogs).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('takes back a page opened over the root page without asking', async () => {
    const { router } = await showRootPage();
    await run(() => router.pushPath('/hotsell'));
    expect(await pressBrowserBack()).toBe(false);
    expect(router.stack().map((r) => r.name)).toEqual(['HomeRoute']);
    expect(toasts()).toEqual([]);
  });

  it('on a further root page asks it alone, and goes back to the page under it when let through', async () => {
    const { router } = await showRootPage();
    await run(() => router.pushPath('/mine'));
    expect(await pressBrowserBack()).toBe(false);
    expect(toasts()).toEqual(['再按一次退出应用']);
    await tick(500);
    // Let through by the guard, yet still false: there is a root page underneath, so the press is
    // spent on going back to it and the browser must not leave.
    expect(await pressBrowserBack()).toBe(false);
    expect(router.stack().map((r) => r.name)).toEqual(['HomeRoute']);
    expect(shell().exited).toBe(false);
  });
});
