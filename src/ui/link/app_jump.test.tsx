/*
 * Follows links through an app started for each test and compares what came out of it: pages
 * pushed, can-open questions, mini programs and launches. Expectations are mostly written as
 * differences from no effect at all, so an unlisted effect fails the test as well. The answers of
 * the device are set before the jump, and the app is left to settle before its effects are read,
 * because a jump finishes part of its work after returning. The later groups cover malformed
 * links, refused targets, links that lead to further links and native calls that fail.
 */
import { config } from '../../config';
import { NO_EFFECT, type LinkEffects } from '../../test/link_effects';
import { setUpTestServer, showTestApp, type TestApp } from '../../test/test_app';

const backend = setUpTestServer();

/**
 * Used once for an ordinary parameter and twice where the link's address is decoded a second time,
 * as with safari and convertUrl: an & becomes %26 after one pass and %2526 after two.
 */
const enc = encodeURIComponent;
/**
 * The query goes in as written, so callers encode the values themselves; a bare & inside a nested
 * address would start a new parameter of the outer link.
 */
const native = (query: string) => `vtsx://app/nativeMethod?${query}`;
/**
 * The fallback for a shop app that is missing. The expected paths carry the good's id and a
 * channel: 1 for jd, 2 for pdd, 3 for wph and 4 for dy.
 */
const miniProgram = (path: string) => ({ userName: config.wechatMiniProgramUserName, path, miniProgramType: 'release' as const });
/**
 * fullScreen is kept as text: '1' or '0' as written in the link, '' for a plain web link without
 * the flag, and undefined for an h5 link without it. toEqual treats an undefined property like an
 * absent one.
 */
const webPage = (url: string, fullScreen: string | undefined, supportGeo: boolean) => ({
  name: 'SSWebViewRoute',
  args: { url, fullScreen, supportGeo },
});

/**
 * The exact texts the can-open test asks about. They serve both as keys of the installed answers
 * and as the expected entries of canOpenAsked, so they must match the app's own probes to the
 * letter.
 */
const JD = 'openapp.jdmobile://';
const PDD = 'pinduoduo://';
const VIP = 'vipshop://';
const DOUYIN = 'snssdk1128://';

/**
 * The keys of expected are tied to LinkEffects, so a misspelt effect fails type checking; the
 * values are unknown and are compared at run time only.
 */
type Case = Readonly<{
  link: string | null | undefined;
  /** Answers of the can-open test; unlisted schemes answer nothing. */
  installed?: Readonly<Record<string, boolean | null>>;
  /** Only what differs from no effect at all. */
  expected: { readonly [K in keyof LinkEffects]?: unknown };
}>;

/**
 * Runs one case from a fresh app to settled effects and hands the app back for the comparison. The
 * can-open question is asked while jump is still running, so the answers have to be in place
 * before it.
 */
async function follow(c: Case): Promise<TestApp> {
  const app = await showTestApp({ server: backend.server, quietStart: true });
  app.installed(c.installed ?? {});
  // A list apart from the one above: app.installed answers the can-open question by its whole
  // text, while this set belongs to the launcher and holds bare schemes with their colon.
  app.ports.urlLauncher.installed.add('snssdk1128:').add('weixin:').add('imeituan:');
  // Covers the synchronous part of the jump only; whatever goes on afterwards runs during settle.
  expect(() => app.jump(c.link)).not.toThrow();
  await app.settle();
  return app;
}

describe('following a link', () => {
  // The key is the test's title. To read a case, trace its answer: for jd with goods_id=9, true
  // gives an entry in jdOpened, while false gives the mini program path with goods_id=9 and
  // channel=1, and no answer counts as missing. With their app installed, pdd and wph follow their
  // url as a new link, and dy passes it to the launcher.
  const cases: Record<string, Case> = {
    'a web link opens the web page on the whole text, full screen and with location': {
      link: 'https://h/x?fullScreen=1&geo=1',
      expected: { pages: [webPage('https://h/x?fullScreen=1&geo=1', '1', true)] },
    },
    'a web link without the flags opens the normal web page without location': {
      link: 'http://h/x?a=1',
      expected: { pages: [webPage('http://h/x?a=1', '', false)] },
    },
    'a page link pushes the path with the other parameters only': {
      link: 'vtsx://app/page?path=/pages/detail/index.js&goods_id=9&from=a',
      expected: { pages: [{ name: 'VtGoodsDetailRoute', args: { goodsId: '9', shopType: 0, from: 'a', trackId: '' } }] },
    },
    'a page link of another scheme is followed like the app scheme': {
      link: 'other://app/page?path=/pages/search/index.js&keywords=%E5%A5%B3+%E8%A3%85',
      // The search page searches the words at once, which sends a signed-out user on to the login
      // page; that page asks whether WeChat is installed.
      expected: {
        pages: [{ name: 'SearchRoute', args: { keywords: '女 装' } }, { name: 'LoginRoute', args: undefined }],
        canOpenAsked: ['wechat://'],
      },
    },
    'a page link without path does nothing': { link: 'vtsx://app/page?goods_id=9', expected: {} },
    'a page link to a path no page has does nothing': { link: 'vtsx://app/page?path=/pages/nowhere.js', expected: {} },
    'a page link to a page that needs arguments does nothing': { link: 'vtsx://app/page?path=/pages/tools/webview.js&url=x', expected: {} },
    'a page link whose path carries a query names no page': { link: `vtsx://app/page?path=${enc('/hotsell?x=1')}`, expected: {} },
    'an h5 link to another page does nothing': {
      link: `vtsx://app/h5?path=/pages/tools/webview.js&url=${enc('https://h/x')}`,
      expected: {},
    },
    'an h5 link to the web page with geo "1" opens it with location': {
      link: `vtsx://app/h5?path=/pages/tools/sswebview.js&url=${enc('https://h/a?b=1')}&geo=1`,
      expected: { pages: [webPage('https://h/a?b=1', undefined, true)] },
    },
    'an h5 link passes fullScreen on as written and sees geo=1 in the URL': {
      link: `vtsx://app/h5?path=/pages/tools/sswebview.js&url=${enc('https://h/a?geo=1')}&fullScreen=0`,
      expected: { pages: [webPage('https://h/a?geo=1', '0', true)] },
    },
    'an h5 link without url does nothing': { link: 'vtsx://app/h5?path=/pages/tools/sswebview.js', expected: {} },
    'a link of another host does nothing': { link: 'vtsx://web/page?path=/hotsell', expected: {} },
    'a link of another app path does nothing': { link: 'vtsx://app/other?path=/hotsell', expected: {} },
    'an unknown method starts no can-open test': { link: native('method=xyz&url=https%3A%2F%2Fh'), installed: { [JD]: true }, expected: {} },
    'tb opens Taobao at once, without a test': {
      link: native(`method=tb&url=${enc('https://s.click.taobao.com/t?e=1')}`),
      expected: { taobaoOpened: ['https://s.click.taobao.com/t?e=1'] },
    },
    'jd with JD installed opens the link in JD': {
      link: native(`method=jd&url=${enc('https://u.jd.com/x')}&goods_id=9`),
      installed: { [JD]: true },
      expected: { canOpenAsked: [JD], jdOpened: ['https://u.jd.com/x'] },
    },
    'jd with JD missing opens the mini program on the good': {
      link: native(`method=jd&url=${enc('https://u.jd.com/x')}&goods_id=9`),
      installed: { [JD]: false },
      expected: { canOpenAsked: [JD], miniPrograms: [miniProgram('/pages/goodDetail?goods_id=9&channel=1')] },
    },
    'jd without an answer and without goods_id opens the mini program with an empty id': {
      link: native('method=jd&url=x'),
      expected: { canOpenAsked: [JD], miniPrograms: [miniProgram('/pages/goodDetail?goods_id=&channel=1')] },
    },
    'pdd with Pinduoduo installed dispatches its url again': {
      link: native(`method=pdd&url=${enc('https://mobile.yangkeduo.com/g?id=1')}&goods_id=5`),
      installed: { [PDD]: true },
      expected: { canOpenAsked: [PDD], pages: [webPage('https://mobile.yangkeduo.com/g?id=1', '', false)] },
    },
    'pdd with Pinduoduo missing opens the mini program on channel 2': {
      link: native('method=pdd&url=x&goods_id=5'),
      installed: { [PDD]: false },
      expected: { canOpenAsked: [PDD], miniPrograms: [miniProgram('/pages/goodDetail?goods_id=5&channel=2')] },
    },
    'wph with Vipshop installed dispatches its url again': {
      link: native(`method=wph&url=${enc('vtsx://app/page?path=/hotsell')}`),
      installed: { [VIP]: true },
      expected: { canOpenAsked: [VIP], pages: [{ name: 'HotSellRoute', args: undefined }] },
    },
    'wph with Vipshop missing opens the mini program on channel 3': {
      link: native('method=wph&goods_id=7'),
      expected: { canOpenAsked: [VIP], miniPrograms: [miniProgram('/pages/goodDetail?goods_id=7&channel=3')] },
    },
    'dy with Douyin installed hands the link to the system': {
      link: native(`method=dy&url=${enc('snssdk1128://goods/detail?id=3')}`),
      installed: { [DOUYIN]: true },
      expected: { canOpenAsked: [DOUYIN], launched: ['snssdk1128://goods/detail?id=3'] },
    },
    'dy with Douyin missing opens the mini program on channel 4': {
      link: native('method=dy&url=x&goods_id=3'),
      installed: { [DOUYIN]: false },
      expected: { canOpenAsked: [DOUYIN], miniPrograms: [miniProgram('/pages/goodDetail?goods_id=3&channel=4')] },
    },
    'wxapp opens the named mini program at its path': {
      link: native(`method=wxapp&appName=gh_other&path=${enc('/pages/index?a=1')}`),
      expected: { miniPrograms: [{ userName: 'gh_other', path: '/pages/index?a=1', miniProgramType: 'release' }] },
    },
    'wxapp without path opens the home page of an unnamed program': {
      link: native('method=wxapp'),
      expected: { miniPrograms: [{ userName: '', path: null, miniProgramType: 'release' }] },
    },
    'openThirdpartyApp tests the link itself and opens it when installed': {
      link: native(`method=openThirdpartyApp&url=${enc('imeituan://www.meituan.com/web')}`),
      installed: { 'imeituan://www.meituan.com/web': true },
      expected: { canOpenAsked: ['imeituan://www.meituan.com/web'], launched: ['imeituan://www.meituan.com/web'] },
    },
    'openThirdpartyApp does nothing when the app is missing': {
      link: native(`method=openThirdpartyApp&url=${enc('imeituan://www.meituan.com/web')}`),
      installed: { 'imeituan://www.meituan.com/web': false },
      expected: { canOpenAsked: ['imeituan://www.meituan.com/web'] },
    },
    'convertUrl without a provider reference shows nothing and asks nothing': {
      link: native(`method=convertUrl&url=${enc(enc('https://click.meituan.com/t'))}&app_action=${enc(enc('imeituan://'))}`),
      installed: { 'imeituan://': true },
      expected: {},
    },
    'safari opens a web address, decoded again, in the browser': {
      link: `vtsx://app/safari?url=${enc(enc('https://h/x?a=1&b=2'))}`,
      expected: { launched: ['https://h/x?a=1&b=2'] },
    },
    'safari without url does nothing': { link: 'vtsx://app/safari', expected: {} },
    'the empty text does nothing': { link: '', expected: {} },
    'no link does nothing': { link: null, expected: {} },
  };

  // Each entry is a pair of title and case; the title fills the %s.
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const app = await follow(c);
    // The case's own keys replace the empty ones and the whole object is compared, so an extra
    // question or page fails even when the listed effect is right.
    expect(app.effects()).toEqual({ ...NO_EFFECT, ...c.expected });
  });

  it('starts the hand-over before returning and finishes it afterwards', async () => {
    const app = await showTestApp({ server: backend.server, quietStart: true });
    app.installed({ [JD]: false });
    app.jump(native('method=jd&goods_id=9'));
    // Read without waiting: the question is already out when jump returns, but its answer has not
    // been acted on, so no mini program is listed yet.
    expect(app.effects()).toEqual({ ...NO_EFFECT, canOpenAsked: [JD] });
    await app.settle();
    expect(app.effects().miniPrograms).toHaveLength(1);
  });
});

describe('links that are not links', () => {
  // %E4 alone begins a longer UTF-8 sequence, so decoding it throws. In the safari row it is
  // encoded to %25E4: the first decoding gives %E4 back and the second one fails.
  it.each([
    ['a malformed escape in the query', 'vtsx://app/page?path=/hotsell&x=%E4'],
    ['a space in the host', 'vtsx://ap p/page?path=/hotsell'],
    ['a scheme that starts with a digit', '1vtsx://app/page?path=/hotsell'],
    ['a port that is not a number', 'https://h:8o/x'],
    ['an unclosed address literal', 'https://[::1/x'],
    ['a safari address whose second decoding fails', `vtsx://app/safari?url=${enc('https://h/%E4')}`],
    ['an h5 address whose second decoding fails', `vtsx://app/h5?path=/pages/tools/sswebview.js&url=${enc('%zz')}`],
    ['an openThirdpartyApp link without a scheme', native('method=openThirdpartyApp&url=just%20text')],
  ])('%s shows nothing and throws nothing', async (_name, link) => {
    // The link without a scheme is answered as installed, so a missing app cannot be the reason
    // that nothing happens. The other rows do not use this answer.
    const app = await follow({ link, installed: { 'just text': true }, expected: {} });
    expect(app.effects()).toEqual(NO_EFFECT);
  });
});

describe('what may leave the app through the launcher', () => {
  // The two spellings of javascript check that upper and lower case make no difference.
  const refused = ['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'content://sms/inbox', 'intent://scan/#Intent;scheme=zxing;end'];

  // Encoded twice because safari decodes its address again; with one pass, a target containing
  // escapes would arrive changed.
  it.each(refused)('safari never opens %s', async (target) => {
    const app = await follow({ link: `vtsx://app/safari?url=${enc(enc(target))}`, expected: {} });
    expect(app.effects()).toEqual(NO_EFFECT);
  });

  it.each(refused)('openThirdpartyApp never opens %s, and does not even ask about it', async (target) => {
    const app = await showTestApp({ server: backend.server, quietStart: true });
    // Both the can-open answer and the launcher are told that the target can be opened, so an
    // empty result has to come from the app's own refusal.
    app.installed({ [target]: true });
    // Takes the text before the first colon in lower case, so 'JavaScript:alert(1)' adds
    // 'javascript:'.
    app.ports.urlLauncher.installed.add(`${target.split(':')[0]?.toLowerCase()}:`);
    app.jump(native(`method=openThirdpartyApp&url=${enc(target)}`));
    await app.settle();
    expect(app.effects()).toEqual(NO_EFFECT);
  });

  it.each(refused)('dy with Douyin installed never opens %s', async (target) => {
    const app = await showTestApp({ server: backend.server, quietStart: true });
    app.installed({ [DOUYIN]: true });
    app.ports.urlLauncher.installed.add(`${target.split(':')[0]?.toLowerCase()}:`);
    app.jump(native(`method=dy&url=${enc(target)}`));
    await app.settle();
    // Here the question is about Douyin and not about the target, so it is asked before the target
    // is turned down. With openThirdpartyApp the target itself would be the question, which is why
    // that list stays empty.
    expect(app.effects()).toEqual({ ...NO_EFFECT, canOpenAsked: [DOUYIN] });
  });

  // The counterpart of the refused list: it keeps the refusal from growing to cover ordinary app
  // schemes or web addresses. The third column is the launcher's form of the scheme.
  it.each([
    ['another app scheme', 'weixin://dl/scan', 'weixin:'],
    ['a web address', 'https://h/x', 'https:'],
  ])('openThirdpartyApp opens %s as asked', async (_name, target, scheme) => {
    const app = await showTestApp({ server: backend.server, quietStart: true });
    app.installed({ [target]: true });
    app.ports.urlLauncher.installed.add(scheme);
    app.jump(native(`method=openThirdpartyApp&url=${enc(target)}`));
    await app.settle();
    expect(app.effects().launched).toEqual([target]);
  });

  it('safari opens nothing but web addresses, whatever the system could handle', async () => {
    const app = await showTestApp({ server: backend.server, quietStart: true });
    // The launcher can handle this scheme, and openThirdpartyApp opens the same link above, so the
    // empty result shows a narrower rule for safari.
    app.ports.urlLauncher.installed.add('weixin:');
    app.jump(`vtsx://app/safari?url=${enc(enc('weixin://dl/scan'))}`);
    await app.settle();
    expect(app.effects()).toEqual(NO_EFFECT);
  });
});

describe('links that hand on', () => {
  /** A pdd link whose url is a pdd link, `depth` times over, ending in a web address. */
  function nestedPdd(depth: number): string {
    // The innermost link. If handing on had no limit, this web page would be opened at the end.
    let link = 'https://mobile.yangkeduo.com/g?id=1';
    // Wraps the link made so far, so the last pass gives the outermost link. Each level is encoded
    // again, turning % into %25, and each parsing takes one level off.
    for (let i = 0; i < depth; i++) link = native(`method=pdd&url=${enc(link)}`);
    return link;
  }

  it('hands a pdd link on only once, so a link that names itself ends', async () => {
    const app = await showTestApp({ server: backend.server, quietStart: true });
    app.installed({ [PDD]: true, [VIP]: true });
    app.jump(nestedPdd(40));
    await app.settle();
    // Of the 40 levels two are looked at: the outer link asks and hands on, the second asks and
    // stops there. No page is opened, since the third level is not followed.
    expect(app.effects()).toEqual({ ...NO_EFFECT, canOpenAsked: [PDD, PDD] });
  });

  // The limit concerns handing on, not the fallback. The outer pdd link is answered true and
  // passes on the wph link; that one is answered false and ends in the mini program with id 4 on
  // channel 3.
  it('still opens the mini program from a handed-on link whose app is missing', async () => {
    const app = await showTestApp({ server: backend.server, quietStart: true });
    app.installed({ [PDD]: true, [VIP]: false });
    app.jump(native(`method=pdd&url=${enc(native('method=wph&goods_id=4'))}`));
    await app.settle();
    expect(app.effects()).toEqual({
      ...NO_EFFECT,
      canOpenAsked: [PDD, VIP],
      miniPrograms: [miniProgram('/pages/goodDetail?goods_id=4&channel=3')],
    });
  });

  it('hands a converted link on without the provider reference', async () => {
    const app = await showTestApp({ server: backend.server, quietStart: true });
    app.installed({ [VIP]: true });
    // The address is encoded twice for convertUrl, and the whole link once more as the url of wph;
    // parsing the wph link removes that outer level.
    const convert = native(`method=convertUrl&url=${enc(enc('https://m.vip.com/'))}`);
    // The jump is given a context here, unlike in the table's convertUrl case. The result is still
    // empty apart from the wph question, so the context does not reach the link that was handed
    // on.
    app.jump(native(`method=wph&url=${enc(convert)}`), { context: app.container.read });
    await app.settle();
    expect(app.effects()).toEqual({ ...NO_EFFECT, canOpenAsked: [VIP] });
  });
});

describe('native sides that refuse', () => {
  // Each row names the failure, breaks one native side of an app that is already built, and gives
  // a link that leads to that side.
  it.each([
    ['the can-open test fails', (app: TestApp) => app.bridge.channel.fail('canOpenThirdpartyApp', new Error('channel down')), native('method=jd&goods_id=9')],
    ['Taobao answers nothing where a map is due', () => undefined, native('method=tb&url=x')],
    ['Taobao fails', (app: TestApp) => app.bridge.channel.fail('jumpTaobao', new Error('no SDK')), native('method=tb&url=x')],
    ['the JD start fails', (app: TestApp) => app.jd.channel.fail('init', new Error('bad key')), native('method=jd&url=x')],
    [
      'WeChat fails',
      (app: TestApp) => {
        app.ports.wechatSdk.failure = new Error('WXApi not registered');
      },
      native('method=wxapp&appName=gh_x'),
    ],
  ])('shows nothing and reports nothing when %s', async (_name, breakIt, link) => {
    const app = await showTestApp({ server: backend.server, quietStart: true });
    // Needed by the row where the JD start fails: without a true answer the link would go to the
    // mini program and not reach JD.
    app.installed({ [JD]: true });
    breakIt(app);
    const unhandled = jest.fn();
    // A failure after jump has returned cannot be seen by toThrow; it would surface as an
    // unhandled rejection, so the listener has to be in place before the jump.
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => app.jump(link)).not.toThrow();
      await app.settle();
    } finally {
      // Taken off even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    // Pages and loading are checked one by one, not the whole object, because the other effects
    // differ by row: a jd link asks whether JD is installed, while tb asks nothing.
    expect(app.effects().pages).toEqual([]);
    expect(app.effects().loading).toBeNull();
  });
});
