import { payloadText, setUpPush, settle, type Opened, type PushSetup } from '../../test/push_test_setup';

let setup: PushSetup | undefined;

/**
 * Settles after `initPush` because that method starts the local notifications without waiting for
 * them; a tap sent earlier could come before its callback is installed.
 */
async function started(platform: 'ios' | 'android' = 'android'): Promise<PushSetup> {
  setup = await setUpPush(platform);
  await setup.vm.initPush(setup.router);
  await settle();
  return setup;
}

afterEach(async () => {
  // Optional because a test can fail before `setUpPush` has resolved, when there is no server to
  // close yet.
  await setup?.server.close();
  setup = undefined;
});

const enc = encodeURIComponent;
/**
 * Holds no percent escapes of its own, so decoding it leaves it the same, and the encoded and
 * plain forms both lead to `detailPage`.
 */
const DETAIL = 'vtsx://app/page?path=/pages/detail/index.js&goods_id=9&from=push';
/**
 * The `path` parameter becomes the route's path, and the other parameters stay as ordered name and
 * value pairs.
 */
const detailPage: Opened = { path: '/pages/detail/index.js', query: [['goods_id', '9'], ['from', 'push']] };
/** A good whose id holds an encoded "&": it stays one value only while the link is not decoded first. */
const AMPERSAND_GOOD: Opened = { path: '/pages/detail/index.js', query: [['goods_id', 'a&b']] };
const webPage = (url: string): Opened => ({ name: 'SSWebViewRoute', args: { url, fullScreen: '', supportGeo: false } });

describe('pass-through messages', () => {
  it('show one local notification with the body as its title and the payload text attached', async () => {
    const { push, notifications } = await started();
    const text = payloadText({ link: DETAIL });
    push.receivePayload({ payload: text, taskId: 'T1' });
    await settle();
    expect(notifications.posted).toEqual([
      {
        id: 0,
        title: '您的返利已到账',
        body: null,
        payload: text,
        android: {
          channelId: 'channelid',
          channelName: 'channelname',
          channelDescription: 'channeldescription',
          importance: 5,
          priority: 1,
          ticker: 'ticker',
          channelShowBadge: true,
          playSound: true,
          enableVibration: true,
        },
        ios: { presentAlert: true, presentSound: true, presentBadge: true },
      },
    ]);
  });

  it('shows an empty title when aps has no body', async () => {
    const { push, notifications } = await started();
    // The second argument supplies `aps`, here with an alert but no body. Since `aps` exists the
    // message is still shown, and the missing body falls back to an empty title.
    push.receivePayload({ payload: payloadText({ link: DETAIL }, { alert: '提醒' }) });
    await settle();
    expect(notifications.posted.map((n) => n.title)).toEqual(['']);
  });

  it('lets a second message replace the first', async () => {
    const { push, notifications } = await started();
    push.receivePayload({ payload: payloadText({}, { body: '第一条' }) });
    push.receivePayload({ payload: payloadText({}, { body: '第二条' }) });
    await settle();
    // Both messages are posted under id 0, so one entry is left in `shown` and it carries the
    // later title.
    expect(notifications.shown.map((n) => [n.id, n.title])).toEqual([[0, '第二条']]);
  });

  // The rows stop at different checks: the `data` key fails the test for `payload`, the object
  // payload fails the test for text, and the others are text that yields no usable `aps`.
  it.each([
    ['no "payload" key', { data: payloadText({}) }],
    ['a payload without aps', { payload: payloadText({ link: DETAIL }, null) }],
    ['a payload that is not JSON', { payload: 'not json' }],
    ['a payload of the wrong JSON kinds', { payload: JSON.stringify({ payload: { aps: 'text' } }) }],
    ['a payload that is a JSON list', { payload: '[1]' }],
    ['a payload that is not text', { payload: { aps: { body: 'x' } } }],
  ])('show nothing for %s, and raise nothing', async (_name, message) => {
    const { push, notifications } = await started();
    expect(() => push.receivePayload(message)).not.toThrow();
    // Showing a notification is not awaited by the handler, so an empty list proves something only
    // after pending work has had time to run.
    await settle();
    expect(notifications.posted).toEqual([]);
  });
});

describe('taps on local notifications', () => {
  // Only a link that arrives encoded as a whole is decoded. In the plain app link,
  // `goods_id=a%26b` must reach the router's parsing as it is, giving the single value `a&b`;
  // decoding first would split it at the ampersand. The malformed row ends in an incomplete
  // escape, which cannot be decoded.
  it.each([
    ['a percent-encoded app link opens decoded', enc(DETAIL), [detailPage]],
    ['an app link as it is opens unchanged', 'vtsx://app/page?path=/pages/detail/index.js&goods_id=a%26b', [AMPERSAND_GOOD]],
    ['a percent-encoded https link opens decoded', enc('https://m.vantel.example/act?id=1'), [webPage('https://m.vantel.example/act?id=1')]],
    ['a percent-encoded http link opens decoded', enc('http://m.vantel.example/a'), [webPage('http://m.vantel.example/a')]],
    ['a web link as it is opens unchanged', 'https://m.vantel.example/a%20b', [webPage('https://m.vantel.example/a%20b')]],
    ['a malformed percent-encoding opens nothing', 'vtsx%3A%2F%2Fapp%E0%A4%A', []],
    ['an empty link opens nothing', '', []],
  ])('%s', async (_name, link, expected) => {
    const { vm, notifications, router, opened } = await started();
    vm.configureSelectNotificationSubject(router);
    expect(() => notifications.tap(payloadText({ link }))).not.toThrow();
    await settle();
    expect(opened).toEqual(expected);
  });

  // The link is missing at a different depth in each row, or the text is cut off, or the link is a
  // number. Every one must end as no link rather than as an error from the listener.
  it.each([
    ['without aps', payloadText({ link: DETAIL }, null)],
    ['without extras', payloadText(null)],
    ['without a link', payloadText({ time: 1765000000 })],
    ['that is not JSON', '{"payload":'],
    ['of the wrong JSON kinds', JSON.stringify({ payload: { aps: {}, extra: { extras: { link: 5 } } } })],
  ])('open nothing for a payload %s', async (_name, text) => {
    const { vm, notifications, router, opened } = await started();
    vm.configureSelectNotificationSubject(router);
    expect(() => notifications.tap(text)).not.toThrow();
    await settle();
    expect(opened).toEqual([]);
  });

  it('opens nothing before the taps are connected, and the last tap once they are', async () => {
    const { vm, notifications, router, opened } = await started();
    notifications.tap(payloadText({ link: 'https://m.vantel.example/first' }));
    notifications.tap(payloadText({ link: DETAIL }));
    await settle();
    expect(opened).toEqual([]);
    // The replay happens inside this call, which is why the next line can check `opened` without
    // settling. Only the last tap is kept, so the first link never opens.
    vm.configureSelectNotificationSubject(router);
    expect(opened).toEqual([detailPage]);
  });

  it('opens the tap that started the app once start-up has connected the taps', async () => {
    setup = await setUpPush();
    // Taps before `initPush` has handed over a callback, as when the tap itself launches the app.
    // `started` cannot be used here because it would already have run `initPush`.
    setup.notifications.tap(payloadText({ link: enc(DETAIL) }));
    await setup.vm.initPush(setup.router);
    await settle();
    expect(setup.opened).toEqual([]);
    setup.vm.configureSelectNotificationSubject(setup.router);
    expect(setup.opened).toEqual([detailPage]);
  });

  it('ignores a tap without a payload', async () => {
    const { vm, notifications, router, opened } = await started();
    vm.configureSelectNotificationSubject(router);
    // The callback passes on only payloads that are not null, so the listener is never called.
    notifications.tap(null);
    await settle();
    expect(opened).toEqual([]);
  });

  it('opens on the router handed to the connection, not the one of the start', async () => {
    const { vm, notifications, opened } = await started();
    const later: string[] = [];
    // Records just the path of a pushed link, enough to tell which router was used. The router
    // given to `initPush` serves the iOS push responses, not these taps.
    vm.configureSelectNotificationSubject({ push: () => later.push('push'), pushPath: (path) => later.push(path) });
    notifications.tap(payloadText({ link: DETAIL }));
    await settle();
    expect(later).toEqual(['/pages/detail/index.js']);
    expect(opened).toEqual([]);
  });
});

/** The response map of a push notification tapped on iOS. */
const iosResponse = (link: unknown) => ({ payload: { payload: { aps: { body: 'x' }, extra: { extras: { link } } } } });

describe('push notifications tapped on iOS', () => {
  // Unlike local taps, an app link is decoded here even when it came plain: `goods_id=a%26b` turns
  // into `goods_id=a&b`, which parses as `goods_id` with `a` and an empty `b`. The link with
  // another scheme is not decoded and keeps `a&b` whole.
  it.each([
    ['an encoded https link opens decoded', enc('https://m.vantel.example/a?b=1'), [webPage('https://m.vantel.example/a?b=1')]],
    ['an encoded app link opens decoded', enc(DETAIL), [detailPage]],
    ['an app link is decoded once even when it came plain', 'vtsx://app/page?path=/pages/detail/index.js&goods_id=a%26b', [
      { path: '/pages/detail/index.js', query: [['goods_id', 'a'], ['b', '']] },
    ]],
    ['a link of another scheme opens unchanged', 'x://app/page?path=/pages/detail/index.js&goods_id=a%26b', [AMPERSAND_GOOD]],
    ['a malformed encoding opens nothing', 'https%3A%2F%2Fm%E0%A4%A', []],
    ['an empty link opens nothing', '', []],
    ['a link that is not text opens nothing', 42, []],
  ])('%s', async (_name, link, expected) => {
    const { push, opened } = await started('ios');
    expect(() => push.tapNotification(iosResponse(link))).not.toThrow();
    await settle();
    expect(opened).toEqual(expected);
  });

  // These responses break off before the link, at different levels; the handler must neither throw
  // nor open a page.
  it.each([
    ['no payload at all', {}],
    ['a payload that is text', { payload: 'x' }],
    ['no extras', { payload: { payload: { extra: {} } } }],
  ])('opens nothing for a response with %s', async (_name, response) => {
    const { push, opened } = await started('ios');
    expect(() => push.tapNotification(response)).not.toThrow();
    expect(opened).toEqual([]);
  });

  it('is left to the local notifications on other platforms', async () => {
    const { push, opened } = await started('android');
    // The same response opens the page on iOS, so it is the platform check that stops it here.
    push.tapNotification(iosResponse(DETAIL));
    await settle();
    expect(opened).toEqual([]);
  });
});
