/*
 * Exercises NativeWechatSdk against hand-made modules, so neither a device nor WeChat is needed.
 * Requests go in as objects and must reach the module as positional arguments, while a null module
 * or a missing optional method must give false. Answers travel the other way, from an emitted
 * event through parsing to the listener. Each test builds its own SDK and module, so recorded
 * calls and listeners do not carry over.
 */
import { NativeWechatSdk, type WechatNativeModule } from './native_wechat_sdk';

const request = { userName: 'gh_test', path: '/pages/goodDetail?goods_id=9&channel=1', miniProgramType: 'release' } as const;

describe('the native WeChat SDK', () => {
  it('reports WeChat as unavailable when the build has no native module', async () => {
    await expect(new NativeWechatSdk(null).launchMiniProgram(request)).resolves.toBe(false);
  });

  it('hands the user name, path and program type to the module and reads only a true answer as taken', async () => {
    // The type arguments keep the mock's answer a promise of unknown, which is what lets a
    // non-boolean such as 'ok' be queued below.
    const launchMiniProgram = jest.fn<ReturnType<WechatNativeModule['launchMiniProgram']>, Parameters<WechatNativeModule['launchMiniProgram']>>();
    const sdk = new NativeWechatSdk({ launchMiniProgram });
    // Answers are used up in call order: true for the first launch, then 'ok', which is truthy but
    // fails the SDK's strict comparison and so gives false.
    launchMiniProgram.mockResolvedValueOnce(true).mockResolvedValueOnce('ok');
    await expect(sdk.launchMiniProgram(request)).resolves.toBe(true);
    await expect(sdk.launchMiniProgram({ ...request, path: null })).resolves.toBe(false);
    // A null path has to arrive as null, neither dropped nor turned into an empty string.
    expect(launchMiniProgram.mock.calls).toEqual([
      ['gh_test', '/pages/goodDetail?goods_id=9&channel=1', 'release'],
      ['gh_test', null, 'release'],
    ]);
  });

  it('passes an error of the module on to the caller', async () => {
    // The SDK awaits the module without catching, so a rejection stays distinct from the false
    // that means declined.
    const sdk = new NativeWechatSdk({ launchMiniProgram: async () => Promise.reject(new Error('WXApi not registered')) });
    await expect(sdk.launchMiniProgram(request)).rejects.toThrow('WXApi not registered');
  });
});

describe('registration and sign-in over the native module', () => {
  type Listener = (event: unknown) => void;

  // Builds a module with the sign-in half and a working emitter. The listener set is handed out
  // too, so a test can see whether a subscription was really removed.
  function moduleWithEvents() {
    const listeners = new Set<Listener>();
    const module: WechatNativeModule = {
      launchMiniProgram: async () => true,
      registerApp: jest.fn(async () => true),
      sendAuth: jest.fn(async () => true),
      addListener: (_name, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
    // Iterating over a copy fixes the receivers when the event starts; a listener added during
    // delivery hears only the next event.
    const emit = (event: unknown) => {
      for (const listener of [...listeners]) listener(event);
    };
    return { module, emit, listeners };
  }

  const register = { appId: 'wx0123456789abcdef', universalLink: 'https://content.example/app/', doOnAndroid: true, doOnIOS: true };
  const authRequest = { scope: 'snsapi_userinfo', state: 'st' };

  it('reports registration and sign-in as declined on a build without the module or without its sign-in half', async () => {
    // Both cases end at the same guard: optional chaining yields undefined for a null module and
    // for an absent method alike.
    for (const sdk of [new NativeWechatSdk(null), new NativeWechatSdk({ launchMiniProgram: async () => true })]) {
      await expect(sdk.registerApi(register)).resolves.toBe(false);
      await expect(sdk.sendAuth(authRequest)).resolves.toBe(false);
      // Without an emitter the SDK still returns a function, so callers can stop listening without
      // checking first.
      const stop = sdk.listenResponses(() => {});
      expect(stop).not.toThrow();
    }
  });

  it('hands the registration and the request to the module and reads only true as taken', async () => {
    const { module } = moduleWithEvents();
    const sdk = new NativeWechatSdk(module);
    await expect(sdk.registerApi(register)).resolves.toBe(true);
    expect(module.registerApp).toHaveBeenCalledWith('wx0123456789abcdef', 'https://content.example/app/', true, true);
    // The default answer is true, so the false below can come only from 1 not being strictly true.
    (module.sendAuth as jest.Mock).mockResolvedValueOnce(1);
    await expect(sdk.sendAuth(authRequest)).resolves.toBe(false);
    expect(module.sendAuth).toHaveBeenCalledWith('snsapi_userinfo', 'st');
  });

  it('delivers the module\'s answers in the port\'s form until the listener stops', () => {
    const { module, emit, listeners } = moduleWithEvents();
    const heard: unknown[] = [];
    const stop = new NativeWechatSdk(module).listenResponses((response) => heard.push(response));
    // The text '0' is heard as the number 0, and the absent errStr, lang and country become null.
    emit({ type: 'auth', errCode: '0', code: 'CODE', state: 'st' });
    emit({ type: 'launchMiniProgram', errCode: -2 });
    // This string and the object without a type both parse to null, so the listener is not called
    // for them.
    emit('not an answer');
    emit({ errCode: 0 });
    stop();
    emit({ type: 'auth', errCode: 0, code: 'late' });
    expect(heard).toEqual([
      { kind: 'auth', errCode: 0, errStr: null, code: 'CODE', state: 'st', lang: null, country: null },
      { kind: 'other', type: 'launchMiniProgram', errCode: -2, errStr: null },
    ]);
    // An empty set shows that stopping removed the subscription itself, rather than just ignoring
    // the late event.
    expect(listeners.size).toBe(0);
  });
});

describe('sharing over the native module', () => {
  const card = {
    webpageUrl: 'https://content.example/reg?uid=7&origin=11',
    title: '送你红包',
    description: '注册即领',
    thumbnail: 'https://img.example/logo.png',
    scene: 'timeline',
    compressThumbnail: true,
  } as const;
  const picture = { kind: 'file', path: '/documents/invite.png', suffix: '.png' } as const;
  const miniProgram = {
    webpageUrl: 'https://content.example/',
    userName: 'gh_test',
    path: '/pages/index',
    title: '好物',
    description: '',
    thumbnail: 'https://img.example/t.png',
    miniProgramType: 'release',
    scene: 'session',
  } as const;

  it('reads every share as declined on a build without the module or without its share half', async () => {
    for (const sdk of [new NativeWechatSdk(null), new NativeWechatSdk({ launchMiniProgram: async () => true })]) {
      await expect(sdk.shareWebPage(card)).resolves.toBe(false);
      await expect(sdk.shareImage({ image: picture, thumbnail: picture, scene: 'session', compressThumbnail: true })).resolves.toBe(false);
      await expect(sdk.shareMiniProgram(miniProgram)).resolves.toBe(false);
    }
  });

  it('hands each share to the module in its argument order and reads only true as taken', async () => {
    const module = {
      // Answering 'yes' checks that the strict reading of true holds for shares too.
      launchMiniProgram: async () => true,
      shareWebPage: jest.fn(async () => true),
      shareImage: jest.fn(async () => 'yes'),
      shareMiniProgram: jest.fn(async () => true),
    };
    const sdk = new NativeWechatSdk(module);
    await expect(sdk.shareWebPage(card)).resolves.toBe(true);
    await expect(sdk.shareImage({ image: picture, thumbnail: picture, scene: 'session', compressThumbnail: true })).resolves.toBe(false);
    await expect(sdk.shareMiniProgram(miniProgram)).resolves.toBe(true);
    expect(module.shareWebPage).toHaveBeenCalledWith(card.webpageUrl, '送你红包', '注册即领', card.thumbnail, 'timeline', true);
    // The SDK passes copies of both pictures; this matcher compares by content, so they still
    // equal the original.
    expect(module.shareImage).toHaveBeenCalledWith(picture, picture, 'session', true);
    // All eight arguments are strings, so the compiler would not notice two of them swapped; this
    // order check does.
    expect(module.shareMiniProgram).toHaveBeenCalledWith(
      'https://content.example/',
      'gh_test',
      '/pages/index',
      '好物',
      '',
      'https://img.example/t.png',
      'release',
      'session',
    );
  });
});
