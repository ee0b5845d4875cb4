import { act, screen } from '@testing-library/react-native';
import * as nodeTimers from 'node:timers';
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { startTestServer, type ReplyScript, type TestServer } from '../../test/http_test_server';
import { NO_EFFECT } from '../../test/link_effects';
import { showTestApp, type TestApp } from '../../test/test_app';
import { showLoading } from '../component/overlay/overlay';
import { CONVERSION_FAILED_TEXT, CONVERTING_TEXT } from './link_conversion';

// Node's own timers keep running while a test fakes the app's clock.
const realTick = () => new Promise<void>((resolve) => nodeTimers.setTimeout(resolve, 5));

/** Waits, on the real clock, until the conversion has left its loading state. */
async function untilConverted(app: TestApp): Promise<void> {
  // Gives up after 400 ticks of 5 ms, about two seconds, so a conversion that hangs fails the
  // caller's next expectation instead of blocking the run.
  for (let i = 0; i < 400 && app.effects().loading === CONVERTING_TEXT; i++) {
    await act(async () => realTick());
  }
  // The overlay goes away before the converted link has finished its own unawaited work, such as a
  // hand-over; one more tick gives that time to end.
  await act(async () => realTick());
}

const enc = encodeURIComponent;
/** A conversion link as the backend writes them: each value encoded twice over. */
function convertLink(url: string, appAction?: string, bizCode?: string): string {
  // Two encodings match two decodings: the query parser undoes one and the conversion undoes the
  // other. A ":" is sent as "%253A", becomes "%3A" in the parameters and ":" in the request.
  const params = [`url=${enc(enc(url))}`];
  if (appAction !== undefined) params.push(`app_action=${enc(enc(appAction))}`);
  if (bizCode !== undefined) params.push(`biz_code=${enc(enc(bizCode))}`);
  return `vtsx://app/nativeMethod?method=convertUrl&${params.join('&')}`;
}

const CONVERT = '/v3.0/torvi/convert_biz_url';
/**
 * Has escapes of its own, which must survive both decodings: "%E7" has to reach the backend as
 * "%E7", not as the character it encodes.
 */
const MEITUAN = 'https://click.meituan.com/t?t=1&c=%E7%BE%8E';

describe('converting a link through the backend', () => {
  let server: TestServer;
  let app: TestApp;
  // The home page behind the router makes requests of its own.
  const conversions = () => server.requests.filter((r) => r.path === CONVERT);

  beforeEach(async () => {
    server = await startTestServer();
    app = await showTestApp({ server, quietStart: true });
  });
  // The clock is restored here and not in the tests, so that a test that fails halfway cannot
  // leave a fake one to the next.
  afterEach(async () => {
    jest.useRealTimers();
    await server.close();
  });

  it('covers the round trip with the loading overlay and opens the converted link', async () => {
    app.installed({ 'imeituan://': true });
    server.reply('POST', CONVERT, { json: { code: 0, msg: 'success', result: { url: 'https://i.meituan.com/landing?geo=1' } } });
    app.jump(convertLink(MEITUAN, 'imeituan://', 'mt'), { context: app.container.read });
    // Needs no waiting: the overlay is put up before the conversion's first await, so it is there
    // when the jump returns.
    expect(app.effects().loading).toBe(CONVERTING_TEXT);
    expect(screen.getByText(CONVERTING_TEXT)).toBeTruthy();
    await untilConverted(app);
    expect(conversions().map((r) => r.json)).toEqual([{ url: MEITUAN, hasApp: 'true', bizCode: 'mt' }]);
    // The landing address contains "geo=1" but no "fullScreen=1", hence the two page arguments.
    // The rest of the empty record also proves that the overlay is gone.
    expect(app.effects()).toEqual({
      ...NO_EFFECT,
      canOpenAsked: ['imeituan://'],
      pages: [{ name: 'SSWebViewRoute', args: { url: 'https://i.meituan.com/landing?geo=1', fullScreen: '', supportGeo: true } }],
    });
    expect(screen.queryByText(CONVERTING_TEXT)).toBeNull();
  });

  it('tells the backend that the app is absent when the test gives no answer, with empty values for absent keys', async () => {
    server.reply('POST', CONVERT, { json: { code: 0, result: { url: 'vtsx://app/nativeMethod?method=tb&url=https%3A%2F%2Fs.click.taobao.com%2Ft' } } });
    app.jump(convertLink('https://item.taobao.com/item.htm?id=1'), { context: app.container.read });
    await untilConverted(app);
    // The missing "app_action" is still asked about, as an empty string. An answer other than true
    // counts as not installed, so "false" is sent.
    expect(conversions().map((r) => r.json)).toEqual([{ url: 'https://item.taobao.com/item.htm?id=1', hasApp: 'false', bizCode: '' }]);
    // The converted link is dispatched like any other.
    expect(app.effects()).toEqual({ ...NO_EFFECT, canOpenAsked: [''], taobaoOpened: ['https://s.click.taobao.com/t'] });
  });

  // Each row has a name, the scripted reply and a way to break the app; null leaves that part
  // alone. The first row carries a url too, so it shows that a non-zero code outweighs a usable
  // address.
  const failures: ReadonlyArray<readonly [string, ReplyScript | null, ((a: TestApp) => void) | null]> = [
    ['the backend refuses with a non-zero code', { json: { code: 1, msg: '暂不支持该链接', result: { url: 'https://h/x' } } }, null],
    ['the reply has no result', { json: { code: 0, msg: 'success' } }, null],
    ['the result has no url', { json: { code: 0, result: {} } }, null],
    ['the server fails', { status: 502, text: 'Bad Gateway' }, null],
    ['the can-open test fails', null, (a) => a.bridge.channel.fail('canOpenThirdpartyApp', new Error('channel down'))],
    ['the reply is not the record it should be', { json: { code: 0, result: { url: 7 } } }, null],
  ];

  it.each(failures)('shows the error for two seconds and opens nothing when %s', async (_name, reply, breakIt) => {
    if (reply) server.reply('POST', CONVERT, reply);
    breakIt?.(app);
    // Must come before the jump: the two-second timer is set as soon as the conversion fails, and
    // would otherwise run on the real clock.
    jest.useFakeTimers();
    app.jump(convertLink(MEITUAN, 'imeituan://', 'mt'), { context: app.container.read });
    await untilConverted(app);
    expect(app.effects().loading).toBe(CONVERSION_FAILED_TEXT);
    expect(screen.getByText(CONVERSION_FAILED_TEXT)).toBeTruthy();
    // The two steps pin the limit: at 1999 ms the error is still up, and the one millisecond more
    // closes it.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(app.effects().loading).toBe(CONVERSION_FAILED_TEXT);
    await act(async () => jest.advanceTimersByTime(1));
    expect(app.effects()).toEqual({ ...NO_EFFECT, canOpenAsked: ['imeituan://'] });
    expect(screen.queryByText(CONVERSION_FAILED_TEXT)).toBeNull();
    // The can-open test runs before the request, so when it throws the backend is not asked at
    // all.
    if (breakIt) expect(conversions()).toHaveLength(0);
  });

  it('leaves a loading overlay shown after the error alone', async () => {
    server.reply('POST', CONVERT, { json: { code: 1, msg: 'no' } });
    jest.useFakeTimers();
    app.jump(convertLink(MEITUAN), { context: app.container.read });
    await untilConverted(app);
    // Replaces the error while its timer is still running. The timer compares the overlay it finds
    // with the one it was set for, and leaves a different one open.
    act(() => showLoading('加载中'));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(app.effects().loading).toBe('加载中');
  });

  it('shows nothing and sends nothing without a provider reference', async () => {
    // Without a provider reader the conversion returns before the overlay and before the can-open
    // test, so even that question is missing from the effects.
    app.jump(convertLink(MEITUAN, 'imeituan://'));
    await act(async () => realTick());
    expect(app.effects()).toEqual(NO_EFFECT);
    expect(conversions()).toHaveLength(0);
  });
});

describe('converting against the stand-in backend', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());

  async function harness(): Promise<TestApp> {
    return showTestApp({ server: standIn, quietStart: true });
  }

  it('opens the landing page in the web page when the app is missing, as on the web build', async () => {
    const app = await harness();
    // The link of the stand-in's home dialog, written the way it writes it.
    const link = `vtsx://app/nativeMethod?method=convertUrl&url=${enc('https://click.meituan.com/t?t=1&c=2&p=vantel')}&app_action=${enc('imeituan://')}&biz_code=mt`;
    // This link's values are encoded once only. The second decoding changes nothing, as no percent
    // sign is left in them after the first.
    app.jump(link, { context: app.container.read });
    await untilConverted(app);
    const [page] = app.effects().pages;
    expect(page).toEqual({
      name: 'SSWebViewRoute',
      args: { url: expect.stringMatching(/^https:\/\/i\.meituan\.com\//), fullScreen: '', supportGeo: false },
    });
    expect(app.effects().loading).toBeNull();
  });

  it('hands the app link over when the app is installed', async () => {
    const app = await harness();
    // Installed: the scheme, and every Pinduoduo link.
    app.bridge.channel.answer('canOpenThirdpartyApp', (args: unknown) => String((args as { app?: unknown }).app).startsWith('pinduoduo://'));
    // The launcher keeps its own set of installed schemes, apart from the bridge's answer above.
    // Both must agree before the link can be launched.
    app.ports.urlLauncher.installed.add('pinduoduo:');
    app.jump(convertLink('https://mobile.yangkeduo.com/goods.html?goods_id=1', 'pinduoduo://', 'pdd'), { context: app.container.read });
    await untilConverted(app);
    // The overlay closes before the hand-over has asked its own question and launched, so this
    // waits again, for at most 20 ticks.
    for (let i = 0; i < 20 && app.effects().launched.length === 0; i++) await act(async () => realTick());
    expect(app.effects().launched).toEqual([expect.stringMatching(/^pinduoduo:\/\/com\.xunmeng\.pinduoduo\//)]);
    // The first question is the conversion's, about "app_action"; the second comes from following
    // the converted link.
    expect(app.effects().canOpenAsked).toEqual(['pinduoduo://', expect.stringMatching(/^pinduoduo:\/\//)]);
  });
});
