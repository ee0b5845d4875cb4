import { BeansListResult } from '../../data/model/user/coins/beans_list_result';
import { IncomeWaterData } from '../../data/model/user/incomes/income_water_data';
import { UserOrdersData } from '../../data/model/user/orders/user_orders_data';
import { WithdrawListData } from '../../data/model/user/withdraw/withdraw_list_data';
import { dioProvider } from '../../data/remote/dio_provider';
import type { Result } from '../../data/model/result';
import { Container, overrideWith } from '../../provider/container';
import { startTestServer, type ReplyScript, type TestServer } from '../../test/http_test_server';
import { startProcess } from '../../test/memory_key_value';
import { overlayState } from '../component/overlay/overlay';
import { type UserViewModel, userViewModelProvider } from './user_view_model';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  startProcess();
});
afterEach(() => {
  // A toast's hide timer would outlive the test.
  overlayState.reset();
  return server.close();
});

function userViewModel(): UserViewModel {
  return new Container([overrideWith(dioProvider, server.dio({ receiveTimeoutMs: 500 }))]).read(userViewModelProvider);
}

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
  endFlag: 'noMore' | 'nomore' | null;
  page: (json: unknown[], flag?: boolean) => Record<string, unknown>;
  rows: (...ids: number[]) => unknown[];
  /** A row as the record writes it back: every key, nulls for the missing ones. */
  rowJson: (row: never) => unknown;
  /** Answers whether the page arrived. */
  load: (vm: UserViewModel, page: number, firstLoad: boolean) => Promise<boolean>;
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
    load: (vm, page) => vm.getBeansList(page),
    result: (vm) => vm.beansListResult,
    records: (vm) => vm.beansRecords,
    merged: (rows, ended) => ({ code: null, msg: null, result: rows, noMore: ended ? true : null }),
  },
  {
    name: 'balance flow',
    rowJson: (row) => IncomeWaterData.fromJson(row).toJson(),
    method: 'GET',
    path: '/v3.0/torvi/user/income_water',
    firstPage: 0,
    endFlag: 'noMore',
    page: (rows, flag) => ({ code: 0, msg: 'ok', noMore: flag, result: { list: rows } }),
    rows: (...ids) => flow(...ids),
    load: (vm, page, firstLoad) => vm.incomeWater(page, firstLoad),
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
    page: (rows) => ({ code: 0, msg: 'ok', result: { total: 9, count: rows.length, list: rows } }),
    rows: (...ids) => payouts(...ids),
    load: (vm, page, firstLoad) => vm.withdrawList(page, firstLoad),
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
    load: (vm, page, firstLoad) => vm.userOrders(page, 2, null, firstLoad),
    result: (vm) => vm.orderResults[2] ?? null,
    records: (vm) => vm.orderLists[2] ?? [],
    merged: (rows, ended) => ({ code: null, msg: null, nomore: ended ? true : null, result: rows }),
  },
];

/** Rows as the page sees them (every key of the record, nulls for the missing ones). */
function asShown(list: ListCase, vm: UserViewModel): unknown[] {
  return list.records(vm).map((r) => plain(r.toJson()));
}

function rowsJson(list: ListCase, rows: unknown[]): unknown[] {
  return rows.map((r) => plain(list.rowJson(r as never)));
}

describe.each(lists)('paging the $name', (list) => {
  const reply = (json: unknown): ReplyScript => ({ json });
  const firstLoad = list.name !== 'coin records';

  it('keeps the first page as the server sent it, end flag included', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, reply(list.page(list.rows(1, 2), true)));
    await list.load(vm, list.firstPage, firstLoad);
    const flag = list.endFlag === null ? {} : { [list.endFlag]: true };
    expect(shown(list.result(vm))).toEqual(expect.objectContaining({ code: 0, msg: 'ok', ...flag }));
    expect(asShown(list, vm)).toEqual(rowsJson(list, list.rows(1, 2)));
  });

  it('appends a later page into a rebuilt reply without the server\'s end flag', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, reply(list.page(list.rows(1, 2))));
    await list.load(vm, list.firstPage, firstLoad);
    server.reply(list.method, list.path, reply(list.page(list.rows(3, 4, 5), true)));
    const seen = countNotifications(vm);
    expect(await list.load(vm, list.firstPage + 1, false)).toBe(true);
    const all = rowsJson(list, list.rows(1, 2, 3, 4, 5));
    expect(asShown(list, vm)).toEqual(all);
    expect(shown(list.result(vm))).toEqual(list.merged(all, false));
    expect(seen.count).toBe(1);
  });

  it(list.endFlag === null ? 'changes nothing on an empty later page' : 'ends the list on an empty later page and keeps the rows', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, reply(list.page(list.rows(1, 2))));
    await list.load(vm, list.firstPage, firstLoad);
    const before = list.result(vm);
    server.reply(list.method, list.path, reply(list.page([])));
    const seen = countNotifications(vm);
    await list.load(vm, list.firstPage + 1, false);
    expect(asShown(list, vm)).toEqual(rowsJson(list, list.rows(1, 2)));
    if (list.endFlag === null) {
      expect(list.result(vm)).toBe(before);
      expect(seen.count).toBe(0);
    } else {
      expect(shown(list.result(vm))).toEqual(list.merged(rowsJson(list, list.rows(1, 2)), true));
      expect(seen.count).toBe(1);
    }
  });

  it('replaces the rows on a refresh of the first page', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, reply(list.page(list.rows(1, 2))));
    await list.load(vm, list.firstPage, firstLoad);
    server.reply(list.method, list.path, reply(list.page(list.rows(3, 4))));
    await list.load(vm, list.firstPage + 1, false);
    server.reply(list.method, list.path, reply(list.page(list.rows(9))));
    await list.load(vm, list.firstPage, false);
    expect(asShown(list, vm)).toEqual(rowsJson(list, list.rows(9)));
  });

  it.each([
    ['a refresh', 0],
    ['a later page', 1],
  ])('leaves rows and result untouched, telling nobody, when %s fails', async (_name, offset) => {
    const vm = userViewModel();
    server.reply(list.method, list.path, reply(list.page(list.rows(1, 2))));
    await list.load(vm, list.firstPage, firstLoad);
    const [result, records] = [list.result(vm), list.records(vm)];
    server.reply(list.method, list.path, { status: 500, json: { code: 500 } });
    const seen = countNotifications(vm);
    // The page hears of it, so that its next pull-up asks for this page again.
    expect(await list.load(vm, list.firstPage + offset, false)).toBe(false);
    expect([list.result(vm), list.records(vm), seen.count]).toEqual([result, records, 0]);
    expect(list.result(vm)).toBe(result);
  });
});

describe.each(lists.filter((l) => l.name !== 'coin records'))('the first load of the $name', (list) => {
  it('stores a failure so the page can show it, and notifies', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, { status: 500, json: { code: 500 } });
    const seen = countNotifications(vm);
    await list.load(vm, list.firstPage, true);
    expect(list.result(vm)?.isFailure()).toBe(true);
    expect(seen.count).toBe(1);
  });

  it('keeps the rows loaded earlier when it fails', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, { json: list.page(list.rows(1)) });
    await list.load(vm, list.firstPage, true);
    server.reply(list.method, list.path, { status: 500, json: { code: 500 } });
    await list.load(vm, list.firstPage, true);
    expect(asShown(list, vm)).toEqual(rowsJson(list, list.rows(1)));
  });

  it('reads a reply without rows as an empty list', async () => {
    const vm = userViewModel();
    server.reply(list.method, list.path, { json: { code: 0 } });
    await list.load(vm, list.firstPage, true);
    expect(list.records(vm)).toEqual([]);
    expect(list.result(vm)?.isSuccess()).toBe(true);
  });
});

describe('order tabs', () => {
  it('loads one tab without touching the other three', async () => {
    const vm = userViewModel();
    server.reply('GET', '/v1.0/mall/user/orders', (req) => {
      const type = Number(req.query.find(([k]) => k === 'type')?.[1]);
      return { json: { code: 0, result: orders(type * 10, type * 10 + 1) } };
    });
    await Promise.all([0, 1, 3].map((tab) => vm.userOrders(1, tab, null, true)));
    const [results, lists0] = [vm.orderResults, vm.orderLists];
    await vm.userOrders(1, 2, null, true);
    expect([0, 1, 3].map((tab) => vm.orderResults[tab])).toEqual([0, 1, 3].map((tab) => results[tab]));
    expect([0, 1, 3].map((tab) => vm.orderLists[tab])).toEqual([0, 1, 3].map((tab) => lists0[tab]));
    expect(vm.orderLists[2]?.map((o) => o.sn)).toEqual(['SN20', 'SN21']);
  });

  it.each([
    ['a month', '2026-12-1', [['page', '2'], ['type', '1'], ['month', '2026-12-1']]],
    ['no month', null, [['page', '2'], ['type', '1']]],
  ])('asks with %s', async (_name, month, query) => {
    const vm = userViewModel();
    server.reply('GET', '/v1.0/mall/user/orders', { json: { code: 0, result: [] } });
    await vm.userOrders(2, 1, month, false);
    expect(server.last().query).toEqual(query);
  });

  it.each([-1, 4, 1.5])('refuses tab %s before sending anything', async (tab) => {
    const vm = userViewModel();
    await expect(vm.userOrders(1, tab, null, true)).rejects.toThrow(RangeError);
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the chosen month and tells the pages', () => {
    const vm = userViewModel();
    const seen = countNotifications(vm);
    vm.orderCalenderrTime = '2026-11-1';
    expect([vm.orderCalenderrTime, seen.count]).toEqual(['2026-11-1', 1]);
  });

  it('drops the month for a tab opening without telling the other tabs', () => {
    const vm = userViewModel();
    vm.orderCalenderrTime = '2026-11-1';
    const seen = countNotifications(vm);
    vm.clearOrderCalenderrTime();
    expect([vm.orderCalenderrTime, seen.count]).toEqual([null, 0]);
  });
});

describe('order search', () => {
  it('refuses the empty text without sending', async () => {
    const vm = userViewModel();
    await vm.orderSearch('');
    expect(overlayState.toast?.text).toBe('请输入内容');
    expect(server.requests).toHaveLength(0);
  });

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
  it.each([
    ['a failure', { status: 500, json: {} }, true],
    ['a success', { json: { code: 0, result: {} } }, false],
  ])('the collection keeps %s as it came', async (_name, script, failed) => {
    const vm = userViewModel();
    server.reply('POST', '/v3.0/torvi/collect/list', script);
    const seen = countNotifications(vm);
    await vm.collectionList();
    expect([vm.collectionResult?.isFailure(), seen.count]).toEqual([failed, 1]);
  });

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

  it('total earnings return at once and arrive later with a notification', async () => {
    const vm = userViewModel();
    server.reply('GET', '/v1.0/mall/user/income', { delayMs: 50, json: { code: 0, result: {} } });
    const arrived = new Promise<void>((resolve) => vm.subscribe(resolve));
    await vm.allIncome();
    expect(vm.allIncomeResult).toBeNull();
    await arrived;
    expect(vm.allIncomeResult).not.toBeNull();
  });
});
