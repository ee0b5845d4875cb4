/*
 * Contrasts two list fields: goods ids arrive as number or text and both end up as text, while a
 * hot-search word has no such conversion and must be text.
 */
import { RecordTypeError } from '../../record';
import { EbHotsearchResponse } from './eb_hotsearch_response';
import { EbSearchResponse } from './eb_search_response';

describe('search replies', () => {
  it('decodes the goods found', () => {
    const reply = EbSearchResponse.fromJson({ code: 0, result: { list: [{ goods_id: 1 }, { goods_id: '2' }] } });
    expect(reply.result?.list?.map((g) => g.goodsId)).toEqual(['1', '2']);
  });

  it('fails the hot-search reply when a word is a number', () => {
    expect(() => EbHotsearchResponse.fromJson({ code: 0, result: { list: ['口红', 3] } })).toThrow(RecordTypeError);
  });
});
