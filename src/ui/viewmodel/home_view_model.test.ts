import { startTestStandIn } from '../../test/test_stand_in';
import { clipboardPort } from '../../platform/clipboard';
import { MemoryClipboard } from '../../platform/clipboard/memory_clipboard';
import { setPort } from '../../platform/ports';
import { textDigestPort } from '../../platform/text_digest';
import { MemoryTextDigest } from '../../platform/text_digest/memory_text_digest';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { MemoryKeyValue, startProcess } from '../../test/memory_key_value';
import { Utils } from '../utils';
import { homeViewModelProvider, type HomeViewModel } from './home_view_model';
import { testContainer } from '../../test/test_container';

const CHANNEL = '/v3.0/torvi/eb/channel';
const SPECIAL = '/v3.0/torvi/eb/special';
const LIST = '/v3.0/torvi/eb/list';
const RECOMMEND = '/v3.0/torvi/eb/recommend';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  startProcess();
});
afterEach(async () => {
  // One test switches to fake timers partway. Restoring them here also covers the case where that
  // test fails before its end.
  jest.useRealTimers();
  await server.close();
});

function homeViewModel(): HomeViewModel {
  // Each call builds a new container and so a model with no kept channel page. A test that needs
  // the page kept must hold on to one model.
  return testContainer({ server }).read(homeViewModelProvider);
}

function countNotifications(vm: HomeViewModel): { count: number } {
  const seen = { count: 0 };
  vm.subscribe(() => {
    seen.count += 1;
  });
  return seen;
}

const good = (goodsId: string) => ({ goods_id: goodsId, title: `商品${goodsId}` });
/**
 * Called without an argument, `tuijian` is undefined and drops out when the reply is turned into
 * JSON, so the page arrives without that list.
 */
const channelWith = (tuijian?: unknown[]) => ({ code: 0, msg: '', result: { banner: [{ id: 1, title: '横幅' }], tuijian } });
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

/** Lets replies that nobody awaits (the recommended special) arrive. */
async function settle(vm: HomeViewModel, notifications: { count: number }, expected: number): Promise<void> {
  // Polls every 5 ms for up to 100 rounds, about half a second, and returns at once when the count
  // is already reached. It waits on `setTimeout`, so it must run before a test turns on fake
  // timers.
  for (let i = 0; i < 100 && notifications.count < expected; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // An exact match, so a notification too many that has already arrived fails as well.
  expect(notifications.count).toBe(expected);
}

describe('fetchEbChanel', () => {
  it('fetches and notifies, then loads the first recommended special, which notifies again', async () => {
    server.reply('GET', CHANNEL, { json: channelWith([{ id: 7 }, { id: 8 }]) });
    server.reply('GET', SPECIAL, { json: { code: 0, result: { id: 7, list: [good('a'), good('b')] } } });
    const vm = homeViewModel();
    const seen = countNotifications(vm);
    await vm.fetchEbChanel();
    // `fetchEbChanel` starts the special without awaiting it, so only the channel page has
    // notified by now. The second notification comes with the special's goods.
    expect(seen.count).toBe(1);
    expect(vm.channelResult?.dataOrThrow().banners?.[0]?.title).toBe('横幅');
    await settle(vm, seen, 2);
    expect(vm.recommendGoods.map((g) => g.goodsId)).toEqual(['a', 'b']);
    expect(requestsTo(CHANNEL)[0]?.query).toEqual([['category', '0']]);
    expect(requestsTo(SPECIAL)[0]?.query).toEqual([
      ['id', '7'],
      ['page_no', '0'],
    ]);
  });

  it('answers a second call from memory, notifying once only after 500 ms and not loading the special again', async () => {
    server.reply('GET', CHANNEL, { json: channelWith([{ id: 7 }]) });
    server.reply('GET', SPECIAL, { json: { code: 0, result: { list: [good('a')] } } });
    const vm = homeViewModel();
    const seen = countNotifications(vm);
    await vm.fetchEbChanel();
    await settle(vm, seen, 2);
    const first = vm.channelResult;

    // Switched on only now, because the first load needs real time for its requests. It must come
    // before the next call, which sets its 500 ms timer at once and sends no request.
    jest.useFakeTimers();
    await vm.fetchEbChanel();
    expect(seen.count).toBe(2);
    jest.advanceTimersByTime(499);
    expect(seen.count).toBe(2);
    jest.advanceTimersByTime(1);
    expect(seen.count).toBe(3);
    // The same object, not an equal one: the second call hands out the kept page.
    expect(vm.channelResult).toBe(first);
    expect(requestsTo(CHANNEL)).toHaveLength(1);
    expect(requestsTo(SPECIAL)).toHaveLength(1);
  });

  // Each row gives the ids expected in the requests for a special, one inner list per request. The
  // number of rows in it also sets the notifications to wait for: with `[['0']]` that is 1 + 1 =
  // 2, with an empty list 1 + 0 = 1.
  it.each([
    ['a first entry without id loads the special with id 0', [{ title: '无id' }], [['0']]],
    ['an empty list loads nothing', [], []],
    ['an absent list loads nothing', undefined, []],
  ])('recommended specials: %s', async (_name, tuijian, specialIds) => {
    server.reply('GET', CHANNEL, { json: channelWith(tuijian) });
    server.reply('GET', SPECIAL, { json: { code: 0, result: { list: [good('z')] } } });
    const vm = homeViewModel();
    const seen = countNotifications(vm);
    await vm.fetchEbChanel();
    await settle(vm, seen, 1 + specialIds.length);
    expect(requestsTo(SPECIAL).map((r) => r.query.filter(([k]) => k === 'id').map(([, v]) => v))).toEqual(specialIds);
  });

  it('stores a reply without result as the failure but does not keep it, so the next call fetches again', async () => {
    server.reply('GET', CHANNEL, { json: { code: 0, msg: '' } });
    const vm = homeViewModel();
    const seen = countNotifications(vm);
    await vm.fetchEbChanel();
    expect(vm.channelResult?.isFailure()).toBe(true);
    // Only a success enters the cache. If the failure were kept too, the next call would answer
    // from memory and the page could not recover in this run.
    expect(vm.channelCache.size).toBe(0);
    expect(seen.count).toBe(1);
    server.reply('GET', CHANNEL, { json: channelWith() });
    await vm.fetchEbChanel();
    expect(vm.channelResult?.isSuccess()).toBe(true);
    expect(requestsTo(CHANNEL)).toHaveLength(2);
  });

  it('lets a transport failure reach the caller and changes nothing', async () => {
    server.reply('GET', CHANNEL, { status: 502, json: {} });
    const vm = homeViewModel();
    const seen = countNotifications(vm);
    // `loadChannel` passes the error on before `fetchEbChanel` stores or notifies anything, which
    // is why the result is still null afterwards.
    await expect(vm.fetchEbChanel()).rejects.toThrow();
    expect(vm.channelResult).toBeNull();
    expect(seen.count).toBe(0);
  });

  it('keeps the recommended goods when the special brings none or fails', async () => {
    server.reply('GET', CHANNEL, { json: channelWith([{ id: 3 }]) });
    server.reply('GET', SPECIAL, { json: { code: 0, result: { list: [good('kept')] } } });
    const vm = homeViewModel();
    const seen = countNotifications(vm);
    await vm.fetchEbChanel();
    await settle(vm, seen, 2);
    // Three ways to bring no goods: an empty list, no result at all, and a transport failure.
    for (const reply of [{ json: { code: 0, result: { list: [] } } }, { json: { code: 0 } }, { status: 500, json: {} }]) {
      server.reply('GET', SPECIAL, reply);
      // Called directly, `fetchEbSpecial` rejects on a transport failure. The error goes unnoticed
      // only when `fetchEbChanel` starts it unawaited.
      if (reply.status === 500) await expect(vm.fetchEbSpecial(3)).rejects.toThrow();
      else await vm.fetchEbSpecial(3);
    }
    expect(vm.recommendGoods.map((g) => g.goodsId)).toEqual(['kept']);
    // Still the two notifications of the first load; none of the three replies added one.
    expect(seen.count).toBe(2);
  });
});

describe('fetchEbChanelData', () => {
  it('returns the page kept by a successful fetchEbChanel without a request and notifies nobody', async () => {
    server.reply('GET', CHANNEL, { json: channelWith() });
    const vm = homeViewModel();
    await vm.fetchEbChanel();
    // Subscribed after the first load, so its notification is not counted.
    const seen = countNotifications(vm);
    const result = await vm.fetchEbChanelData();
    expect(result).toBe(vm.channelResult);
    expect(requestsTo(CHANNEL)).toHaveLength(1);
    expect(seen.count).toBe(0);
  });

  it('fetches again after a failed fetchEbChanel, returning null for no data and keeping a success', async () => {
    server.reply('GET', CHANNEL, { json: { code: 0 } });
    const vm = homeViewModel();
    await vm.fetchEbChanel();
    // The same failed reply that `fetchEbChanel` stores as a failure comes back as null here.
    await expect(vm.fetchEbChanelData()).resolves.toBeNull();
    server.reply('GET', CHANNEL, { json: channelWith() });
    const fetched = await vm.fetchEbChanelData();
    expect(fetched?.isSuccess()).toBe(true);
    // Answered from memory, as the identity with `fetched` shows. The three requests counted next
    // are the two failed ones and the one that succeeded.
    await expect(vm.fetchEbChanelData()).resolves.toBe(fetched);
    expect(requestsTo(CHANNEL)).toHaveLength(3);
    // The watched page stays what fetchEbChanel left.
    expect(vm.channelResult?.isFailure()).toBe(true);
  });
});

describe('the home tab asked for ahead at start', () => {
  const pagesAsked = () => requestsTo(RECOMMEND).map((r) => Number(r.query.find(([k]) => k === 'page_no')?.[1]));
  /** Lets the replies of requests nobody awaits arrive. */
  const whenAsked = async (path: string, count: number) => {
    // Waits for requests to reach the server, not for their replies to reach the model.
    for (let i = 0; i < 100 && requestsTo(path).length < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(requestsTo(path)).toHaveLength(count);
  };

  it('asks for the channel once while callers overlap, and the first waterfall page once, taken by the first ask only', async () => {
    // The delay keeps the channel request under way while the second `preloadHome` and both
    // `fetchEbChanelData` calls come in. Without an overlap the test would only show the cache at
    // work.
    server.reply('GET', CHANNEL, { json: channelWith([{ id: 7 }]), delayMs: 30 });
    server.reply('GET', RECOMMEND, { json: { code: 0, result: { list: [{ type: 'goods' }] } } });
    const vm = homeViewModel();
    vm.preloadHome();
    // Returns at once, because the first call's channel request has not settled.
    vm.preloadHome();
    const [first, second] = await Promise.all([vm.fetchEbChanelData(), vm.fetchEbChanelData()]);
    expect(first?.isSuccess()).toBe(true);
    expect(second).toBe(first);
    expect(requestsTo(CHANNEL)).toHaveLength(1);
    // The waterfall page is asked for only once the channel page has arrived and recommends
    // something, so its request reaches the server later.
    await whenAsked(RECOMMEND, 1);
    // Takes the reply asked for ahead and clears it, so the record still shows a single request
    // for page 0.
    expect((await vm.fetchRecommendData(0))?.list).toHaveLength(1);
    expect(pagesAsked()).toEqual([0]);
    // A later first page is asked afresh.
    await vm.fetchRecommendData(0);
    expect(pagesAsked()).toEqual([0, 0]);
  });

  // Covers the ways the waterfall request is held back: an empty list, an absent list, and a
  // failed page, for which the callback in `loadChannel` is not run.
  it.each([
    ['recommends nothing', { json: channelWith([]) }],
    ['has no recommendations', { json: channelWith() }],
    ['fails', { json: { code: 0 } }],
  ])('asks for no waterfall page when the channel %s', async (_name, reply) => {
    server.reply('GET', CHANNEL, reply);
    server.reply('GET', RECOMMEND, { json: { code: 0, result: { list: [] } } });
    const vm = homeViewModel();
    vm.preloadHome();
    // Joins the request `preloadHome` started, so the decision about the waterfall page has been
    // made when this settles.
    await vm.fetchEbChanelData();
    // A page asked for ahead would have reached the server before this one.
    await vm.fetchRecommendData(1);
    expect(pagesAsked()).toEqual([1]);
  });

  it('a failed channel is asked again by the home tab; a kept one is not asked ahead again', async () => {
    server.reply('GET', CHANNEL, { json: { code: 0 } });
    server.reply('GET', RECOMMEND, { json: { code: 0, result: { list: [] } } });
    const vm = homeViewModel();
    vm.preloadHome();
    // The home tab meets the failure of the request under way.
    await expect(vm.fetchEbChanelData()).resolves.toBeNull();
    server.reply('GET', CHANNEL, { json: channelWith() });
    expect((await vm.fetchEbChanelData())?.isSuccess()).toBe(true);
    // Does nothing, since the page is now kept. A third channel request would show in the count
    // below.
    vm.preloadHome();
    // A full round trip to the server, which gives a channel request sent by mistake time to be
    // recorded first.
    await vm.fetchRecommendData(1);
    expect(requestsTo(CHANNEL)).toHaveLength(2);
  });

  it('a first page that failed ahead reaches the one who takes it, and the next ask goes out', async () => {
    server.reply('GET', CHANNEL, { json: channelWith([{ id: 7 }]) });
    server.reply('GET', RECOMMEND, { status: 500, json: {} });
    const vm = homeViewModel();
    vm.preloadHome();
    await vm.fetchEbChanelData();
    await whenAsked(RECOMMEND, 1);
    // The failure was kept as an outcome, so it caused no unhandled rejection while nobody had
    // taken it. `replyOf` throws it now.
    await expect(vm.fetchRecommendData(0)).rejects.toThrow();
    server.reply('GET', RECOMMEND, { json: { code: 0, result: { list: [{ type: 'goods' }] } } });
    // The failed outcome was cleared when it was taken, so this ask goes to the server and does
    // not meet the old error again.
    expect((await vm.fetchRecommendData(0))?.list).toHaveLength(1);
    expect(pagesAsked()).toEqual([0, 0]);
  });
});

describe('pages of goods', () => {
  // A page without goods gives null whichever part of the reply is missing, so a caller needs a
  // single check for the end of the list.
  it.each([
    ['goods', { code: 0, result: { id: 5, list: [good('s1')] } }, ['s1']],
    ['an empty list', { code: 0, result: { id: 5, list: [] } }, null],
    ['no list', { code: 0, result: { id: 5 } }, null],
    ['no result', { code: 0 }, null],
  ])('fetchEbSpecialData with %s', async (_name, json, ids) => {
    server.reply('GET', SPECIAL, { json });
    const item = await homeViewModel().fetchEbSpecialData(5, 2);
    expect(item === null ? null : item.goodsList?.map((g) => g.goodsId)).toEqual(ids);
    expect(server.last().query).toEqual([
      ['id', '5'],
      ['page_no', '2'],
    ]);
  });

  // Unlike the special and waterfall pages, an empty page here is an empty list, so the caller can
  // spread or map it without a null check.
  it.each([
    ['goods', { code: 0, result: { list: [good('c1'), good('c2')] } }, ['c1', 'c2']],
    ['an empty list', { code: 0, result: { list: [] } }, []],
    ['no list', { code: 0, result: {} }, []],
    ['no result', { code: 0 }, []],
  ])('fetchClassifyGoodsData with %s gives a list, never null', async (_name, json, ids) => {
    server.reply('GET', LIST, { json });
    const goods = await homeViewModel().fetchClassifyGoodsData(12, 340);
    expect(goods.map((g) => g.goodsId)).toEqual(ids);
    // The call passes the type first and the id second, so 12 must arrive as `type` and 340 as
    // `id`. Going through an object leaves the order of the parameters open.
    expect(Object.fromEntries(server.last().query)).toEqual({ id: '340', type: '12' });
  });

  it.each([
    ['items', { code: 0, result: { list: [{ type: 'goods', goods: good('r1') }] } }, 1],
    ['an empty list', { code: 0, result: { list: [] } }, null],
    ['no result', { code: 0 }, null],
  ])('fetchRecommendData with %s', async (_name, json, length) => {
    server.reply('GET', RECOMMEND, { json });
    const page = await homeViewModel().fetchRecommendData(0);
    // Null is kept apart from a missing list: `page?.list?.length` would give undefined for both.
    expect(page === null ? null : page.list?.length).toBe(length);
    expect(server.last().query).toEqual([['page_no', '0']]);
  });

  it('lets a transport failure of a page reach the caller', async () => {
    server.reply('GET', LIST, { status: 500, json: {} });
    await expect(homeViewModel().fetchClassifyGoodsData(1, 0)).rejects.toThrow();
  });
});

describe('clipboard text already dealt with', () => {
  let clipboard: MemoryClipboard;
  // SHA-256 of the UTF-8 text, as any tool gives it (e.g. `printf %s 'earlier run' | sha256sum`).
  const EARLIER_RUN_DIGEST = 'de4e3629deb609b2d78a5487279625809769a314beb951e113415ce87d52b42a';
  let digestOf: (text: string) => Promise<string>;
  // Both ports are set before a model is built, as the model looks them up at each use.
  beforeEach(() => {
    clipboard = new MemoryClipboard();
    setPort(clipboardPort, clipboard);
    const digest = new MemoryTextDigest();
    setPort(textDigestPort, digest);
    digestOf = (text) => new MemoryTextDigest().sha256(text);
  });

  it('digests with SHA-256 over UTF-8', async () => {
    // A widely known SHA-256 example. It checks the in-memory digest itself, since the tests below
    // take their expected values from it.
    await expect(digestOf('abc')).resolves.toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    await expect(digestOf('earlier run')).resolves.toBe(EARLIER_RUN_DIGEST);
  });

  it('keeps only the digest of the text across runs, without notifying, and setting nothing removes it', async () => {
    const disk = new MemoryKeyValue();
    // Starts the run on a disk the test holds, so that what was written can be looked at directly.
    startProcess(disk);
    const vm = homeViewModel();
    const seen = countNotifications(vm);
    vm.lipboardText = '分享文案';
    // The setter returns before the digest is worked out. Read without this wait, `lipboardText`
    // would still be null.
    await vm.lipboardTextStored();
    const digest = await digestOf('分享文案');
    expect(vm.lipboardText).toBe(digest);
    expect(seen.count).toBe(0);
    await expect(Utils.getSharedString('lipboardText')).resolves.toBe(digest);
    // Gives queued work a turn of the event loop before the disk's own map is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Searches all stored values, so the plain text would be found under another key as well.
    expect(JSON.stringify([...disk.data.values()])).not.toContain('分享文案');
    vm.lipboardText = null;
    await vm.lipboardTextStored();
    expect(vm.lipboardText).toBeNull();
    await expect(Utils.getSharedString('lipboardText')).resolves.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(disk.data.has('lipboardText')).toBe(false);
  });

  // The third and fourth rows differ in where the match is found: the digest in memory for `this
  // run`, the stored one for `earlier run`. The last row matches neither and comes back unchanged.
  it.each([
    ['an empty clipboard', null, null],
    ['an empty text', '', null],
    ['the text set in this run', 'this run', null],
    ['the text stored by an earlier run', 'earlier run', null],
    ['any other text', '【淘宝】新品', '【淘宝】新品'],
  ])('checkSearchText gives nothing for %s and the text otherwise', async (_name, copied, expected) => {
    const disk = new MemoryKeyValue();
    startProcess(disk);
    await Utils.setSharedString(EARLIER_RUN_DIGEST, 'lipboardText');
    // Starting again on the same disk makes the digest written above one from an earlier run.
    startProcess(disk);
    const vm = homeViewModel();
    // Setting this text also writes its digest over the stored one, so the earlier digest has to
    // be put back before the check.
    vm.lipboardText = 'this run';
    await vm.lipboardTextStored();
    // Memory and storage disagree (as after a lost write), so each of the two comparisons is seen alone.
    await Utils.setSharedString(EARLIER_RUN_DIGEST, 'lipboardText');
    clipboard.text = copied;
    await expect(vm.checkSearchText()).resolves.toBe(expected);
  });

  it('recognises text set a moment ago, before its digest is stored', async () => {
    const vm = homeViewModel();
    clipboard.text = '口令 ￥AbC123￥';
    vm.lipboardText = '口令 ￥AbC123￥';
    // The setter replaces the digest promise at once and `checkSearchText` awaits that promise, so
    // the text is recognised without waiting for storage.
    await expect(vm.checkSearchText()).resolves.toBeNull();
    vm.lipboardText = '别的文字';
    await vm.lipboardTextStored();
    // Only the last text is remembered. Once another one has been set, the first counts as new
    // again.
    await expect(vm.checkSearchText()).resolves.toBe('口令 ￥AbC123￥');
  });

  it('changes nothing itself', async () => {
    const vm = homeViewModel();
    const seen = countNotifications(vm);
    clipboard.text = '新文字';
    // The result is dropped on purpose. If checking recorded the text as dealt with, the second
    // call would give null.
    await vm.checkSearchText();
    await expect(vm.checkSearchText()).resolves.toBe('新文字');
    expect(vm.lipboardText).toBeNull();
    expect(seen.count).toBe(0);
  });
});

describe('homeEvents', () => {
  it('is a broadcast stream: a listener hears only the events added after it started listening', () => {
    const vm = homeViewModel();
    // Added with nobody listening, so it is lost and not held for the listener that follows.
    vm.homeEvents.add(1);
    const heard: number[] = [];
    const stop = vm.homeEvents.listen((event) => heard.push(event));
    vm.homeEvents.add(1);
    stop();
    vm.homeEvents.add(1);
    // Of three events only the middle one is heard: the first came before `listen`, the last after
    // `stop`.
    expect(heard).toEqual([1]);
  });
});

describe('against the stand-in backend', () => {
  it('loads the home channel page and the goods of its first recommended special', async () => {
    const standIn = await startTestStandIn();
    try {
      const vm = testContainer({ server: standIn }).read(
        homeViewModelProvider,
      );
      const seen = countNotifications(vm);
      await vm.fetchEbChanel();
      const channel = vm.channelResult?.dataOrThrow();
      // Checked before the wait: with no recommended special, no second notification would come
      // and `settle` would fail with a less telling message.
      expect(channel?.tuijian?.length).toBeGreaterThan(0);
      await settle(vm, seen, 2);
      expect(vm.recommendGoods.length).toBeGreaterThan(0);
    } finally {
      await standIn.close();
    }
  });
});
