/*
 * Checks the texts a goods row shows and what a tap on the row does. The text cases call
 * goodsAreaTexts directly and need no renderer; the tap and play-mark cases render GoodsAreaView
 * with a mocked router. Goods and users are built through fromJson, so the JSON key names are
 * under test as well. Amounts in the JSON are in fen, a hundredth of a yuan.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { EbGood } from '../data/model/eb/goods/eb_good';
import { UserInfo } from '../data/model/user/info/user_info';
import type { LinkRouter } from '../ui/link/link_jump';
import { GoodsAreaView, goodsAreaTexts } from './goods_area_view';
import { testApp } from '../test/test_app';

const good = (json: Record<string, unknown>) => EbGood.fromJson(json);
/**
 * The cases treat agent_level 2 as a CEO, whose rebate comes from ceo_earn_sum, and level 1 as a
 * plain user, whose rebate comes from earnSum.
 */
const ceo = UserInfo.fromJson({ uid: 7, agent_level: 2 });
/**
 * The user's own 500 fen take the place of the 10 yuan default: with earnSum 100 the member tag
 * reads 1 + 5 = 6.0, not 11.0.
 */
const member = UserInfo.fromJson({ uid: 8, agent_level: 1, vip_quan_amount: 500 });

describe('the tags and prices of a goods row', () => {
  // The member amount adds the viewer's rebate, vip_earn_sum and the member amount: 150 + 50 +
  // 1000 fen is 12.0 yuan. For the CEO it is 300 + 0 + 1000, so 13.0.
  it.each([
    ['signed out: rebate from earnSum, member tag adds the 10 yuan default', { earnSum: 150, vip_earn_sum: 50 }, null, { rebate: '返¥1.5', member: '会员返 ¥12.0' }],
    ['a CEO sees ceo_earn_sum', { earnSum: 150, ceo_earn_sum: 300 }, ceo, { rebate: '返¥3.0', member: '会员返 ¥13.0' }],
    ['ceo_earn_sum alone shows a plain user 0.0 and no member tag', { ceo_earn_sum: 300 }, member, { rebate: '返¥0.0', member: undefined }],
    ['a CEO without ceo_earn_sum sees 0.0', { earnSum: 150 }, ceo, { rebate: '返¥0.0', member: '会员返 ¥10.0' }],
    ['the user’s own member amount replaces the default', { earnSum: 100 }, member, { rebate: '返¥1.0', member: '会员返 ¥6.0' }],
    ['no rebate at all shows neither tag', {}, null, { rebate: undefined, member: undefined }],
  ])('%s', (_name, json, user, expected) => {
    const texts = goodsAreaTexts(good(json), user);
    expect({ rebate: texts.rebate, member: texts.member }).toEqual(expected);
  });

  // Coupons are cut to whole yuan, so 1050 fen reads 10 and 99 fen reads 0, yet the tag still
  // shows because its threshold is 1 fen.
  it.each([
    [{ coupon_price: 99 }, '0元券'],
    [{ coupon_price: 1050 }, '10元券'],
    [{ coupon_price: 0 }, undefined],
    [{}, undefined],
  ])('coupon %j gives %s', (json, expected) => {
    expect(goodsAreaTexts(good(json), null).coupon).toBe(expected);
  });

  it.each([
    ['an absent price reads as 1 yuan', {}, '¥1.0', undefined],
    ['a list price equal to the price is not struck', { goods_price: 1999, original_price: 1999 }, '¥19.99', undefined],
    ['a list price of 0 is not shown', { goods_price: 1999, original_price: 0 }, '¥19.99', undefined],
    ['a higher list price is struck', { goods_price: 1999, original_price: 2999 }, '¥19.99', '¥29.99'],
  ])('%s', (_name, json, price, original) => {
    const texts = goodsAreaTexts(good(json), null);
    expect([texts.price, texts.originalPrice]).toEqual([price, original]);
  });

  it.each([
    [{ volume: 0 }, undefined],
    [{ volume: 12 }, '12人付款'],
  ])('sales of %j', (json, expected) => {
    expect(goodsAreaTexts(good(json), null).sales).toBe(expected);
  });
});

describe('a tap on a goods row', () => {
  const tap = (json: Record<string, unknown>, from: string) => {
    const router: LinkRouter = { push: jest.fn(), pushPath: jest.fn() };
    testApp().render(<GoodsAreaView data={good(json)} userInfo={null} router={router} from={from} />);
    fireEvent.press(screen.getByTestId('goods-area-view'));
    return router.pushPath as jest.Mock;
  };

  it('opens the detail page with the four link keys', () => {
    const pushPath = tap({ goods_id: '123', shop_type: 2, track_id: 't9' }, 'topic:12');
    expect(pushPath).toHaveBeenCalledWith('/pages/detail/index.js', [
      ['goods_id', '123'],
      ['shop_type', '2'],
      ['from', 'topic:12'],
      ['track_id', 't9'],
    ]);
  });

  it('keeps an id holding link characters whole, and writes absent values as the link form has them', () => {
    // The id holds "&", "=" and "#", which would split into further keys if the pairs were joined
    // to a link and parsed again unescaped. The router must therefore get it as one value.
    const pushPath = tap({ goods_id: 'a&shop_type=9#x' }, 'search');
    expect(pushPath).toHaveBeenCalledWith('/pages/detail/index.js', [
      ['goods_id', 'a&shop_type=9#x'],
      ['shop_type', 'null'],
      ['from', 'search'],
      ['track_id', ''],
    ]);
  });

  it.each([
    ['', false],
    ['https://v/1.mp4', true],
  ])('a video_url of %j shows the play mark: %s', (videoUrl, shown) => {
    const router: LinkRouter = { push: jest.fn(), pushPath: jest.fn() };
    testApp().render(<GoodsAreaView data={good({ video_url: videoUrl })} userInfo={null} router={router} from="x" />);
    // The query form returns null for a missing element where getByTestId would throw, so one line
    // serves both cases.
    expect(screen.queryByTestId('goods-area-play') !== null).toBe(shown);
  });
});
