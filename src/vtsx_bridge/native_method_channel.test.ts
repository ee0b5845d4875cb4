/*
 * Runs the method-channel bridge over a native channel whose device side is a scripted module, so
 * calls in both directions cross the real channel code. Going out, a bridge call passes its method
 * and arguments to the module, and the answer or the thrown error comes back converted. Coming in,
 * the module's listener gets a call, the bridge handles it, and the reply is recorded under its
 * call id. The bridge has to make an outgoing call before it can hear an incoming one.
 */
import { port, resetPorts } from '../platform/ports';
import { MethodChannelVtsxBridge } from './method_channel_vtsx_bridge';
import { MissingPluginException, PlatformException } from './method_channel';
import { NativeMethodChannel, type NativeChannelModule, type NativeIncomingCall } from './native_method_channel';
import { vtsxBridgePlatformPort } from './vtsx_bridge_platform';

/**
 * A zero timeout fires after the pending promise steps have run, so the handler, its answer and
 * the delivery deferred behind it are done when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A stand-in for the Expo module, playing the device's side of the channel. */
function fakeModule(invoke: NativeChannelModule['invokeMethod']) {
  // Set by `addListener` and cleared by `remove`; `listening` reads it afresh at each call, so it
  // reports the current state.
  let listener: ((call: NativeIncomingCall) => void) | null = null;
  const answers: { callId: string; answer?: unknown; code?: string; message?: string | null }[] = [];
  const module: NativeChannelModule = {
    invokeMethod: jest.fn(invoke),
    addListener: (_event, l) => {
      listener = l;
      return { remove: () => (listener = null) };
    },
    answerMethodCall: (callId, answer) => answers.push({ callId, answer }),
    failMethodCall: (callId, code, message) => answers.push({ callId, code, message }),
  };
  // A call sent while nobody listens is dropped and leaves no entry in `answers`.
  const send = async (call: NativeIncomingCall) => {
    listener?.(call);
    await flush();
  };
  return { module, answers, send, listening: () => listener !== null };
}

afterEach(() => resetPorts());

describe('a build without the native module', () => {
  it('fails every bridge call as a method without implementation', async () => {
    // The default port of a device build, not the in-memory one tests start with.
    resetPorts();
    const bridge = port(vtsxBridgePlatformPort);
    await expect(bridge.getAppInfos()).rejects.toBeInstanceOf(MissingPluginException);
    await expect(bridge.canOpenThirdpartyApp('wechat://')).rejects.toThrow(
      'No implementation found for method canOpenThirdpartyApp on channel vtsx_bridge',
    );
  });
});

describe('a build with the native module', () => {
  it('forwards the method and its argument map and hands back the answer', async () => {
    const fake = fakeModule(async (method) => (method === 'getOldSpString' ? 'tok' : null));
    const bridge = new MethodChannelVtsxBridge(new NativeMethodChannel('vtsx_bridge', fake.module));
    await expect(bridge.getOldSpString('u_token')).resolves.toBe('tok');
    await expect(bridge.initTaoBao()).resolves.toBeNull();
    expect(fake.module.invokeMethod).toHaveBeenNthCalledWith(1, 'getOldSpString', { key: 'u_token' });
    // `initTaoBao` passes no arguments, and the channel turns the missing value into null before
    // it reaches the module.
    expect(fake.module.invokeMethod).toHaveBeenNthCalledWith(2, 'initTaoBao', null);
  });

  // Only the code "notImplemented" becomes a MissingPluginException. The plain Error has no text
  // code, so it falls back to "error" and becomes a PlatformException.
  it.each([
    ['a coded native error', { code: 'TB_ERROR', message: 'not logged in' }, PlatformException],
    ['an uncoded native error', new Error('boom'), PlatformException],
    ['a method the native side does not know', { code: 'notImplemented', message: 'x' }, MissingPluginException],
  ])('turns %s into the failure of the call', async (_case, thrown, kind) => {
    const fake = fakeModule(async () => {
      throw thrown;
    });
    const bridge = new MethodChannelVtsxBridge(new NativeMethodChannel('vtsx_bridge', fake.module));
    await expect(bridge.loginTaoBao()).rejects.toBeInstanceOf(kind);
  });

  it('keeps the native error code and message', async () => {
    const fake = fakeModule(async () => {
      throw { code: 'PAY_CANCEL', message: 'user cancelled' };
    });
    const bridge = new MethodChannelVtsxBridge(new NativeMethodChannel('vtsx_bridge', fake.module));
    await expect(bridge.pingXXPay('{}')).rejects.toMatchObject({ code: 'PAY_CANCEL', message: 'user cancelled' });
  });

  it('listens for native calls from the first bridge call on and answers them by id', async () => {
    const fake = fakeModule(async () => '{}');
    const bridge = new MethodChannelVtsxBridge(new NativeMethodChannel('vtsx_bridge', fake.module));
    // Constructing the bridge registers nothing; the handler is installed when `getAppInfos` first
    // reads `methodChannel`.
    expect(fake.listening()).toBe(false);
    await bridge.getAppInfos();
    expect(fake.listening()).toBe(true);

    const heard: unknown[] = [];
    // Subscribed before the sends, because results are not replayed to late listeners.
    bridge.respStream.listen((r) => heard.push(r));
    await fake.send({ callId: 'c1', method: 'getAppInfo', arguments: {} });
    await fake.send({ callId: 'c2', method: 'onPayResp', arguments: { code: 0, msg: 'success' } });
    // The arguments are a map, so this passes the first check and fails while the response is
    // being built, before anything is delivered.
    await fake.send({ callId: 'c3', method: 'onPayResp', arguments: { code: 'zero' } });

    expect(fake.answers).toEqual([
      { callId: 'c1', answer: '' },
      { callId: 'c2', answer: null },
      { callId: 'c3', code: 'error', message: expect.stringContaining('"code"') },
    ]);
    // Only c2 reaches the stream: c1 is answered without a delivery, and c3 failed.
    expect(heard).toHaveLength(1);
  });
});
