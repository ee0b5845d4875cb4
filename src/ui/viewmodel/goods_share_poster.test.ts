/*
 * Checks the poster addresses from the inside out: how prices are written, then the ordered
 * parameter list, then the page address built from it, and last the picture address that wraps the
 * page address. Fixed hosts are passed in, so the expected strings do not depend on the
 * configuration; the last test compares the default hosts with it.
 */
import { config } from '../../config';
import { EbShareGood } from '../../data/model/eb/goods/eb_share_good';
import { defaultPosterHosts, posterCouponPrice, posterImageUrl, posterPageAddress, posterParams } from './goods_share_poster';

const hosts = { posterPageUrl: 'https://poster.test/chart-share/dist/index.html', imageServiceUrl: 'https://render.test/aoq2/admin/imageForUrl' };

const share = (json: Record<string, unknown>) => EbShareGood.fromJson(json);
/**
 * Looks a value up by name, so the price checks do not depend on its place in the list.
 */
const param = (s: EbShareGood, key: string) => new Map(posterParams(s, 1)).get(key);

describe('poster prices', () => {
  it.each([
    [500, '5'],
    [550, '5.5'],
    [555, '5.55'],
    [0, '0'],
    [1, '0.01'],
  ])('shows a coupon of %s fen as %s', (fen, text) => {
    expect(posterCouponPrice(fen)).toBe(text);
  });

  // Goods and cost prices keep one decimal for whole yuan (1200 gives 12.0), while the coupon
  // drops it (500 gives 5). An absent price counts as 1 fen, hence 0.01.
  it.each([
    ['goods_price', { goods_price: 1990 }, '19.9'],
    ['goods_price', { goods_price: 1200 }, '12.0'],
    ['goods_price', {}, '0.01'],
    ['cost_price', { original_price: 2500 }, '25.0'],
    ['cost_price', {}, '0.01'],
    ['coupon_price', {}, '0.01'],
  ])('writes %s of %j as %s', (key, json, text) => {
    expect(param(share(json), key)).toBe(text);
  });
});

describe('poster parameters', () => {
  it('come in the order the poster page reads them, with absent texts empty', () => {
    // Comparing whole arrays checks the order as well. A null shop type is sent as the word
    // "null", not as an empty text.
    expect(posterParams(share({ goods_price: 100, original_price: 200, coupon_price: 100 }), null)).toEqual([
      ['title', ''],
      ['img', ''],
      ['goods_price', '1.0'],
      ['cost_price', '2.0'],
      ['coupon_price', '1'],
      ['shop_type', 'null'],
      ['QRCode_img', ''],
      ['platform', 'vantel'],
    ]);
  });
});

describe('poster addresses', () => {
  const withTitle = share({ title: 'a b&c', logo: 'https://img.test/1.png', goods_price: 990, original_price: 1990, coupon_price: 1000, qrcode: 'q' });

  it('encodes each value once in the poster page address, which ends with "&"', () => {
    expect(posterPageAddress(withTitle, 1, hosts)).toBe(
      'https://poster.test/chart-share/dist/index.html?title=a%20b%26c&img=https%3A%2F%2Fimg.test%2F1.png&goods_price=9.9&cost_price=19.9&coupon_price=10&shop_type=1&QRCode_img=q&platform=vantel&',
    );
  });

  it('puts the whole poster page address, encoded again, into the picture address', () => {
    const url = posterImageUrl(withTitle, 1, hosts);
    expect(url.startsWith('https://render.test/aoq2/admin/imageForUrl?size=750x1334&url=https%3A%2F%2Fposter.test%2F')).toBe(true);
    // The space becomes %20 and then %2520, the "&" of the title %26 and then %2526. The
    // separators are encoded once: "=" to %3D and "&" to %26.
    expect(url).toContain('title%3Da%2520b%2526c%26');
    // Splitting is unambiguous because the inner address has no bare "&" left; decoding once must
    // give back the page address.
    expect(decodeURIComponent(url.split('&url=')[1] ?? '')).toBe(posterPageAddress(withTitle, 1, hosts));
  });

  it('leaves letters, digits and - _ . ! ~ * \' ( ) unencoded', () => {
    expect(posterPageAddress(share({ title: "aZ9-_.!~*'()" }), 1, hosts)).toContain("title=aZ9-_.!~*'()&");
  });

  it('takes the poster page from the content host and the picture service from its own setting', () => {
    expect(defaultPosterHosts()).toEqual({
      posterPageUrl: `${config.contentHost}/chart-share/dist/index.html`,
      imageServiceUrl: `${config.imageServiceHost}/aoq2/admin/imageForUrl`,
    });
  });
});
