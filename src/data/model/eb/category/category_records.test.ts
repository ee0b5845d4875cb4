/*
 * Checks how the category and hot-sell replies treat missing keys and wrong kinds: an absent key
 * stays undefined, distinct from an empty list, and a bad value deep inside fails the whole reply.
 */
import { RecordTypeError } from '../../record';
import { EbCatListResponse } from './eb_cat_list_response';
import { EbCategoryResponse } from './eb_category_response';
import { EbHotsellResponse } from './eb_hotsell_response';

describe('category and hot-sell replies', () => {
  it('tells a payload without `types` from one with an empty list', () => {
    expect(EbCategoryResponse.fromJson({ code: 0, result: {} }).result?.types).toBeUndefined();
    expect(EbCategoryResponse.fromJson({ code: 0, result: { types: [] } }).result?.types).toEqual([]);
  });

  it('leaves a hot-sell tab without `type` without one', () => {
    const reply = EbCatListResponse.fromJson({ code: 0, result: { list: [{ title: '实时榜' }] } });
    expect(reply.result?.list?.[0]?.type).toBeUndefined();
  });

  it('carries `min_id` of a hot-sell page without goods', () => {
    const result = EbHotsellResponse.fromJson({ code: 0, result: { min_id: 40 } }).result;
    expect([result?.minId, result?.list]).toEqual([40, undefined]);
    // A missing list is undefined in memory but written as null, and `list` comes first because
    // output follows declaration order, not input order.
    expect(result?.toJson()).toEqual({ list: null, min_id: 40 });
  });

  it('fails a category whose `id` is a text', () => {
    expect(() => EbCategoryResponse.fromJson({ result: { types: [{ id: '5' }] } })).toThrow(RecordTypeError);
  });
});
