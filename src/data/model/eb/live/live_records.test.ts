/*
 * Decodes hand-written live-room replies and checks where this feed differs from goods: strict
 * ids, times without a default, loose lists. Field names and wire keys are told apart in both
 * directions, through `fromJson`, `toJson` and the constructor. One wrong product is enough to
 * refuse the page around it.
 */
import { RecordTypeError } from '../../record';
import { EbLiveListProducts } from './eb_live_list_products';
import { EbLiveListResponse } from './eb_live_list_response';

/**
 * Wraps one product in the smallest page that reaches it, so a failure inside can only come from
 * the product passed in.
 */
const page = (product: object) => ({ code: 0, nomore: false, result: { list: [{ room_id: 'r1', products: [product] }] } });

describe('live-room replies', () => {
  it('holds the end flag "nomore" as `noMore` and writes the wire key back', () => {
    const reply = EbLiveListResponse.fromJson({ code: 0, nomore: true, result: { list: [] } });
    expect(reply.noMore).toBe(true);
    expect(reply.toJson()).toHaveProperty('nomore', true);
    expect(reply.toJson()).not.toHaveProperty('noMore');
  });

  it('builds a merged page from field values', () => {
    const merged = new EbLiveListResponse({ code: 0, noMore: true });
    // The constructor takes the field name `noMore`, while the output has the wire key; fields
    // left out are written as null.
    expect(merged.toJson()).toEqual({ code: 0, msg: null, nomore: true, result: null });
  });

  it('fails the whole page for a product whose `goods_id` is a number', () => {
    // `goods_id` has no converter here, so 123 is not turned into '123' but stops the decode.
    expect(() => EbLiveListResponse.fromJson(page({ goods_id: 123 }))).toThrow(RecordTypeError);
    expect(EbLiveListResponse.fromJson(page({ goods_id: '123' })).result?.list?.[0]?.products?.[0]?.goodsId).toBe('123');
  });

  it('keeps the loose lists as they were sent', () => {
    const promotions = [1, '满减', { type: 2, text: '包邮' }, null];
    const product = EbLiveListProducts.fromJson({ promotion_list: promotions, img_detail: ['a.png', 2] });
    expect(JSON.parse(JSON.stringify(product.toJson())).promotion_list).toEqual(promotions);
  });

  it('has no times when they are missing, where a good would hold 0', () => {
    const product = EbLiveListProducts.fromJson({});
    expect([product.startTime, product.endTime]).toEqual([undefined, undefined]);
  });

  it.each([
    ['`seller` as a text', { seller: '小店' }],
    ['`start_time` as a text', { start_time: '12' }],
  ])('fails on %s', (_label, json) => {
    expect(() => EbLiveListProducts.fromJson(json)).toThrow(RecordTypeError);
  });

  it('keeps the snake-case field `goods_url` in its text form', () => {
    const product = EbLiveListProducts.fromJson({ goods_url: 'https://haohuo.example/1', seller: { name: '小店' } });
    expect(product.goods_url).toBe('https://haohuo.example/1');
    expect(String(product)).toContain('goods_url: https://haohuo.example/1');
    expect(product.seller).toEqual({ name: '小店' });
  });
});
