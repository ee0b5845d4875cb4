/*
 * Exercises `BridgeUtils` against an in-memory native bridge. Each test installs the bridge,
 * prepares an answer or failure for a method name, calls the wrapper, and checks both the result
 * and the arguments recorded on the channel. Payment outcomes travel the other way: the test plays
 * the native side and listens on the response stream.
 */
import { FormatException } from '../data/exception';
import { resetPorts } from '../platform/ports';
import { PingxxPayResp, type BaseResp } from '../vtsx_bridge/base_resp';
import { installMemoryVtsxBridge } from '../vtsx_bridge/memory_vtsx_bridge';
import { BridgeUtils } from './bridge_utils';

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives
 * stream listeners time to hear an event.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Removes the installed bridge so that prepared answers and recorded calls do not reach the next
// test.
afterEach(() => resetPorts());

describe('app information', () => {
  it('decodes the native JSON and picks its "appinfo" text for the header', async () => {
    const bridge = installMemoryVtsxBridge();
    bridge.channel.answer('getAppInfos', '{"appinfo":"v=6.3.5;os=android","imei":"x"}');
    await expect(BridgeUtils.getAppInfos()).resolves.toEqual({ appinfo: 'v=6.3.5;os=android', imei: 'x' });
    await expect(BridgeUtils.xZelkAppInfo()).resolves.toBe('v=6.3.5;os=android');
  });

  // No answer is prepared here, and a wrapper must take that as "nothing known" and not as an
  // error.
  it('reads no answer as an empty object and an empty header', async () => {
    installMemoryVtsxBridge();
    await expect(BridgeUtils.getAppInfos()).resolves.toEqual({});
    await expect(BridgeUtils.xZelkAppInfo()).resolves.toBe('');
  });

  it.each([
    ['has no "appinfo"', '{"os":"ios"}'],
    ['has an "appinfo" that is no text', '{"appinfo":{"v":1}}'],
  ])('gives the empty header when the object %s', async (_case, json) => {
    installMemoryVtsxBridge().channel.answer('getAppInfos', json);
    await expect(BridgeUtils.xZelkAppInfo()).resolves.toBe('');
  });

  // Two different failures: "appinfo=1" is not JSON at all and gives a FormatException, while
  // '["appinfo"]' parses but is a list, which gives a TypeError.
  it('fails on an answer that is not a JSON object', async () => {
    const bridge = installMemoryVtsxBridge();
    bridge.channel.answer('getAppInfos', 'appinfo=1');
    await expect(BridgeUtils.getAppInfos()).rejects.toBeInstanceOf(FormatException);
    bridge.channel.answer('getAppInfos', '["appinfo"]');
    await expect(BridgeUtils.getAppInfos()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('Ping++ payment', () => {
  it.each([
    ['the native answer', 'success', 'success'],
    ['the empty text when there is no answer', null, ''],
  ])('hands the charge over unchanged and calls back with %s', async (_case, answer, expected) => {
    const bridge = installMemoryVtsxBridge();
    bridge.channel.answer('pingXXPay', answer);
    const callback = jest.fn();
    // The nested object would expose any decoding and re-encoding on the way; the channel must
    // receive this exact text under "data".
    const charge = '{"id":"ch_1","credential":{"object":"credential"}}';
    await BridgeUtils.startPingxxPay(charge, callback);
    expect(bridge.channel.callsOf('pingXXPay')).toEqual([{ data: charge }]);
    expect(callback).toHaveBeenCalledWith(expected);
  });

  // The failure reaches the caller only through the rejected promise, so code that waits for the
  // callback alone would never learn of it.
  it('does not call back when the payment call fails', async () => {
    installMemoryVtsxBridge().channel.fail('pingXXPay', new Error('no sdk'));
    const callback = jest.fn();
    await expect(BridgeUtils.startPingxxPay('{}', callback)).rejects.toThrow('no sdk');
    expect(callback).not.toHaveBeenCalled();
  });

  it('reports the outcome on the response stream', async () => {
    const bridge = installMemoryVtsxBridge();
    const heard: BaseResp[] = [];
    // Listening starts before the native call, so the test does not depend on the stream replaying
    // earlier events.
    BridgeUtils.getRespStream().listen((r) => heard.push(r));
    await BridgeUtils.startPingxxPay('{}', () => undefined);
    await bridge.callFromNative('onPayResp', { code: 0, msg: 'success' });
    await flush();
    // The native map has only `code` and `msg`; the response's third value is then null.
    expect(heard).toEqual([new PingxxPayResp(0, 'success', null)]);
  });
});

describe('the other wrappers', () => {
  it('asks whether WeChat is installed through its scheme', async () => {
    const bridge = installMemoryVtsxBridge();
    bridge.channel.answer('canOpenThirdpartyApp', false);
    await expect(BridgeUtils.isInstallWechat()).resolves.toBe(false);
    expect(bridge.channel.callsOf('canOpenThirdpartyApp')).toEqual([{ app: 'wechat://' }]);
  });

  it('reads the previous version\'s token under "u_token", none when it left nothing', async () => {
    const bridge = installMemoryVtsxBridge();
    await expect(BridgeUtils.getOldSharedString()).resolves.toBeNull();
    bridge.channel.answer('getOldSpString', 'legacy-token');
    await expect(BridgeUtils.getOldSharedString()).resolves.toBe('legacy-token');
    // Both reads are recorded, including the first one, which found nothing, so the wrapper asks
    // the native side again each time.
    expect(bridge.channel.callsOf('getOldSpString')).toEqual([{ key: 'u_token' }, { key: 'u_token' }]);
  });

  // Unlike the token read, where a missing answer is a normal null, a login without a map is an
  // error the caller has to handle.
  it('hands back the Taobao login map, and fails when the native side answers none', async () => {
    const bridge = installMemoryVtsxBridge();
    bridge.channel.answer('loginTaoBao', { code: 0 });
    await expect(BridgeUtils.loginTaobao()).resolves.toEqual({ code: 0 });
    bridge.channel.answer('loginTaoBao', null);
    await expect(BridgeUtils.loginTaobao()).rejects.toBeInstanceOf(TypeError);
  });

  it('starts the Taobao SDK', async () => {
    const bridge = installMemoryVtsxBridge();
    await expect(BridgeUtils.initTaoBao()).resolves.toBeNull();
    // Comparing the whole call list also proves that starting the SDK makes no other native call.
    expect(bridge.channel.calls).toEqual([{ method: 'initTaoBao', arguments: null }]);
  });
});
