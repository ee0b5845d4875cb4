/*
 * Pins how the account replies decode, and how two helpers turn a reply into a yes or no. Decoding
 * is lenient or strict by field: the text codes accept numbers, texts and even a missing value,
 * while a boolean `result` of another kind is refused with `RecordTypeError`. The helpers read a
 * missing `result` in opposite ways, so they cannot stand in for each other.
 */
import { RecordTypeError } from '../../record';
import { CheckSmsCodeResponse, isSmsCodeValid } from './check_sms_code_response';
import { ForgetPassWordResponse, isPasswordReset } from './forget_pass_word_response';
import { SmsCodeResponse } from './sms_code_response';
import { SmsCodedResult } from './sms_code_result';
import { UpdateInfoResponse } from './update_info_response';
import { UpdatePhoneResponse } from './update_phone_response';
import { UserBindAccountResponse } from './user_bind_account_response';

describe('password reset reply', () => {
  it.each([
    ['a reply without result (the backend\'s success)', { msg: '密码修改成功' }, true],
    ['result true', { result: true }, true],
    ['result false', { result: false, msg: '验证码无效' }, false],
    ['an empty reply', {}, true],
  ])('%s counts as reset: %s', (_name, json, reset) => {
    // Only an explicit `false` counts as not reset; a missing `result` means success here.
    expect(isPasswordReset(ForgetPassWordResponse.fromJson(json))).toBe(reset);
  });

  it('has no code key: writes exactly result and msg', () => {
    // The `code` passed in is not declared by the record and is dropped, while a declared key that
    // was absent is written as null.
    expect(JSON.stringify(ForgetPassWordResponse.fromJson({ code: 0, msg: 'm' }))).toBe('{"result":null,"msg":"m"}');
    expect(JSON.stringify(CheckSmsCodeResponse.fromJson({ code: 0, result: true }))).toBe('{"result":true,"msg":null}');
  });
});

describe('SMS code check reply', () => {
  it.each([
    [{ result: true }, true],
    [{ result: false }, false],
    [{}, false],
  ])('%j is valid: %s', (json, valid) => {
    // Here a missing `result` means not valid, so an empty reply never passes as a confirmed code.
    expect(isSmsCodeValid(CheckSmsCodeResponse.fromJson(json))).toBe(valid);
  });
});

describe('text codes of the phone-change and binding replies', () => {
  // A missing code becomes the four-letter text 'null', not `undefined`, so a test for `undefined`
  // would not notice it.
  it.each([
    ['number 0', 0, '0'],
    ['text', '40001', '40001'],
    ['missing', undefined, 'null'],
    ['real number', 1.5, '1.5'],
  ])('a code given as %s is held and written as the text %j', (_name, code, text) => {
    const phone = UpdatePhoneResponse.fromJson({ code, result: true });
    expect(phone.code).toBe(text);
    expect(phone.toJson()['code']).toBe(text);
    expect(UserBindAccountResponse.fromJson({ code }).code).toBe(text);
  });

  it('writes the binding reply in the backend\'s key order', () => {
    // The input keys are shuffled on purpose: the output follows the order of declaration, and the
    // number 0 comes back as the text "0".
    const reply = UserBindAccountResponse.fromJson({ auth_id: 9, msg: 'ok', result: true, code: 0 });
    expect(JSON.stringify(reply)).toBe('{"code":"0","result":true,"msg":"ok","auth_id":9}');
  });
});

describe('boolean results', () => {
  it.each([
    ['1', 1],
    ['"true"', 'true'],
  ])('refuses %s where a boolean is expected', (_name, result) => {
    expect(() => UpdatePhoneResponse.fromJson({ code: 0, result })).toThrow(RecordTypeError);
    expect(() => UpdateInfoResponse.fromJson({ code: 0, result })).toThrow(RecordTypeError);
    expect(() => CheckSmsCodeResponse.fromJson({ result })).toThrow(RecordTypeError);
  });
});

describe('SMS code reply', () => {
  it('keeps the backend\'s names in the text form', () => {
    const reply = SmsCodeResponse.fromJson({ code: 0, result: { data: true, is_new: false, need_register: 1 } });
    // The text form uses property names, so the key `is_new` prints as `isNew`, while
    // `need_register` is spelt alike in both.
    expect(String(reply.result)).toBe('SmsCodedResult(data: true, isNew: false, need_register: 1)');
    expect(reply.result?.equals(new SmsCodedResult({ data: true, isNew: false, need_register: 1 }))).toBe(true);
  });

  // An empty object still decodes to a record, one whose fields are unset, so presence must be
  // tested on `result` itself.
  it('tells an empty result (sent) from no result', () => {
    expect(SmsCodeResponse.fromJson({ code: 0, result: {} }).result).toBeDefined();
    expect(SmsCodeResponse.fromJson({ code: 15020, msg: '发送太频繁' }).result).toBeUndefined();
  });
});
