/*
 * Checks that an activity payload is decoded even beside a non-zero `code`, and that `rate` must
 * be text: the number 1.5 is refused, not converted.
 */
import { RecordTypeError } from '../../record';
import { OrderActInfoResponse } from './order_act_info_response';

describe('order activity reply', () => {
  it('keeps the payload of a refusal', () => {
    const reply = OrderActInfoResponse.fromJson({ code: 1, result: { rate: '1.5', status: 1 } });
    expect(reply.result?.toJson()).toEqual({ act_title: null, btn_bg: null, rate: '1.5', status: 1, action_url: null });
  });

  it('fails on a `rate` given as a number', () => {
    expect(() => OrderActInfoResponse.fromJson({ result: { rate: 1.5 } })).toThrow(RecordTypeError);
  });
});
