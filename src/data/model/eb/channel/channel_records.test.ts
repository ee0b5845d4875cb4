/*
 * Checks the channel page and recommendation records against literal JSON: which wire key fills
 * which property, what is written back, and which wrong kinds are refused. Several properties are
 * named differently from their keys, so reading and writing are both tested by key name. Decoding
 * runs from the reply down through its nested records, and an error at any tested depth surfaces
 * at the outer call.
 */
import { RecordTypeError } from '../../record';
import { EbChannelItem } from './eb_channel_item';
import { EbChannelResponse } from './eb_channel_response';
import { EbChannelResult } from './eb_channel_result';
import { EbRecommendItem } from './eb_recommend_item';
import { EbRecommendResponse } from './eb_recommend_response';

/**
 * An entry with just two keys is enough, because the other fields may be absent.
 */
const item = (id: number) => ({ id, title: `t${id}` });

describe('EbChannelResult', () => {
  it('writes its keys in declaration order, under the wire names', () => {
    const result = new EbChannelResult({});
    // A record built from nothing still writes all twelve keys, so the full order can be checked
    // without any data.
    expect(Object.keys(result.toJson())).toEqual([
      'banner',
      'category',
      'tools',
      'mini_banner',
      'special',
      'charlie',
      'tuijian',
      'posted',
      'hotsell',
      'douyin_live_banner',
      'douyin_banner',
      'waterfall_banner',
    ]);
  });

  it('reads the renamed keys into their fields', () => {
    const result = EbChannelResult.fromJson({
      banner: [item(1)],
      mini_banner: [item(2)],
      douyin_live_banner: [item(3)],
      douyin_banner: [item(4)],
      waterfall_banner: [item(5)],
    });
    const lists = [result.banners, result.miniBbanner, result.douYinLiveBanner, result.douYinBanner, result.waterfallBanners];
    // Each key carries its own id, so two swapped mappings would show up as swapped numbers, such
    // as 2 before 1.
    expect(lists.map((l) => l?.[0]?.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('drops an undeclared key such as "banners"', () => {
    const result = EbChannelResult.fromJson({ banners: [item(1)] });
    // `banners` is the property name while the wire key is `banner`; the property name in JSON
    // fills nothing.
    expect(result.banners).toBeUndefined();
    expect(result.toJson()).not.toHaveProperty('banners');
    expect(result.toJson().banner).toBeNull();
  });

  it('keeps an empty `tuijian` apart from a missing one', () => {
    const empty = EbChannelResult.fromJson({ tuijian: [] });
    expect(empty.tuijian).toEqual([]);
    expect(empty.equals(EbChannelResult.fromJson({}))).toBe(false);
  });

  it.each([
    ['`posted` as an array', { posted: [item(1)] }],
    ['`banner` as an object', { banner: item(1) }],
    ['a category with a text id', { category: [{ id: '3' }] }],
  ])('fails the page on %s', (_label, json) => {
    // The text id sits inside `result` and a `category` entry, yet the whole reply fails instead
    // of dropping that entry.
    expect(() => EbChannelResponse.fromJson({ code: 0, result: json })).toThrow(RecordTypeError);
  });
});

describe('EbChannelItem', () => {
  it('writes its goods under "list"', () => {
    const json = EbChannelItem.fromJson({ id: 201, list: [{ goods_id: '9' }] }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'sub_title',
      'img_cover',
      'img_detail',
      'img_detail_thumb',
      'url',
      'type',
      'created_time',
      'list',
      'content_type',
    ]);
    // Going through JSON text turns nested records into plain objects, so the check does not
    // depend on the form `toJson` leaves them in.
    expect(JSON.parse(JSON.stringify(json)).list[0].goods_id).toBe('9');
  });

  it.each([
    ['`img_detail` as a list, as a good would have it', { img_detail: ['a.png'] }],
    ['`type` as a text', { type: '1' }],
  ])('fails on %s', (_label, json) => {
    expect(() => EbChannelItem.fromJson(json)).toThrow(RecordTypeError);
  });
});

describe('recommendation cards', () => {
  it('decodes a page of goods and live cards', () => {
    const reply = EbRecommendResponse.fromJson({
      code: 0,
      result: { list: [{ type: 'goods', goods: { goods_id: 5 } }, { type: 'live', title: '直播中' }] },
    });
    // The goods card yields "5" because `goodsId` reads the number 5 as text; the live card has no
    // `goods`, so its `type` is taken.
    expect(reply.result?.list?.map((card) => card.goods?.goodsId ?? card.type)).toEqual(['5', 'live']);
  });

  it('fails on a card `type` given as a number', () => {
    expect(() => EbRecommendItem.fromJson({ type: 1 })).toThrow(RecordTypeError);
  });
});
