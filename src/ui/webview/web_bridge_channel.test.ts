/*
 * Sends page messages through the script bridge channel and checks two things: the scripts run
 * back in the web view, and the effects left on recorders and in-memory platform ports. A message
 * is parsed, its action is served by handleMethod according to the address of the calling page,
 * and the result returns as an injectMessage script carrying the call's id. A call that throws
 * leaves no script at all, so an empty script list means "dropped", while data "" means "answered
 * with nothing". A new kit starts on a page that isTrustedPage accepts; tests that need another
 * caller set controller.url or use sendFrom before the message goes out.
 */
import { config } from '../../config';
import { port } from '../../platform/ports';
import { clipboardPort } from '../../platform/clipboard';
import type { MemoryClipboard } from '../../platform/clipboard/memory_clipboard';
import { analyticsPort } from '../../platform/analytics';
import type { MemoryAnalytics } from '../../platform/analytics/memory_analytics';
import { mediaPort } from '../../platform/media';
import type { MemoryMedia } from '../../platform/media/memory_media';
import { packageInfoPort } from '../../platform/package_info';
import type { MemoryPackageInfo } from '../../platform/package_info/memory_package_info';
import { installMemoryVtsxBridge } from '../../vtsx_bridge/memory_vtsx_bridge';
import { overlayState } from '../component/overlay/overlay';
import { SSJsMethodCall } from './ss_js_method_call';
import { ssJSBridgeChannel } from './web_bridge_channel';
import { bridgeKit, pageMessage, replies } from '../../test/web_bridge_recorders';

const TRUSTED_PAGE = `${config.contentHost}/act/index.html`;
const origin = (url: string) => /^[a-z]+:\/\/[^/]+/i.exec(url)?.[0] ?? url;
const host = (url: string) => origin(url).replace(/^[a-z]+:\/\//i, '');

describe('the channel message', () => {
  it('answers a call by running injectMessage with its id and data', async () => {
    const kit = bridgeKit();
    await kit.send(pageMessage('7', 'tbAuth'));
    // The whole script is compared here, including the key order and the closing semicolon; later
    // tests go through replies and see only the decoded id and data.
    expect(kit.controller.scripts).toEqual(['javascript:window.injectMessage({"id":"7","data":{"msg":"success"}});']);
    expect(kit.app.tbAuthRouters).toEqual([kit.router]);
  });

  // Each row spoils one part of the envelope. The action is closePage because its effect is
  // counted, so a message served by mistake shows up in closes as well as in scripts.
  it.each([
    ['not JSON', 'nope'],
    ['a JSON list', '[]'],
    ['another handler', JSON.stringify({ handlerName: 'callHandler', data: JSON.stringify({ id: '1', action: 'closePage' }) })],
    ['no handler', JSON.stringify({ data: JSON.stringify({ id: '1', action: 'closePage' }) })],
    ['data as an object', JSON.stringify({ handlerName: 'postMessage', data: { id: '1', action: 'closePage' } })],
    ['a callback id that is a number', JSON.stringify({ handlerName: 'postMessage', callbackId: 3, data: JSON.stringify({ id: '1', action: 'closePage' }) })],
    ['data that is not an object', JSON.stringify({ handlerName: 'postMessage', data: '"closePage"' })],
    ['an id that is a number', pageMessage(1, 'closePage')],
    ['an action that is not a text', pageMessage('1', ['closePage'])],
  ])('drops %s without an answer or effect', async (_name, message) => {
    const kit = bridgeKit();
    await kit.send(message);
    expect(kit.controller.scripts).toEqual([]);
    expect(kit.page.closes).toBe(0);
  });

  // With data "{}" both fields are absent, which is accepted, unlike a wrong type: the id becomes
  // "" and the action reaches the default branch, whose answer is "".
  it('echoes "" for a missing id and serves a missing action as an unknown one', async () => {
    const kit = bridgeKit();
    await kit.send(JSON.stringify({ handlerName: 'postMessage', data: '{}' }));
    expect(replies(kit.controller)).toEqual([{ id: '', data: '' }]);
  });

  // These have no case in handleMethod, yet they must be answered, or the page would go on waiting
  // for its callback.
  it.each(['vibrateLong', 'vibrateShort', 'eventReport', 'taobaoAuthClose', 'noSuchAction'])('answers %s with ""', async (action) => {
    const kit = bridgeKit();
    await kit.send(pageMessage('a', action));
    expect(replies(kit.controller)).toEqual([{ id: 'a', data: '' }]);
  });

  it('lets a quick call overtake a slow one; the ids pair the answers', async () => {
    const bridge = installMemoryVtsxBridge();
    let release: (v: string) => void = () => undefined;
    // The native answer stays pending until release is called, which holds the getAppInfo call
    // open while closePage runs from start to end.
    bridge.channel.answer('getAppInfos', () => new Promise<string>((resolve) => (release = resolve)));
    const kit = bridgeKit();
    const slow = kit.send(pageMessage('slow', 'getAppInfo'));
    await kit.send(pageMessage('quick', 'closePage'));
    release('{"appinfo":"x"}');
    await slow;
    // The replies come in order of completion, not of sending, so a page has to match them by id.
    expect(replies(kit.controller)).toEqual([
      { id: 'quick', data: {} },
      { id: 'slow', data: { info: { appinfo: 'x' } } },
    ]);
  });

  it('waits for the web view before it serves a message', async () => {
    const kit = bridgeKit();
    let create: () => void = () => undefined;
    // Only the controller is swapped for a pending promise; the rest of the host is the kit's own,
    // so a close made through this copy still counts in kit.page.
    const later = { ...kit.host, controller: new Promise<typeof kit.controller>((resolve) => (create = () => resolve(kit.controller))) };
    const served = ssJSBridgeChannel(pageMessage('1', 'closePage'), later);
    // One microtask turn gives the channel a chance to run ahead, so the zero below shows that it
    // is waiting for the controller.
    await Promise.resolve();
    expect(kit.page.closes).toBe(0);
    create();
    await served;
    expect(kit.page.closes).toBe(1);
  });
});

/** Addresses of the content host's origin that are not its pages. */
const OUTSIDE_THE_CONTENT_PATH: readonly (readonly [string, string])[] = [
  ['a stored upload on the content host\'s origin', `${origin(config.contentHost)}/storage/files/avatar/7/a.html`],
  ['the API host', `${config.apiHost}/page`],
  ['a path that only begins like the content host\'s', `${config.contentHost}-evil/x.html`],
  ['a path that climbs out of the content host\'s', `${config.contentHost}/../storage/files/a.html`],
  ['a path that climbs out by encoded dots', `${config.contentHost}/%2e%2e/storage/files/a.html`],
  ['a path with an encoded slash', `${config.contentHost}/..%2Fstorage/files/a.html`],
  ['a path with an encoded backslash', `${config.contentHost}/..%5Cstorage/files/a.html`],
];

describe('getUserInfo', () => {
  // Each case holds a name, the state to set up and the expected msg. The msg is the text "{}" and
  // not an object, since the page decodes it itself. The shared address list is spread in at the
  // end, so a row added there is tested here too.
  const cases: [string, { url: string | null; token?: string; signedIn: boolean }, unknown][] = [
    ['an untrusted page gets nothing', { url: 'https://elsewhere.example/x', token: 't', signedIn: true }, '{}'],
    ['a look-alike host gets nothing', { url: `${origin(config.contentHost)}.evil.example/x`, token: 't', signedIn: true }, '{}'],
    ['the trusted host behind user information gets nothing', { url: `https://${host(config.contentHost)}@evil.example/x`, token: 't', signedIn: true }, '{}'],
    ['a page before its first load gets nothing', { url: null, token: 't', signedIn: true }, '{}'],
    ['a trusted page without a user gets nothing', { url: TRUSTED_PAGE, signedIn: false }, '{}'],
    ...OUTSIDE_THE_CONTENT_PATH.map(
      ([name, url]) => [`${name} gets nothing`, { url, token: 't', signedIn: true }, '{}'] as (typeof cases)[number],
    ),
  ];
  it.each(cases)('%s', async (_name, c, msg) => {
    const kit = bridgeKit();
    kit.controller.url = c.url;
    // Signing in without a token differs from not signing in: the first leaves a user with no
    // login token, the second no user at all.
    if (c.signedIn) kit.signIn(c.token);
    await kit.send(pageMessage('u', 'getUserInfo'));
    expect(replies(kit.controller)).toEqual([{ id: 'u', data: { msg } }]);
  });

  // The last row resolves "/a/../act/index.html" to "/act/index.html", still below the content
  // path, so dot segments alone are no reason to refuse a page.
  it.each([
    ['the content host', TRUSTED_PAGE],
    ['the content host\'s own address', config.contentHost],
    ['the content host, by a path with dot segments that stays below it', `${config.contentHost}/a/../act/index.html`],
  ])('gives a page on %s the user with the login token, encoded as text', async (_name, url) => {
    const kit = bridgeKit();
    kit.controller.url = url;
    kit.signIn('tok-1');
    await kit.send(pageMessage('u', 'getUserInfo'));
    const [reply] = replies(kit.controller) as [{ data: { msg: string } }];
    // The user is JSON text inside the JSON reply, so it takes a second parse to read it.
    const user = JSON.parse(reply.data.msg) as Record<string, unknown>;
    expect(user).toMatchObject({ uid: 5, username: 'ann', token: 'tok-1' });
    // toMatchObject ignores key order, so this line pins uid as the first key of the encoded text.
    expect(Object.keys(user)[0]).toBe('uid');
  });

  // The token key must be present and empty; a user encoded without the key would fail the match.
  it('puts "" as the token of a signed-in user without a stored login token', async () => {
    const kit = bridgeKit();
    kit.controller.url = TRUSTED_PAGE;
    kit.signIn(undefined);
    await kit.send(pageMessage('u', 'getUserInfo'));
    const [reply] = replies(kit.controller) as [{ data: { msg: string } }];
    expect(JSON.parse(reply.data.msg)).toMatchObject({ token: '' });
  });
});

describe('page actions', () => {
  it('sets a non-empty title shortly after the call', async () => {
    // Fake timers have to be in place before the call, because setTitle schedules its effect with
    // setTimeout. The finally block restores real ones, which later tests need for their own
    // waits.
    jest.useFakeTimers();
    try {
      const kit = bridgeKit();
      await kit.send(pageMessage('t', 'setTitle', { title: '活动' }));
      expect(replies(kit.controller)).toEqual([{ id: 't', data: '' }]);
      // The answer is already out while the title is unchanged. The delay is 0.5 ms, so advancing
      // by 1 ms is enough to run it.
      expect(kit.page.title).toBe('');
      jest.advanceTimersByTime(1);
      expect(kit.page.title).toBe('活动');
      await kit.send(pageMessage('t2', 'setTitle', { title: '' }));
      jest.advanceTimersByTime(1);
      // An empty title schedules nothing, so the earlier title stays instead of being cleared.
      expect(kit.page.title).toBe('活动');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [{ hidden: true }, false],
    [{ hidden: false }, true],
    [{}, true],
  ])('hiddenNav %j leaves the bar shown: %s', async (params, shown) => {
    const kit = bridgeKit();
    // The bar starts in the opposite state, so a call that did nothing would fail. A missing flag
    // counts as false, which shows the bar.
    kit.page.showNav = !shown;
    await kit.send(pageMessage('h', 'hiddenNav', params));
    expect(kit.page.showNav).toBe(shown);
    expect(replies(kit.controller)).toEqual([{ id: 'h', data: '' }]);
  });

  // flag throws on "yes" before setShowNav is reached, so the bar keeps its initial state and the
  // page gets no answer.
  it('drops hiddenNav whose flag is not a boolean', async () => {
    const kit = bridgeKit();
    await kit.send(pageMessage('h', 'hiddenNav', { hidden: 'yes' }));
    expect(kit.controller.scripts).toEqual([]);
    expect(kit.page.showNav).toBe(true);
  });

  it.each(['closePage', 'goBack'])('%s closes the page, even one with web history, and answers {}', async (action) => {
    const kit = bridgeKit();
    // With history present, a step back would be possible; the empty log shows that the controller
    // is not asked for one and that only the host closes.
    kit.controller.hasHistory = true;
    await kit.send(pageMessage('c', action));
    expect(kit.page.closes).toBe(1);
    expect(kit.controller.log).toEqual([]);
    expect(replies(kit.controller)).toEqual([{ id: 'c', data: {} }]);
  });

  it('reload clears the cache, then reloads', async () => {
    const kit = bridgeKit();
    await kit.send(pageMessage('r', 'reload'));
    // The order matters: a reload started before the cache is cleared could still be served from
    // it.
    expect(kit.controller.log).toEqual(['clearCache', 'reload']);
  });

  // Addresses that are not http(s) are skipped without an error, so the call is still answered
  // with "". A refusal by RefusedCall would leave no reply.
  it.each([
    ['a web address', 'https://h/next', [{ url: 'https://h/next' }]],
    ['nothing', '', []],
    ['a script', 'javascript:alert(1)', []],
    ['a file', 'file:///etc/passwd', []],
    ['a data page', 'data:text/html,<b>x</b>', []],
  ])('loadNewUrl with %s loads %j', async (_name, url, loads) => {
    const kit = bridgeKit();
    await kit.send(pageMessage('l', 'loadNewUrl', { url }));
    expect(kit.controller.loads).toEqual(loads);
    expect(replies(kit.controller)).toEqual([{ id: 'l', data: '' }]);
  });

  // The two actions share one branch but read different parameters: appJump takes the link from
  // "action", openWindow from "url". An empty or absent link opens nothing and is still answered.
  it.each([
    ['appJump', { action: 'https://h/a' }, ['https://h/a']],
    ['openWindow', { url: 'https://h/w' }, ['https://h/w']],
    ['appJump', { action: '' }, []],
    ['openWindow', {}, []],
  ])('%s %j follows the link in the app', async (action, params, urls) => {
    const kit = bridgeKit();
    await kit.send(pageMessage('j', action, params));
    expect(kit.router.pushed.map((r) => (r as { args: { url: string } }).args.url)).toEqual(urls);
    expect(replies(kit.controller)).toEqual([{ id: 'j', data: '' }]);
  });

  it('hands a share request to the page with its four texts', async () => {
    const kit = bridgeKit();
    // The summary is left out on purpose: text turns an absent value into "", so the host receives
    // all four fields as strings.
    await kit.send(pageMessage('s', 'openShare', { target_url: 'https://h/s', image_url: 'https://h/i.png', title: 'T' }));
    expect(kit.page.shares).toEqual([{ targetUrl: 'https://h/s', imageUrl: 'https://h/i.png', title: 'T', summary: '' }]);
    expect(replies(kit.controller)).toEqual([{ id: 's', data: '' }]);
  });

  // A bare text as params makes paramsObject throw, even though the text itself would be a usable
  // link.
  it('drops an action whose params is not an object', async () => {
    const kit = bridgeKit();
    await kit.send(pageMessage('x', 'openWindow', 'https://h/w'));
    expect(kit.controller.scripts).toEqual([]);
    expect(kit.router.pushed).toEqual([]);
  });
});

describe('app services', () => {
  // The answer passes through String, so the page receives text and not a boolean; a native null
  // becomes the text "null".
  it.each([
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
  ])('canOpenApp answers %s as the text %j', async (answer, text) => {
    const bridge = installMemoryVtsxBridge();
    bridge.channel.answer('canOpenThirdpartyApp', answer);
    const kit = bridgeKit();
    await kit.send(pageMessage('o', 'canOpenApp', { url: 'taobao://' }));
    expect(bridge.channel.callsOf('canOpenThirdpartyApp')).toEqual([{ app: 'taobao://' }]);
    expect(replies(kit.controller)).toEqual([{ id: 'o', data: text }]);
  });

  // Both actions await the native call, so its rejection reaches the channel, which drops the
  // message. Actions begun with startUnawaited have answered by then.
  it('drops canOpenApp and getAppInfo when the native side fails', async () => {
    const bridge = installMemoryVtsxBridge();
    bridge.channel.fail('canOpenThirdpartyApp', new Error('gone')).fail('getAppInfos', new Error('gone'));
    const kit = bridgeKit();
    await kit.send(pageMessage('o', 'canOpenApp', { url: 'x://' }));
    await kit.send(pageMessage('i', 'getAppInfo'));
    expect(kit.controller.scripts).toEqual([]);
  });

  // The version is JSON-encoded once more inside the reply, so 1.2.3 arrives with its quotes, and
  // null is first turned into "" and then into a pair of quotes.
  it.each([
    ['1.2.3', '"1.2.3"'],
    [null, '""'],
  ])('getAppVersions answers %j JSON-encoded as %s', async (version, appVersion) => {
    (port(packageInfoPort) as MemoryPackageInfo).info = { appName: null, packageName: null, version, buildNumber: null };
    const kit = bridgeKit();
    await kit.send(pageMessage('v', 'getAppVersions'));
    expect(replies(kit.controller)).toEqual([{ id: 'v', data: { appVersion } }]);
  });

  it('copies a text, marks it as the app\'s own copy and says so', async () => {
    const kit = bridgeKit();
    await kit.send(pageMessage('c', 'setClipboardData', { data: '口令' }));
    expect(await port(clipboardPort).getString()).toBe('口令');
    expect(kit.home.lipboardText).toBe('口令');
    expect(overlayState.toast?.text).toBe('复制成功');
  });

  // A refused write is no failure of the call: the toast reports it, lipboardText stays null and
  // the page still gets its "" answer.
  it('says "复制失败", and marks nothing, when the clipboard refuses the text', async () => {
    (port(clipboardPort) as MemoryClipboard).refusesWrites = true;
    const kit = bridgeKit();
    await kit.send(pageMessage('c', 'setClipboardData', { data: '口令' }));
    expect([kit.home.lipboardText, overlayState.toast?.text]).toEqual([null, '复制失败']);
    expect(replies(kit.controller)).toEqual([{ id: 'c', data: '' }]);
  });

  it('copies nothing for an empty text', async () => {
    const kit = bridgeKit();
    await kit.send(pageMessage('c', 'setClipboardData', { data: '' }));
    // Null, and not "", shows that the clipboard was never written: the action returns before
    // copyText.
    expect(await port(clipboardPort).getString()).toBeNull();
    expect(kit.home.lipboardText).toBeNull();
    expect(replies(kit.controller)).toEqual([{ id: 'c', data: '' }]);
  });

  // An empty clipboard is answered with plain "" and not with an object holding an empty data
  // field. The null row writes nothing and relies on the clipboard starting empty.
  it.each([
    ['abc', { data: 'abc' }],
    [null, ''],
  ])('getClipboardData with %j answers %j', async (text, data) => {
    if (text !== null) await (port(clipboardPort) as MemoryClipboard).setString(text);
    const kit = bridgeKit();
    await kit.send(pageMessage('g', 'getClipboardData'));
    expect(replies(kit.controller)).toEqual([{ id: 'g', data }]);
  });

  it('answers saveImage with "success" and saves the picture', async () => {
    const media = port(mediaPort) as MemoryMedia;
    const kit = bridgeKit();
    await kit.send(pageMessage('i', 'saveImage', { url: 'https://h/p.png' }));
    expect(replies(kit.controller)).toEqual([{ id: 'i', data: 'success' }]);
    // The save is started without being awaited, so the "success" reply only says that it was
    // begun. One timer turn lets it reach the gallery.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(media.gallery).toEqual([{ url: 'https://h/p.png', kind: 'image' }]);
  });

  // The id travels as "iid" and the title as "tit". Absent ones arrive as "" and are left out of
  // the attributes, so the second row sends an empty object.
  it.each([
    [{ event: 'act_tap', id: 'g1', title: '活动' }, { iid: 'g1', tit: '活动' }],
    [{ event: 'act_open' }, {}],
  ])('sends umAnalytics %j as an event', async (params, attributes) => {
    const kit = bridgeKit();
    await kit.send(pageMessage('a', 'umAnalytics', params));
    expect((port(analyticsPort) as MemoryAnalytics).events).toEqual([{ name: params.event, attributes }]);
    expect(replies(kit.controller)).toEqual([{ id: 'a', data: '' }]);
  });

  it('starts the payment with the charge text and answers at once', async () => {
    const bridge = installMemoryVtsxBridge();
    // This native call never settles. If the action awaited the payment, send would hang here and
    // the test would time out.
    bridge.channel.answer('pingXXPay', () => new Promise(() => undefined));
    const kit = bridgeKit();
    // The charge is the whole params value, a JSON text passed on undecoded, unlike other actions,
    // which read named fields from an object.
    await kit.send(pageMessage('p', 'startPingxxPay', '{"id":"ch_1"}'));
    expect(replies(kit.controller)).toEqual([{ id: 'p', data: '' }]);
    expect(bridge.channel.calls.map((c) => c.method)).toContain('pingXXPay');
  });

  it('drops a payment whose charge is not a text', async () => {
    const bridge = installMemoryVtsxBridge();
    const kit = bridgeKit();
    await kit.send(pageMessage('p', 'startPingxxPay', { id: 'ch_1' }));
    expect(kit.controller.scripts).toEqual([]);
    expect(bridge.channel.calls.map((c) => c.method)).not.toContain('pingXXPay');
  });
});

describe('calls that touch what is the user\'s', () => {
  const contentOrigin = new URL(config.contentHost);
  const otherScheme = `${contentOrigin.protocol === 'https:' ? 'http' : 'https'}://${contentOrigin.host}/x`;
  // Always a port other than the content host's own: without an explicit port it is 80 + 1 = 81,
  // and with 8443 it would be 8444.
  const otherPort = `${contentOrigin.protocol}//${contentOrigin.hostname}:${Number(contentOrigin.port || 80) + 1}/x`;

  const FOREIGN_PAGES = [
    ['another site', 'https://elsewhere.example/x'],
    ['the content host under another scheme', otherScheme],
    ['the content host on another port', otherPort],
    ['no page yet', null],
  ] as const;

  // These ten actions are the ones in TRUSTED_ONLY, so an action added there needs a row here. The
  // params are well formed, so a missing answer comes from the refusal and not from a parameter
  // check.
  const GUARDED: readonly (readonly [string, unknown])[] = [
    ['getClipboardData', {}],
    ['setClipboardData', { data: 'x' }],
    ['getAppInfo', {}],
    ['startPingxxPay', '{"id":"ch_evil"}'],
    ['appJump', { action: 'https://h/a' }],
    ['openWindow', { url: 'https://h/w' }],
    ['canOpenApp', { url: 'weixin://' }],
    ['saveImage', { url: 'https://h/p.png' }],
    ['openShare', { target_url: 'https://h/s' }],
    ['tbAuth', {}],
  ];

  // Pairs every page with every action: 4 pages times 10 actions give 40 cases.
  const cases = FOREIGN_PAGES.flatMap(([page, url]) => GUARDED.map(([action, params]) => [action, page, url, params] as const));

  it.each(cases)('%s from %s gets no answer and does nothing', async (action, _page, url, params) => {
    const bridge = installMemoryVtsxBridge();
    // A known text makes both directions visible: a read would put it into a reply, and a write
    // would replace it with "x".
    await (port(clipboardPort) as MemoryClipboard).setString('private');
    const kit = bridgeKit();
    kit.controller.url = url;
    await kit.send(pageMessage('r', action, params));
    // Some actions start work without awaiting it, so one timer turn passes before the recorders
    // are checked for effects.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kit.controller.scripts).toEqual([]);
    expect(await port(clipboardPort).getString()).toBe('private');
    expect(kit.router.pushed).toEqual([]);
    expect(kit.page.shares).toEqual([]);
    expect(kit.app.tbAuthRouters).toEqual([]);
    expect((port(mediaPort) as MemoryMedia).gallery).toEqual([]);
    expect(bridge.channel.calls).toEqual([]);
  });

  // The calling page is also the page shown, so setTitle and closePage act on the caller itself
  // and are allowed. The other three are never checked against the caller.
  it.each([
    ['setTitle', { title: 'T' }],
    ['hiddenNav', { hidden: true }],
    ['closePage', {}],
    ['getAppVersions', {}],
    ['vibrateShort', {}],
  ])('%s stays open to a page of another site', async (action, params) => {
    const kit = bridgeKit();
    kit.controller.url = 'https://elsewhere.example/x';
    await kit.send(pageMessage('o', action, params));
    expect(replies(kit.controller)).toHaveLength(1);
  });

  it('serves the clipboard to the content host, the reply limited to its origin', async () => {
    await (port(clipboardPort) as MemoryClipboard).setString('abc');
    const kit = bridgeKit();
    await kit.send(pageMessage('g', 'getClipboardData'));
    expect(replies(kit.controller)).toEqual([{ id: 'g', data: { data: 'abc' } }]);
    // A script is recorded together with the origin it may run in, here that of the page that
    // asked.
    expect(kit.controller.scriptOrigins).toEqual([contentOrigin.origin]);
  });

  /** A trusted page's call whose answer is held up until `next` is shown. */
  async function answeredAfterMoving(next: string) {
    const bridge = installMemoryVtsxBridge();
    let release: (v: unknown) => void = () => undefined;
    bridge.channel.answer('getAppInfos', () => new Promise((resolve) => (release = resolve)));
    const kit = bridgeKit();
    const served = kit.send(pageMessage('i', 'getAppInfo'));
    // The call must have reached the native method before the page moves. Otherwise release would
    // still be the empty function, and awaiting served would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    kit.controller.url = next;
    release('{"oaid":"o-1"}');
    await served;
    return kit.controller;
  }

  // The new page is another one below the content path, so the answer is delivered although the
  // address has changed.
  it('limits the reply to the origin of the page that asked, even if the page moves on meanwhile', async () => {
    const controller = await answeredAfterMoving(`${config.contentHost}/act/other.html`);
    expect(controller.scriptOrigins).toEqual([contentOrigin.origin]);
  });

  // Some of these addresses, such as the stored upload, share the content host's origin. Limiting
  // the script to an origin would not hold the answer back there, so the channel has to check the
  // page shown as well.
  it.each<readonly [string, string]>([
    ['a site elsewhere', 'https://elsewhere.example/next'],
    ...OUTSIDE_THE_CONTENT_PATH,
  ])('drops the answer made for a trusted page once %s is shown instead', async (_name, next) => {
    const controller = await answeredAfterMoving(next);
    expect(controller.scripts).toEqual([]);
  });
});

describe('an untrusted page and the trusted ones', () => {
  const FOREIGN = 'https://elsewhere.example/x.html';
  // Same origin as the content pages but outside their path, so isTrustedPage does not accept it.
  // It serves below both as an address to load and as a caller.
  const UPLOAD = `${origin(config.contentHost)}/storage/files/avatar/7/a.html`;

  // The target is checked as well as the caller, since a content page loaded this way would then
  // be served the user. The call is refused outright, so it gets no answer either.
  it.each([
    ['a trusted page', TRUSTED_PAGE],
    ['the content host\'s own address', config.contentHost],
  ])('may not load %s in the web page', async (_name, target) => {
    const kit = bridgeKit();
    kit.controller.url = FOREIGN;
    await kit.send(pageMessage('l', 'loadNewUrl', { url: target }));
    expect(kit.controller.loads).toEqual([]);
    expect(kit.controller.scripts).toEqual([]);
  });

  it.each([
    ['a page of its own site', 'https://elsewhere.example/y.html'],
    ['a page of the content host\'s origin that is not one of its pages', UPLOAD],
  ])('may still load %s', async (_name, target) => {
    const kit = bridgeKit();
    kit.controller.url = FOREIGN;
    await kit.send(pageMessage('l', 'loadNewUrl', { url: target }));
    expect(kit.controller.loads).toEqual([{ url: target }]);
  });

  // The kit's starting page makes this call, and for such a caller the target only has to be a web
  // address.
  it('leaves a trusted page free to load any web address', async () => {
    const kit = bridgeKit();
    await kit.send(pageMessage('l', 'loadNewUrl', { url: FOREIGN }));
    expect(kit.controller.loads).toEqual([{ url: FOREIGN }]);
  });

  it.each([
    ['closePage', {}],
    ['goBack', {}],
    ['reload', {}],
    ['setTitle', { title: '官方活动' }],
  ])('may not %s a trusted page it posts from inside', async (action, params) => {
    jest.useFakeTimers();
    try {
      const kit = bridgeKit();
      // sendFrom names the posting page separately, while the controller still shows the kit's
      // content page, as with a frame inside it. That difference is what the page-control check
      // looks for.
      await kit.sendFrom(UPLOAD, pageMessage('c', action, params));
      // Gives a delayed title the time to land, so the empty title below is not merely a title
      // still on its way.
      jest.advanceTimersByTime(1);
      expect({ closes: kit.page.closes, log: kit.controller.log, title: kit.page.title, answers: kit.controller.scripts }).toEqual({
        closes: 0,
        log: [],
        title: '',
        answers: [],
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not retitle the trusted page shown by the time its title would land', async () => {
    jest.useFakeTimers();
    try {
      const kit = bridgeKit();
      kit.controller.url = FOREIGN;
      await kit.send(pageMessage('t', 'setTitle', { title: '官方活动' }));
      // The page changes between the call and its timer. The call itself was allowed, so only the
      // second check, made inside the timer, keeps the title from landing.
      kit.controller.url = TRUSTED_PAGE;
      jest.advanceTimersByTime(1);
      expect(kit.page.title).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });

  // getUserInfo is not refused like the guarded actions: the caller gets a reply with an empty
  // user, even though someone is signed in.
  it('is not served the user when it posts from inside a trusted page', async () => {
    const kit = bridgeKit();
    kit.signIn('tok-1');
    await kit.sendFrom(UPLOAD, pageMessage('u', 'getUserInfo'));
    expect(replies(kit.controller)).toEqual([{ id: 'u', data: { msg: '{}' } }]);
  });

  // The counterpart of the test above: an explicitly named caller is judged by its own address, so
  // a content page still receives the token.
  it('serves the trusted page that posts with its own address', async () => {
    const kit = bridgeKit();
    kit.signIn('tok-1');
    await kit.sendFrom(TRUSTED_PAGE, pageMessage('u', 'getUserInfo'));
    const [reply] = replies(kit.controller) as [{ data: { msg: string } }];
    expect(JSON.parse(reply.data.msg)).toMatchObject({ token: 'tok-1' });
  });
});

describe('SSJsMethodCall', () => {
  it('names the action and its params', () => {
    expect(String(new SSJsMethodCall('setTitle', { title: 'a' }))).toBe('SSJsMethodCall(setTitle, {"title":"a"})');
  });
});
