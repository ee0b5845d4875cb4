/*
 * Pins the JSON form of the status-only reply: keys come out in declaration order whatever the
 * input order, and a `code` of the wrong kind throws.
 */
import { BaseResponse } from './base_response';

describe('BaseResponse', () => {
  it('writes code then msg, nulls included, and drops other envelope keys', () => {
    expect(JSON.stringify(BaseResponse.fromJson({ msg: '成功', result: { x: 1 }, code: 0 }))).toBe('{"code":0,"msg":"成功"}');
    expect(JSON.stringify(BaseResponse.fromJson({}))).toBe('{"code":null,"msg":null}');
  });

  it('refuses a code sent as text', () => {
    expect(() => BaseResponse.fromJson({ code: '0', msg: 'ok' })).toThrow(TypeError);
  });
});
