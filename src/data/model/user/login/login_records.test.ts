/*
 * Pins how the login token record is written, read back and compared, and how the sign-in reply
 * treats missing or mistyped fields.
 */
import { RecordTypeError } from '../../record';
import { LoginResponse } from './login_response';
import { LoginResult } from './login_result';

describe('login token record', () => {
  it('holding only a token writes the other keys as null, in order', () => {
    expect(JSON.stringify(new LoginResult({ token: 't' }))).toBe('{"token":"t","expire_time":null,"new_user":null}');
  });

  // Absent fields go out as null, so reading a null must give a record equal to one whose field
  // was never set, and the hash must agree too.
  it.each([
    ['all three fields', new LoginResult({ token: 't', expire_time: 1700000000, new_user: 1 })],
    ['a token only', new LoginResult({ token: 't' })],
    ['no token', new LoginResult({})],
  ])('with %s reads back equal from its stored text', (_name, record) => {
    const again = LoginResult.fromJson(JSON.parse(JSON.stringify(record)));
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode()).toBe(record.hashCode());
  });

  it('names its snake-case fields in the text form', () => {
    expect(String(new LoginResult({ token: 't', new_user: 0 }))).toBe('LoginResult(token: t, expire_time: null, new_user: 0)');
  });
});

describe('login reply', () => {
  it('with a result holding only the token leaves the integers without value', () => {
    const reply = LoginResponse.fromJson({ code: 0, msg: 'ok', result: { token: 'abc' } });
    expect(reply.result?.token).toBe('abc');
    expect(reply.result?.expire_time).toBeUndefined();
    expect(reply.result?.new_user).toBeUndefined();
  });

  // A mistyped nested field rejects the whole reply instead of leaving that field empty: the token
  // 123 is not turned into "123".
  it.each([
    ['a result that is not an object', { code: 0, result: 'abc' }],
    ['a token that is a number', { code: 0, result: { token: 123 } }],
  ])('fails as a whole for %s', (_name, json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(RecordTypeError);
  });
});
