/*
 * Follows hand-over links through a whole test app that runs the web build's hand-over module and
 * bridge, then compares the complete record of effects. A link goes in through the app's jump, the
 * app settles, and the effects are read back. Because each expectation starts from the empty
 * record, a page, mini program or app hand-over opened besides the expected tab fails the test as
 * well.
 */
import { setPort } from '../../platform/ports';
import { NO_EFFECT } from '../../test/link_effects';
import { setUpTestServer, showTestApp } from '../../test/test_app';
import { MemoryMethodChannel } from '../../vtsx_bridge/memory_method_channel';
import { VTSX_BRIDGE_CHANNEL, vtsxBridgePlatformPort } from '../../vtsx_bridge/vtsx_bridge_platform';
import { WebVtsxBridge } from '../../vtsx_bridge/web_vtsx_bridge';

// The link dispatcher as the web build has it: the browser's bridge and the
// browser's way of handing a good over, a tab of its own on the good's link.
jest.mock('./marketplace_hand_over', () => jest.requireActual('./marketplace_hand_over.web'));

const backend = setUpTestServer();

const enc = encodeURIComponent;
const native = (query: string) => `vtsx://app/nativeMethod?${query}`;

/**
 * The escaped "&" shows that the address is decoded just once on its way: "a%26b" travels as
 * "a%2526b" and must arrive as "a%26b", not "a&b".
 */
const TB = 'https://s.click.taobao.com/t?e=vt_1&src=a%26b';
const GOODS: Readonly<Record<string, string>> = {
  jd: 'https://item.jd.com/100012043978.html',
  pdd: 'https://mobile.yangkeduo.com/goods.html?goods_id=42',
  wph: 'https://m.vip.com/product-6918.html',
  dy: 'https://v.douyin.com/iRNBho6g/',
};

async function follow(link: string) {
  const app = await showTestApp({ server: backend.server, quietStart: true });
  // The browser's bridge has to be in its port before the jump, which is what makes the app call
  // it.
  setPort(vtsxBridgePlatformPort, new WebVtsxBridge(new MemoryMethodChannel(VTSX_BRIDGE_CHANNEL)));
  app.jump(link);
  await app.settle();
  return app.effects();
}

describe('a hand-over in the browser', () => {
  it('of a Taobao good opens its affiliate link in a new tab', async () => {
    expect(await follow(native(`method=tb&url=${enc(TB)}`))).toEqual({ ...NO_EFFECT, launched: [TB] });
  });

  it.each(Object.entries(GOODS))('of a %s good opens the good\'s link in a new tab, not a mini program', async (method, url) => {
    // The goods id would be enough for the mini program branch, but the web hand-over ignores both
    // of its branches and uses the link alone.
    expect(await follow(native(`method=${method}&url=${enc(url)}&goods_id=42`))).toEqual({ ...NO_EFFECT, launched: [url] });
  });

  it.each([
    ['an app link', 'snssdk1128://live?room_id=1'],
    ['a script', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('whose link is %s opens nothing', async (_name, url) => {
    expect(await follow(native(`method=dy&url=${enc(url)}&goods_id=42`))).toEqual(NO_EFFECT);
  });

  it('to another app opens a web address in a new tab', async () => {
    const url = 'https://i.meituan.com/awp/hfe/block/index.html?cps=vt1';
    expect(await follow(native(`method=openThirdpartyApp&url=${enc(url)}`))).toEqual({ ...NO_EFFECT, launched: [url] });
  });

  it('to another app by its own scheme opens nothing: a browser cannot reach installed apps', async () => {
    expect(await follow(native(`method=openThirdpartyApp&url=${enc('pinduoduo://com.xunmeng.pinduoduo/')}`))).toEqual(NO_EFFECT);
  });
});
