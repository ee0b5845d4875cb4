/*
 * Tests the flash-sale row and the two functions behind its count-down, then the link a good
 * opens. Time stands still at a fixed device moment and moves only when a test advances it, so the
 * remaining seconds are exact. The server's clock enters as an offset in seconds, server minus
 * device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { EbGood } from '../../../data/model/eb/goods/eb_good';
import { VipUserinfoResult } from '../../../data/model/user/vip/vip_userinfo_result';
import { RecordingRouter } from '../../../test/recording_router';
import { countDownText, flashSaleLink, secondsLeft, VipGoodsViewA } from './vip_goods_view_a';
import { testApp } from '../../../test/test_app';

/**
 * Months count from 0, so this is 1 June 2026, 08:00 UTC. It is a whole second, which keeps the
 * divisions by 1000 below free of fractions.
 */
const DEVICE_NOW = Date.UTC(2026, 5, 1, 8);

// The fake timers replace Date as well, so advancing them moves the clock and the row's ticks
// together.
beforeEach(() => jest.useFakeTimers({ now: DEVICE_NOW }));
afterEach(() => jest.useRealTimers());

/**
 * The case's fields are spread last and so override these defaults.
 */
const good = (json: Record<string, unknown>) => EbGood.fromJson({ goods_id: '42', title: '抽纸', goods_price: 1990, ...json });

describe('the flash-sale count-down', () => {
  // 3725 is 1 h, 2 min and 5 s. Hours are not padded and disappear below one hour, while 90061 is
  // a day plus 3661 s and puts the day count in front.
  it.each([
    [3725, '1:02:05 后结束'],
    [61, '01:01 后结束'],
    [59, '00:59 后结束'],
    [90061, '1天1:01:01 后结束'],
    [0, ''],
    [-5, ''],
  ])('%i seconds left read "%s"', (seconds, text) => {
    expect(countDownText(seconds)).toBe(text);
  });

  it('counts against the server clock: a server 100 s ahead leaves 100 s less than the device clock would', () => {
    // The server already reads 100 s later than the device, so 3825 - 100 leaves 3725.
    const end = DEVICE_NOW / 1000 + 3825;
    expect(secondsLeft(end, 100)).toBe(3725);
    expect(secondsLeft(end, 0)).toBe(3825);
  });

  it('a row built a minute after the member information loaded shows the time really left, and runs out to nothing', () => {
    // By the device clock the offer ends in 11 s; taking the offset of -50 into account gives 11 +
    // 50 = 61.
    const serverNow = DEVICE_NOW / 1000 - 50;
    const info = VipUserinfoResult.fromJson({ card_id: 2, now: serverNow });
    // The server is 50 s behind the device; the offer ends 61 s after the server's "now".
    const row = <VipGoodsViewA data={good({ end_time: serverNow + 61 })} vipInfo={info} router={new RecordingRouter()} clockOffset={-50} />;
    testApp().render(row);
    expect(screen.getByText('01:01 后结束')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('00:01 后结束')).toBeTruthy();
    // One second was left, so two more pass the end, and the text must vanish rather than go below
    // zero.
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.queryByText(/后结束/)).toBeNull();
  });

  it('starts no timer for an offer already over', () => {
    const info = VipUserinfoResult.fromJson({ now: DEVICE_NOW / 1000 });
    testApp().render(<VipGoodsViewA data={good({ end_time: DEVICE_NOW / 1000 })} vipInfo={info} router={new RecordingRouter()} clockOffset={0} />);
    // The end equals the present moment, so zero seconds left already counts as over.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the flash-sale row', () => {
  // Shop type 5 uses the good's own buy_url, and only while volumn is below num: 9 of 10 opens it,
  // 10 of 10 gives null. The other types build the app link.
  it.each([
    ['a marketplace good opens its detail page', { goods_id: '42', shop_type: 1, track_id: 't1' }, 'vtsx://app/page?path=/pages/detail/index.js&goods_id=42&shop_type=1&from=home&track_id=t1'],
    ['a good without track id ends with an empty track id', { goods_id: '42', shop_type: 3 }, 'vtsx://app/page?path=/pages/detail/index.js&goods_id=42&shop_type=3&from=home&track_id='],
    ['ids that hold link characters are percent-encoded', { goods_id: 'a&b=c', shop_type: 2, track_id: 'x#y' }, 'vtsx://app/page?path=/pages/detail/index.js&goods_id=a%26b%3Dc&shop_type=2&from=home&track_id=x%23y'],
    ['a self-run good in stock opens its own link', { shop_type: 5, volumn: 9, num: 10, buy_url: 'https://m.example/buy' }, 'https://m.example/buy'],
    ['a self-run good sold out opens nothing', { shop_type: 5, volumn: 10, num: 10, buy_url: 'https://m.example/buy' }, null],
  ])('%s', (_name, json, link) => {
    expect(flashSaleLink(good(json))).toBe(link);
  });

  it('shows the member price, the market price (1.0 when absent) and opens the good on "立即抢购"', () => {
    const router = new RecordingRouter();
    const info = VipUserinfoResult.fromJson({ card_id: 2, now: DEVICE_NOW / 1000 });
    testApp().render(<VipGoodsViewA data={good({ shop_type: 1 })} vipInfo={info} router={router} clockOffset={0} />);
    // 1990 fen reads as 19.9. The good has no market price, so the fallback 1.0 appears.
    expect([screen.getByText('￥19.9'), screen.getByText('市场价:¥1.0')]).toHaveLength(2);
    fireEvent.press(screen.getByText('立即抢购'));
    expect(router.pushed.map((r) => r.name)).toEqual(['VtGoodsDetailRoute']);
  });
});
