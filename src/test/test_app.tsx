// The one set-up of tests that need the app: a fresh container whose HTTP
// client talks to a server the test started, a router (a real one driving
// the route stack, or one that records where taps lead), the user signed in
// or not, and ways to show a screen, the routed app or the whole app.
//
//   const server = await startTestServer();
//   const app = testApp({ server, user: { uid: 7 }, router: 'recording' });
//   app.render(<EquityPage type={1} />);
//   …
//   expect(app.router.pushed).toEqual([VipRenewRoute]);
//
// Without a server the app's client is the default one, which in unit tests
// refuses every request: a test that loads anything says where from.
import { NavigationContainer } from '@react-navigation/native';
import { act, configure, render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { App } from '../app';
import { type AppDio } from '../data/remote/app_dio';
import { dioProvider } from '../data/remote/dio_provider';
import { type Container, resetRootContainer, type Read } from '../provider/container';
import { ContainerScope } from '../provider/container_scope';
import { overlayState } from '../ui/component/overlay/overlay';
import { OverlayHost } from '../ui/component/overlay/overlay_host';
import { type AppRouter } from '../ui/route/app_router';
import { platformLinking } from '../ui/route/platform_linking';
import { RouteStack } from '../ui/route/route_stack';
import type { AppRoute } from '../ui/route/routes';
import { AppViewModel, appViewModelProvider } from '../ui/viewmodel/app_view_model';
import { coinViewModelProvider, type CoinViewModel } from '../ui/viewmodel/coin_view_model';
import { loginViewModelProvider, type LoginViewModel } from '../ui/viewmodel/login_view_model';
import { userViewModelProvider, type UserViewModel } from '../ui/viewmodel/user_view_model';
import type { AppJumpOptions } from '../ui/link/app_jump';
import { Utils } from '../ui/utils';
import { startTestServer, type TestServer } from './http_test_server';
import { installedNativeSides, linkEffects, scriptInstalledApps, type LinkEffects } from './link_effects';
import type { MemoryJdsdk } from '../vtsx_bridge/memory_jdsdk';
import type { MemoryVtsxBridge } from '../vtsx_bridge/memory_vtsx_bridge';
import { startProcess } from './memory_key_value';
import { memoryPorts, type MemoryPorts } from './memory_ports';
import { endLiveApps, keepLive, settleLiveApps } from './live_apps';
import { buildTestContainer, signInAs, type RouterChoice, type RouterOf, type TestContainerOptions } from './test_container';

// Replies come over real sockets: a busy machine must not turn a wait for a screen into a failure.
configure({ asyncUtilTimeout: 5000 });

export type TestAppOptions<C extends RouterChoice = RouterChoice> = TestContainerOptions<C> &
  Readonly<{
    /** The app state's start-up (headers, push, the WeChat check) does nothing, for tests that look elsewhere. */
    quietStart?: boolean;
  }>;

export type TestApp<R extends AppRouter = AppRouter> = {
  readonly container: Container;
  readonly read: Read;
  /** The app's HTTP client. */
  readonly dio: AppDio;
  readonly router: R;
  /** The app-wide states screens share. */
  readonly appState: AppViewModel;
  readonly user: UserViewModel;
  readonly login: LoginViewModel;
  readonly coin: CoinViewModel;
  /** The in-memory ports the app's native services run on in this test. */
  readonly ports: MemoryPorts;
  /** The maker's bridge and JD's, as they were when the app was made. */
  readonly bridge: MemoryVtsxBridge;
  readonly jd: MemoryJdsdk;
  /** Signs the user with this information in (as the backend sends it), or out for null. */
  signIn(user: Record<string, unknown> | null): void;
  /** Shows one screen inside the app's scope, with the overlay host above it unless `overlay` is false. */
  render(ui: React.ReactElement, options?: { overlay?: boolean } & RenderOptions): ReturnType<typeof render>;
  /** Shows the routed app (the root page and everything pushed over it) and lets its first render land. */
  show(): Promise<ReturnType<typeof render>>;
  /** Shows the whole app as it starts: the agreement, the launch advertisement or the routed app. */
  showWhole(): Promise<ReturnType<typeof render>>;
  /** Pushes a page as a tap does, within React's act. */
  open(route: AppRoute): Promise<void>;
  /** Follows `link` the way a tap on a page does. */
  jump(link: string | null | undefined, options?: AppJumpOptions): void;
  /** Scripts the can-open test: each listed scheme or link answers its value, anything else none. */
  installed(answers: Readonly<Record<string, boolean | null>>): void;
  /** Everything the app set off outside itself so far: pages, hand-overs, launched links, the loading overlay. */
  effects(): LinkEffects;
  /** Lets the requests in flight be answered and the screen redraw, until nothing is loading. */
  settle(): Promise<void>;
  /** "METHOD /path" of every request the app's client sent, oldest first (none without a server). */
  readonly sent: readonly string[];
  /** How many requests went to "METHOD /path". */
  calls(methodAndPath: string): number;
  /** The toasts shown since the app was made, each once as it came up. */
  readonly toasts: readonly string[];
  /** Stops what the app leaves running at the end of a test (the SMS count-down) and takes its screens down. */
  stop(): void;
};

// Taken before any test fakes the clock: settling lets real sockets deliver.
const nextTurn = globalThis.setImmediate;
const SETTLE_LIMIT_MS = 15000;

/**
 * Runs turns of the event loop inside React's act until `busy` has been false
 * for two turns in a row: replies come over real sockets, and a reply may
 * start the next request. Fails when the app is still loading after a long
 * while, rather than letting a test check a half-loaded screen.
 */
export async function settleWhile(busy: () => boolean = () => false): Promise<void> {
  const limit = Date.now() + SETTLE_LIMIT_MS;
  let quiet = 0;
  while (quiet < 2) {
    await act(async () => {
      await new Promise<void>((resolve) => nextTurn(resolve));
    });
    quiet = busy() ? 0 : quiet + 1;
    if (quiet === 0 && Date.now() > limit) throw new Error(`requests still unanswered after ${SETTLE_LIMIT_MS} ms`);
  }
}

/** The app state without its start-up. */
class QuietAppViewModel extends AppViewModel {
  override async initData(): Promise<void> {
    // nothing to start
  }
}

export function testApp<C extends RouterChoice = 'navigating'>(options: TestAppOptions<C> = {}): TestApp<RouterOf<C>> {
  const { server, quietStart = false } = options;
  const { container, router, tracked } = buildTestContainer(options);
  const sides = installedNativeSides();
  if (quietStart) container.override(appViewModelProvider, new QuietAppViewModel(container.read));
  const users = container.read(userViewModelProvider);
  const signIn = (info: Record<string, unknown> | null) => signInAs(container, info);
  const toasts: string[] = [];
  overlayState.subscribe(() => {
    const text = overlayState.toast?.text;
    if (text !== undefined && toasts[toasts.length - 1] !== text) toasts.push(text);
  });
  const sent = tracked?.sent ?? [];

  const views: ReturnType<typeof render>[] = [];
  const draw = (ui: React.ReactElement, { overlay = true, ...rest }: { overlay?: boolean } & RenderOptions = {}) => {
    resetRootContainer(container);
    act(() => overlayState.reset());
    const view = render(
      <SafeAreaProvider>
        <ContainerScope container={container}>{overlay ? <OverlayHost>{ui}</OverlayHost> : ui}</ContainerScope>
      </SafeAreaProvider>,
      rest,
    );
    views.push(view);
    return view;
  };

  return keepLive({
    container,
    read: container.read,
    get dio() {
      return container.read(dioProvider);
    },
    router,
    get appState() {
      return container.read(appViewModelProvider);
    },
    user: users,
    get login() {
      return container.read(loginViewModelProvider);
    },
    get coin() {
      return container.read(coinViewModelProvider);
    },
    signIn,
    render: draw,
    async show() {
      const view = draw(
        <NavigationContainer ref={router.navigation} linking={platformLinking}>
          <RouteStack />
        </NavigationContainer>,
      );
      await act(async () => undefined);
      return view;
    },
    async showWhole() {
      const view = draw(<App />, { overlay: false });
      await act(async () => undefined);
      return view;
    },
    get ports() {
      return memoryPorts();
    },
    async open(route) {
      await act(async () => router.push(route));
    },
    jump(link, jumpOptions) {
      // Pages pushed at once update the navigator's state within the tap.
      act(() => Utils.appJump(link, router, jumpOptions));
    },
    bridge: sides.bridge,
    jd: sides.jd,
    installed: (answers) => scriptInstalledApps(sides.bridge, answers),
    effects: () => linkEffects(router, sides),
    settle: () => settleWhile(() => (tracked?.inFlight ?? 0) > (server?.holding ?? 0)),
    sent,
    calls: (methodAndPath) => sent.filter((r) => r === methodAndPath).length,
    toasts,
    stop() {
      const timer = container.read(loginViewModelProvider).smsTimer;
      if (timer !== null) clearInterval(timer);
      // Taken down inside act: animations and layout passes of the screens end with them.
      for (const view of views.splice(0)) act(() => view.unmount());
    },
  });
}

/** Lets the replies of every test app of this test arrive and their screens redraw, until none is loading. */
export const settle: () => Promise<void> = settleLiveApps;

/** A test app (see `testApp`) with the routed app on screen and `route` pushed over its first page. */
export async function openTestPage(route: AppRoute, options?: TestAppOptions<'navigating'>): Promise<TestApp> {
  const app = await showTestApp(options);
  await app.open(route);
  return app;
}

/** Shows one screen of a fresh test app whose router records where taps lead. */
export function renderScreen(ui: React.ReactElement, options: Omit<TestAppOptions<'recording'>, 'router'> = {}) {
  const app = testApp({ ...options, router: 'recording' });
  return { ...app.render(ui), app, router: app.router, container: app.container };
}

/** A test app (see `testApp`) with the routed app on screen. */
export async function showTestApp(options?: TestAppOptions<'navigating'>): Promise<TestApp> {
  const app = testApp(options);
  await app.show();
  return app;
}

export type TestBackendSetUp = {
  /** The test's own server, fresh in every test. */
  readonly server: TestServer;
  /** A test app over this server (see `testApp`). */
  app<C extends RouterChoice = 'navigating'>(options?: Omit<TestAppOptions<C>, 'server'>): TestApp<RouterOf<C>>;
  /** The in-memory ports of this test (see `memoryPorts`). */
  readonly ports: MemoryPorts;
  /** A test app over this server with the routed app on screen. */
  showApp(options?: Omit<TestAppOptions<'navigating'>, 'server'>): Promise<TestApp>;
  /** Lets the requests of the apps made in this test be answered and the screen redraw (see `TestApp.settle`). */
  settle(): Promise<void>;
};

/**
 * Registers the set-up most app tests share: a fresh process (no kept
 * preferences) and a scripted server on 127.0.0.1 for each test, stopped
 * after it, with the overlay cleared.
 */
export function setUpTestServer(): TestBackendSetUp {
  let server: TestServer | null = null;
  let apps: TestApp[] = [];
  beforeEach(async () => {
    startProcess();
    server = await startTestServer();
  });
  afterEach(async () => {
    apps = [];
    await endLiveApps();
    act(() => overlayState.reset());
    await server?.close();
    server = null;
  });
  const made = (app: TestApp) => {
    apps.push(app);
    return app;
  };
  const current = () => {
    if (server === null) throw new Error('the test server runs only during a test');
    return server;
  };
  return {
    get server() {
      return current();
    },
    app: <C extends RouterChoice = 'navigating'>(options: Omit<TestAppOptions<C>, 'server'> = {}) => {
      const app = testApp<C>({ ...options, server: current() });
      apps.push(app);
      return app;
    },
    get ports() {
      return memoryPorts();
    },
    showApp: async (options = {}) => made(await showTestApp({ ...options, server: current() })),
    async settle() {
      for (const app of apps) await app.settle();
    },
  };
}

/** Counts the notifications of a view model from now on. */
export function countNotifications(notifier: { subscribe(listener: () => void): unknown }): { count: number } {
  const seen = { count: 0 };
  notifier.subscribe(() => {
    seen.count += 1;
  });
  return seen;
}

/** The toast on screen, or null. */
export function toastText(): string | null {
  return overlayState.toast?.text ?? null;
}
