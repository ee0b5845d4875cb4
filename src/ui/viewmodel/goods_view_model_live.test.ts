/*
 * Tests the paged list of live rooms and the share link of a live room against a local HTTP server
 * whose replies each test sets. Requests go out through a view model read from a container bound
 * to that server, and the server's record of requests shows which pages were asked for.
 * Notifications are counted from the moment a test subscribes, so steps taken before that don't
 * show in the count. Setting a reply for a path again replaces the earlier one, which is how a
 * test changes the backend halfway.
 */
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { type GoodsViewModel, goodsViewModelProvider } from './goods_view_model';
import { testContainer } from '../../test/test_container';

const LIVE_LIST = '/v3.0/torvi/eb/live/list';
const LIVE_SHARE = '/v3.0/torvi/eb/live/goods_share';

let server: TestServer;
let vm: GoodsViewModel;

beforeEach(async () => {
  server = await startTestServer();
  vm = testContainer({ server }).read(goodsViewModelProvider);
});
afterEach(() => server.close());

/**
 * Returns an object and not a number, so the caller sees the count grow after this function has
 * returned.
 */
function countNotifications(): { count: number } {
  const seen = { count: 0 };
  vm.subscribe(() => {
    seen.count += 1;
  });
  return seen;
}

/**
 * Room numbers run on from `from`: `rooms(10, 10)` gives r10 to r19, which follow `rooms(0, 10)`
 * without a gap or a repeat.
 */
const rooms = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ room_id: `r${from + i}`, author_name: `主播${from + i}` }));

/** Pages of rooms by page number; a page not listed is empty. */
function serveRooms(pages: Record<number, unknown[]>, nomore = false): void {
  // The same `nomore` goes out with each page, empty ones included, so with the default the server
  // itself reports no end.
  server.reply('GET', LIVE_LIST, (req) => {
    const page = Number(req.query.find(([k]) => k === 'page_no')?.[1]);
    return { json: { code: 0, msg: 'ok', nomore, result: { list: pages[page] ?? [] } } };
  });
}

const roomIds = () => vm.liveList.map((r) => r.roomId);

describe('the live rooms', () => {
  it('joins later pages to the first and marks the end at an empty page', async () => {
    serveRooms({ 1: rooms(0, 10), 2: rooms(10, 10) });
    const seen = countNotifications();
    await vm.liveRoomPages.refresh();
    await vm.liveRoomPages.nextPage();
    // After a second page the response is a joined one, and it carries none of the server's own
    // code, message or end flag.
    expect(vm.liveListResponse?.toJson()).toMatchObject({ code: null, msg: null, nomore: null });
    await vm.liveRoomPages.nextPage();
    expect(roomIds()).toEqual(rooms(0, 20).map((r) => r.room_id));
    // The server sent `nomore: false` with all three pages, so this true comes from the model
    // meeting the empty third page.
    expect(vm.liveListResponse?.noMore).toBe(true);
    expect(vm.liveListResponse?.result?.list?.length).toBe(20);
    // One notification for each of the three pages: the empty one counts too, since it changes the
    // end flag.
    expect(seen.count).toBe(3);
    expect(server.requests.map((r) => r.query)).toEqual([[['page_no', '1']], [['page_no', '2']], [['page_no', '3']]]);
  });

  it('drops a later page that arrives after a new first page was asked for', async () => {
    serveRooms({ 1: rooms(0, 2) });
    await vm.liveRoomPages.refresh();
    server.reply('GET', LIVE_LIST, (req) => {
      const page = Number(req.query.find(([k]) => k === 'page_no')?.[1]);
      return page === 2
        ? { delayMs: 80, json: { code: 0, result: { list: rooms(2, 2) } } }
        : { json: { code: 0, result: { list: rooms(60, 2) } } };
    });
    // Page 2 is asked for first but held back 80 ms, so the refresh overtakes it. Awaiting `late`
    // before the check matters: otherwise the list would be compared before the outdated rooms r2
    // and r3 had arrived.
    const late = vm.liveRoomPages.nextPage();
    await vm.liveRoomPages.refresh();
    await late;
    expect(roomIds()).toEqual(['r60', 'r61']);
  });

  it('keeps the first page as it came, end flag included, and starts the list afresh', async () => {
    serveRooms({ 1: rooms(0, 3), 2: rooms(3, 3) });
    await vm.liveRoomPages.refresh();
    await vm.liveRoomPages.nextPage();
    serveRooms({ 1: rooms(50, 2) }, true);
    await vm.liveRoomPages.refresh();
    expect(roomIds()).toEqual(['r50', 'r51']);
    // A single first page keeps the server's fields, unlike a joined list, where they are null.
    expect(vm.liveListResponse?.toJson()).toMatchObject({ code: 0, msg: 'ok', nomore: true });
  });

  it('takes a first page without list as no rooms', async () => {
    server.reply('GET', LIVE_LIST, { json: { code: 0 } });
    await vm.liveRoomPages.refresh();
    expect(vm.liveList).toEqual([]);
  });

  it('changes nothing and notifies nobody when a page fails, and asks for that page again', async () => {
    serveRooms({ 1: rooms(0, 2) });
    await vm.liveRoomPages.refresh();
    // Kept to compare by identity later: a failed page must leave the very same response object in
    // place, not an equal copy.
    const before = vm.liveListResponse;
    server.reply('GET', LIVE_LIST, { status: 500, json: {} });
    const seen = countNotifications();
    await vm.liveRoomPages.nextPage();
    expect(vm.liveListResponse).toBe(before);
    expect(roomIds()).toEqual(['r0', 'r1']);
    expect(seen.count).toBe(0);
    // Only page 2 holds rooms now. If the model had moved on to page 3 after the failure, it would
    // get an empty page and r2 would be missing.
    serveRooms({ 2: rooms(2, 1) });
    await vm.liveRoomPages.nextPage();
    expect(roomIds()).toEqual(['r0', 'r1', 'r2']);
    expect(server.requests.map((r) => r.query)).toEqual([[['page_no', '1']], [['page_no', '2']], [['page_no', '2']]]);
  });
});

describe('ebLiveGoodsShare', () => {
  // The first row passes no goods id, and the exact comparison of the query shows that the
  // parameter is then left out, not sent empty.
  it.each([
    ['a room', ['7', undefined], [['room_id', '7']]],
    ['a product in a room', ['7', 'g1'], [['room_id', '7'], ['goods_id', 'g1']]],
  ] as const)('asks for the link of %s', async (_name, [roomId, goodsId], query) => {
    server.reply('GET', LIVE_SHARE, { json: { code: 0, result: { url: 'snssdk1128://live?room_id=7', tkl: 't' } } });
    const seen = countNotifications();
    await vm.ebLiveGoodsShare(roomId, goodsId);
    expect(server.last().query).toEqual(query);
    expect(vm.liveGoodsShare?.url).toBe('snssdk1128://live?room_id=7');
    expect(seen.count).toBe(1);
  });

  it.each([
    ['a reply without link', { json: { code: 1, msg: '直播已结束' } }],
    ['a failed request', { status: 500, json: {} }],
  ])('keeps the earlier link and notifies nobody after %s', async (_name, reply) => {
    server.reply('GET', LIVE_SHARE, { json: { code: 0, result: { url: 'u1' } } });
    await vm.ebLiveGoodsShare('7');
    server.reply('GET', LIVE_SHARE, reply);
    // Counting starts after the first link has been stored, so the expected 0 speaks of the second
    // request alone.
    const seen = countNotifications();
    await vm.ebLiveGoodsShare('8');
    expect(vm.liveGoodsShare?.url).toBe('u1');
    expect(seen.count).toBe(0);
  });
});
