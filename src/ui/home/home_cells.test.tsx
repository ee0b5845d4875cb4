/*
 * Checks what the home waterfall's cells say, where a tap on a goods cell leads, and how an
 * activity card picks its layout and gift picture. Models are built with fromJson, so missing
 * fields arrive just as they do from a reply. Most checks call the text, link and layout functions
 * directly; only the tap test renders a cell.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { config } from '../../config';
import { EbRecommendItem } from '../../data/model/eb/channel/eb_recommend_item';
import { EbGood } from '../../data/model/eb/goods/eb_good';
import { UserInfo } from '../../data/model/user/info/user_info';
import { getShowType, giftPictureUrl } from './home_cards_water_view';
import { goodsWaterTexts, HomeGoodsWaterView } from './home_goods_water_view';
import { postedGoodLink } from './home_posted_view';
import { testApp } from '../../test/test_app';

const good = (json: Record<string, unknown>) => EbGood.fromJson({ goods_id: '1', title: '杯', ...json });
const user = (json: Record<string, unknown>) => UserInfo.fromJson({ uid: 5, ...json });

describe('the goods cell', () => {
  // Amounts go in as fen and come out as yuan. The member texts add up: 1000 + 150 fen gives 11.5,
  // and with the user's own coupon amount 500 + 1000 + 300 fen gives 18.0. Coupons drop the
  // fraction, so 50 fen reads 0 and 1999 fen reads 19.
  it.each<[string, Record<string, unknown>, UserInfo | null, Partial<ReturnType<typeof goodsWaterTexts>>]>([
    ['signed out, earnSum 150', { earnSum: 150 }, null, { member: '11.5', rebate: '返¥1.5' }],
    ['earnSum 0 and no ceo_earn_sum: no tag, the badge still 10.0', { earnSum: 0 }, null, { member: '10.0', rebate: undefined }],
    ['agent level 2 takes ceo_earn_sum', { ceo_earn_sum: 300, earnSum: 200 }, user({ agent_level: 2 }), { rebate: '返¥3.0' }],
    ['the user’s member coupon amount', { earnSum: 1000, vip_earn_sum: 300 }, user({ vip_quan_amount: 500 }), { member: '18.0' }],
    ['coupon 50', { coupon_price: 50 }, null, { coupon: '0元券' }],
    ['coupon 1999', { coupon_price: 1999 }, null, { coupon: '19元券' }],
    ['an equal list price is not struck', { goods_price: 990, original_price: 990 }, null, { price: '9.9', originalPrice: undefined }],
    ['a missing price counts 100 fen', {}, null, { price: '1.0' }],
    ['volume 0 shows no sales', { volume: 0 }, null, { sales: undefined }],
    ['Tmall', { shop_type: 2 }, null, { marketplace: '天猫' }],
    ['an unknown shop type', { shop_type: 5 }, null, { marketplace: '' }],
    ['no shop type', {}, null, { marketplace: '' }],
  ])('%s', (_name, json, info, expected) => {
    // Only the fields a row names are compared; a row that names one as undefined requires that
    // text to be missing.
    expect(goodsWaterTexts(good(json), info)).toMatchObject(expected);
  });

  // A missing shop type is sent as the text "null", and a missing track id as an empty value. Both
  // keys stay in the link.
  it.each([
    [{ shop_type: 1, track_id: 't1' }, 'vtsx://app/page?path=/pages/detail/index.js&goods_id=1&shop_type=1&from=home&track_id=t1'],
    [{}, 'vtsx://app/page?path=/pages/detail/index.js&goods_id=1&shop_type=null&from=home&track_id='],
    [{ goods_id: 'a&b=c', shop_type: 3 }, 'vtsx://app/page?path=/pages/detail/index.js&goods_id=a%26b%3Dc&shop_type=3&from=home&track_id='],
  ])('a tap on %j opens %s', (json, link) => {
    const pushed: unknown[] = [];
    // Only pushPath records, so a tap that went through push would leave the list empty and fail
    // the test.
    const router = { push: () => undefined, pushPath: (path: string, query: unknown) => pushed.push([path, query]) };
    testApp().render(<HomeGoodsWaterView goods={good(json)} userInfo={null} router={router} width={170} />);
    fireEvent.press(screen.getByTestId('home-goods-water-view'));
    // Parsing the link decodes its values, so goods_id=a%26b%3Dc is expected as "a&b=c". The path
    // is filtered out because the router gets it as a separate argument; the order of the
    // remaining pairs counts.
    const query = new URL(link.replace('vtsx://app/page', 'https://x/')).searchParams;
    expect(pushed).toEqual([['/pages/detail/index.js', [...query].filter(([k]) => k !== 'path')]]);
  });

  // The good has shop type 3, yet the key is absent altogether, unlike the cell's link, which
  // keeps it even without a value.
  it('a posted good’s link leaves out the shop type', () => {
    expect(postedGoodLink(good({ shop_type: 3, track_id: 'x' }))).toBe('vtsx://app/page?path=/pages/detail/index.js&goods_id=1&from=home&track_id=x');
  });
});

describe('the activity card', () => {
  it.each([
    ['act_imgtext', 'act_imgtext'],
    ['pop_img_full', 'pop_img_full'],
    ['banner', 'act_img_mid'],
    [undefined, 'act_img_mid'],
  ])('type %s lays out as %s', (type, layout) => {
    expect(getShowType(EbRecommendItem.fromJson({ type }).type)).toBe(layout);
  });

  // Status 0 alone selects the "-0" picture; null and undefined, when there is no known status,
  // share "-1" with status 1.
  it.each([
    ['pop_img_full', 0, '/vantel/mall/act/home_coins/pop_img_full-0.png'],
    ['pop_img_full', 1, '/vantel/mall/act/home_coins/pop_img_full-1.png'],
    ['pop_img_mid', null, '/vantel/mall/act/home_coins/pop_img_mid-1.png'],
    ['pop_img_mid', undefined, '/vantel/mall/act/home_coins/pop_img_mid-1.png'],
  ])('a %s card with the gift task in status %s shows %s', (layout, status, path) => {
    expect(giftPictureUrl(layout, status)).toBe(`${config.contentHost}${path}`);
  });
});
