// The artwork as a person meets it: the words each picture shows, and the
// texts the screens draw over pictures staying readable on the files that
// ship (drawn or real artwork alike).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { assetImage, assetImagePaths, type AssetImagePath } from './assets.gen';
import { contrastRatio, lowestContrast, type Rgb } from './contrast.test_kit';

/**
 * The folder two levels above this one; the asset list and the picture paths are resolved from it.
 */
const projectRoot = resolve(__dirname, '../..');

/**
 * One text a screen draws over a picture. `name` is also its key in the generated `ink` colours,
 * `box` is the area measured, and `on` is the colour behind see-through pixels, white when absent.
 */
type Over = { name: string; text: string; color: string; box: [number, number, number, number]; on?: string };
type Entry = { words?: string | string[]; over?: Over[]; icon?: string };
/**
 * The cast checks nothing at run time. Only `over` is read from this list; the words under test
 * come from the generated `assetImage`.
 */
const list = JSON.parse(readFileSync(join(projectRoot, 'scripts/asset_paths.json'), 'utf8')) as { assets: Record<string, Entry> };

/**
 * Skips the `#` and reads six hex digits: `#FE5A88` becomes 254, 90, 136. Anything after the sixth
 * digit is ignored.
 */
const hex = (text: string): Rgb => {
  const n = Number.parseInt(text.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

// The words of the pictures that are buttons, labels and banners, as the
// pages name them: a picture that stands for a control shows its name.
const WORDS: readonly (readonly [AssetImagePath, string])[] = [
  ['assets/images/dy/button_enter_live.png', '进入直播间'],
  ['assets/images/dy/living.png', '直播中'],
  ['assets/images/goods/notice_toast.png', '分享商品，好友下单你赚金币'],
  ['assets/images/goods/unvip_price_long_bg.png', '开通会员'],
  ['assets/images/home/hotsell_bg.png', '热销爆款'],
  ['assets/images/home/search_frames.png', '发现好物 搜索领券再购物'],
  ['assets/images/invite/list1_btn.png', '立即分享'],
  ['assets/images/launch_logo.png', 'Vantel 购物领券 下单返现'],
  ['assets/images/login/apple_login_btn.png', '通过Apple登录'],
  ['assets/images/login/login_preview_logos1.png', '登录Vantel 购物领券 下单返现'],
  ['assets/images/login/login_wxs.png', '微信登录'],
  ['assets/images/mine/ceo_high.png', 'CEO'],
  ['assets/images/mine/vip_high.png', '会员'],
  ['assets/images/mine/vip_normal.png', '非会员'],
  ['assets/images/mine/redpack_open_03.gif', '红包已开启 返现随订单到账'],
  ['assets/images/mine/redpack_unopen_01.gif', '红包待开启 购物后即可开启'],
  ['assets/images/coins/red_gifts_bg.png', '天天领红包 点击开启'],
  ['assets/images/redpacket/redpocket_open.png', '开启'],
  ['assets/images/redpacket/redpocket_notopen.png', '待开启'],
  ['assets/images/redpacket/redpocket_detect.png', '去使用'],
  ['assets/images/redpacket/redpocket_detect_off.png', '已失效'],
  ['assets/images/redpacket/redpocket_outdate.png', '已过期'],
  ['assets/images/search/pdd_guide.png', '复制拼多多商品标题 粘贴搜索 领券下单有返利'],
  ['assets/images/search/search_guide.png', '复制商品标题 粘贴搜索 先领券再购物'],
  ['assets/images/vip/card_v1.png', '省钱月卡'],
  ['assets/images/vip/card_v1_open.png', '省钱月卡'],
  ['assets/images/vip/card_v2.png', '省钱年卡'],
  ['assets/images/vip/card_v2_open.png', '省钱年卡'],
  ['assets/images/vip/dialog_getpack.png', '恭喜获得会员红包 点击查看我的红包'],
  ['assets/images/vip/dialog_img.png', '会员红包已发放 请到我的红包查看'],
  ['assets/images/vip/equit_quanlevel_pack.png', '会员红包 点击抽取 购物即可开启'],
  ['assets/images/vip/equit_quanlevel_pack2.png', '会员红包 红包已到账 去我的红包查看'],
  ['assets/images/vip/quan_timenot_pop.png', '优惠券未到使用时间 请在有效期内使用'],
  ['assets/images/vip/redpack_signboard.png', '待领取'],
  ['assets/images/vip/v_1.png', 'V1'],
  ['assets/images/vip/v_2.png', 'V2'],
  ['assets/images/vip/v_3.png', 'V3'],
];

// Marks drawn as a letter rather than an icon: the payment brand's character and the help sign.
const MARKS: readonly AssetImagePath[] = ['assets/images/incomes/alpay_icon.png', 'assets/images/vip/beans_alipay.png', 'assets/images/vip/icon_ask.png'];

describe('the words on the pictures', () => {
  // The match is exact, spaces included, so rewording a picture means changing its row in `WORDS`
  // too.
  it.each(WORDS)('%s shows "%s"', (path, words) => {
    expect(assetImage(path).words).toBe(words);
  });

  it('no other picture carries words', () => {
    // Closes the list: a picture that gains words must be added to `WORDS` or `MARKS`. The marks
    // are merely exempted here, their words are not compared. Filtering down to an empty array
    // makes a failure name the offending paths.
    const known = new Set<string>([...WORDS.map(([p]) => p), ...MARKS]);
    expect(assetImagePaths.filter((p) => assetImage(p).words !== '' && !known.has(p))).toEqual([]);
  });
});

/** The picture's pixels with anything see-through laid on `on`. */
function opaquePixels(path: string, on: Rgb): { width: number; height: number; at: (x: number, y: number) => Rgb } {
  // Reads PNG data only, so a picture with an `over` entry has to be a PNG file.
  const png = PNG.sync.read(readFileSync(join(projectRoot, path)));
  return {
    width: png.width,
    height: png.height,
    at: (x, y) => {
      // Pixels lie row by row at four bytes each, red, green, blue, alpha. In a picture 100 wide,
      // x 3 and y 2 start at (2 * 100 + 3) * 4 = 812.
      const o = (y * png.width + x) * 4;
      const a = (png.data[o + 3] ?? 0) / 255;
      // Mixes each channel by alpha without rounding: black at alpha 128 over white gives 255 * (1
      // - 128 / 255) = 127.
      return [0, 1, 2].map((c) => (png.data[o + c] ?? 0) * a + (on[c] ?? 0) * (1 - a)) as unknown as Rgb;
    },
  };
}

/**
 * One row per text, not per picture, so a picture with two texts is measured twice. Path and name
 * come first because they fill the `%s` places of the test title.
 */
const overs = Object.entries(list.assets).flatMap(([path, e]) => (e.over ?? []).map((o) => [path, o.name, o] as const));

describe('texts drawn over pictures', () => {
  // Anchors the measure before it is relied on: black and white give the largest ratio, 21, equal
  // colours give 1, and the grey pair lies just above the 4.5 limit.
  it('the contrast measure agrees with known pairs', () => {
    expect(contrastRatio([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 5);
    expect(contrastRatio([255, 255, 255], [0x76, 0x76, 0x76])).toBeCloseTo(4.54, 2);
    expect(contrastRatio([0xfe, 0x5a, 0x88], [0xfe, 0x5a, 0x88])).toBe(1);
  });

  it.each(overs)('%s: the %s text stays readable (at least 4.5:1) everywhere it lies', (path, _name, over) => {
    const picture = opaquePixels(path, hex(over.on ?? '#FFFFFF'));
    // The worst spot in the box decides, so one pale patch under the text is enough to fail.
    const worst = lowestContrast(hex(over.color), picture, over.box);
    // Comparing words instead of numbers puts the text and its ratio in the failure message: a
    // worst value of 3.2 reads as `at 3.20:1`.
    expect(worst >= 4.5 ? 'readable' : `"${over.text}" at ${worst.toFixed(2)}:1`).toBe('readable');
  });

  // Ties the contrast check to what ships: it measured `over.color` from the list, while screens
  // take their colour from the generated `ink`. If the two drifted apart, the readable result
  // would say nothing about the screens.
  it('the screens get the colours the pictures were checked with', () => {
    for (const [path, name, over] of overs) {
      // Path and name stand on both sides only so that a failure shows which text differs.
      expect([path, name, (assetImage(path as AssetImagePath).ink as Record<string, string>)[name]]).toEqual([path, name, over.color]);
    }
  });
});
