/*
 * Tests of the marketplace goods repository against a local HTTP server with scripted replies. One
 * table fixes the request of the operations, down to the order of query pairs and body keys. Two
 * further tables split the operations by whether a status error becomes a failure result or
 * rejects, and the remaining tests cover empty replies, refusals, decode errors and the lazy
 * reading of data sources. The server is shared by the whole run and reset before each test, while
 * the repository is built anew.
 */
import { type Container } from '../../provider/container';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { TransportException } from '../exception';
import { RecordTypeError } from '../model/record';
import { EbRepositoryImpl, ebRepositoryImplProvider } from './eb_repository_impl';
import { testContainer } from '../../test/test_container';

let server: TestServer;
let repo: EbRepositoryImpl;

// One server serves the whole file, unlike the repository, which is cheap to rebuild.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Clears what the previous test left on the shared server before the new repository can send
  // anything.
  server.reset();
  // Built directly from the container's read function, not through its provider, so each test
  // starts with no data source held.
  repo = new EbRepositoryImpl(testContainer({ server, dio: { receiveTimeoutMs: 2000 } }).read);
});

/**
 * An ordered list of pairs instead of an object, because the tests also check the order in which
 * parameters are sent.
 */
type Pairs = ReadonlyArray<readonly [string, string]>;
/**
 * One row of the request table. A GET row gives the query and a POST row the body; the test picks
 * its checks by the method.
 */
type RequestCase = {
  name: string;
  call: (r: EbRepositoryImpl) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: Pairs;
  body?: unknown;
};

/**
 * Arguments are chosen to differ within a call where order matters, so that two swapped parameters
 * of the same type show up in the query.
 */
const requests: RequestCase[] = [
  {
    name: 'getGoodsDetail sends the marketplace code in decimal',
    // The arguments start with the goods id, but the query starts with the channel; the number 2
    // goes out as the text '2'.
    call: (r) => r.getGoodsDetail('624', 2, 'search', 'trk'),
    method: 'GET',
    path: '/v3.0/torvi/eb/detail',
    query: [['channel', '2'], ['goods_id', '624'], ['come_from', 'search'], ['come_from_param', 'trk']],
  },
  {
    name: 'getMallGoods sends search_type before order_type',
    // The last two arguments are order type 1 and search type 3, and they leave in the opposite
    // order: search_type=3, then order_type=1.
    call: (r) => r.getMallGoods(1, 12, 2, 1, 3),
    method: 'GET',
    path: '/v3.0/torvi/eb/list',
    query: [['channel', '1'], ['id', '12'], ['page_no', '2'], ['search_type', '3'], ['order_type', '1']],
  },
  {
    name: 'getMallGoods leaves out an absent order type',
    // A search type of 0 is a real value and must be sent; only null and undefined are left out.
    // The channel may also come in as text.
    call: (r) => r.getMallGoods('0', 5, 1, undefined, 0),
    method: 'GET',
    path: '/v3.0/torvi/eb/list',
    query: [['channel', '0'], ['id', '5'], ['page_no', '1'], ['search_type', '0']],
  },
  {
    name: 'getMallGoods leaves out every absent value',
    // Mixes undefined and null to show that both count as absent. The channel must not go out as
    // the text 'undefined'.
    call: (r) => r.getMallGoods(undefined, null, undefined),
    method: 'GET',
    path: '/v3.0/torvi/eb/list',
    query: [],
  },
  {
    name: 'getClassifyGoods sends the last id first, also when it is 0',
    // The type is the first argument and the last id the second, so 7, 0 becomes id=0, type=7. The
    // 0 asks for the first page and may not be dropped as empty.
    call: (r) => r.getClassifyGoods(7, 0),
    method: 'GET',
    path: '/v3.0/torvi/eb/list',
    query: [['id', '0'], ['type', '7']],
  },
  {
    name: 'getSpecialGoods',
    call: (r) => r.getSpecialGoods(0, 0),
    method: 'GET',
    path: '/v3.0/torvi/eb/special',
    query: [['id', '0'], ['page_no', '0']],
  },
  {
    name: 'getSpecialGoodsData sends the same request',
    // Differs from getSpecialGoods in what comes back, not in what is sent.
    call: (r) => r.getSpecialGoodsData(1019, 3),
    method: 'GET',
    path: '/v3.0/torvi/eb/special',
    query: [['id', '1019'], ['page_no', '3']],
  },
  {
    name: 'searchGood',
    // Chinese text and a space must survive the encoding and come out of the query as they went
    // in.
    call: (r) => r.searchGood('2', '纸巾 抽纸', 1, 1),
    method: 'GET',
    path: '/v3.0/torvi/eb/search',
    query: [['channel', '2'], ['content', '纸巾 抽纸'], ['page_no', '1'], ['has_coupon', '1']],
  },
  {
    name: 'searchGoodFast sends page 0 and no coupon filter, the text untrimmed',
    // The spaces around the link are kept, so a caller that wants them gone has to trim the text
    // first.
    call: (r) => r.searchGoodFast('0', ' https://m.tb.cn/h.x '),
    method: 'GET',
    path: '/v3.0/torvi/eb/search',
    query: [['channel', '0'], ['content', ' https://m.tb.cn/h.x '], ['page_no', '0'], ['has_coupon', '0']],
  },
  {
    name: 'getHotSearch',
    call: (r) => r.getHotSearch('1'),
    method: 'GET',
    path: '/v3.0/torvi/hd/hour_list',
    query: [['type', '1']],
  },
  {
    name: 'getGoodsTbLink posts its three keys, an empty track id included',
    // An empty track id is still a value, so its key stays in the body, unlike the absent goods id
    // of ebLiveGoodsShare.
    call: (r) => r.getGoodsTbLink('624', 'search', ''),
    method: 'POST',
    path: '/v3.0/torvi/eb/link',
    body: { item_id: '624', from: 'search', track_id: '' },
  },
  {
    name: 'getShareGoods',
    call: (r) => r.getShareGoods('624', 0),
    method: 'GET',
    path: '/v3.0/torvi/eb/share',
    query: [['channel', '0'], ['goods_id', '624']],
  },
  {
    name: 'ebLiveList',
    call: (r) => r.ebLiveList(1),
    method: 'GET',
    path: '/v3.0/torvi/eb/live/list',
    query: [['page_no', '1']],
  },
  {
    name: 'ebLiveGoodsShare for a product',
    call: (r) => r.ebLiveGoodsShare('r9', 'g3'),
    method: 'GET',
    path: '/v3.0/torvi/eb/live/goods_share',
    query: [['room_id', 'r9'], ['goods_id', 'g3']],
  },
  {
    name: 'ebLiveGoodsShare without a goods id sends only the room',
    call: (r) => r.ebLiveGoodsShare('r9'),
    method: 'GET',
    path: '/v3.0/torvi/eb/live/goods_share',
    query: [['room_id', 'r9']],
  },
  {
    name: 'orderActInfo posts an empty object',
    // Takes no arguments but still posts a JSON object, not an empty body.
    call: (r) => r.orderActInfo(),
    method: 'POST',
    path: '/v3.0/torvi/order/act/info',
    body: {},
  },
  {
    name: 'getCategory',
    call: (r) => r.getCategory('3'),
    method: 'GET',
    path: '/v3.0/torvi/eb/category',
    query: [['channel', '3']],
  },
  {
    name: 'getHotsell sends page_no before type',
    // The arguments are cid 4, type 2, page 1, while the query order is cid, page_no, type.
    // Swapping the last two would still compile, as both are numbers.
    call: (r) => r.getHotsell(4, 2, 1),
    method: 'GET',
    path: '/v3.0/torvi/hd/sales_list',
    query: [['cid', '4'], ['page_no', '1'], ['type', '2']],
  },
  {
    name: 'getCatList',
    call: (r) => r.getCatList(),
    method: 'GET',
    path: '/v3.0/torvi/hd/cat_list',
    query: [],
  },
  {
    name: 'getChanel asks for category 0',
    // The caller passes nothing; the category is a constant of the repository.
    call: (r) => r.getChanel(),
    method: 'GET',
    path: '/v3.0/torvi/eb/channel',
    query: [['category', '0']],
  },
  {
    name: 'getRecommendData',
    call: (r) => r.getRecommendData(0),
    method: 'GET',
    path: '/v3.0/torvi/eb/recommend',
    query: [['page_no', '0']],
  },
];

describe('requests', () => {
  it.each(requests.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // The same reply serves every row, so it has to decode for all of them. The empty `types` list
    // lets getCategory succeed; the outcome is not looked at here.
    server.reply(c.method, c.path, { json: { code: 0, result: { types: [] } } });
    await c.call(repo);
    const sent = server.last();
    expect([sent.method, sent.path]).toEqual([c.method, c.path]);
    if (c.query !== undefined) expect(sent.query).toEqual(c.query);
    if (c.method === 'POST') {
      // Nothing of a POST may leak into the address.
      expect(sent.rawQuery).toBe('');
      expect(sent.json).toEqual(c.body);
      // toEqual ignores the order of object keys, so the order is compared on its own.
      expect(Object.keys(sent.json as object)).toEqual(Object.keys(c.body as object));
    } else {
      expect(sent.body).toBe('');
    }
  });
});

// The operations grouped by what a failed request or an empty reply becomes.
const guarded: Array<[string, (r: EbRepositoryImpl) => Promise<unknown>, string, string]> = [
  ['getGoodsDetail', (r) => r.getGoodsDetail('1', 0, '', ''), 'GET', '/v3.0/torvi/eb/detail'],
  ['searchGood', (r) => r.searchGood('0', 'x', 1, 0), 'GET', '/v3.0/torvi/eb/search'],
  ['getHotSearch', (r) => r.getHotSearch('1'), 'GET', '/v3.0/torvi/hd/hour_list'],
  ['getGoodsTbLink', (r) => r.getGoodsTbLink('1', '', ''), 'POST', '/v3.0/torvi/eb/link'],
  ['getShareGoods', (r) => r.getShareGoods('1', 0), 'GET', '/v3.0/torvi/eb/share'],
  ['ebLiveList', (r) => r.ebLiveList(1), 'GET', '/v3.0/torvi/eb/live/list'],
  ['ebLiveGoodsShare', (r) => r.ebLiveGoodsShare('r'), 'GET', '/v3.0/torvi/eb/live/goods_share'],
  ['orderActInfo', (r) => r.orderActInfo(), 'POST', '/v3.0/torvi/order/act/info'],
  ['getCatList', (r) => r.getCatList(), 'GET', '/v3.0/torvi/hd/cat_list'],
];

/**
 * Operations whose transport errors reach the caller. It mixes three styles: no data, direct and
 * reply differ only once a reply has arrived. An operation that changes its style must move
 * between the two tables.
 */
const unguarded: Array<[string, (r: EbRepositoryImpl) => Promise<unknown>, string, string]> = [
  ['getMallGoods', (r) => r.getMallGoods(0, 1, 1), 'GET', '/v3.0/torvi/eb/list'],
  ['getClassifyGoods', (r) => r.getClassifyGoods(1, 0), 'GET', '/v3.0/torvi/eb/list'],
  ['getSpecialGoods', (r) => r.getSpecialGoods(0, 0), 'GET', '/v3.0/torvi/eb/special'],
  ['getSpecialGoodsData', (r) => r.getSpecialGoodsData(0, 0), 'GET', '/v3.0/torvi/eb/special'],
  ['searchGoodFast', (r) => r.searchGoodFast('0', 'x'), 'GET', '/v3.0/torvi/eb/search'],
  ['getCategory', (r) => r.getCategory('0'), 'GET', '/v3.0/torvi/eb/category'],
  ['getHotsell', (r) => r.getHotsell(0, 1, 1), 'GET', '/v3.0/torvi/hd/sales_list'],
  ['getChanel', (r) => r.getChanel(), 'GET', '/v3.0/torvi/eb/channel'],
  ['getRecommendData', (r) => r.getRecommendData(0), 'GET', '/v3.0/torvi/eb/recommend'],
];

describe('transport failures', () => {
  it.each(guarded)('%s turns a status error into a failure', async (_name, call, method, path) => {
    server.reply(method, path, { status: 500, json: { code: 500, msg: '服务器错误' } });
    const result = (await call(repo)) as { isFailure(): boolean; error: { message: string } };
    expect(result.isFailure()).toBe(true);
    // The message carries the HTTP status, not the server's own msg from the body.
    expect(result.error.message).toBe('Http status error [500]');
  });

  it.each(unguarded)('%s lets a status error through', async (_name, call, method, path) => {
    server.reply(method, path, { status: 500, json: { code: 500, msg: '服务器错误' } });
    // The class is checked, not just any rejection, so a decode error or a coding mistake would
    // not pass for a transport error.
    await expect(call(repo)).rejects.toThrow(TransportException);
  });
});

describe('replies without payload', () => {
  it.each([
    ['getChanel', (r: EbRepositoryImpl) => r.getChanel(), '/v3.0/torvi/eb/channel'],
    ['getSpecialGoods', (r: EbRepositoryImpl) => r.getSpecialGoods(0, 0), '/v3.0/torvi/eb/special'],
    ['getCategory', (r: EbRepositoryImpl) => r.getCategory('0'), '/v3.0/torvi/eb/category'],
  ])('%s gives the "no data" failure', async (_name, call, path) => {
    // Code 0 reports success, yet without a result the no-data operations still give a failure.
    server.reply('GET', path, { json: { code: 0 } });
    const result = await call(repo);
    // Checked first because the callback below is skipped on a success and would then compare
    // nothing.
    expect(result.isFailure()).toBe(true);
    result.ifFailure((error) => expect(error.message).toBe('AppError: Exception: no data'));
  });

  it.each([
    ['getMallGoods', (r: EbRepositoryImpl) => r.getMallGoods(0, 1, 1), '/v3.0/torvi/eb/list'],
    ['getClassifyGoods', (r: EbRepositoryImpl) => r.getClassifyGoods(1, 0), '/v3.0/torvi/eb/list'],
    ['getSpecialGoodsData', (r: EbRepositoryImpl) => r.getSpecialGoodsData(0, 0), '/v3.0/torvi/eb/special'],
    ['getHotsell', (r: EbRepositoryImpl) => r.getHotsell(0, 1, 1), '/v3.0/torvi/hd/sales_list'],
    ['getRecommendData', (r: EbRepositoryImpl) => r.getRecommendData(0), '/v3.0/torvi/eb/recommend'],
  ])('%s gives nothing, not a failure', async (_name, call, path) => {
    // The reply has a msg, but a direct operation hands over only the payload, so the caller sees
    // undefined and cannot show that text.
    server.reply('GET', path, { json: { code: 0, msg: '暂无数据' } });
    await expect(call(repo)).resolves.toBeUndefined();
  });

  it('getGoodsDetail holds the reply with its message', async () => {
    server.reply('GET', '/v3.0/torvi/eb/detail', { json: { code: 0, msg: '商品已下架' } });
    const result = await repo.getGoodsDetail('1', 0, '', '');
    // A guarded operation treats the missing payload as a success, which keeps the message
    // available to the page. The absent result becomes null in the JSON form.
    expect(result.dataOrThrow().toJson()).toEqual({ code: 0, msg: '商品已下架', result: null });
  });
});

describe('category tabs', () => {
  it('treats a payload without `types` as "no data"', async () => {
    // The result is present but empty, so a check for a missing payload alone would let it
    // through. This pins the extra check on `types`.
    server.reply('GET', '/v3.0/torvi/eb/category', { json: { code: 0, result: {} } });
    const result = await repo.getCategory('0');
    expect(result.isFailure()).toBe(true);
    result.ifFailure((error) => expect(error.message).toBe('AppError: Exception: no data'));
  });

  it('gives a success holding an empty list for empty `types`', async () => {
    server.reply('GET', '/v3.0/torvi/eb/category', { json: { code: 0, result: { types: [] } } });
    // An empty list is not the same as no list: a mall with zero tabs is a success, and the caller
    // must cope with the empty list.
    expect((await repo.getCategory('0')).dataOrThrow().types).toEqual([]);
  });
});

describe('what the repository does not examine', () => {
  it('hands back the payload of a refusal', async () => {
    // Code 1 with a payload still yields the payload. Callers that care about refusals cannot
    // learn of them from a direct operation.
    server.reply('GET', '/v3.0/torvi/eb/recommend', { json: { code: 1, msg: '稍后再试', result: { list: [] } } });
    expect((await repo.getRecommendData(0))?.list).toEqual([]);
  });

  it('returns the search reply itself for the quick search', async () => {
    server.reply('GET', '/v3.0/torvi/eb/search', { json: { code: 0, result: { list: [{ goods_id: 624 }] } } });
    const reply = await repo.searchGoodFast('0', '624');
    // The id arrives as the number 624 and is read as the text '624'. Goods here accept a number
    // id, unlike the live-room products below.
    expect(reply.result?.list?.[0]?.goodsId).toBe('624');
  });
});

describe('decode errors', () => {
  // The guard covers transport errors only. One bad id in one product rejects the whole page
  // instead of leaving that product out.
  it('reach the caller of a guarded operation: a live-room product with a number id fails the page', async () => {
    server.reply('GET', '/v3.0/torvi/eb/live/list', {
      json: { code: 0, nomore: false, result: { list: [{ room_id: 'r1', products: [{ goods_id: 123 }] }] } },
    });
    await expect(repo.ebLiveList(1)).rejects.toThrow(RecordTypeError);
  });

  it('reach the caller of a direct operation', async () => {
    // The price is the text '500' where a number is expected; it is not converted, and the call
    // rejects.
    server.reply('GET', '/v3.0/torvi/eb/list', { json: { code: 0, result: { list: [{ coupon_price: '500' }] } } });
    await expect(repo.getMallGoods(0, 1, 1)).rejects.toThrow(RecordTypeError);
  });

  it.each([
    ['a no-data operation', (r: EbRepositoryImpl) => r.getChanel(), '/v3.0/torvi/eb/channel', { posted: [] }],
    ['the category tabs', (r: EbRepositoryImpl) => r.getCategory('0'), '/v3.0/torvi/eb/category', { types: {} }],
    ['the quick search', (r: EbRepositoryImpl) => r.searchGoodFast('0', 'x'), '/v3.0/torvi/eb/search', { list: [{ coupon_price: '500' }] }],
  ])('reach the caller of %s', async (_name, call, path, result) => {
    // The bad part sits inside the result while the code stays 0, so the rejection comes from
    // decoding and not from the status.
    server.reply('GET', path, { json: { code: 0, result } });
    await expect(call(repo)).rejects.toThrow(RecordTypeError);
  });
});

describe('data sources', () => {
  it('are read on first use and kept', async () => {
    const container = testContainer({ server });
    // A spy that still calls the real read, so the request goes through while the provider names
    // are recorded.
    const read = jest.fn(container.read);
    const lazy = new EbRepositoryImpl(read as Container['read']);
    // Building the repository alone must not read any provider.
    expect(read).not.toHaveBeenCalled();
    server.reply('GET', '/v3.0/torvi/hd/cat_list', { json: { code: 0 } });
    await lazy.getCatList();
    // The second call must reuse the data source of the first, so the provider name is counted
    // once although two requests are sent.
    await lazy.getCatList();
    const names = read.mock.calls.map(([p]) => p.name);
    expect(names.filter((n) => n === 'ebCategoryDataSourceProvider')).toHaveLength(1);
    // Reading one data source must not pull in the others, which is why each has its own field in
    // the repository.
    expect(names).not.toContain('goodsDataSourceProvider');
  });

  it('come from one repository per container', () => {
    const container = testContainer({ server });
    // Reads of the same container share one instance, and with it the data sources it holds. toBe
    // compares identity, not content.
    expect(container.read(ebRepositoryImplProvider)).toBe(container.read(ebRepositoryImplProvider));
  });
});
