/*
 * Pins the exact texts and key orders that account values take on their way to the backend.
 * Expected values are written out as literals rather than computed, so a changed prefix, digest,
 * separator or key name shows up here. No server is involved: the cases call pure functions and
 * compare what comes back.
 */
import { LOGIN_MOBILE_EXTRA, looseMapText, passwordDigest, phoneAccount, smsCaptcha } from './account_texts';
import { wechatAuthData } from './wechat_auth_data';

describe('account texts', () => {
  it('prefixes phone numbers with the country code', () => {
    expect(phoneAccount('13800138000')).toBe('86-13800138000');
  });

  it.each([
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    // The UTF-8 bytes, not UTF-16 code units.
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('digests %j as lower-case hex MD5', (password, digest) => {
    expect(passwordDigest(password)).toBe(digest);
  });

  it('sends the SMS login\'s extra in the backend\'s loose map form', () => {
    expect(LOGIN_MOBILE_EXTRA).toBe('{source: default, utm_medium: AppStore, utm_source: AppStore}');
    expect(looseMapText({})).toBe('{}');
  });

  it('sends an empty captcha proof when there is none', () => {
    expect(smsCaptcha(undefined)).toEqual({ captchaVerification: '' });
    expect(smsCaptcha('v')).toEqual({ captchaVerification: 'v' });
  });
});

describe('WeChat identity', () => {
  it('takes the values from both answers in the backend\'s key order, as WeChat sent them', () => {
    const auth = wechatAuthData(
      { access_token: 'AT', expires_in: 7200, refresh_token: 'RT', openid: 'OID', unionid: 'UID' },
      { openid: 'OID', nickname: '小明', sex: 1, headimgurl: 'https://img/x' },
    );
    // Compared as serialised text because `toEqual` ignores key order, and the order is part of
    // what this test holds.
    expect(JSON.stringify(auth)).toBe(
      '{"wechat":{"open_uid":"OID","expiration_date":7200,"access_token":"AT","unionid":"UID","username":"小明","avatar":"https://img/x","sex":1}}',
    );
  });

  it('sends null for what WeChat did not send, every key in its place', () => {
    // `JSON.stringify` drops keys whose value is undefined, so it is the `?? null` in
    // `wechatAuthData` that keeps `expiration_date`, `unionid`, `avatar` and `sex` in this text.
    expect(JSON.stringify(wechatAuthData({ openid: 'OID', access_token: 'AT' }, { nickname: 'n' }))).toBe(
      '{"wechat":{"open_uid":"OID","expiration_date":null,"access_token":"AT","unionid":null,"username":"n","avatar":null,"sex":null}}',
    );
  });
});
