/*
 * Runs the channel-based bridge against a scripted native side, in both directions. App-to-native
 * calls are checked for their name, argument map and the kind of answer they accept. Native-to-app
 * calls go through the handler the bridge installs on first use of its channel, are turned into
 * typed results and reach listeners through a stream that delivers later, not during the call.
 * That is why the stream tests subscribe first, then send, then flush before looking at what was
 * heard.
 */
import { resetPorts } from '../platform/ports';
import { BaseResp, LaunchMiniProgramResp, PingxxPayResp } from './base_resp';
import { MemoryMethodChannel } from './memory_method_channel';
import { installMemoryVtsxBridge, MemoryVtsxBridge } from './memory_vtsx_bridge';
import { MissingPluginException, PlatformException } from './method_channel';
import { sharedVtsxBridge } from './vtsx_bridge';

/**
 * A zero timer fires only after the pending promise callbacks have run, so results delivered late
 * have arrived by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Returns a live array that keeps filling as results arrive; it has to be called before the result
 * is sent.
 */
function listenTo(bridge: MemoryVtsxBridge): BaseResp[] {
  const heard: BaseResp[] = [];
  bridge.respStream.listen((resp) => heard.push(resp));
  return heard;
}

// The shared-bridge tests replace the current port, which would otherwise leak into the next test.
afterEach(() => resetPorts());

describe('app-to-native calls', () => {
  it.each([
    ['canOpenThirdpartyApp', (b: MemoryVtsxBridge) => b.canOpenThirdpartyApp('pinduoduo://'), { app: 'pinduoduo://' }],
    ['openThirdpartyApp', (b: MemoryVtsxBridge) => b.openThirdpartyApp('snssdk1128://x'), { app: 'snssdk1128://x' }],
    ['jumpTaobao', (b: MemoryVtsxBridge) => b.jumpTaobao('https://s.click.taobao.com/t'), { url: 'https://s.click.taobao.com/t' }],
    ['loginTaoBao', (b: MemoryVtsxBridge) => b.loginTaoBao(), null],
    ['initTaoBao', (b: MemoryVtsxBridge) => b.initTaoBao(), null],
    ['pingXXPay', (b: MemoryVtsxBridge) => b.pingXXPay('{"id":"ch_1"}'), { data: '{"id":"ch_1"}' }],
    ['getAppInfos', (b: MemoryVtsxBridge) => b.getAppInfos(), null],
    ['getOldSpString', (b: MemoryVtsxBridge) => b.getOldSpString('u_token'), { key: 'u_token' }],
  ])('%s goes out under its own name with its argument map', async (method, call, args) => {
    const bridge = new MemoryVtsxBridge();
    // These three methods require a map and would reject on the default null answer before the
    // recorded call could be compared. The other methods accept none and need no script.
    bridge.channel.answer('openThirdpartyApp', {}).answer('jumpTaobao', {}).answer('loginTaoBao', {});
    await call(bridge);
    expect(bridge.channel.calls).toEqual([{ method, arguments: args }]);
  });

  it('hands back the scripted answers, a map as a copy of its members', async () => {
    const bridge = new MemoryVtsxBridge();
    bridge.channel
      .answer('loginTaoBao', { code: 0, nick: 'tb_user' })
      .answer('canOpenThirdpartyApp', (args: unknown) => (args as { app: string }).app === 'wechat://')
      .answer('getAppInfos', '{"appinfo":"a1"}');
    await expect(bridge.loginTaoBao()).resolves.toEqual({ code: 0, nick: 'tb_user' });
    await expect(bridge.canOpenThirdpartyApp('wechat://')).resolves.toBe(true);
    await expect(bridge.canOpenThirdpartyApp('vipshop://')).resolves.toBe(false);
    await expect(bridge.getAppInfos()).resolves.toBe('{"appinfo":"a1"}');
  });

  // Null is a legitimate answer for these methods and must stay null: a boolean null means
  // "unknown", which differs from false.
  it('reads an unscripted answer as none where none is allowed', async () => {
    const bridge = new MemoryVtsxBridge();
    await expect(bridge.canOpenThirdpartyApp('jd://')).resolves.toBeNull();
    await expect(bridge.getOldSpString('u_token')).resolves.toBeNull();
    await expect(bridge.pingXXPay('{}')).resolves.toBeNull();
  });

  // The list case matters because an array is also an object to typeof; the map check excludes it
  // explicitly.
  it.each([
    ['none', null],
    ['a text', 'ok'],
    ['a list', [1]],
  ])('fails the map-answering methods with a type error when they answer %s', async (_kind, answer) => {
    const bridge = new MemoryVtsxBridge();
    bridge.channel.answer('openThirdpartyApp', answer).answer('jumpTaobao', answer).answer('loginTaoBao', answer);
    await expect(bridge.openThirdpartyApp('x://')).rejects.toBeInstanceOf(TypeError);
    await expect(bridge.jumpTaobao('https://t')).rejects.toBeInstanceOf(TypeError);
    await expect(bridge.loginTaoBao()).rejects.toBeInstanceOf(TypeError);
  });

  // The text 'yes' is truthy but must not pass for true, and a map must not pass for a text.
  it('fails a text or boolean answer of another kind instead of reading it as none', async () => {
    const bridge = new MemoryVtsxBridge();
    bridge.channel.answer('getAppInfos', { appinfo: 'a' }).answer('canOpenThirdpartyApp', 'yes');
    await expect(bridge.getAppInfos()).rejects.toBeInstanceOf(TypeError);
    await expect(bridge.canOpenThirdpartyApp('wechat://')).rejects.toBeInstanceOf(TypeError);
  });

  it('passes a native error and a missing method on to the caller', async () => {
    const bridge = new MemoryVtsxBridge();
    // Script methods return the channel, so they chain; an unimplemented method is simply one
    // scripted to fail with the missing-plugin error.
    bridge.channel.fail('pingXXPay', new PlatformException('PAY_FAILED', 'cancelled')).unimplemented('initTaoBao');
    await expect(bridge.pingXXPay('{}')).rejects.toMatchObject({ code: 'PAY_FAILED', message: 'cancelled' });
    await expect(bridge.initTaoBao()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('native-to-app calls', () => {
  it('are not heard before the app has touched the channel', async () => {
    const bridge = new MemoryVtsxBridge();
    const heard = listenTo(bridge);
    // Calls the channel directly, because the bridge's own callFromNative touches the channel
    // first and would install the handler.
    await expect(bridge.channel.callFromNative('onPayResp', { code: 0 })).rejects.toBeInstanceOf(MissingPluginException);
    // Any app-to-native call will do here: its use of the channel installs the handler. The
    // earlier, refused call is not replayed, hence a single result at the end.
    await bridge.getAppInfos();
    await expect(bridge.channel.callFromNative('onPayResp', { code: 0 })).resolves.toBeNull();
    await flush();
    expect(heard).toHaveLength(1);
  });

  it('turns "onPayResp" without a code into a payment result with code 0', async () => {
    const bridge = new MemoryVtsxBridge();
    const heard = listenTo(bridge);
    await expect(bridge.callFromNative('onPayResp', { msg: 'success', data: 'ch_1' })).resolves.toBeNull();
    await flush();
    expect(heard).toEqual([new PingxxPayResp(0, 'success', 'ch_1')]);
    // toEqual ignores the class, and both result classes have the same fields, so only this check
    // tells a payment from a mini-program return.
    expect(heard[0]).toBeInstanceOf(PingxxPayResp);
  });

  it('turns "onJumpWXAppResp" into a mini-program return', async () => {
    const bridge = new MemoryVtsxBridge();
    const heard = listenTo(bridge);
    await bridge.callFromNative('onJumpWXAppResp', { code: -2, data: '{"ok":1}' });
    await flush();
    // An absent msg becomes null, whereas an absent code would become 0; negative codes pass
    // through unchanged.
    expect(heard).toEqual([new LaunchMiniProgramResp(-2, null, '{"ok":1}')]);
    expect(heard[0]).toBeInstanceOf(LaunchMiniProgramResp);
  });

  it('delivers a result after the native call has been answered, not inside it', async () => {
    const bridge = new MemoryVtsxBridge();
    // Reading the property is enough to install the handler, which the direct channel call below
    // depends on.
    void bridge.methodChannel;
    const heard = listenTo(bridge);
    const answered = bridge.channel.callFromNative('onPayResp', { code: 0 });
    // Checked before any await: the handler has already been entered, yet no listener may have
    // run. Delivering inside the call would let a listener's work get in ahead of the native
    // side's answer.
    expect(heard).toEqual([]);
    await answered;
    await flush();
    expect(heard).toHaveLength(1);
  });

  // The scripted information proves that the empty text is a fixed reply and is not fetched
  // through getAppInfos.
  it('answers "getAppInfo" with the empty text even when the app has app information', async () => {
    const bridge = new MemoryVtsxBridge();
    bridge.channel.answer('getAppInfos', '{"appinfo":"a1"}');
    await expect(bridge.callFromNative('getAppInfo', {})).resolves.toBe('');
  });

  // An unknown native method is answered with null instead of an error, unlike a call made while
  // no handler is installed.
  it('answers an unlisted method with none and puts nothing on the stream', async () => {
    const bridge = new MemoryVtsxBridge();
    const heard = listenTo(bridge);
    await expect(bridge.callFromNative('onShareResp', { code: 0 })).resolves.toBeNull();
    await flush();
    expect(heard).toEqual([]);
  });

  // Missing keys are allowed, but a missing map is not, and values are never coerced: the text '0'
  // is refused as a code, and so is 1.5. The error goes back to the native caller, and no
  // half-read result reaches listeners.
  it.each([
    ['arguments that are not a map', 'onPayResp', 'code=0'],
    ['no arguments at all', 'onJumpWXAppResp', null],
    ['a code that is a text', 'onPayResp', { code: '0' }],
    ['a code that is not whole', 'onPayResp', { code: 1.5 }],
    ['a msg that is a number', 'onJumpWXAppResp', { msg: 3 }],
    ['data that is a map', 'onPayResp', { data: { id: 1 } }],
  ])('fails a call with %s and adds nothing to the stream', async (_fault, method, args) => {
    const bridge = new MemoryVtsxBridge();
    const heard = listenTo(bridge);
    await expect(bridge.callFromNative(method, args)).rejects.toBeInstanceOf(TypeError);
    await flush();
    expect(heard).toEqual([]);
  });
});

describe('the response stream', () => {
  // The stream keeps no backlog, so a page must subscribe before it starts the payment or jump
  // whose result it wants.
  it('gives nothing to a listener that comes after the result', async () => {
    const bridge = new MemoryVtsxBridge();
    bridge.pushResp(new PingxxPayResp(0, 'early', null));
    await flush();
    const late = listenTo(bridge);
    bridge.pushResp(new PingxxPayResp(1, 'late', null));
    await flush();
    expect(late.map((r) => r.msg)).toEqual(['late']);
  });

  // Reading respStream twice must not create two separate streams; a one-element list for each
  // listener also rules out double delivery.
  it('is the same stream on every read, so one pushed result reaches every listener once', async () => {
    const bridge = new MemoryVtsxBridge();
    const first = listenTo(bridge);
    const second = listenTo(bridge);
    bridge.pushResp(new BaseResp(7, null));
    await flush();
    expect(first).toEqual([new BaseResp(7, null)]);
    expect(second).toEqual([new BaseResp(7, null)]);
  });

  it('stops delivering to a listener that has stopped listening', async () => {
    const bridge = new MemoryVtsxBridge();
    const heard: BaseResp[] = [];
    const stop = bridge.respStream.listen((r) => heard.push(r));
    // listen returns the function that ends the subscription.
    stop();
    bridge.pushResp(new BaseResp(0, null));
    await flush();
    expect(heard).toEqual([]);
  });
});

describe('the shared bridge', () => {
  it('reaches whichever implementation is current when it is called', async () => {
    // Taken before either bridge is installed, so it can only reach them by looking up the current
    // one at call time.
    const shared = sharedVtsxBridge();
    installMemoryVtsxBridge().channel.answer('getOldSpString', 'old');
    await expect(shared.getOldSpString('u_token')).resolves.toBe('old');
    const next = installMemoryVtsxBridge();
    next.channel.answer('getOldSpString', 'new');
    await expect(shared.getOldSpString('u_token')).resolves.toBe('new');
    // One recorded call shows that the earlier request stayed with the first bridge.
    expect(next.channel.callsOf('getOldSpString')).toEqual([{ key: 'u_token' }]);
  });

  it('is one instance for the whole process', () => {
    expect(sharedVtsxBridge()).toBe(sharedVtsxBridge());
  });
});

// A caller that supplies the channel keeps its own reference and can read the calls there, without
// going through the bridge.
it('records the channel calls of a channel given from outside', async () => {
  const channel = new MemoryMethodChannel('vtsx_bridge');
  const bridge = new MemoryVtsxBridge(channel);
  await bridge.initTaoBao();
  expect(channel.calls).toEqual([{ method: 'initTaoBao', arguments: null }]);
});
