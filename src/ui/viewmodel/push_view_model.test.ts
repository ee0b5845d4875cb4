/*
 * Checks how push is started, how a client id is kept or registered with the backend, and which
 * tags are set for the user. Each test gets its setup from `setUpPush`, whose recording push,
 * notifications and server show what the view model did. Order matters: `initPush` must have run
 * before a client id is delivered, and `signIn` decides whether that delivery registers at once.
 * Registration is not awaited by its caller, so tests wait with `until` for a request and with
 * `settle` where none should come.
 */
import { config } from '../../config';
import { REGISTER_PATH, setUpPush, settle, until, type PushSetup } from '../../test/push_test_setup';

let setup: PushSetup | undefined;

/**
 * Stores the setup before `initPush` runs, so `afterEach` can close the server even if the start
 * fails.
 */
async function started(platform: 'ios' | 'android' = 'android'): Promise<PushSetup> {
  setup = await setUpPush(platform);
  await setup.vm.initPush(setup.router);
  return setup;
}

afterEach(async () => {
  await setup?.server.close();
  setup = undefined;
});

/**
 * By the rules in `pushTags`, this user gets `ceo` and `cardvip1`, and the plain user below gets
 * `svip` and `cardvip0`.
 */
const CEO_MEMBER = { uid: 8, agent_level: 2, is_vip: 1 };
const PLAIN_USER = { uid: 9, agent_level: 1, is_vip: 0 };

describe('starting push', () => {
  it('starts the iOS SDK with the build credentials, then installs the handlers', async () => {
    const { push } = await started('ios');
    expect(push.calls).toEqual(['startSdk', 'addEventHandler']);
    expect(push.started).toEqual([{ appId: config.getuiAppId, appKey: config.getuiAppKey, appSecret: config.getuiAppSecret }]);
  });

  it('lets the Android plugin start itself and carries on when it cannot', async () => {
    // `started` cannot be used here, since the failure has to be in place before `initPush` is
    // called.
    setup = await setUpPush('android');
    setup.push.initFailure = new Error('MissingPluginException');
    await expect(setup.vm.initPush(setup.router)).resolves.toBeUndefined();
    // The handlers are installed although the call before them failed.
    expect(setup.push.calls).toEqual(['initGetuiSdk', 'addEventHandler']);
    expect(setup.push.started).toEqual([]);
  });

  it('prepares local notifications with the small icon and the iOS permissions, without holding up the start', async () => {
    const { notifications } = await started();
    // `initPush` does not wait for the notification setup, so the settings may not be there yet
    // when it returns.
    await settle();
    expect(notifications.settings).toEqual({
      androidIcon: 'push_small',
      ios: { requestAlertPermission: true, requestSoundPermission: true, requestBadgePermission: true },
    });
  });
});

describe('the client id and the registration', () => {
  it('only keeps a client id that arrives while nobody is signed in; the next registration sends it', async () => {
    const { vm, push, server, signIn } = await started();
    push.receiveClientId('cid-guest');
    await settle();
    expect(vm.clientId).toBe('cid-guest');
    expect(server.requests).toEqual([]);
    expect(push.tagLists).toEqual([]);

    signIn(PLAIN_USER);
    vm.pushRegister();
    await until(() => server.requests.length > 0);
    expect(server.requests.map((r) => [r.method, r.path, r.json])).toEqual([['POST', REGISTER_PATH, { cid: 'cid-guest' }]]);
  });

  // A loaded user record is not enough: a uid of 0 or none counts as not signed in when a client
  // id arrives.
  it.each([
    ['uid 0', { uid: 0 }],
    ['no uid', { agent_level: 2 }],
  ])('does not register for a loaded user with %s', async (_name, user) => {
    const { push, server, signIn } = await started();
    signIn(user);
    push.receiveClientId('cid-1');
    await settle();
    expect(server.requests).toEqual([]);
  });

  it('registers at once when the id arrives for a signed-in user', async () => {
    const { push, server, signIn } = await started();
    signIn(CEO_MEMBER);
    push.receiveClientId('cid-signed-in');
    await until(() => server.requests.length > 0);
    expect(server.last().json).toEqual({ cid: 'cid-signed-in' });
    expect(push.tagLists).toEqual([['platform_1', 'ceo', 'cardvip1']]);
  });

  it('does nothing before a client id is known', async () => {
    const { vm, push, server, signIn } = await started();
    signIn(CEO_MEMBER);
    vm.pushRegister();
    await settle();
    expect(server.requests).toEqual([]);
    expect(push.tagLists).toEqual([]);
  });

  it('sends the token headers of the moment it is called', async () => {
    const { vm, push, server, dio } = await started();
    push.receiveClientId('cid-2');
    // The headers are blanked right after the first call, before any request is waited for. The
    // first request must therefore take its headers during the call itself; reading them later
    // would send it with empty tokens.
    dio.headers.sessiontoken = 'token-before-logout';
    dio.headers['access-token'] = 'token-before-logout';
    vm.pushRegister();
    dio.headers.sessiontoken = '';
    dio.headers['access-token'] = '';
    vm.pushRegister();
    await until(() => server.requests.length === 2);
    expect(server.requests.map((r) => [r.headers.sessiontoken, r.headers['access-token']])).toEqual([
      ['token-before-logout', 'token-before-logout'],
      ['', ''],
    ]);
  });

  // Level 2 alone gives `ceo`, while any card flag of 1 or more gives `cardvip1`. With no user
  // only the platform tag is set. The uid plays no part in the tags, so a loaded record with uid 0
  // still gets all three.
  it.each([
    ['iOS without a user', 'ios', null, ['platform_2']],
    ['Android without a user', 'android', null, ['platform_1']],
    ['an agent of level 2 with a card', 'ios', CEO_MEMBER, ['platform_2', 'ceo', 'cardvip1']],
    ['a user without agent level or card flag', 'android', { uid: 3 }, ['platform_1', 'svip', 'cardvip0']],
    ['a user of agent level 1 with card flag 2', 'android', { uid: 3, agent_level: 1, is_vip: 2 }, ['platform_1', 'svip', 'cardvip1']],
    ['a signed-out user record (uid 0) still loaded', 'android', { uid: 0, agent_level: 2, is_vip: 0 }, ['platform_1', 'ceo', 'cardvip0']],
  ] as const)('tags %s', async (_name, platform, user, tags) => {
    const { vm, push, signIn } = await started(platform);
    push.receiveClientId('cid-tags');
    signIn(user);
    vm.pushRegister();
    // Read without waiting, so the tags must be set before `pushRegister` returns.
    expect(push.tagLists.at(-1)).toEqual(tags);
  });

  it.each([
    ['a refused request', { status: 500, json: { code: 500, msg: '服务器错误' } }],
    ['a reply of the wrong kind', { json: { code: '0', msg: 'ok' } }],
    ['a reply that is not JSON', { text: 'oops', headers: { 'content-type': 'text/plain' } }],
  ])('sets the tags and shows nothing after %s', async (_name, reply) => {
    const { vm, push, server, signIn } = await started();
    server.reply('POST', REGISTER_PATH, reply);
    // Nobody awaits the registration, so an error it let out would surface only as an unhandled
    // rejection of the process. The listener collects those.
    const escaped: unknown[] = [];
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      push.receiveClientId('cid-3');
      signIn(PLAIN_USER);
      vm.pushRegister();
      expect(push.tagLists).toEqual([['platform_1', 'svip', 'cardvip0']]);
      await until(() => server.requests.length > 0);
      // `until` returns once the request has reached the server; the reply and its handling come
      // after that and need this extra time.
      await new Promise((resolve) => setTimeout(resolve, 30));
    } finally {
      // Left in place, the listener would also catch rejections from later tests and hide them.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(escaped).toEqual([]);
  });

  it('registers a later id in place of the first', async () => {
    const { vm, push, server } = await started();
    push.receiveClientId('cid-old');
    // Nobody is signed in, so neither id is sent on arrival; the single request comes from
    // `pushRegister` and carries the id held by then.
    push.receiveClientId('cid-new');
    vm.pushRegister();
    await until(() => server.requests.length > 0);
    expect(server.requests.map((r) => r.json)).toEqual([{ cid: 'cid-new' }]);
  });

  it('never notifies listeners', async () => {
    const { vm, push, notifications, notified, signIn } = await started();
    signIn(PLAIN_USER);
    push.receiveClientId('cid-4');
    vm.pushRegister();
    // A payload of `{}` has no `aps`, so it holds no link to open.
    notifications.tap('{}');
    await settle();
    expect(notified()).toBe(0);
  });
});
