/*
 * Runs the coin operations against a local HTTP server and pins both the request that goes out and
 * the form in which the answer comes back. Two tables drive most cases, split by result style:
 * operations that wrap their reply in a `Result` and operations that hand it back bare. The
 * request check runs over both tables, while refusals and failed requests are checked per table
 * because the outcomes differ. A case scripts the server's answer before it calls the repository.
 */
import { BeansExchangeListResponse } from '../../model/user/coins/beans_exchange_list_response';
import { BeansGoodsExchangeResponse } from '../../model/user/coins/beans_goods_exchange_response';
import { BeansGoodsListResponse } from '../../model/user/coins/beans_goods_list_response';
import { BeansInfoResponse } from '../../model/user/coins/beans_info_response';
import { BeansListResponse } from '../../model/user/coins/beans_list_response';
import { BeansTasksResponse } from '../../model/user/coins/beans_tasks_response';
import { coinDataSource } from '../../remote/user/coin_data_source';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { coinRepository, type CoinRepository } from './coin_repository';

let server: TestServer;
let repo: CoinRepository;

beforeEach(async () => {
  // A new server for each test keeps `server.requests` and `server.last()` free of requests from
  // earlier tests.
  server = await startTestServer();
  const dataSource = coinDataSource(server.dio());
  repo = coinRepository(() => dataSource);
});
afterEach(() => server.close());

/**
 * Apart from `name`, the fields state what the server should receive and which record should come
 * back. Query and body are compared as raw text, so the order of keys counts.
 */
type Case = {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  rawQuery: string;
  body: string;
  recordName: string;
};

/**
 * The type of `call` is taken from the repository's own methods, so moving one of the three to
 * another result style shows up here at compile time.
 */
type GuardCase = Case & { call: (r: CoinRepository) => ReturnType<CoinRepository['getBeansTasks' | 'getBeansList' | 'getBeansExchangeList']> };
/**
 * `code` and `msg` are what the refusal test reads from the bare replies.
 */
type ReplyCase = Case & { call: (r: CoinRepository) => Promise<{ code?: number; msg?: string }> };

/**
 * Callers choose only the page; the other keys are added below the repository.
 * `getBeansExchangeList(2)` goes out as `page_no=2&type=1`.
 */
const guarded: GuardCase[] = [
  { name: 'getBeansTasks', call: (r) => r.getBeansTasks(), method: 'GET', path: '/v3.0/torvi/beans/job_list', rawQuery: 'type=1', body: '', recordName: BeansTasksResponse.recordName },
  { name: 'getBeansList', call: (r) => r.getBeansList(0), method: 'GET', path: '/v3.0/torvi/beans/beans_list', rawQuery: 'page_no=0&status=0', body: '', recordName: BeansListResponse.recordName },
  { name: 'getBeansExchangeList', call: (r) => r.getBeansExchangeList(2), method: 'GET', path: '/v3.0/torvi/beans/exchange_goods_list', rawQuery: 'page_no=2&type=1', body: '', recordName: BeansExchangeListResponse.recordName },
];

/**
 * Here too keys are filled in below the repository: `addBeans(101)` passes just the type, and the
 * body also carries `label` 0.
 */
const replies: ReplyCase[] = [
  { name: 'addBeans', call: (r) => r.addBeans(101), method: 'POST', path: '/v3.0/torvi/beans/add_beans', rawQuery: '', body: '{"type":101,"label":0}', recordName: BeansInfoResponse.recordName },
  { name: 'getBeansGoodsList', call: (r) => r.getBeansGoodsList(), method: 'GET', path: '/v3.0/torvi/beans/beans_goods_list', rawQuery: 'page_no=0&type=8', body: '', recordName: BeansGoodsListResponse.recordName },
  { name: 'exchangeBeansGoods', call: (r) => r.exchangeBeansGoods(5), method: 'POST', path: '/v3.0/torvi/beans/exchange', rawQuery: '', body: '{"id":5,"account":""}', recordName: BeansGoodsExchangeResponse.recordName },
];

/**
 * Widening the answer to `unknown` lets both tables share the request check, which ignores what
 * the call returns.
 */
const all: Array<Case & { call: (r: CoinRepository) => Promise<unknown> }> = [...guarded, ...replies];

describe('coin requests', () => {
  it.each(all)('$name sends $method $path with its fixed keys', async (c) => {
    // A reply with nothing but `code` is enough, as these records decode without a `result`.
    server.reply(c.method, c.path, { json: { code: 0 } });
    await c.call(repo);
    const sent = server.last();
    expect([sent.method, sent.path, sent.rawQuery, sent.body]).toEqual([c.method, c.path, c.rawQuery, c.body]);
  });

  // No page counter survives between calls: the second request asks for page 0 again.
  it('asks for the same page of coin goods on every call', async () => {
    server.reply('GET', '/v3.0/torvi/beans/beans_goods_list', { json: { code: 0, result: [] } });
    await repo.getBeansGoodsList();
    await repo.getBeansGoodsList();
    expect(server.requests.map((r) => r.rawQuery)).toEqual(['page_no=0&type=8', 'page_no=0&type=8']);
  });
});

describe('guarded coin lists', () => {
  it.each(guarded)('$name hands back a success holding its reply record', async (c) => {
    // Code 3 is a refusal, but the request itself worked, so the guarded style still counts it as
    // a success.
    server.reply(c.method, c.path, { json: { code: 3, msg: '请先登录' } });
    const data = (await c.call(repo)).dataOrThrow();
    // A record prints as its `recordName` followed by a bracket, which identifies the kind of
    // reply without comparing fields.
    expect(String(data).startsWith(`${c.recordName}(`)).toBe(true);
  });

  it.each(guarded)('$name turns a failed request into a failure', async (c) => {
    server.reply(c.method, c.path, { status: 500, json: {} });
    expect((await c.call(repo)).isFailure()).toBe(true);
  });

  // Guarding covers failed requests, not malformed replies: the `TypeError` from decoding escapes
  // as a rejection.
  it('fails the decode of a coin record page whose "noMore" is a string', async () => {
    server.reply('GET', '/v3.0/torvi/beans/beans_list', { json: { code: 0, result: [{ id: 1 }], noMore: 'true' } });
    await expect(repo.getBeansList(0)).rejects.toThrow(TypeError);
  });
});

describe('coin claims, goods and exchange hand back the reply itself', () => {
  it.each(replies)('$name returns a refusal as the reply record', async (c) => {
    server.reply(c.method, c.path, { json: { code: 20001, msg: '金币不足' } });
    const reply = await c.call(repo);
    expect(String(reply).startsWith(`${c.recordName}(`)).toBe(true);
    expect([reply.code, reply.msg]).toEqual([20001, '金币不足']);
  });

  // The same status 500 that gives the guarded lists a failure `Result` rejects here, so callers
  // of these three must catch.
  it.each(replies)('$name lets a failed request throw', async (c) => {
    server.reply(c.method, c.path, { status: 500, json: {} });
    await expect(c.call(repo)).rejects.toThrow();
  });

  // The claim reply nests one `result` inside another. The wire name `base_amount` surfaces as
  // `beansStatus`, hence the 5 in second place.
  it('reads the grant of a claim two levels down', async () => {
    server.reply('POST', '/v3.0/torvi/beans/add_beans', {
      json: { code: 0, result: { result: { id: 8, amount: 20, base_amount: 5, expire_time: 1700003600 } } },
    });
    const grant = (await repo.addBeans(292)).result?.result;
    expect([grant?.amount, grant?.beansStatus, grant?.expireTime]).toEqual([20, 5, 1700003600]);
  });
});
