/*
 * Tests the JSON text that web pages receive for the signed-in user, and the decoding of `city`.
 * The shared `user` is decoded once and passed to userInfoForWeb with different logins, and the
 * text is parsed back for checking. Key order, the source of the token and the form of absent
 * values are the points held fixed.
 */
import { LoginResult } from '../login/login_result';
import { UserInfo } from './user_info';
import { userInfoForWeb } from './user_info_for_web';

/**
 * The wire keys in the order UserInfo declares them. Adding or moving a field there means changing
 * this list too, and pages see the new order.
 */
const WEB_KEYS = [
  'uid', 'username', 'avatar', 'mobile', 'agent_level', 'agent_alpha_uid', 'fans_alpha_count', 'fans_bravo_count',
  'fans_ceo_count', 'invite_code', 'reg_time', 'commission', 'withdraw', 'agent', 'tbk_auth', 'auth_url', 'vip',
  'user_level', 'beans', 'is_vip', 'vip_end_time', 'vip_quan_amount', 'open_vip', 'reg_url', 'auth_data_list',
  'address', 'city', 'province', 'ad_free', 'token', 'channel_level',
];

/**
 * The keys here are out of order, nested ones included, so the expected order can only come from
 * the record definitions.
 */
const user = UserInfo.fromJson({
  channel_level: 0,
  token: 'server-side-token',
  uid: 7,
  username: '小明',
  commission: { month: 200, today: 100 },
  withdraw: { apy_realname: 'a', alipay: 'x' },
  auth_data_list: [{ created_time: 1, username: 'wx', type: 2, id: 5, def: 1 }],
});

function parse(text: string): Record<string, unknown> {
  return JSON.parse(text) as Record<string, unknown>;
}

describe('the user record handed to web pages', () => {
  it('is "{}" without a user', () => {
    // A login token alone yields no output: without a user record nothing is written, not even
    // `token`.
    expect(userInfoForWeb(undefined, new LoginResult({ token: 't' }))).toBe('{}');
  });

  it('writes all 31 keys in the record\'s order, nested ones in theirs', () => {
    const web = parse(userInfoForWeb(user, new LoginResult({ token: 't' })));
    expect(Object.keys(web)).toEqual(WEB_KEYS);
    expect(Object.keys(web['commission'] as object)).toEqual(['today', 'month']);
    expect(Object.keys(web['withdraw'] as object)).toEqual(['alipay', 'apy', 'alipay_realname', 'apy_realname']);
    // An absent nested record is a real null, whereas an absent `city` passes through
    // StringConverter and becomes the four-letter text 'null'.
    expect(web['agent']).toBeNull();
    expect(Object.keys((web['auth_data_list'] as object[])[0]!)).toEqual(['id', 'type', 'username', 'def', 'created_time']);
    expect(web['city']).toBe('null');
  });

  it.each([
    ['the login token', new LoginResult({ token: 't' }), 't'],
    ['the empty text without a login', undefined, ''],
    ['the empty text for a login without token', new LoginResult({}), ''],
  ])('puts %s in place of the record\'s token', (_name, login, token) => {
    expect(parse(userInfoForWeb(user, login))['token']).toBe(token);
    // The token is replaced in the output only. The shared record must keep its own, or later
    // cases would start from a changed user.
    expect(user.token).toBe('server-side-token');
  });

  it('is compact and keeps an empty binding list as an array', () => {
    const text = userInfoForWeb(new UserInfo({ uid: 1, authDataList: [] }), undefined);
    expect(text).not.toMatch(/\s/);
    expect(text).toContain('"auth_data_list":[]');
  });
});

describe('user record', () => {
  // A missing city decodes to the text 'null', so a check for undefined does not detect it; the
  // number 571 becomes '571'.
  it.each([
    ['missing', {}, 'null'],
    ['a number', { city: 571 }, '571'],
    ['a text', { city: '杭州' }, '杭州'],
  ])('holds a city given as %s as text', (_name, json, city) => {
    expect(UserInfo.fromJson(json).city).toBe(city);
  });
});
