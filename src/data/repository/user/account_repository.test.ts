/*
 * Checks the account side of `UserRepository` over HTTP against a test server. The first group
 * fixes what each endpoint sends: method, path, query, body and session token. The later groups
 * fix what the caller gets back when a payload is missing, the backend refuses, the transport
 * fails or a value has the wrong JSON kind, and they are split by the style the methods follow. As
 * `server` is replaced before each test, tables hold functions that receive a repository made
 * inside the test.
 */
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { createUserDataSource } from '../../remote/user_data_source';
import { createUserRepositoryImpl, type UserRepository } from '../user_repository';

let server: TestServer;

/**
 * The session token is set on the client, not passed by any call, so finding 'tok' on a request
 * shows that the client's default headers were sent. The data source goes in as a getter because
 * the repository fetches it itself when first needed.
 */
function repository(): UserRepository {
  const dio = server.dio();
  dio.headers['sessiontoken'] = 'tok';
  return createUserRepositoryImpl(() => createUserDataSource(dio));
}

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * The result is unknown because the methods in one table return different types; each test casts
 * it to the few members it reads.
 */
type Call = (repo: UserRepository) => Promise<unknown>;

describe('account endpoints', () => {
  // name, call, method, path, query pairs, body text ('' for none)
  const rows: Array<[string, Call, string, string, Array<[string, string]>, string]> = [
    ['getUserInfo', (r) => r.getUserInfo(), 'POST', '/v1.0/mall/user/info', [], '{}'],
    ['getStatInfo', (r) => r.getStatInfo(), 'GET', '/v1.0/mall/user/stat_info', [], ''],
    ['incomes', (r) => r.incomes(), 'POST', '/v1.0/mall/user/incomes', [], '{}'],
    ['allIncome', (r) => r.allIncome(), 'GET', '/v1.0/mall/user/income', [], ''],
    ['incomeWater', (r) => r.incomeWater(0), 'GET', '/v3.0/torvi/user/income_water', [['page_no', '0']], ''],
    ['userOrders', (r) => r.userOrders(2, 1, '2024-5-1'), 'GET', '/v1.0/mall/user/orders', [['page', '2'], ['type', '1'], ['month', '2024-5-1']], ''],
    ['userOrders without a month', (r) => r.userOrders(1, 0), 'GET', '/v1.0/mall/user/orders', [['page', '1'], ['type', '0']], ''],
    ['orderSearch', (r) => r.orderSearch('坚果'), 'POST', '/v3.0/torvi/order/search', [], '{"channel":3,"content":"坚果"}'],
    ['withdrawCreate', (r) => r.withdrawCreate('12.5'), 'POST', '/v1.0/mall/withdraw/create', [], '{"amount":"12.5"}'],
    ['withdrawList page 1', (r) => r.withdrawList(1), 'POST', '/v1.0/mall/withdraw/list', [], '{"page":1,"pagesize":10,"type":2}'],
    ['withdrawList page 3', (r) => r.withdrawList(3), 'POST', '/v1.0/mall/withdraw/list', [], '{"page":3,"pagesize":10,"type":2}'],
    ['bindWithdraw', (r) => r.bindWithdraw('a@b.c', '张三', '246810'), 'POST', '/v1.0/mall/withdraw/set_account', [],
      '{"alipay":"a@b.c","realname":"张三","code":"246810"}'],
    ['getWithdrawSms', (r) => r.getWithdrawSms(), 'POST', '/v1.0/mall/withdraw/send_sms', [], '{}'],
    ['getShareInfo', (r) => r.getShareInfo(), 'POST', '/v1.0/mall/user/shareinfo', [], '{}'],
    ['collectionList', (r) => r.collectionList(), 'POST', '/v3.0/torvi/collect/list', [], '{}'],
    ['updatePhone', (r) => r.updatePhone('86-13900139000', '246810', 'd', 'mobile_update'), 'POST', '/v2.0/user/update_phone', [],
      '{"account":"86-13900139000","sms_code":"246810","password":"d","type":"mobile_update"}'],
    ['updateInfo with both', (r) => r.updateInfo('https://a/1.png', '小明'), 'PUT', '/v2.0/user/info', [], '{"avatar":"https://a/1.png","username":"小明"}'],
    ['updateInfo with a name only', (r) => r.updateInfo(undefined, '小明'), 'PUT', '/v2.0/user/info', [], '{"username":"小明"}'],
    ['destoryAccount', (r) => r.destoryAccount(), 'POST', '/v1.0/mall/logout', [], '{}'],
    ['getUploadSign', (r) => r.getUploadSign('/data/x/avatar.jpg'), 'POST', '/v3.0/torvi/getUploadSign', [], '{"file":"/data/x/avatar.jpg"}'],
    ['pddBindQuery', (r) => r.pddBindQuery(), 'GET', '/v3.0/torvi/eb/pdd_bind_query', [], ''],
    ['pddAuth', (r) => r.pddAuth(), 'POST', '/v3.0/torvi/eb/pdd_auth', [], '{}'],
  ];

  // Bodies and queries are compared exactly, so left-out values count too: `userOrders` without a
  // month sends no `month` pair, and `updateInfo` without an avatar sends only `username`. Some
  // values never come from the caller, such as `pagesize` 10 and `type` 2 in `withdrawList`, or
  // `channel` 3 in `orderSearch`. A POST without arguments still sends '{}', whereas a GET has an
  // empty body.
  it.each(rows)('%s', async (_name, call, method, path, query, body) => {
    server.reply(method, path, { json: { code: 0, msg: 'ok', result: {} } });
    // Some payloads are a list or a boolean; the envelope is what is checked here.
    server.reply('GET', '/v1.0/mall/user/orders', { json: { code: 0, result: [] } });
    // For rows on these paths the later reply has to win over the general one with `result: {}`,
    // so these lines must stay below it. A new row whose payload is not an object needs its own
    // line here.
    server.reply('POST', '/v3.0/torvi/order/search', { json: { code: 0, result: [] } });
    server.reply('POST', '/v2.0/user/update_phone', { json: { code: 0, result: true } });
    server.reply('PUT', '/v2.0/user/info', { json: { code: 0, result: true } });
    await call(repository());
    const request = server.last();
    expect([request.method, request.path]).toEqual([method, path]);
    expect(request.query).toEqual(query);
    expect(request.body).toBe(body);
    expect(request.headers['sessiontoken']).toBe('tok');
  });
});

describe('no data style', () => {
  it.each<[string, Call, string, string]>([
    ['getUserInfo', (r) => r.getUserInfo(), 'POST', '/v1.0/mall/user/info'],
    ['getStatInfo', (r) => r.getStatInfo(), 'GET', '/v1.0/mall/user/stat_info'],
    ['incomes', (r) => r.incomes(), 'POST', '/v1.0/mall/user/incomes'],
    ['allIncome', (r) => r.allIncome(), 'GET', '/v1.0/mall/user/income'],
    ['updatePhone', (r) => r.updatePhone('a', 'b', 'c', 'd'), 'POST', '/v2.0/user/update_phone'],
    ['updateInfo', (r) => r.updateInfo('a'), 'PUT', '/v2.0/user/info'],
  ])('%s gives the "no data" failure for a reply without result and throws a transport error', async (_name, call, method, path) => {
    // A code of 0 doesn't help: without `result` these methods have nothing to hand on, so the
    // outcome is a failure even though the request went through.
    server.reply(method, path, { json: { code: 0, msg: 'ok' } });
    const result = (await call(repository())) as { isFailure(): boolean; when: (c: object) => unknown };
    expect(result.isFailure()).toBe(true);
    // Reads `error` straight off the failure to fix the full text, including the prefix that the
    // error type puts before 'no data'.
    expect(String((result as unknown as { error: Error }).error.message)).toBe('AppError: Exception: no data');
    // Second half, same method: a 503 must reject instead of becoming a failure, so callers of
    // these methods meet two separate error paths.
    server.reply(method, path, { status: 503, text: '' });
    await expect(call(repository())).rejects.toThrow('Http status error [503]');
  });

  // `uid` sits directly on the data, without a `result` in between: the reply's envelope is
  // already removed.
  it('gives the payload itself for the user information', async () => {
    server.reply('POST', '/v1.0/mall/user/info', { json: { code: 0, result: { uid: 9 } } });
    expect((await repository().getUserInfo()).dataOrThrow().uid).toBe(9);
  });

  // `updatePhone` also fails on a missing `result`, as the table above shows, but it returns the
  // envelope, so `code` and `msg` stay readable. The value false must count as present; a
  // truthiness check in place of a test for undefined would turn this refusal into 'no data' and
  // lose its message. The code is text here and comes back unchanged.
  it('gives the whole reply for a phone change, a false result included', async () => {
    server.reply('POST', '/v2.0/user/update_phone', { json: { code: '40001', msg: '验证码无效', result: false } });
    const reply = (await repository().updatePhone('a', 'b', 'c', 'd')).dataOrThrow();
    expect([reply.code, reply.msg, reply.result]).toEqual(['40001', '验证码无效', false]);
  });
});

describe('code-gated style', () => {
  // The code alone decides. With 0 the reply is handed over even if it has no `result`; with 401,
  // or with no code at all, the caller gets undefined, so a refusal's `msg` is not available to
  // it. The last row carries a payload and is still held back.
  it.each([
    ['code 0', { code: 0, result: { bind: 1 } }, true],
    ['code 0 without result', { code: 0 }, true],
    ['a refusal code', { code: 401, msg: '请先登录' }, false],
    ['no code', { result: { bind: 1 } }, false],
  ])('pddBindQuery with %s gives the reply: %s', async (_name, json, given) => {
    server.reply('GET', '/v3.0/torvi/eb/pdd_bind_query', { json });
    const reply = await repository().pddBindQuery();
    expect(reply !== undefined).toBe(given);
  });

  it('pddAuth gives the link reply only for code 0', async () => {
    server.reply('POST', '/v3.0/torvi/eb/pdd_auth', { json: { code: 0, result: { url: 'https://pdd/auth' } } });
    expect((await repository().pddAuth())?.result?.url).toBe('https://pdd/auth');
    // The link is present but the code is missing, so it must not be handed out.
    server.reply('POST', '/v3.0/torvi/eb/pdd_auth', { json: { msg: 'x', result: { url: 'https://pdd/auth' } } });
    expect(await repository().pddAuth()).toBeUndefined();
  });

  // Undefined stands for a refusal only. A failed request rejects, which lets the caller tell the
  // two apart.
  it('lets a transport error through', async () => {
    server.reply('GET', '/v3.0/torvi/eb/pdd_bind_query', { status: 500, json: {} });
    await expect(repository().pddBindQuery()).rejects.toThrow('Http status error [500]');
  });
});

describe('guard and plain styles', () => {
  // A page of HTML where JSON is due counts as a failed request, not as a decode error, so the
  // guard turns it into a failure instead of rejecting.
  it.each<[string, Call, string, string]>([
    ['incomeWater', (r) => r.incomeWater(0), 'GET', '/v3.0/torvi/user/income_water'],
    ['userOrders', (r) => r.userOrders(1, 0), 'GET', '/v1.0/mall/user/orders'],
    ['orderSearch', (r) => r.orderSearch('x'), 'POST', '/v3.0/torvi/order/search'],
    ['withdrawList', (r) => r.withdrawList(1), 'POST', '/v1.0/mall/withdraw/list'],
    ['getShareInfo', (r) => r.getShareInfo(), 'POST', '/v1.0/mall/user/shareinfo'],
    ['collectionList', (r) => r.collectionList(), 'POST', '/v3.0/torvi/collect/list'],
  ])('%s (guard) turns an HTML page into a failure', async (_name, call, method, path) => {
    server.reply(method, path, { text: '<html></html>', headers: { 'content-type': 'text/html' } });
    expect(((await call(repository())) as { isFailure(): boolean }).isFailure()).toBe(true);
  });

  // Two steps on one method. Code 1 comes back inside a success, so the caller has to check `code`
  // itself. A body that isn't JSON then rejects; the check names no message, so it holds only that
  // the call rejects.
  it.each<[string, Call, string, string]>([
    ['withdrawCreate', (r) => r.withdrawCreate('1'), 'POST', '/v1.0/mall/withdraw/create'],
    ['bindWithdraw', (r) => r.bindWithdraw('a', 'b', 'c'), 'POST', '/v1.0/mall/withdraw/set_account'],
    ['getWithdrawSms', (r) => r.getWithdrawSms(), 'POST', '/v1.0/mall/withdraw/send_sms'],
    ['destoryAccount', (r) => r.destoryAccount(), 'POST', '/v1.0/mall/logout'],
    ['getUploadSign', (r) => r.getUploadSign('p'), 'POST', '/v3.0/torvi/getUploadSign'],
  ])('%s (plain) hands back a refusal as a success and lets a transport error through', async (_name, call, method, path) => {
    server.reply(method, path, { json: { code: 1, msg: '失败' } });
    const result = (await call(repository())) as { dataOrThrow(): { code?: number } };
    expect(result.dataOrThrow().code).toBe(1);
    server.reply(method, path, { text: 'not json', headers: { 'content-type': 'text/plain' } });
    await expect(call(repository())).rejects.toThrow();
  });

  // `noMore` arrives as the text 'yes', not the kind the decoder expects. The guarded
  // `incomeWater` must reject with the TypeError, while the HTML page above becomes a failure.
  it('lets a decode error through the guard', async () => {
    server.reply('GET', '/v3.0/torvi/user/income_water', { json: { code: 0, noMore: 'yes' } });
    await expect(repository().incomeWater(0)).rejects.toThrow(TypeError);
  });

  // Counts the getter's calls: 0 after construction, and still 1 after two requests. Reading it
  // during construction would fail the first check, and reading it on every request would give 2
  // at the end.
  it('reads the data source from its getter once, on first use', async () => {
    let reads = 0;
    const dio = server.dio();
    const repo = createUserRepositoryImpl(() => {
      reads += 1;
      return createUserDataSource(dio);
    });
    expect(reads).toBe(0);
    // Registered once but served to both calls below.
    server.reply('POST', '/v1.0/mall/withdraw/send_sms', { json: { code: 0 } });
    await repo.getWithdrawSms();
    await repo.getWithdrawSms();
    expect(reads).toBe(1);
  });
});
