/*
 * Pins how `EbGood` treats its input, field group by field group. A full good must survive a round
 * trip unchanged, which fixes the keys and their order. The ids and the coupon window pass through
 * converters that accept several kinds and fill in a value when the key is missing, whereas the
 * other fields take exactly one kind or fail. The two paths also fail differently: a converter
 * raises `FormatException`, a strict field `RecordTypeError`.
 */
import { FormatException } from '../../../exception';
import { RecordTypeError } from '../../record';
import { EbGood } from './eb_good';
import { EbGoodsResponse } from './eb_goods_response';

// A good as the backend sends it in full, keys in the wire order.
const fullGood = {
  id: 88,
  goods_id: '624187650123',
  title: '【旗舰店】南极人纯棉四件套',
  detail: '全棉磨毛',
  coupon_price: 500,
  coupon_id: 'c-9081',
  goods_price: 8900,
  original_price: 13900,
  img_cover: 'http://127.0.0.1/static/goods/88.png',
  img_detail: ['http://127.0.0.1/static/goods/88_1.png', 'http://127.0.0.1/static/goods/88_2.png'],
  description_list: ['100%棉', '四季可用'],
  shop_type: 2,
  price_type: '天猫价',
  price_text: '券后',
  promotion_list: [{ type: 1, text: '满199减20' }],
  postage: 1,
  volume: 3,
  taobao_logo: 'http://127.0.0.1/static/logo/tmall.png',
  earnSum: 356,
  ceo_earn_sum: 534,
  vip_earn_sum: 120,
  earn_sum1: 1,
  earn_sum2: 2,
  earn_sum3: 3,
  earn_sum4: 4,
  share_earn_sum1: 5,
  share_earn_sum2: 6,
  share_earn_sum3: 7,
  share_earn_sum4: 8,
  recommend_des: '宿舍必备',
  start_time: 1700000000,
  end_time: 1700086400,
  hot_word: '四件套',
  tlj_coupon: 0,
  video_url: 'http://127.0.0.1/static/video/88.mp4',
  img_banner: 'http://127.0.0.1/static/goods/88_banner.png',
  seller: { pict_url: 'http://127.0.0.1/static/shop/1.png', shop_title: '南极人旗舰店', shop_url: 'https://shop.example/1' },
  come_from: 'home',
  come_from_param: 't-1',
  goods_url: 'https://detail.tmall.com/item.htm?id=624187650123',
  volumn: 7,
  num: 50,
  buy_url: 'vtsx://app/page?path=/pages/vip/flash.js',
  track_id: 'trk-1',
};

describe('EbGood wire form', () => {
  it('writes back every key of a full good, in the order and with the values it was sent', () => {
    const json = EbGood.fromJson(fullGood).toJson();
    // Compared separately from the values because `toEqual` ignores the key order of objects. A
    // new field in `EbGood` has to be added to `fullGood` at the same place for this to hold.
    expect(Object.keys(json)).toEqual(Object.keys(fullGood));
    expect(JSON.parse(JSON.stringify(json))).toEqual(fullGood);
  });

  // The two spellings differ by one letter, and merging them would make one count overwrite the
  // other; the distinct values 3 and 7 would reveal a swap as well.
  it('keeps `volume` and `volumn` apart', () => {
    const good = EbGood.fromJson({ volume: 3, volumn: 7 });
    expect([good.volume, good.volumn]).toEqual([3, 7]);
    expect(good.toJson()).toMatchObject({ volume: 3, volumn: 7 });
  });

  it('reads the rebate only under the camel-case key `earnSum`', () => {
    expect(EbGood.fromJson({ earnSum: 150 }).earnSum).toBe(150);
    // An unknown key is ignored without an error, so a misspelt key shows up only as an undefined
    // field.
    expect(EbGood.fromJson({ earn_sum: 150 }).earnSum).toBeUndefined();
  });
});

describe('EbGood converter fields', () => {
  // The conversion happens at decode time, so 624 and '624' are both held as '624', and equality
  // and hash code agree. The original kind is lost: a good that arrived with a number id is
  // written with a text id.
  it('decodes a number id and a text id into equal records that both write the text', () => {
    const fromNumber = EbGood.fromJson({ goods_id: 624 });
    const fromText = EbGood.fromJson({ goods_id: '624' });
    expect(fromNumber.equals(fromText)).toBe(true);
    expect(fromNumber.hashCode()).toBe(fromText.hashCode());
    expect(fromNumber.toJson().goods_id).toBe('624');
    expect(fromText.toJson().goods_id).toBe('624');
  });

  // The converter also runs for absent values and yields the four-letter text, so a check for
  // undefined or for an empty string does not detect a missing id. Code that needs a real id must
  // compare with 'null'.
  it('holds the text "null" for a missing or null id, and writes it back', () => {
    for (const json of [{}, { goods_id: null, coupon_id: null }]) {
      const good = EbGood.fromJson(json);
      expect([good.goodsId, good.couponId]).toEqual(['null', 'null']);
      expect(good.toJson()).toMatchObject({ goods_id: 'null', coupon_id: 'null' });
    }
  });

  // Halves round away from zero: -2.5 gives -3, where JavaScript's `Math.round` would give -2.
  // Text is trimmed before it is read as a whole number.
  it.each([
    ['a decimal text', '12', 12],
    ['a padded text', ' 12 ', 12],
    ['a real half', 2.5, 3],
    ['a negative real half', -2.5, -3],
    ['null', null, 0],
  ])('reads `start_time` given as %s', (_label, value, expected) => {
    expect(EbGood.fromJson({ start_time: value }).startTime).toBe(expected);
  });

  // Once decoded, a missing time can't be told from a time of 0, and writing the good makes the 0
  // explicit.
  it('holds 0 for missing times and writes 0 back', () => {
    const good = EbGood.fromJson({});
    expect([good.startTime, good.endTime]).toEqual([0, 0]);
    expect(good.toJson()).toMatchObject({ start_time: 0, end_time: 0 });
  });

  // A fraction is rounded only when it arrives as a number; the text '1.5' is refused, although
  // the number 2.5 is accepted above.
  it.each([
    ['a fraction text', '1.5'],
    ['an empty text', ''],
    ['a word', 'soon'],
    ['a boolean', true],
  ])('fails the decode with a format error for `end_time` given as %s', (_label, value) => {
    expect(() => EbGood.fromJson({ end_time: value })).toThrow(FormatException);
  });
});

describe('EbGood strict fields', () => {
  // Checks reach into lists and nested records: a single null among the pictures or a numeric shop
  // title inside `seller` fails the good. The price 5.5 is not rounded, unlike a fractional time.
  it.each([
    ['`coupon_price` as a text', { coupon_price: '500' }],
    ['`coupon_price` with a fraction', { coupon_price: 5.5 }],
    ['`title` as a number', { title: 12 }],
    ['`img_detail` holding null', { img_detail: ['a.png', null] }],
    ['`img_detail` as a text', { img_detail: 'a.png' }],
    ['`seller` as a text', { seller: '南极人' }],
    ['`promotion_list` holding a number', { promotion_list: [1] }],
    ['`seller.shop_title` as a number', { seller: { shop_title: 1 } }],
  ])('fails on %s', (_label, json) => {
    expect(() => EbGood.fromJson(json)).toThrow(RecordTypeError);
  });

  it('fails the whole reply when one good of the page has a wrong kind', () => {
    const reply = { code: 0, result: { list: [{ goods_id: 1, coupon_price: 500 }, { goods_id: 2, coupon_price: '500' }] } };
    // The first good is valid and only the second has a text price, yet no partial page is
    // returned. The error can be caught as a plain `TypeError`.
    expect(() => EbGoodsResponse.fromJson(reply)).toThrow(TypeError);
  });

  it('gives read-only lists', () => {
    const good = EbGood.fromJson({ img_detail: ['a.png'] });
    // The cast is needed to get past the read-only type; the point is that the list refuses the
    // change at run time too.
    expect(() => (good.imgDetail as string[]).push('b.png')).toThrow(TypeError);
    expect(good.imgDetail).toEqual(['a.png']);
  });
});
