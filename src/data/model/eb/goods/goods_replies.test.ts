/*
 * Checks behaviour that shows only when the goods replies are decoded as wholes, envelope and
 * payload together. It covers absent against empty payloads, equality across reply types, and keys
 * whose kind depends on the record that reads them.
 */
import { RecordTypeError } from '../../record';
import { EbGoodResponse } from './eb_good_response';
import { EbGoodsResponse } from './eb_goods_response';
import { EbShareGood } from './eb_share_good';
import { EbSpecialResponse } from './eb_special_response';
import { EbTblinkResponse } from './eb_tblink_response';

describe('goods replies', () => {
  // An empty list stays a list, while an absent `result` stays undefined, so a caller can tell the
  // two apart only by looking at `result` before `list`.
  it('tells an empty page from a reply without payload', () => {
    const empty = EbGoodsResponse.fromJson({ code: 0, result: { list: [] } });
    const none = EbGoodsResponse.fromJson({ code: 0 });
    expect(empty.result?.list).toEqual([]);
    expect(none.result).toBeUndefined();
  });

  it('keeps like replies apart by type even when decoded from the same object', () => {
    const json = { code: 0, msg: 'ok' };
    const detail = EbGoodResponse.fromJson(json);
    const link = EbTblinkResponse.fromJson(json);
    expect(detail.equals(link)).toBe(false);
    // The text form prints null for the missing `result`, although the property itself reads as
    // undefined.
    expect(String(detail)).toBe('EbGoodResponse(code: 0, msg: ok, result: null)');
  });

  // `img_detail` is a plain text at this level but a list inside a good, so the same key needs
  // different values at the two depths. The number 7 becomes '7' through the good's id converter.
  it('decodes a special page into the channel item with its goods under "list"', () => {
    const reply = EbSpecialResponse.fromJson({ code: 0, result: { id: 101, img_detail: 'h.png', list: [{ goods_id: 7 }] } });
    expect(reply.result?.goodsList?.[0]?.goodsId).toBe('7');
    expect(reply.result?.imgDetail).toBe('h.png');
  });

  // The text '12' would give 12 in `EbGood`; here it fails. A missing time also differs: undefined
  // here, 0 in a good.
  it('reads the buy link times strictly, unlike the good', () => {
    expect(() => EbTblinkResponse.fromJson({ result: { start_time: '12' } })).toThrow(RecordTypeError);
    expect(EbTblinkResponse.fromJson({ result: { click_url: 'https://s.click.example/x' } }).result?.startTime).toBeUndefined();
  });

  it('writes the share data back in wire order', () => {
    const json = {
      coupon_price: 500,
      goods_price: 8900,
      original_price: 13900,
      goods_url: 'https://item.jd.com/100012043978.html',
      logo: 'http://127.0.0.1/static/goods/1.png',
      price_type: '京东价',
      price_text: '到手价',
      qrcode: 'http://127.0.0.1/static/qrcode/1.png',
      remark: '',
      title: '小米手环8',
      tkl: 'tk',
      tkl_text: '￥AbCd1234￥',
    };
    expect(Object.keys(EbShareGood.fromJson(json).toJson())).toEqual(Object.keys(json));
  });
});
