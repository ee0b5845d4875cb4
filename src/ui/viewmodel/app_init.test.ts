/*
 * Runs the app's start-up sequence, `initData`, and the WeChat check with fake view models, an
 * in-memory bridge and a local backend. The sequence mixes steps it waits for with steps it merely
 * starts, and the tests tell them apart: a failed user fetch ends the run, while failures of the
 * launch request, WeChat and Taobao do not. What ran is read back from the fixture's log, the
 * analytics port and the bridge's recorded calls.
 */
import { Platform } from 'react-native';
import type { AppSettings } from '../../../app_settings';
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { closedTestHost } from '../../test/http_test_server';
import { issueToken } from '../../../server/auth';
import { TransportException } from '../../data/exception';
import type { MemoryAnalytics } from '../../platform/analytics/memory_analytics';
import { analyticsPort } from '../../platform/analytics';
import { port } from '../../platform/ports';
import { eventually } from '../../test/eventually';
import { startProcess } from '../../test/memory_key_value';
import type { LinkRouter } from '../link/link_jump';
import { Utils } from '../utils';
import { installMemoryVtsxBridge, type MemoryVtsxBridge } from '../../vtsx_bridge/memory_vtsx_bridge';
import { appFixture } from '../../test/app_test_fakes';

// Jest hoists this call above the imports, so the app state sees the changed config from its first
// load. The real settings are kept and just the two analytics keys replaced, with distinct values
// that show which platform's key was used.
jest.mock('../../config', () => {
  const actual = jest.requireActual<{ config: AppSettings }>('../../config');
  return { config: { ...actual.config, umengAndroidAppKey: 'android-key', umengIosAppKey: 'ios-key' } };
});

let standIn: StandIn;
let bridge: MemoryVtsxBridge;
const router: LinkRouter = { push: jest.fn(), pushPath: jest.fn() };
const analytics = () => port(analyticsPort) as MemoryAnalytics;
const signedInUser = { uid: 10001, tbk_auth: 1 };

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
// A new process state and bridge for each test, so stored tokens and recorded calls from an
// earlier test don't count in the next.
beforeEach(() => {
  startProcess();
  bridge = installMemoryVtsxBridge();
});

/** Which native start-up calls reached the bridge, in order. */
const bridgeSteps = () => bridge.channel.calls.map((c) => c.method).filter((m) => ['initTaoBao', 'canOpenThirdpartyApp'].includes(m));

describe('initData', () => {
  it('runs the steps in order and hands the router to push', async () => {
    const f = appFixture(standIn.url);
    // `loads` queues what the fake user fetch yields: a user, null for a guest, or an exception to
    // throw.
    f.users.loads = [signedInUser];
    await f.vm.initData(router);
    expect(f.vm.headersConfigured).toBe(true);
    expect(f.log).toEqual(['fetchUserInfo', 'initPush', 'initWxApi']);
    expect(f.push.routers).toEqual([router]);
    // React Native's Jest setup reports iOS as the platform, hence the iOS key without setting
    // `Platform.OS`.
    expect(analytics().inits).toEqual([{ appKey: 'ios-key', channel: 'Umeng' }]);
    expect(analytics().logEnabled).toBe(true);
    expect(bridgeSteps()).toEqual(['initTaoBao', 'canOpenThirdpartyApp']);
  });

  it('fetches the launch configuration on the way, and the message dialog for a signed-in user', async () => {
    // The token is issued by the same local backend and stored before `initData`, so the dialog
    // request can go out as user 10001.
    await Utils.setShared({ token: issueToken(standIn.state, 10001).token }, 'user_token');
    const f = appFixture(standIn.url);
    f.users.loads = [signedInUser];
    await f.vm.initData(router);
    // Both were only started: wait for their replies to arrive.
    await eventually(() => f.vm.launchResult !== null && f.vm.launchDialog !== null);
  });

  it('does not ask for the message dialog for a guest', async () => {
    const f = appFixture(standIn.url);
    // The spy still calls through; it is there to show that the guest path doesn't reach the
    // method at all.
    const dialog = jest.spyOn(f.vm, 'getLaunchDialog');
    f.users.loads = [null];
    await f.vm.initData(router);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('uses the Android analytics key on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const f = appFixture(standIn.url);
    f.users.loads = [null];
    await f.vm.initData(router);
    expect(analytics().inits).toEqual([{ appKey: 'android-key', channel: 'Umeng' }]);
  });

  it('ends at a user information that fails to arrive: no push, analytics, Taobao SDK or WeChat check', async () => {
    const f = appFixture(standIn.url);
    f.users.loads = [new TransportException('Receiving data timeout[30000ms]')];
    // The exception reaches the caller unchanged. The empty records below show that the later
    // steps wait for the user fetch to succeed.
    await expect(f.vm.initData(router)).rejects.toBeInstanceOf(TransportException);
    expect(f.log).toEqual(['fetchUserInfo']);
    expect(analytics().inits).toEqual([]);
    expect(bridgeSteps()).toEqual([]);
  });

  it('is not stopped by the steps it only starts', async () => {
    // All requests go to a closed host, and the launch request, WeChat and Taobao are each made to
    // fail. The user load comes from the fake, so the one step that could end the run still
    // succeeds.
    const f = appFixture(await closedTestHost());
    jest.spyOn(f.vm, 'getLaunch').mockRejectedValue(new TransportException('Connection refused'));
    f.login.failure = new Error('WeChat SDK missing');
    bridge.channel.fail('initTaoBao', new Error('Taobao SDK missing'));
    f.users.loads = [signedInUser];
    await expect(f.vm.initData(router)).resolves.toBeUndefined();
    // The WeChat check is still reached after `initTaoBao` has failed.
    expect(bridgeSteps()).toEqual(['initTaoBao', 'canOpenThirdpartyApp']);
  });
});

describe('the WeChat check', () => {
  // WeChat is hidden in one case, an explicit false on iOS. A null answer there keeps it on offer,
  // and on Android it is offered whatever the bridge says.
  it.each([
    ['ios', false, false],
    ['ios', null, true],
    ['ios', true, true],
    ['android', false, true],
    ['android', true, true],
  ] as const)('on %s with the answer %s offers WeChat: %s', async (os, answer, offered) => {
    jest.replaceProperty(Platform, 'OS', os);
    bridge.channel.answer('canOpenThirdpartyApp', answer);
    const f = appFixture(standIn.url);
    await f.vm.checkWechat();
    expect(f.vm.hasWechat).toBe(offered);
    // The bridge is asked on both platforms, even on Android, where the answer doesn't change the
    // result.
    expect(bridge.channel.callsOf('canOpenThirdpartyApp')).toEqual([{ app: 'wechat://' }]);
  });

  // A false answer is not final: after a later true, such as when WeChat has been installed
  // meanwhile, it is offered again.
  it('follows the last answer on iOS', async () => {
    const f = appFixture(standIn.url);
    bridge.channel.answer('canOpenThirdpartyApp', false);
    await f.vm.checkWechat();
    bridge.channel.answer('canOpenThirdpartyApp', true);
    await f.vm.checkWechat();
    expect(f.vm.hasWechat).toBe(true);
  });
});
