/*
 * Checks how the view model builds its paged lists from server replies: three independent
 * red-packet tabs, and one goods list fed by two routes. The helpers script replies by the page
 * number found in each request, and calling them again mid-test changes what later requests
 * receive. Cases then load, refresh or ask for the next page, and compare the ids kept, the stored
 * reply, the notifications and the pages requested. Red-packet pages start at 1, the special's
 * pages at 0.
 */
import { startTestServer, type RecordedRequest, type TestServer } from '../../test/http_test_server';
import { MEMBER_GOODS_SPECIAL_ID, type VipViewModel, vipViewModelProvider } from './vip_view_model';
import { testContainer } from '../../test/test_container';

// The red-packet tabs and the member goods list.

let server: TestServer;

// No default replies are set here, so each case must script the routes it uses before loading.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

function viewModel(): VipViewModel {
  return testContainer({ server }).read(vipViewModelProvider);
}

function notifications(vm: VipViewModel): { count: number } {
  const seen = { count: 0 };
  vm.subscribe(() => (seen.count += 1));
  return seen;
}

/**
 * Gives the special page, which mygoodsList requests without awaiting it, 30 ms to be fetched and
 * applied.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

const packets = (...ids: number[]) => ids.map((id) => ({ id, amount: id * 100 }));

/** Red packets by page: the page number in the body picks the ids. */
function servePackets(pages: Record<number, number[]>, failOn: number[] = []): void {
  server.reply('POST', '/v1.0/mall/envelope/list', (req: RecordedRequest) => {
    const page = (req.json as { page: number }).page;
    // A page listed in failOn fails even if it also has ids in pages.
    if (failOn.includes(page)) return { status: 500, json: {} };
    // A page without an entry is a successful but empty one. The total is 9 whatever the list
    // holds, so a test can tell a server reply from a merged one.
    return { json: { code: 0, result: { total: 9, count: 2, list: packets(...(pages[page] ?? [])) } } };
  });
}

const ids = (vm: VipViewModel, tab: number) => vm.envelopeLists[tab]?.map((p) => p.id);
const resultIds = (vm: VipViewModel, tab: number) => {
  const r = vm.envelopeResults[tab];
  // Gives the ids for a success and the kind, such as 'failure', otherwise; a tab with no stored
  // reply gives undefined.
  return r?.isSuccess() ? r.data.result?.list?.map((p) => p.id) : r?.kind;
};

describe('red packets', () => {
  // The type sent is the tab index plus 4, so tab 2 asks for type 6.
  it.each([
    [0, 4],
    [1, 5],
    [2, 6],
  ])('tab %s asks the backend for type %s', async (tab, type) => {
    servePackets({ 1: [1] });
    const vm = viewModel();
    await vm.envelopePages(tab).load();
    expect(server.last().json).toEqual({ page: 1, type });
    expect(ids(vm, tab)).toEqual([1]);
  });

  it('keep a failed first load, so the page can show it, without losing the list', async () => {
    servePackets({ 1: [1, 2] });
    const vm = viewModel();
    await vm.envelopePages(0).load();
    servePackets({}, [1]);
    const seen = notifications(vm);
    await vm.envelopePages(0).load();
    // A failed load replaces the stored reply and notifies once, but the packets already listed
    // stay.
    expect([resultIds(vm, 0), ids(vm, 0), seen.count]).toEqual(['failure', [1, 2], 1]);
  });

  it('reloaded at page 1 are replaced on success and left alone on failure', async () => {
    servePackets({ 1: [1, 2], 2: [3] });
    const vm = viewModel();
    await vm.envelopePages(1).load();
    await vm.envelopePages(1).nextPage();
    servePackets({ 1: [5] });
    await vm.envelopePages(1).refresh();
    // Two pages had built up [1, 2, 3]; the refresh drops them all and leaves just the new page 1.
    expect([ids(vm, 1), resultIds(vm, 1)]).toEqual([[5], [5]]);
    servePackets({}, [1]);
    const seen = notifications(vm);
    await vm.envelopePages(1).refresh();
    // Unlike a failed load, a failed refresh keeps the earlier successful reply and notifies
    // nobody.
    expect([ids(vm, 1), resultIds(vm, 1), seen.count]).toEqual([[5], [5], 0]);
  });

  it('of a later page follow the earlier ones, and the stored reply holds the merged list', async () => {
    servePackets({ 1: [1, 2], 2: [3, 4] });
    const vm = viewModel();
    await vm.envelopePages(0).load();
    const seen = notifications(vm);
    await vm.envelopePages(0).nextPage();
    expect([ids(vm, 0), resultIds(vm, 0), seen.count]).toEqual([[1, 2, 3, 4], [1, 2, 3, 4], 1]);
    const stored = vm.envelopeResults[0];
    // Each server page carried total 9, but the merged reply has none. A stored failure would
    // yield false here, which is not undefined either.
    expect(stored?.isSuccess() && stored.data.result?.total).toBeUndefined();
  });

  it.each([
    ['an empty page', {}],
    ['a failed page', { fail: true }],
  ])('leave the tab unchanged and notify nobody after %s', async (_name, { fail }: { fail?: boolean }) => {
    servePackets({ 1: [1, 2] });
    const vm = viewModel();
    await vm.envelopePages(2).load();
    const before = vm.envelopeResults[2];
    servePackets({ 1: [1, 2] }, fail ? [2] : []);
    const seen = notifications(vm);
    await vm.envelopePages(2).nextPage();
    // Compared by identity: the stored reply must be the very same object, not an equal one built
    // anew.
    expect([ids(vm, 2), vm.envelopeResults[2] === before, seen.count]).toEqual([[1, 2], true, 0]);
  });

  it('of one tab leave the other tabs alone', async () => {
    servePackets({ 1: [1] });
    const vm = viewModel();
    await vm.envelopePages(0).load();
    servePackets({ 1: [7] });
    await vm.envelopePages(2).load();
    // A tab that was never loaded has an empty list and a null reply.
    expect([ids(vm, 0), ids(vm, 1), ids(vm, 2), vm.envelopeResults[1]]).toEqual([[1], [], [7], null]);
  });

  it('refuse a tab that does not exist', () => {
    const vm = viewModel();
    // The call is wrapped in a function because the error is thrown at once, not through a
    // rejected promise.
    expect(() => vm.envelopePages(3)).toThrow(RangeError);
    expect([server.requests.length, vm.envelopeLists.length]).toEqual([0, 3]);
  });

  it('ask a failed later page again on the next pull-up, so no packet goes missing', async () => {
    let failures = 1;
    server.reply('POST', '/v1.0/mall/envelope/list', (req: RecordedRequest) => {
      const page = (req.json as { page: number }).page;
      // The page test comes first, so only requests for page 2 use up the failure: the first sees
      // 1 > 0 and fails, the second sees 0 and is served.
      if (page === 2 && failures-- > 0) return { status: 500, json: {} };
      return { json: { code: 0, result: { list: packets(page) } } };
    });
    const vm = viewModel();
    await vm.envelopePages(0).load();
    await vm.envelopePages(0).nextPage();
    await vm.envelopePages(0).nextPage();
    await vm.envelopePages(0).nextPage();
    // Page 2 is asked twice since its first attempt failed; the third pull-up then moves on to
    // page 3.
    expect(server.requests.map((r) => (r.json as { page: number }).page)).toEqual([1, 2, 2, 3]);
    expect(ids(vm, 0)).toEqual([1, 2, 3]);
  });
});

const goods = (...goodsIds: string[]) => goodsIds.map((id) => ({ goods_id: id, title: `好物${id}` }));
const goodsIds = (vm: VipViewModel) => vm.memberGoods.map((g) => g.goodsId);

function serveMemberGoods(mine: unknown, special: Record<number, string[]>, specialDelayMs = 0): void {
  server.reply('GET', '/v3.0/torvi/mygoods/list', { json: { code: 0, result: mine } });
  server.reply('GET', '/v3.0/torvi/eb/special', (req) => {
    // The query is a list of key and value pairs, and the value is text, hence the conversion
    // before the lookup.
    const page = Number(req.query.find(([k]) => k === 'page_no')?.[1]);
    return { delayMs: specialDelayMs, json: { code: 0, result: { id: MEMBER_GOODS_SPECIAL_ID, list: goods(...(special[page] ?? [])) } } };
  });
}

describe('member goods', () => {
  it('come from the member goods module while the special has none on page 0', async () => {
    serveMemberGoods({ id: 0, list: goods('m1', 'm2') }, {});
    const vm = viewModel();
    await vm.mygoodsList();
    await settle();
    // The special's empty page 0 does not wipe the goods that are already shown.
    expect(goodsIds(vm)).toEqual(['m1', 'm2']);
    expect(server.requests.map((r) => r.rawQuery)).toEqual(['id=0&origin=5', `id=${MEMBER_GOODS_SPECIAL_ID}&page_no=0`]);
  });

  it('are replaced by the special page 0, after two notifications', async () => {
    // The 10 ms delay holds the special page back, so the first check can still see the module's
    // own goods.
    serveMemberGoods({ list: goods('m1') }, { 0: ['s1', 's2'] }, 10);
    const vm = viewModel();
    const seen = notifications(vm);
    await vm.mygoodsList();
    expect([goodsIds(vm), seen.count]).toEqual([['m1'], 1]);
    // The special page arrives later; wait for it however busy the machine is.
    for (let waited = 0; seen.count < 2 && waited < 5000; waited += 30) await settle();
    expect([goodsIds(vm), seen.count]).toEqual([['s1', 's2'], 2]);
  });

  it('come from the special even when the member goods module is empty', async () => {
    serveMemberGoods({ list: [] }, { 0: ['s1'] });
    const vm = viewModel();
    await vm.mygoodsList();
    await settle();
    expect(goodsIds(vm)).toEqual(['s1']);
  });

  it('are not asked of the special when the member goods module has no reply payload', async () => {
    serveMemberGoods(undefined, { 0: ['s1'] });
    const vm = viewModel();
    await vm.mygoodsList();
    await settle();
    // Without a payload the special is never requested, so one request is all; an empty list, as
    // in the case above, does lead to it.
    expect([goodsIds(vm), server.requests.length]).toEqual([[], 1]);
  });

  it('grow by later special pages; an empty or failed page changes nothing', async () => {
    serveMemberGoods({ list: [] }, { 0: ['s1'], 1: ['s2', 's3'] });
    const vm = viewModel();
    await vm.memberSpecialPages.refresh();
    await vm.memberSpecialPages.nextPage();
    expect(goodsIds(vm)).toEqual(['s1', 's2', 's3']);
    const seen = notifications(vm);
    // Page 2 has no entry, so it comes back empty; it still counts as read, and the next call asks
    // for page 3.
    await vm.memberSpecialPages.nextPage();
    server.reply('GET', '/v3.0/torvi/eb/special', { json: { code: 0 } });
    await vm.memberSpecialPages.nextPage();
    expect([goodsIds(vm), seen.count]).toEqual([['s1', 's2', 's3'], 0]);
    // The failed page (a reply without payload) is asked again; the empty one before it is not.
    await vm.memberSpecialPages.nextPage();
    expect(server.requests.map((r) => r.query.find(([k]) => k === 'page_no')?.[1])).toEqual(['0', '1', '2', '3', '3']);
  });

  it('stay as they were when either request loses its connection, and the load still completes', async () => {
    serveMemberGoods({ list: [] }, { 0: ['s1'] });
    const vm = viewModel();
    await vm.memberSpecialPages.refresh();
    server.reply('GET', '/v3.0/torvi/mygoods/list', { status: 500, json: {} });
    server.reply('GET', '/v3.0/torvi/eb/special', { status: 500, json: {} });
    // Both calls resolve despite the failed requests, so callers need not catch a rejection.
    await expect(vm.mygoodsList()).resolves.toBeUndefined();
    await expect(vm.memberSpecialPages.nextPage()).resolves.toBeUndefined();
    expect(goodsIds(vm)).toEqual(['s1']);
  });
});
