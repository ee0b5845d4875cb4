/*
 * Runs the app's start-up against a local test server and in-memory platform ports, and checks
 * what it reads, asks for, reports and draws. A test calls `startProcess`, stores what an earlier
 * run would have left, and only then calls `main`, since start-up acts on what it finds stored.
 * The consent value decides much of the outcome: without it there are no requests and no crash
 * reports. Container, server and runtime hooks are shared module state, set up before each test
 * and taken down after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { config } from './config';
import { crashReportPort } from './platform/crash_report';
import { MemoryCrashReport } from './platform/crash_report/memory_crash_report';
import { appShellPort } from './platform/app_shell';
import type { MemoryAppShell } from './platform/app_shell/memory_app_shell';
import { port, setPort } from './platform/ports';
import { resetRootContainer, rootContainer } from './provider/container';
import { startTestServer, type TestServer } from './test/http_test_server';
import { testContainer } from './test/test_container';
import { HomeFeed } from './ui/home/home_feed';
import { homeViewModelProvider } from './ui/viewmodel/home_view_model';
import { MemoryKeyValue, startProcess } from './test/memory_key_value';
import { AppViewModel, appViewModelProvider } from './ui/viewmodel/app_view_model';
import { crashReportSettings, main, resetStart, Root } from './main';
import { debugPrint } from './utils/debug_print';
import { Utils } from './ui/utils';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };

// What React Native and Hermes offer a running app: the global error handler
// and the promise rejection tracker. Captured so a test can raise errors through them.
const runtime: { handler?: GlobalHandler; tracker?: Tracker } = {};
/**
 * The fields are optional so that `afterEach` may delete them again.
 */
const globals = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };

let server: TestServer;

beforeEach(async () => {
  // This is a static field, so a configuration read by one test would otherwise still be there in
  // the next.
  AppViewModel.localLaunch = null;
  // Start-up talks to the backend: here, to a server of the test's own.
  server = await startTestServer();
  resetRootContainer(testContainer({ server }));
  globals.ErrorUtils = { setGlobalHandler: (h: GlobalHandler) => (runtime.handler = h) };
  globals.HermesInternal = { enablePromiseRejectionTracker: (t: Tracker) => (runtime.tracker = t) };
});
afterEach(async () => {
  await server.close();
  resetStart();
  delete globals.ErrorUtils;
  delete globals.HermesInternal;
  runtime.handler = undefined;
  runtime.tracker = undefined;
});

const ACCEPTED_AT = 1767225600;

/**
 * Belongs between `startProcess` and `main`, so that the value goes to the new process's store and
 * is there when start-up looks.
 */
async function accepted(): Promise<void> {
  await Utils.setSharedInt('app_agreement', ACCEPTED_AT);
}

describe('start-up', () => {
  it('locks portrait and holds the launch screen before reading anything', async () => {
    startProcess();
    await main('android');
    // Only the first two calls are compared; what start-up asks of the shell later is left open.
    expect((port(appShellPort) as MemoryAppShell).calls.slice(0, 2)).toEqual(['lockPortrait', 'holdLaunchScreen']);
  });

  it('starts crash reporting only for a user who had accepted', async () => {
    startProcess();
    await main('android');
    expect((port(crashReportPort) as MemoryCrashReport).settings).toBeNull();

    startProcess();
    await accepted();
    // `main` runs twice in this test, so the start state is reset here as `afterEach` does between
    // tests.
    resetStart();
    await main('android');
    const crash = port(crashReportPort) as MemoryCrashReport;
    expect(crash.settings).toMatchObject({ channel: null, initDelay: 5, autoCheckUpgrade: true });
  });

  it('gives the crash reporter the fixed settings with the app id of the platform', () => {
    // The whole object is compared, so a changed or added setting fails here, while the test above
    // looks at three of them.
    expect(crashReportSettings('ios')).toEqual({
      appId: config.buglyIosAppId,
      channel: null,
      autoCheckUpgrade: true,
      autoDownloadOnWifi: false,
      enableHotfix: false,
      enableNotification: false,
      showInterruptedStrategy: true,
      canShowApkInfo: true,
      initDelay: 5,
      upgradeCheckPeriod: 0,
      customUpgrade: false,
    });
    expect(crashReportSettings('android').appId).toBe(config.buglyAndroidAppId);
  });

  it('does not wait for the crash reporter to start', async () => {
    startProcess();
    await accepted();
    const never = new MemoryCrashReport();
    // This promise never settles. If `main` awaited it, the expectation below would run into the
    // test's time limit.
    never.init = () => new Promise<void>(() => undefined);
    setPort(crashReportPort, never);
    await expect(main('android')).resolves.toBeUndefined();
  });

  it('starts as if nothing were stored when the stored configuration no longer decodes', async () => {
    startProcess();
    // The JSON breaks off after the colon. Start-up must get past the parse error and also remove
    // the text, or every later start would meet it again.
    await Utils.setSharedString('{"sx_launch":', 'launch');
    await expect(main('android')).resolves.toBeUndefined();
    expect(AppViewModel.localLaunch).toBeNull();
    expect(await Utils.getSharedString('launch')).toBeNull();
  });

  it('silences debug printing for the rest of the process', async () => {
    startProcess();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await main('android');
    debugPrint('token abc');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('the home tab asked for ahead', () => {
  const CHANNEL = '/v3.0/torvi/eb/channel';
  const RECOMMEND = '/v3.0/torvi/eb/recommend';
  // Gives one query string for each request to the path, so the list shows both how often it was
  // asked and for which page.
  const asked = (path: string) => server.requests.filter((r) => r.path === path).map((r) => r.rawQuery);

  it('asks at start for the channel and its first waterfall page, once, and the home feed takes both', async () => {
    // The replies are in place before `main` because the requests leave during start-up.
    server.reply('GET', CHANNEL, { json: { code: 0, result: { tuijian: [{ id: 9 }], hotsell: { id: 3, goods_list: [] } } } });
    server.reply('GET', RECOMMEND, { json: { code: 0, result: { list: [{ type: 'goods', goods: { goods_id: 'g1' } }] } } });
    startProcess();
    await accepted();
    await main('android');
    // Asked before any page is built.
    await waitFor(() => expect(asked(RECOMMEND)).toEqual(['page_no=0']));
    expect(asked(CHANNEL)).toEqual(['category=0']);
    const { read } = rootContainer();
    // The feed is built on the view models of the same root container that start-up used; with a
    // fresh container it could not find the answers already asked for.
    const feed = new HomeFeed(read(appViewModelProvider), read(homeViewModelProvider));
    await feed.requestHome();
    await waitFor(() => expect(feed.recommendList).toHaveLength(1));
    // Still one request each after the feed has its item, so it took the earlier answers instead
    // of asking again.
    expect(asked(CHANNEL)).toEqual(['category=0']);
    expect(asked(RECOMMEND)).toEqual(['page_no=0']);
    // The requests went out with the user's start-up headers.
    expect(server.requests[0]?.headers).toHaveProperty('client-version');
    // A pull-down asks for the first page again.
    await feed.onRefresh();
    await waitFor(() => expect(asked(RECOMMEND)).toEqual(['page_no=0', 'page_no=0']));
    // The refresh repeats the waterfall page but not the channel.
    expect(asked(CHANNEL)).toHaveLength(1);
  });

  it('asks for nothing before the user accepted the agreement', async () => {
    startProcess();
    await main('android');
    // The stored agreement is read only after start-up; anything asked by then has arrived.
    await Utils.checkAgreement();
    expect(server.requests).toEqual([]);
  });
});

describe('uncaught errors', () => {
  // The last column says how many of the two expected reports remain: 2 keeps both rows, 0 leaves
  // an empty list.
  it.each([
    ['had accepted', true, 2],
    ['had not accepted', false, 0],
  ])('for a user who %s', async (_name, consent, reported) => {
    startProcess();
    if (consent) await accepted();
    await main('android');
    // The optional calls would pass over a missing handler in silence, and where no reports are
    // expected that would look like success. The two checks at the end rule this out.
    runtime.handler?.(new Error('thrown in a callback'), true);
    runtime.tracker?.onUnhandled(1, new Error('rejected without a handler'));
    const crash = port(crashReportPort) as MemoryCrashReport;
    expect(crash.reports.map((r) => [(r.error as Error).message, r.fatal])).toEqual(
      [
        ['thrown in a callback', true],
        ['rejected without a handler', false],
      ].slice(0, reported),
    );
    // The handlers were installed in both cases; without consent they swallow.
    expect(runtime.handler).toBeDefined();
    expect(runtime.tracker).toBeDefined();
  });
});

// Every key the app keeps between runs, with the kind it is written in.
const PERSISTED = [
  ['app_agreement', 'int'],
  ['launch', 'json'],
  ['user_token', 'json'],
  ['SXLaunchkeyLastIndex', 'int'],
  ['Tabbar0Dialogkey', 'text'],
  ['launchDialog', 'text'],
  ['tongzhi', 'text'],
  ['direction_pushStatus', 'text'],
  ['lipboardText', 'text'],
  ['search_history', 'json'],
  ['share_getcoin_time', 'text'],
  ['withdraw_rread', 'text'],
  ['app_camera_permission', 'int'],
  ['app_gallery_permission', 'int'],
  ['auto_camera', 'text'],
  ['auto_store', 'text'],
] as const;

/** Values on disk (their JSON text) that no reader of the key's kind takes. */
const WRONG_KIND = { int: ['"1"', '""', '1.5'], text: ['5', '1.5'], json: ['5', '"not json"', '"[1]"', '"{\\"a\\":'] } as const;

describe('start-up over damaged stored values', () => {
  // Pairs each key with each bad value of its kind: three for an int, two for a text, four for a
  // json key. So `launch` alone gives four cases.
  const cases = PERSISTED.flatMap(([key, kind]) => WRONG_KIND[kind].map((raw) => [key, kind, raw] as const));

  it.each(cases)('starts with %s (%s) holding %s, and the value is gone', async (key, kind, raw) => {
    const disk = new MemoryKeyValue();
    // Written straight to the disk map, because the setters in `Utils` would store a value in its
    // proper kind.
    disk.data.set(key, raw);
    startProcess(disk);
    render(<Root />);
    await act(() => main('android'));
    expect(screen.getByTestId('agreement-page')).toBeTruthy();
    // Picks the reader that the app uses for this kind of key.
    const read = { int: Utils.getSharedInt, text: Utils.getSharedString, json: Utils.getShared }[kind];
    expect(await read(key)).toBeNull();
    // A null from the key's own reader could also mean that the value was merely refused. An int
    // key left holding "1" as text would still show up through the string reader.
    expect(await Utils.getSharedString(key)).toBeNull();
  });

  it('drops a stored configuration nested deeper than any real one', async () => {
    startProcess();
    // The brackets balance, so unlike the cut-off text above this is well-formed JSON. What makes
    // it unusable is the 20000 levels, which can exhaust the stack of code that walks it
    // recursively.
    const deep = `{"sx_launch":[{"type":${'['.repeat(20000)}1${']'.repeat(20000)}}]}`;
    await Utils.setSharedString(deep, 'launch');
    await expect(main('android')).resolves.toBeUndefined();
    expect(AppViewModel.localLaunch).toBeNull();
    expect(await Utils.getSharedString('launch')).toBeNull();
  });
});

describe('the registered root', () => {
  // The outer `beforeEach` runs before this one and the outer `afterEach` after the inner one, so
  // the test server starts and closes under real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing until start-up has run, then the agreement page', async () => {
    startProcess();
    render(<Root />);
    expect(screen.toJSON()).toBeNull();
    // `act` lets the state changes that start-up causes in the mounted root be applied before the
    // screen is queried.
    await act(() => main('android'));
    expect(screen.getByTestId('agreement-page')).toBeTruthy();
  });
});
