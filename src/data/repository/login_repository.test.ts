/*
 * Runs `LoginRepositoryImpl` over HTTP against a test server, checking both the request that went
 * out and the `Result` or rejection that came back. A test first registers a reply for a method
 * and path, then calls a new repository, then looks at `server.last()` or at the outcome. The
 * groups cover the request bodies, which methods turn transport errors into failures and which let
 * them through, and the WeChat calls, which must not carry the backend's headers.
 */
import { overrideWith } from '../../provider/container';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { LOGIN_MOBILE_EXTRA, smsCaptcha } from './login/account_texts';
import { createUserLoginDataSource, userLoginDataSourceProvider } from '../remote/user_login_data_source';
import { LoginRepositoryImpl } from './login_repository';
import { testContainer } from '../../test/test_container';

/**
 * Set on the client for both kinds of call: the endpoint tests expect the session token to arrive
 * at the backend, and the WeChat tests expect none of these five names to arrive there.
 */
const BACKEND_HEADERS = {
  'X-Zelk-Appinfo': 'app-info',
  'client-version': '1.0.0',
  'client-oaid': 'oaid',
  sessiontoken: 'secret-token',
  'access-token': 'secret-token',
};

/**
 * Replaced before each test, so `repository()` can only run inside a test body. That is why the
 * tables below hold functions taking a repository instead of a ready one.
 */
let server: TestServer;

/**
 * Builds a new client, container and repository on each call, so headers or a time-out set for one
 * test don't carry over to the next. `receiveTimeoutMs` is there for the time-out test, which
 * would otherwise wait for the client's normal limit.
 */
function repository(options: { receiveTimeoutMs?: number } = {}) {
  const dio = server.dio(options);
  Object.assign(dio.headers, BACKEND_HEADERS);
  // WeChat's host shares the API's origin here on purpose: the backend headers
  // must stay away from it even then (as with the stand-in in local runs).
  const container = testContainer({ overrides: [overrideWith(userLoginDataSourceProvider, createUserLoginDataSource(dio, `${server.url}/wechat/`))] });
  // Passing the credentials here replaces the `config` default, so the expected query values don't
  // depend on the build settings.
  return new LoginRepositoryImpl(container.read, { wechatAppId: 'wx-app-id', wechatAppSecret: 'app-secret' });
}

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('login endpoints', () => {
  // In order: test name, call, HTTP method, path, and the exact body text.
  type Row = [string, (repo: LoginRepositoryImpl) => Promise<unknown>, string, string, string];
  const rows: Row[] = [
    ['login', (r) => r.login('86-13800138000', 'e10adc3949ba59abbe56e057f20f883e'), 'POST', '/v1.0/mall/login',
      '{"account":"86-13800138000","password":"e14fcd72fc01736928c70c08a0328de5"}'],
    ['loginMobile without an Apple id', (r) => r.loginMobile('86-13800138000', '246810', 0, LOGIN_MOBILE_EXTRA), 'POST', '/v1.0/mall/login/mobile',
      '{"mobile":"86-13800138000","code":"246810","origin":0,"extra":"{source: default, utm_medium: AppStore, utm_source: AppStore}"}'],
    ['loginMobile binding an Apple id', (r) => r.loginMobile('86-1', 'c', 0, 'e', 'apple.1'), 'POST', '/v1.0/mall/login/mobile',
      '{"mobile":"86-1","code":"c","origin":0,"extra":"e","bind_account":"apple.1"}'],
    ['sendSmscode without a captcha result', (r) => r.sendSmscode('86-1', 1, smsCaptcha(undefined)), 'POST', '/v1.0/mall/user/send_sms_code',
      '{"mobile":"86-1","type":1,"captcha":{"captchaVerification":""}}'],
    ['checkSmscode', (r) => r.checkSmscode('86-1', '246810', 'mobile_resetpasswd'), 'POST', '/v2.0/user/check_sms_code',
      '{"phone":"86-1","sms_code":"246810","type":"mobile_resetpasswd"}'],
    ['forgetPassWord', (r) => r.forgetPassWord('86-1', 'd', 's'), 'POST', '/v2.0/user/forget_password',
      '{"account":"86-1","password":"d","sms_code":"s"}'],
    ['thirdLogin', (r) => r.thirdLogin({ wechat: { open_uid: 'o', sex: 1 } }), 'POST', '/v1.0/mall/thirdlogin',
      '{"authData":{"wechat":{"open_uid":"o","sex":1}}}'],
    ['ioslogin', (r) => r.ioslogin('apple.1', true, {}), 'POST', '/v1.0/mall/ioslogin', '{"userId":"apple.1","check":true,"authData":{}}'],
    ['userBindAccount', (r) => r.userBindAccount({ wechat: { open_uid: 'o' } }), 'POST', '/v2.0/user/bind_account',
      '{"authData":{"wechat":{"open_uid":"o"}}}'],
    ['userUnBindAccount', (r) => r.userUnBindAccount(301), 'DELETE', '/v2.0/user/unbind_account', '{"auth_id":301}'],
  ];

  // The body is compared as text, so key order and left-out keys both count. Without an Apple id
  // the `loginMobile` body ends after `extra`; with 'apple.1' it gains `bind_account` as its last
  // key, and a null or empty `bind_account` in the first case would fail.
  it.each(rows)('%s sends its keys in order', async (_name, call, method, path, body) => {
    // The reply has no `result`, yet each row expects a success: neither `plain` nor `guard` asks
    // for a payload, so rows of both styles can share this test.
    server.reply(method, path, { json: { code: 0, msg: 'ok' } });
    const result = (await call(repository())) as { isSuccess(): boolean };
    expect(result.isSuccess()).toBe(true);
    const request = server.last();
    expect([request.method, request.path]).toEqual([method, path]);
    expect(request.body).toBe(body);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['sessiontoken']).toBe('secret-token');
  });

  // Code 10010 still arrives as a success, so `dataOrThrow()` returns the reply instead of
  // throwing. Callers have to read `code` to learn that the login was refused.
  it('hands refusals back as replies', async () => {
    server.reply('POST', '/v1.0/mall/login', { json: { code: 10010, msg: '账号或密码错误' } });
    const reply = (await repository().login('86-1', 'd')).dataOrThrow();
    expect([reply.code, reply.msg, reply.result]).toEqual([10010, '账号或密码错误', undefined]);
  });
});

describe('result styles', () => {
  // These six methods use `plain`, which has no catch, so the caller sees a rejected promise.
  // Together with the next table this names every method of `LoginRepository`; moving one to the
  // other style makes its row fail.
  it.each<[string, (r: LoginRepositoryImpl) => Promise<unknown>, string, string]>([
    ['login', (r) => r.login('a', 'b'), 'POST', '/v1.0/mall/login'],
    ['loginMobile', (r) => r.loginMobile('a', 'b', 0, 'e'), 'POST', '/v1.0/mall/login/mobile'],
    ['sendSmscode', (r) => r.sendSmscode('a', 1, smsCaptcha('v')), 'POST', '/v1.0/mall/user/send_sms_code'],
    ['checkSmscode', (r) => r.checkSmscode('a', 'b', 'c'), 'POST', '/v2.0/user/check_sms_code'],
    ['forgetPassWord', (r) => r.forgetPassWord('a', 'b', 'c'), 'POST', '/v2.0/user/forget_password'],
    ['ioslogin', (r) => r.ioslogin('a', false, {}), 'POST', '/v1.0/mall/ioslogin'],
  ])('%s lets a transport error through', async (_name, call, method, path) => {
    server.reply(method, path, { status: 500, json: { code: 500 } });
    await expect(call(repository())).rejects.toThrow('Http status error [500]');
  });

  // The `guard` half: the promise resolves even though the request failed, and the error sits
  // inside the `Result`.
  it.each<[string, (r: LoginRepositoryImpl) => Promise<{ isFailure(): boolean }>, string, string]>([
    ['thirdLogin', (r) => r.thirdLogin({}), 'POST', '/v1.0/mall/thirdlogin'],
    ['userBindAccount', (r) => r.userBindAccount({}), 'POST', '/v2.0/user/bind_account'],
    ['userUnBindAccount', (r) => r.userUnBindAccount(1), 'DELETE', '/v2.0/user/unbind_account'],
    ['getWXToken', (r) => r.getWXToken('c'), 'GET', '/wechat/sns/oauth2/access_token'],
    ['getWXUserInfo', (r) => r.getWXUserInfo('a', 'o'), 'GET', '/wechat/sns/userinfo'],
  ])('%s turns a transport error into a failure', async (_name, call, method, path) => {
    server.reply(method, path, { status: 502, text: 'bad gateway' });
    expect((await call(repository())).isFailure()).toBe(true);
  });

  // The code is the text '0' instead of a number, so decoding throws a TypeError. `thirdLogin`
  // turns a 502 into a failure in the table above but must reject here: the guard goes by the kind
  // of error, not by the method.
  it('lets a decode error through a guarded operation', async () => {
    server.reply('POST', '/v1.0/mall/thirdlogin', { json: { code: '0' } });
    await expect(repository().thirdLogin({})).rejects.toThrow(TypeError);
  });
});

describe('WeChat OAuth calls', () => {
  it('exchange the code with the build\'s app id and secret and hand back WeChat\'s text', async () => {
    const answer = '{"access_token":"AT","expires_in":7200,"openid":"OID"}';
    // Served as plain text, so the answer has to come back character for character, undecoded.
    server.reply('GET', '/wechat/sns/oauth2/access_token', { text: answer, headers: { 'content-type': 'text/plain' } });
    const result = await repository().getWXToken('CODE');
    expect(result.dataOrThrow()).toBe(answer);
    // Compared as a list of pairs, which fixes the order of the parameters as well as their
    // values. The caller supplies only 'CODE'; the repository adds the other three.
    expect(server.last().query).toEqual([
      ['appid', 'wx-app-id'],
      ['secret', 'app-secret'],
      ['code', 'CODE'],
      ['grant_type', 'authorization_code'],
    ]);
  });

  // A JSON content type must not change the result: the method promises a string, and decoding it
  // is left to the caller.
  it('hands back a JSON answer as its text too', async () => {
    server.reply('GET', '/wechat/sns/userinfo', { json: { nickname: '小明' } });
    expect((await repository().getWXUserInfo('AT', 'OID')).dataOrThrow()).toBe('{"nickname":"小明"}');
    expect(server.last().query).toEqual([
      ['access_token', 'AT'],
      ['openid', 'OID'],
    ]);
  });

  it.each([
    ['getWXToken', (r: LoginRepositoryImpl) => r.getWXToken('c'), '/wechat/sns/oauth2/access_token'],
    ['getWXUserInfo', (r: LoginRepositoryImpl) => r.getWXUserInfo('a', 'o'), '/wechat/sns/userinfo'],
  ])('%s carries the four fixed headers only', async (_name, call, path) => {
    server.reply('GET', path, { text: '{}' });
    await call(repository());
    const headers = server.last().headers;
    // Names are in lower case, as in the other checks on recorded headers. Spelling matters here,
    // since an absence check on a mistyped name would pass without testing anything.
    for (const name of ['sessiontoken', 'access-token', 'x-zelk-appinfo', 'client-version', 'client-oaid']) {
      expect(headers).not.toHaveProperty(name);
    }
    // `toMatchObject` looks only at the headers named, so ones the HTTP layer adds, such as the
    // host, don't break the test.
    expect(headers).toMatchObject({ accept: 'application/json', channel: '1' });
    expect(headers['client-source']).toBeDefined();
  });

  it('reports a time-out with the receive time-out text', async () => {
    // The server holds its answer back, so the call can end only through the client's own limit,
    // here 100 ms, which the message then repeats.
    server.reply('GET', '/wechat/sns/oauth2/access_token', { stall: 'headers' });
    const result = await repository({ receiveTimeoutMs: 100 }).getWXToken('c');
    // Both branches give a string, so an unexpected success fails the comparison below with a
    // readable 'a success'.
    const message = result.when({ success: () => 'a success', failure: (error) => error.message });
    expect(message).toBe('Receiving data timeout[100ms]');
  });
});
