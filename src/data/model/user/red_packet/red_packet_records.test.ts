/*
 * Checks red packet and allowance records from decoded JSON to written JSON: the order id held as
 * text, list order, absent values and key order.
 */
import { AllowanceResponse } from './allowance_response';
import { EnvelopeListData } from './envelope_list_data';
import { EnvelopeListResponse } from './envelope_list_response';

describe('red packet order id held as text', () => {
  // The converter covers absent and null input too, so both end as the four-letter text "null",
  // and writing gives that text back, not a JSON null.
  it.each([
    ['a number', { use_order_id: 20231201001 }, '20231201001'],
    ['an absent key', {}, 'null'],
    ['a null', { use_order_id: null }, 'null'],
  ])('%s reads as its text and writes the text back', (_name, json, text) => {
    const packet = EnvelopeListData.fromJson(json);
    expect(packet.useOrderId).toBe(text);
    expect(JSON.stringify(packet.toJson())).toContain(`"use_order_id":"${text}"`);
  });
});

describe('red packet and allowance replies', () => {
  it('decode a page of packets in the server order', () => {
    const reply = EnvelopeListResponse.fromJson({
      code: 0,
      result: { total: 2, count: 2, list: [{ id: 9, origin: 1, amount: 500 }, { id: 4, use_status: 0 }] },
    });
    // The ids 9 and 4 are not ascending, so a decode that sorted the list would fail here.
    expect(reply.result?.list?.map((p) => p.id)).toEqual([9, 4]);
  });

  // Undefined, not 0, lets a caller tell a missing total from a real zero.
  it('keep an absent cash-back total absent', () => {
    expect(AllowanceResponse.fromJson({ code: 0, result: { list: [] } }).result?.cardAmountTotal).toBeUndefined();
  });

  it('refuse a text amount', () => {
    expect(() => EnvelopeListResponse.fromJson({ result: { list: [{ amount: '5' }] } })).toThrow(TypeError);
  });
});

describe('red packet written back', () => {
  it('writes its keys in wire order, nulls for the absent ones and the order id as the text "null"', () => {
    expect(new EnvelopeListData().toJson()).toEqual({
      id: null, icon: null, uid: null, amount: null, start_time: null, end_time: null, use_limit: null, use_status: null,
      use_time: null, use_order_id: 'null', envelope_type: null, envelope_type_name: null, use_limit_str: null,
      origin: null, create_time: null, update_time: null,
    });
    // `toEqual` on objects ignores key order, so the order is compared separately, as an array.
    expect(Object.keys(new EnvelopeListData().toJson())).toEqual([
      'id', 'icon', 'uid', 'amount', 'start_time', 'end_time', 'use_limit', 'use_status', 'use_time', 'use_order_id',
      'envelope_type', 'envelope_type_name', 'use_limit_str', 'origin', 'create_time', 'update_time',
    ]);
  });
});
