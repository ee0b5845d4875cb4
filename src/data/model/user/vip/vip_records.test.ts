/*
 * Pins down how the card and member records translate between server JSON and their fields,
 * chiefly where a field name differs from its key. The cases decode small literals with `fromJson`
 * and check the fields, the text form or the `toJson` output. Wrong shapes must fail with a
 * `TypeError` instead of being coerced, while a numeric goods id is turned into text. The last
 * block builds empty records to fix the order of the written keys.
 */
import { VipCard } from './vip_card';
import { VipCardsResponse } from './vip_cards_response';
import { VipEbGood } from './vip_eb_good';
import { VipOrderCredentialWx } from './vip_order_credential_wx';
import { VipPrivileges } from './vip_privileges';
import { VipUserinfoResponse } from './vip_userinfo_response';
import { VipUserinfoResult } from './vip_userinfo_result';

// A missing or null id becomes the four-letter text 'null', not the value null, so a null check on
// a decoded goods id does not catch a missing one.
describe('goods module id held as text', () => {
  it.each([
    ['a number', { id: 1019 }, '1019'],
    ['a text', { id: '1019' }, '1019'],
    ['an absent key', {}, 'null'],
    ['a null', { id: null }, 'null'],
  ])('%s under "id" reads as its text', (_name, json, id) => {
    const good = VipEbGood.fromJson(json);
    expect(good.id).toBe(id);
    expect(good.toJson().id).toBe(id);
  });

  it('refuses a list under its single-picture "img_detail"', () => {
    expect(() => VipEbGood.fromJson({ img_detail: ['a.png'] })).toThrow(TypeError);
  });
});

describe('card benefit items under "img_detail"', () => {
  const card = VipCard.fromJson({ id: 2, img_detail: [{ type: 1, title: '专属返利', img_cover: 'b.png' }] });

  it('are held as suprice and written back under "img_detail"', () => {
    expect(card.suprice?.map((s) => s.title)).toEqual(['专属返利']);
    expect(Object.keys(card.toJson())).toContain('img_detail');
    expect(Object.keys(card.toJson())).not.toContain('suprice');
    // The text form shows the field name `suprice`, while the JSON output shows the key
    // "img_detail".
    expect(String(card)).toContain('suprice: [VipCardSuprice(type: 1');
  });

  it('refuse a text', () => {
    expect(() => VipCard.fromJson({ img_detail: 'a.png' })).toThrow(TypeError);
  });
});

describe('card privileges videos under "video"', () => {
  it('read an empty array as an empty read-only list and write the key back', () => {
    const privileges = VipPrivileges.fromJson({ video: [] });
    expect(privileges.videos).toEqual([]);
    // The cast only lifts the compile-time read-only type, so that the push reaches the list at
    // run time, where it must throw.
    expect(() => (privileges.videos as unknown[]).push({})).toThrow(TypeError);
    expect(privileges.toJson()).toHaveProperty('video', []);
  });
});

describe('card list reply', () => {
  it.each([
    ['an object under "result"', { code: 0, result: { id: 1 } }],
    ['a text price', { code: 0, result: [{ id: 1, price: '1990' }] }],
  ])('with %s fails the decode', (_name, json) => {
    // One card with a text price fails the whole reply, not just that card.
    expect(() => VipCardsResponse.fromJson(json)).toThrow(TypeError);
  });

  it('keeps the server order of a bare array', () => {
    const reply = VipCardsResponse.fromJson({ code: 0, result: [{ id: 3 }, { id: 1 }, { id: 2 }] });
    // The ids 3, 1, 2 are neither ascending nor descending, so a sort in either direction would
    // show.
    expect(reply.result?.map((c) => c.id)).toEqual([3, 1, 2]);
  });
});

describe('member information', () => {
  it('holds "card_id" as cardIid, unchanged, and writes it back under "card_id"', () => {
    const info = VipUserinfoResult.fromJson({ card_id: 3 });
    expect(info.cardIid).toBe(3);
    expect(Object.keys(info.toJson())[0]).toBe('card_id');
    expect(String(info).startsWith('VipUserinfoResult(cardIid: 3')).toBe(true);
  });

  it.each(['big_quan_list', 'fast_list'])('decodes one goods module under "%s" and refuses an array', (key) => {
    const info = VipUserinfoResult.fromJson({ [key]: { id: 7, title: '大额券' } });
    expect(info.toJson()[key]).toEqual(VipEbGood.fromJson({ id: 7, title: '大额券' }));
    // The refusal is checked through the enclosing reply, so an error in a nested record has to
    // reach the caller of the outer `fromJson`.
    expect(() => VipUserinfoResponse.fromJson({ code: 0, result: { [key]: [{ id: 7 }] } })).toThrow(TypeError);
  });
});

describe('wire key order written back', () => {
  it.each([
    [
      'a card, benefits under "img_detail" in its place',
      VipCard,
      ['id', 'title', 'sub_title', 'price', 'origin_price_str', 'save_money', 'tag', 'img_cover', 'img_detail', 'product_id', 'privileges', 'questions'],
    ],
    [
      'card privileges, videos under "video" in its place',
      VipPrivileges,
      ['bt', 'red_packet', 'red_packet_list', 'video', 'coupon', 'fast', 'ceo', 'brand', 'service', 'big_quan'],
    ],
    [
      'member information, the card number under "card_id"',
      VipUserinfoResult,
      [
        'card_id', 'card_title', 'ceo_fast', 'brand_list', 'big_quan_list', 'fast_list', 'fast_label_id',
        'can_send_bt_amount_total', 'coupon_amount', 'coupon_list', 'start_time', 'end_time', 'now', 'save_money',
        'send_red_packet_times', 'service_img', 'sj_discount_2', 'sj_discount_3', 'suprice_data', 'take_red_packet',
        'take_red_packet_data', 'take_red_packet_times', 'username', 'video_times', 'vip_card_amount', 'xf_discount',
      ],
    ],
    [
      'WeChat Pay parameters, camel case and the one "mweb_url"',
      VipOrderCredentialWx,
      ['appId', 'partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'packageValue', 'sign', 'mweb_url'],
    ],
  ])('%s', (_name, type, keys) => {
    // A record built without arguments holds null in its fields and still writes their keys, which
    // exposes the full declared order.
    const written = new type().toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });
});
