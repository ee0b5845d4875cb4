/*
 * Drives the real user view model against a local test server and checks which requests its record
 * lists send, what rows and results they keep, and how often listeners are told. The `lists` table
 * describes four lists in one form, so the paging and first-load groups run the same cases over
 * each list they apply to. Expected rows go through the record classes, so both sides of a
 * comparison carry the same keys. The later groups cover what the table cannot express: the single
 * page of withdrawals, order tabs and months, order search, and the loads outside the paged lists.
 */
import { BeansListResult } from '../../data/model/user/coins/beans_list_result';
import { IncomeWaterData } from '../../data/model/user/incomes/income_water_data';
import { UserOrdersData } from '../../data/model/user/orders/user_orders_data';
import { WithdrawListData } from '../../data/model/user/withdraw/withdraw_list_data';
import type { Result } from '../../data/model/result';
import { startTestServer, type ReplyScript, type TestServer } from '../../test/http_test_server';
import { startProcess } from '../../test/memory_key_value';
import { overlayState } from '../component/overlay/overlay';
import type { PagedSource } from '../component/paged_list/paged_source';
import { type UserViewModel, userViewModelProvider } from './user_view_model';
import { testContainer } from '../../test/test_container';

let server: TestServer;

// Every case gets its own server, so `server.requests` starts empty and can be compared whole.
beforeEach(async () => {
  server = await startTestServer();
  startProcess();
});
afterEach(() => {
  // A toast's hide timer would outlive the test.
  overlayState.reset();
  return server.close();
});

/**
 * Each call builds a new container, so no rows, month or open tabs carry over from another case.
 */
function userViewModel(): UserViewModel {
  return testContainer({ server, dio: { receiveTimeoutMs: 500 } }).read(userViewModelProvider);
}

/**
 * Hands out an object rather than a number, so the caller sees later increments. It counts from
 * the moment of the call: subscribe after the first page to count only what follows.
 */
function countNotifications(vm: UserViewModel): { count: number } {
  const seen = { count: 0 };
  vm.subscribe(() => {
    seen.count += 1;
  });
  return seen;
}

/** Nested records written out too, to compare with plain JSON. */
const plain = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

/** The reply a page watches, as plain JSON, or the failure's text. */
function shown(result: Result<{ toJson(): unknown }> | null): unknown {
  if (result === null) return null;
  return result.when({ success: (reply) => plain(reply.toJson()), failure: (error) => `failure: ${error.message}` });
}

/**
 * Builders for the rows as the server sends them. The numbers tell rows apart: `payouts(2)` gives
 * id 2 with amount 200, and `orders(20)` gives the number SN20. For `flow` they are the amounts,
 * as those rows carry no id.
 */
const coins = (...ids: number[]) => ids.map((id) => ({ id, title: `金币${id}` }));
const flow = (...amounts: number[]) => amounts.map((amount) => ({ title: '返利', amount }));
const payouts = (...ids: number[]) => ids.map((id) => ({ id, amount: id * 100 }));
const orders = (...ids: number[]) => ids.map((id) => ({ sn: `SN${id}`, auction_title: `订单${id}` }));

/** Each list: how to ask for a page, how its reply carries rows and the end flag, and what the view model exposes. */
type ListCase = {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  firstPage: number;
  /**
   * The key as it is spelled in the JSON, which differs between the lists; null where the reply
   * has no such flag.
   */
  endFlag: 'noMore' | 'nomore' | null;
  /**
   * Leaving out `flag` sends a reply without the key, since JSON has no undefined.
   */
  page: (json: unknown[], flag?: boolean) => Record<string, unknown>;
  rows: (...ids: number[]) => unknown[];
  /** A row as the record writes it back: every key, nulls for the missing ones. */
  rowJson: (row: never) => unknown;
  /**
   * The sources differ in row and query type, so the table types both as `never` and each entry
   * casts its own source to fit.
   */
  pages: (vm: UserViewModel) => PagedSource<{ toJson(): unknown }, never, never>;
  result: (vm: UserViewModel) => Result<{ toJson(): unknown }> | null;
  records: (vm: UserViewModel) => readonly { toJson(): unknown }[];
  /** The merged reply the page sees, as JSON. */
  merged: (rows: unknown[], ended: boolean) => unknown;
};

const lists: ListCase[] = [
  {
    name: 'coin records',
    rowJson: (row) => BeansListResult.fromJson(row).toJson(),
    method: 'GET',
    path: '/v3.0/torvi/beans/beans_list',
    firstPage: 0,
    endFlag: 'noMore',
    page: (rows, flag) => ({ code: 0, msg: 'ok', result: rows, noMore: flag }),
    rows: (...ids) => coins(...ids),
    pages: (vm) => vm.beansPages as never,
    result: (vm) => vm.beansListResult,
    records: (vm) => vm.beansRecords,
    // `code` and `msg` are null because a merged reply is built from rows alone. An open list
    // shows null for the flag, not false, since the rules leave it unset.
    merged: (rows, ended) => ({ code: null, msg: null, result: rows, noMore: ended ? true : null }),
  },
  {
    name: 'balance flow',
    rowJson: (row) => IncomeWaterData.fromJson(row).toJson(),
    method: 'GET',
    path: '/v3.0/torvi/user/income_water',
    firstPage: 0,
    endFlag: 'noMore',
    // The rows sit one level deeper here, under `result.list`, which is what this list's `rowsOf`
    // has to reach.
    page: (rows, flag) => ({ code: 0, msg: 'ok', noMore: flag, result: { list: rows } }),
    rows: (...ids) => flow(...ids),
    pages: (vm) => vm.incomeWaterPages as never,
    result: (vm) => vm.incomeWaterResult,
    records: (vm) => vm.incomeWaterRecords,
    merged: (rows, ended) => ({ code: null, msg: null, noMore: ended ? true : null, result: { list: rows } }),
  },
  {
    name: 'withdrawals',
    rowJson: (row) => WithdrawListData.fromJson(row).toJson(),
    method: 'POST',
    path: '/v1.0/mall/withdraw/list',
    firstPage: 1,
    endFlag: null,
    // `total` says 9 whatever the number of rows, while `count` follows the rows given.
    page: (rows) => ({ code: 0, msg: 'ok', result: { total: 9, count: rows.length, list: rows } }),
    rows: (...ids) => payouts(...ids),
    pages: (vm) => vm.withdrawPages as never,
    result: (vm) => vm.withdrawListResult,
    records: (vm) => vm.withdrawRecords,
    merged: (rows) => ({ code: null, msg: null, result: { total: null, count: null, list: rows } }),
  },
  {
    name: 'orders of tab 2',
    rowJson: (row) => UserOrdersData.fromJson(row).toJson(),
    method: 'GET',
    path: '/v1.0/mall/user/orders',
    firstPage: 1,
    endFlag: 'nomore',
    page: (rows, flag) => ({ code: 0, msg: 'ok', nomore: flag, result: rows }),
    rows: (...ids) => orders(...ids),
    // Tab 2 serves as the sample for paging; the order tab cases below check that tabs stay apart.
    pages: (vm) => vm.orderPages(2) as never,
    result: (vm) => vm.orderResults[2] ?? null,
    records: (vm) => vm.orderLists[2] ?? [],
    merged: (rows, ended) => ({ code: null, msg: null, nomore: ended ? true : null, result: rows }),
  },
];

/** Rows as the page sees them (every key of the record, nulls for the missing ones). */
function asShown(list: ListCase, vm: UserViewModel): unknown[] {
  return list.records(vm).map((r) => plain(r.toJson()));
}

/**
 * Sends the expected rows through the record's own `fromJson` and `toJson`, so a key the server
 * left out becomes null on both sides of the comparison.
 */
function rowsJson(list: ListCase, rows: unknown[]): unknown[] {
  return rows.map((r) => plain(list.rowJson(r as never)));
}

/** The first page as the list's page asks for it: the coin records refresh, the others load (keeping a failure). */
const firstPage = (list: ListCase, vm: UserViewModel, firstLoad = list.name !== 'coin records') =>
  firstLoad ? list.pages(vm).load() : list.pages(vm).refresh();
/**
 * Reads the page asked for from every request so far, in order: from the query for GET, from the
 * JSON body for POST. A missing query key gives NaN, which no expected page equals.
 */
const pageNumbers = (list: ListCase) => server.requests.map((r) => (list.method === 'GET' ? Number(r.query.find(([k]) => k.startsWith('page'))?.[1]) : (r.json as { page: number }).page));

/**
 * Withdrawals are a single page, so there is no later page to append or to end on.
 */
const paged = lists.filter((l) => l.name !== 'withdrawals');

describe.each(paged)('paging the $name', (list) => {
  const reply = (json: unknown): ReplyScript => ({ json });

  // Only the envelope and flag are matched here, as `objectContaining` lets other keys pass; the
  // rows are compared on the next line.
  it('keeps the first page as the server sent it, end flag included', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, reply(list.page(list.rows(1, 2), true)));
    await firstPage(list, vm);
    const flag = list.endFlag === null ? {} : { [list.endFlag]: true };
    expect(shown(list.result(vm))).toEqual(expect.objectContaining({ code: 0, msg: 'ok', ...flag }));
    expect(asShown(list, vm)).toEqual(rowsJson(list, list.rows(1, 2)));
    expect(pageNumbers(list)).toEqual([list.firstPage]);
  });

  // The second page says the list has ended, yet the merged reply must not: `rebuild` sets the
  // flag only after an empty page. With rows 1, 2 and then 3, 4, 5 the page sees all five and is
  // told once.
  it('appends a later page into a rebuilt reply without the server\'s end flag', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, reply(list.page(list.rows(1, 2))));
    await firstPage(list, vm);
    server.reply(list.method, list.path, reply(list.page(list.rows(3, 4, 5), true)));
    const seen = countNotifications(vm);
    await list.pages(vm).nextPage();
    const all = rowsJson(list, list.rows(1, 2, 3, 4, 5));
    expect(asShown(list, vm)).toEqual(all);
    expect(shown(list.result(vm))).toEqual(list.merged(all, false));
    expect(seen.count).toBe(1);
    expect(pageNumbers(list)).toEqual([list.firstPage, list.firstPage + 1]);
  });

  // The empty page is what sets the end flag, and it still tells listeners once although no row
  // changed. The further `nextPage` must send nothing, hence two requests in total.
  it('ends the list on an empty later page and keeps the rows', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, reply(list.page(list.rows(1, 2))));
    await firstPage(list, vm);
    server.reply(list.method, list.path, reply(list.page([])));
    const seen = countNotifications(vm);
    await list.pages(vm).nextPage();
    expect(asShown(list, vm)).toEqual(rowsJson(list, list.rows(1, 2)));
    expect(shown(list.result(vm))).toEqual(list.merged(rowsJson(list, list.rows(1, 2)), true));
    expect(seen.count).toBe(1);
    await list.pages(vm).nextPage();
    expect(server.requests).toHaveLength(2);
  });

  // After two pages a refresh goes back to the start and drops rows 1 to 4 for the single row 9.
  // The pages asked are 0, 1, 0 for a list counting from 0 and 1, 2, 1 for one counting from 1.
  it('replaces the rows on a refresh of the first page', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, reply(list.page(list.rows(1, 2))));
    await firstPage(list, vm);
    server.reply(list.method, list.path, reply(list.page(list.rows(3, 4))));
    await list.pages(vm).nextPage();
    server.reply(list.method, list.path, reply(list.page(list.rows(9))));
    await list.pages(vm).refresh();
    expect(asShown(list, vm)).toEqual(rowsJson(list, list.rows(9)));
    expect(pageNumbers(list)).toEqual([list.firstPage, list.firstPage + 1, list.firstPage]);
  });

  // Both ways to load share one body, run for each paged list, because they promise the same on
  // failure: a page goes on showing what it had.
  it.each<[string, (pages: ReturnType<ListCase['pages']>) => Promise<void>]>([
    ['a refresh', (pages) => pages.refresh()],
    ['a later page', (pages) => pages.nextPage()],
  ])('leaves rows and result untouched, telling nobody, when %s fails', async (_name, load) => {
    const vm = userViewModel();
    server.reply(list.method, list.path, reply(list.page(list.rows(1, 2))));
    await firstPage(list, vm);
    // Taken before the failing load. The result is also compared with `toBe` below, since an equal
    // copy would look like a change to a screen that compares by identity.
    const [result, records] = [list.result(vm), list.records(vm)];
    server.reply(list.method, list.path, { status: 500, json: { code: 500 } });
    const seen = countNotifications(vm);
    await load(list.pages(vm));
    expect([list.result(vm), list.records(vm), seen.count]).toEqual([result, records, 0]);
    expect(list.result(vm)).toBe(result);
  });

  // The page number may move on only after a success. For a list counting from 0 the requests are
  // 0, 1, 1; going on to 2 would lose row 2 for good.
  it('asks again for a later page that failed, so no rows go missing', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, reply(list.page(list.rows(1))));
    await firstPage(list, vm);
    server.reply(list.method, list.path, { status: 500, json: { code: 500 } });
    await list.pages(vm).nextPage();
    server.reply(list.method, list.path, reply(list.page(list.rows(2))));
    await list.pages(vm).nextPage();
    expect(pageNumbers(list)).toEqual([list.firstPage, list.firstPage + 1, list.firstPage + 1]);
    expect(asShown(list, vm)).toEqual(rowsJson(list, list.rows(1, 2)));
  });
});

// The coin records are left out because their page starts with a refresh, which does not store a
// failure.
describe.each(lists.filter((l) => l.name !== 'coin records'))('the first load of the $name', (list) => {
  // With nothing shown before, the failure is the only thing the page can draw, so it must be
  // stored and announced.
  it('stores a failure so the page can show it, and notifies', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, { status: 500, json: { code: 500 } });
    const seen = countNotifications(vm);
    await list.pages(vm).load();
    expect(list.result(vm)?.isFailure()).toBe(true);
    expect(seen.count).toBe(1);
  });

  // A repeated first load may fail after an earlier one succeeded; the rows already loaded must
  // outlive it.
  it('keeps the rows loaded earlier when it fails', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, { json: list.page(list.rows(1)) });
    await list.pages(vm).load();
    server.reply(list.method, list.path, { status: 500, json: { code: 500 } });
    await list.pages(vm).load();
    expect(asShown(list, vm)).toEqual(rowsJson(list, list.rows(1)));
  });

  // The reply has no `result` at all. That counts as a success with no rows, so the page can show
  // its empty state rather than a failure.
  it('reads a reply without rows as an empty list', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, { json: { code: 0 } });
    await list.pages(vm).load();
    expect(list.records(vm)).toEqual([]);
    expect(list.result(vm)?.isSuccess()).toBe(true);
  });
});

describe('the withdrawal records', () => {
  // Three calls make two requests: `load` asks page 0, `nextPage` sends nothing because the list
  // is a single page, and `refresh` asks page 1.
  it('are one page of ten: the first load asks page 0, a refresh page 1, and nothing further is asked', async () => {
    const vm = userViewModel();
    server.reply('POST', '/v1.0/mall/withdraw/list', { json: { code: 0, result: { list: payouts(1, 2) } } });
    await vm.withdrawPages.load();
    await vm.withdrawPages.nextPage();
    await vm.withdrawPages.refresh();
    expect(server.requests.map((r) => r.json)).toEqual([
      { page: 0, pagesize: 10, type: 2 },
      { page: 1, pagesize: 10, type: 2 },
    ]);
    // The reply carries no end flag, so this comes from the single-page rule alone.
    expect(vm.withdrawPages.state.ended).toBe(true);
  });
});

describe('order tabs', () => {
  // Answers from the `type` in the query, with numbers that give the tab away: tab 2 gets SN20 and
  // SN21, tab 3 gets SN30 and SN31. Rows landing in the wrong tab would show.
  const answerByTab = () =>
    server.reply('GET', '/v1.0/mall/user/orders', (req) => {
      const type = Number(req.query.find(([k]) => k === 'type')?.[1]);
      return { json: { code: 0, result: orders(type * 10, type * 10 + 1) } };
    });

  it('loads one tab without touching the other three', async () => {
    const vm = userViewModel();
    answerByTab();
    await Promise.all([0, 1, 3].map((tab) => vm.openOrderTab(tab)));
    // The view model replaces both outer arrays whenever a tab changes, so these references still
    // hold the state before tab 2 opened and can be compared slot by slot.
    const [results, lists0] = [vm.orderResults, vm.orderLists];
    await vm.openOrderTab(2);
    expect([0, 1, 3].map((tab) => vm.orderResults[tab])).toEqual([0, 1, 3].map((tab) => results[tab]));
    expect([0, 1, 3].map((tab) => vm.orderLists[tab])).toEqual([0, 1, 3].map((tab) => lists0[tab]));
    expect(vm.orderLists[2]?.map((o) => o.sn)).toEqual(['SN20', 'SN21']);
  });

  // `slice(2)` skips the two requests that opened the tabs. What remains is one reload per open
  // tab, in the order they were opened, and none for the second choice of the same month.
  it('a chosen month reloads the first page of every tab opened, and the same month again reloads nothing', async () => {
    const vm = userViewModel();
    answerByTab();
    await vm.openOrderTab(0);
    await vm.openOrderTab(1);
    const seen = countNotifications(vm);
    await vm.chooseOrderMonth('2026-12-1');
    await vm.chooseOrderMonth('2026-12-1');
    expect(vm.orderCalenderrTime).toBe('2026-12-1');
    expect(seen.count).toBeGreaterThan(0);
    expect(server.requests.slice(2).map((r) => r.query)).toEqual([
      [['page', '1'], ['type', '0'], ['month', '2026-12-1']],
      [['page', '1'], ['type', '1'], ['month', '2026-12-1']],
    ]);
    // A further page of a tab keeps to the month its list was loaded for.
    await vm.orderPages(1).nextPage();
    expect(server.last().query).toEqual([['page', '2'], ['type', '1'], ['month', '2026-12-1']]);
  });

  // Opening tab 3 clears the month chosen for tab 0. Just one request may follow, without a
  // `month` key; a second one would mean that tab 0 had been reloaded too.
  it('a tab opening starts without a month, and the tabs open do not hear of it', async () => {
    const vm = userViewModel();
    answerByTab();
    await vm.openOrderTab(0);
    await vm.chooseOrderMonth('2026-11-1');
    const before = server.requests.length;
    await vm.openOrderTab(3);
    expect(vm.orderCalenderrTime).toBeNull();
    expect(server.requests.slice(before).map((r) => r.query)).toEqual([[['page', '1'], ['type', '3']]]);
  });

  // `leaveOrders` forgets which tabs were open, so tab 2 from the earlier visit gets no request
  // although its rows are still held.
  it('the next visit reloads only the tabs it opens when a month is chosen', async () => {
    const vm = userViewModel();
    answerByTab();
    await vm.openOrderTab(0);
    await vm.openOrderTab(2);
    vm.leaveOrders();
    await vm.openOrderTab(0);
    const before = server.requests.length;
    await vm.chooseOrderMonth('2026-10-1');
    expect(server.requests.slice(before).map((r) => r.query)).toEqual([[['page', '1'], ['type', '0'], ['month', '2026-10-1']]]);
  });

  // None of these is an index of the four tabs, 0 to 3. `orderPages` throws at once, while
  // `openOrderTab` is async and rejects with the same error, before the month is reset or a
  // request leaves.
  it.each([-1, 4, 1.5])('refuses tab %s before sending anything', async (tab) => {
    const vm = userViewModel();
    expect(() => vm.orderPages(tab)).toThrow(RangeError);
    await expect(vm.openOrderTab(tab)).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('order search', () => {
  // The text is checked before the repository is called, so the user gets a hint and the server
  // hears nothing.
  it('refuses the empty text without sending', async () => {
    const vm = userViewModel();
    await vm.orderSearch('');
    expect(overlayState.toast?.text).toBe('请输入内容');
    expect(server.requests).toHaveLength(0);
  });

  // The second search gets a 502 with a body that is not JSON. The earlier result must remain the
  // same object, still holding SN7.
  it('keeps the previous search when a search fails', async () => {
    const vm = userViewModel();
    server.reply('POST', '/v3.0/torvi/order/search', { json: { code: 0, result: orders(7) } });
    await vm.orderSearch('7');
    expect(server.last().json).toEqual({ channel: 3, content: '7' });
    const kept = vm.orderSearchResult;
    server.reply('POST', '/v3.0/torvi/order/search', { status: 502, text: 'bad gateway' });
    await vm.orderSearch('8');
    expect(vm.orderSearchResult).toBe(kept);
    expect(kept?.result?.map((o) => o.sn)).toEqual(['SN7']);
  });
});

describe('collection, share information and total earnings', () => {
  // Unlike a refresh, this first load stores either outcome and tells listeners once. The last
  // column is what `isFailure` should say.
  it.each([
    ['a failure', { status: 500, json: {} }, true],
    ['a success', { json: { code: 0, result: {} } }, false],
  ])('the collection keeps %s as it came', async (_name, script, failed) => {
    const vm = userViewModel();
    server.reply('POST', '/v3.0/torvi/collect/list', script);
    const seen = countNotifications(vm);
    await vm.collectionPages.load();
    expect([vm.collectionResult?.isFailure(), seen.count]).toEqual([failed, 1]);
  });

  // A failed reload returns before the field is written, so the same object is still there
  // afterwards.
  it('keeps the share information and ignores a failed reload', async () => {
    const vm = userViewModel();
    server.reply('POST', '/v1.0/mall/user/shareinfo', { json: { code: 0, result: { pics: ['/static/p1.png'] } } });
    await vm.getShareInfo();
    const kept = vm.shareInfo;
    expect(kept?.pics).toEqual(['/static/p1.png']);
    server.reply('POST', '/v1.0/mall/user/shareinfo', { status: 500, json: {} });
    await vm.getShareInfo();
    expect(vm.shareInfo).toBe(kept);
  });

  // The 50 ms delay leaves time to see the field still null after `allIncome` has returned, and
  // stays well below the 500 ms receive timeout.
  it('total earnings return at once and arrive later with a notification', async () => {
    const vm = userViewModel();
    server.reply('GET', '/v1.0/mall/user/income', { delayMs: 50, json: { code: 0, result: {} } });
    // Subscribed before the load starts, so the notification cannot be missed. Listeners are told
    // after a failure too, which is why the field itself is checked afterwards.
    const arrived = new Promise<void>((resolve) => vm.subscribe(resolve));
    await vm.allIncome();
    expect(vm.allIncomeResult).toBeNull();
    await arrived;
    expect(vm.allIncomeResult).not.toBeNull();
  });
});
