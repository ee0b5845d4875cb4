/*
 * Runs the coin view model against a scripted local server and checks three things: paging through
 * exchange records, the goods list that is kept once loaded, and the exchange itself. Each test
 * gets a new process and a new fixture, and closes the fixture's server afterwards. A test first
 * scripts the replies by method and path, then calls the view model, and finally compares its
 * state, the requests the server recorded and the number of notifications. Scripting the same path
 * again replaces the earlier reply, which is how a test changes the server's behaviour midway.
 */
import { TransportException } from '../../data/exception';
import { BeansExchangeListResponse } from '../../data/model/user/coins/beans_exchange_list_response';
import { startProcess } from '../../test/memory_key_value';
import {
  EXCHANGE,
  EXCHANGE_LIST,
  GOODS_LIST,
  USER_INFO,
  scriptUserReload,
  startCoinFixture,
  successData,
  until,
  type CoinFixture,
} from '../../test/coin_test_fixture';

/**
 * Assigned anew before each test, so the helpers below must read it when called and not keep a
 * copy.
 */
let f: CoinFixture;

beforeEach(async () => {
  startProcess();
  f = await startCoinFixture();
});
afterEach(() => f.server.close());

/**
 * Ids run on from the start value: records(3, 3) gives 3, 4 and 5, which makes the order of joined
 * pages easy to check.
 */
const records = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `红包${from + i}`, amount: 10000, status: 1 }));

/** Pages of exchange records by `page_no`; a page missing from `pages` fails with HTTP 500. */
function scriptPages(pages: Record<number, unknown>): void {
  // The reply is worked out per request, so one script serves a whole run of pages, and an empty
  // script makes every page fail.
  f.server.reply('GET', EXCHANGE_LIST, (req) => {
    const page = Number(new URLSearchParams(req.rawQuery).get('page_no'));
    return page in pages ? { json: pages[page] } : { status: 500, text: 'down' };
  });
}

const page = (list: unknown) => ({ code: 0, msg: 'ok', result: { list } });
/**
 * The view model holds the records twice, as a flat list and inside the kept reply. This helper
 * reads the first and keptIds the second, so a test can check that they agree.
 */
const ids = () => f.vm.exchangeList.map((r) => r.id);
const keptIds = () => successData(f.vm.exchangeResult).result?.list?.map((r) => r.id);

describe('the exchange records', () => {
  it('ask for the first page, 0, with type 1, and then for the page after it', async () => {
    scriptPages({ 0: page(records(1, 1)), 1: page([]) });
    await f.vm.exchangePages.refresh();
    await f.vm.exchangePages.nextPage();
    // The comparison covers the order of the query pairs as well as their values.
    expect(f.server.requests.map((r) => r.query)).toEqual([
      [['page_no', '0'], ['type', '1']],
      [['page_no', '1'], ['type', '1']],
    ]);
  });

  it('keeps the first page as the server sent it', async () => {
    scriptPages({ 0: page(records(1, 2)) });
    await f.vm.exchangePages.refresh();
    const kept = successData(f.vm.exchangeResult);
    // The whole reply is compared, code and message included. That holds for a first page only,
    // since a reply rebuilt after a later page has neither.
    expect(kept.equals(BeansExchangeListResponse.fromJson(page(records(1, 2))))).toBe(true);
    expect(ids()).toEqual([1, 2]);
    expect(f.notifications()).toBe(1);
  });

  it('page 0 with 10 records, then page 1 with none: the 10 records as they were, one notification, and page 2 next', async () => {
    scriptPages({ 0: page(records(1, 10)), 1: page([]), 2: page(records(11, 1)) });
    await f.vm.exchangePages.refresh();
    // Held to compare by identity, so even an equal but rebuilt reply would fail the check below.
    const first = f.vm.exchangeResult;
    await f.vm.exchangePages.nextPage();
    // An empty page changes nothing, so nobody is told.
    expect(f.vm.exchangeResult).toBe(first);
    expect(ids()).toHaveLength(10);
    expect(f.notifications()).toBe(1);
    await f.vm.exchangePages.nextPage();
    // The 10 records and the one from page 2 give ids 1 to 11. The JSON round trip turns record
    // objects into plain ones, so absent fields can be compared as null.
    const rebuilt = successData(f.vm.exchangeResult);
    // Built here: only the list, no envelope of its own.
    expect(JSON.parse(JSON.stringify(rebuilt))).toEqual({ code: null, msg: null, result: { list: records(1, 11).map(fullRecord) } });
    // The empty page still moved the counter on: the third load asks for 2, not for 1 again.
    expect(f.server.requests.map((r) => new URLSearchParams(r.rawQuery).get('page_no'))).toEqual(['0', '1', '2']);
  });

  it('appends a later page behind the records so far, in one rebuilt reply', async () => {
    scriptPages({ 0: page(records(1, 2)), 1: page(records(3, 3)) });
    await f.vm.exchangePages.refresh();
    // Taken before the append, to prove afterwards that the old array was not extended.
    const before = f.vm.exchangeList;
    await f.vm.exchangePages.nextPage();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(keptIds()).toEqual([1, 2, 3, 4, 5]);
    // The list is replaced, never changed in place, so watchers see a new value.
    expect(before.map((r) => r.id)).toEqual([1, 2]);
  });

  it('a refresh (page 0 again) replaces the records', async () => {
    scriptPages({ 0: page(records(1, 2)), 1: page(records(3, 1)) });
    await f.vm.exchangePages.refresh();
    await f.vm.exchangePages.nextPage();
    // This script knows page 0 only. A refresh that went on to page 2 instead would get HTTP 500
    // and leave ids 1, 2 and 3 in place.
    scriptPages({ 0: page(records(7, 1)) });
    await f.vm.exchangePages.refresh();
    expect(ids()).toEqual([7]);
    expect(keptIds()).toEqual([7]);
  });

  // A successful reply without records is no failure: it is kept, and the list is simply empty.
  it.each([
    ['no list', { code: 0, msg: 'ok', result: {} }],
    ['no payload', { code: 0, msg: 'ok' }],
  ])('a first page with %s keeps the reply and an empty list', async (_name, reply) => {
    scriptPages({ 0: reply });
    await f.vm.exchangePages.refresh();
    expect(ids()).toEqual([]);
    expect(f.vm.exchangeResult?.isSuccess()).toBe(true);
  });

  // The loads are functions of the view model because the table is built before any test runs,
  // when f is still unassigned.
  it.each<[string, (vm: typeof f.vm) => Promise<void>]>([
    ['refresh', (vm) => vm.exchangePages.refresh()],
    ['later page', (vm) => vm.exchangePages.nextPage()],
  ])('a failed %s changes nothing and notifies nobody', async (_name, load) => {
    scriptPages({ 0: page(records(1, 2)) });
    await f.vm.exchangePages.refresh();
    const kept = f.vm.exchangeResult;
    scriptPages({});
    // The failed load resolves and does not throw, unlike getBeansGoodsList and
    // exchangeBeansGoods, so a caller cannot learn of the failure from the promise.
    await load(f.vm);
    expect(f.vm.exchangeResult).toBe(kept);
    expect(ids()).toEqual([1, 2]);
    // The one notification is that of the first, successful refresh.
    expect(f.notifications()).toBe(1);
  });

  it('a failed first load leaves the records absent', async () => {
    scriptPages({});
    await f.vm.exchangePages.refresh();
    // Null tells "never loaded" apart from a successful reply with an empty list.
    expect(f.vm.exchangeResult).toBeNull();
    expect(f.notifications()).toBe(0);
  });
});

/** A record as `toJson` writes it: every key, null where absent. */
function fullRecord(r: { id: number; title: string; amount: number; status: number }) {
  return { id: r.id, title: r.title, amount: r.amount, goods_type: null, beans_status: null, img_detail: null, send_url: null, url: null, status: r.status, created_time: null };
}

describe('getBeansGoodsList', () => {
  const goods = [
    { id: 1, title: '1元红包', price: 10000, amount: 100 },
    { id: 2, title: '5元红包', price: 50000, amount: 500 },
  ];

  it('asks for page 0 of type 8', async () => {
    f.server.reply('GET', GOODS_LIST, { json: { code: 0, result: goods } });
    await f.vm.getBeansGoodsList();
    expect(f.server.last().query).toEqual([['page_no', '0'], ['type', '8']]);
  });

  it('keeps a non-empty list and gives it again without asking', async () => {
    f.server.reply('GET', GOODS_LIST, { json: { code: 0, result: goods } });
    const first = await f.vm.getBeansGoodsList();
    const second = await f.vm.getBeansGoodsList();
    expect(first.map((g) => g.id)).toEqual([1, 2]);
    // The same array comes back, not an equal copy, and the single recorded request confirms that
    // the second call never reached the server.
    expect(second).toBe(first);
    expect(f.vm.beansGoods).toBe(first);
    expect(f.sent('GET', GOODS_LIST)).toHaveLength(1);
  });

  // Only code 0 with a non-empty list is kept. A missing code counts as a refusal even when goods
  // come with it.
  it.each([
    ['an empty list', { code: 0, result: [] }],
    ['no list', { code: 0 }],
    ['a refusal carrying goods', { code: 1, msg: 'busy', result: goods }],
    ['no code', { result: goods }],
  ])('after %s gives an empty list, keeps nothing and asks again next time', async (_name, reply) => {
    f.server.reply('GET', GOODS_LIST, { json: reply });
    expect(await f.vm.getBeansGoodsList()).toEqual([]);
    expect(f.vm.beansGoods).toBeNull();
    // The server now has goods, so two items and a second request show that the empty answer was
    // not remembered.
    f.server.reply('GET', GOODS_LIST, { json: { code: 0, result: goods } });
    expect(await f.vm.getBeansGoodsList()).toHaveLength(2);
    expect(f.sent('GET', GOODS_LIST)).toHaveLength(2);
  });

  it('a failed request fails the call', async () => {
    f.server.reply('GET', GOODS_LIST, { status: 500, text: 'down' });
    // A transport failure rejects, whereas a refusal by the server gives an empty list.
    await expect(f.vm.getBeansGoodsList()).rejects.toBeInstanceOf(TransportException);
    expect(f.vm.beansGoods).toBeNull();
  });
});

describe('exchangeBeansGoods', () => {
  // A successful exchange goes on to reload the user, so those requests need replies too.
  beforeEach(() => scriptUserReload(f.server));

  it('sends the good with an empty account', async () => {
    f.server.reply('POST', EXCHANGE, { json: { code: 0, msg: 'ok' } });
    await f.vm.exchangeBeansGoods(2);
    // The account key is part of the body even though its text is empty.
    expect(f.sent('POST', EXCHANGE)[0]?.json).toEqual({ id: 2, account: '' });
  });

  it('a made exchange gives nothing and reloads the balance', async () => {
    f.server.reply('POST', EXCHANGE, { json: { code: 0, msg: 'ok' } });
    expect(await f.vm.exchangeBeansGoods(2)).toBeNull();
    // The reload may still be under way when the exchange returns, so the test polls for the
    // request.
    await until(() => f.sent('POST', USER_INFO).length === 1, 'the user reload');
  });

  // Null stands for success, so each refusal must give non-empty text. A missing code is a refusal
  // as well, and a missing or empty message is replaced by 兑换失败.
  it.each([
    ['a refusal with a message', { code: 20001, msg: '金币不足，需要50000金币' }, '金币不足，需要50000金币'],
    ['no code', { msg: '稍后再试' }, '稍后再试'],
    // The sheet shows "兑换成功" for nothing: a refusal must still give text.
    ['a refusal without a message', { code: 1 }, '兑换失败'],
    ['a refusal with an empty message', { code: 1, msg: '' }, '兑换失败'],
  ])('%s gives the text to show and reloads nothing', async (_name, reply, text) => {
    f.server.reply('POST', EXCHANGE, { json: reply });
    expect(await f.vm.exchangeBeansGoods(2)).toBe(text);
    // The absence of a request cannot be polled for, so 30 ms are allowed for a stray reload to
    // arrive before counting.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(f.sent('POST', USER_INFO)).toHaveLength(0);
  });

  it('a failed request fails the call', async () => {
    f.server.reply('POST', EXCHANGE, { status: 503, text: 'busy' });
    // A failed request rejects and so stays distinct from a refusal, which resolves with text.
    await expect(f.vm.exchangeBeansGoods(2)).rejects.toBeInstanceOf(TransportException);
  });
});
