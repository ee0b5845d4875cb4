import { AppDio } from '../../src/data/remote/app_dio';
import { EbRepositoryImpl } from '../../src/data/repository/eb_repository_impl';
import { dioProvider } from '../../src/data/remote/dio_provider';
import { Container, overrideWith } from '../../src/provider/container';
import { nodeFetch } from '../../src/test/node_fetch';
import { startTestStandIn, type StandIn } from '../../src/test/test_stand_in';
import { GOODS_PER_CATEGORY } from './goods_seed';

// The stand-in is the app's development peer: its replies go through the
// app's own repository and records here, so a key or kind the app would
// refuse fails these tests.

let standIn: StandIn;
let repo: EbRepositoryImpl;

beforeAll(async () => {
  standIn = await startTestStandIn();
  const dio = new AppDio({ baseUrl: standIn.url, fetch: nodeFetch });
  repo = new EbRepositoryImpl(new Container([overrideWith(dioProvider, dio)]).read);
});
afterAll(() => standIn.close());

/**
 * Loads pages from number `first` until one comes back empty and returns the size of each, the
 * closing 0 included. The limit of 20 pages turns a list that repeats its last page for ever into
 * a failure instead of a hang.
 */
async function pagesUntilEmpty<T>(load: (page: number) => Promise<readonly T[]>, first: number): Promise<number[]> {
  const sizes: number[] = [];
  for (let page = first; page < first + 20; page++) {
    const items = await load(page);
    sizes.push(items.length);
    if (items.length === 0) return sizes;
  }
  throw new Error('the list never ended');
}

describe('paging', () => {
  it('gives a mall tab two full pages, a short one and then an empty page', async () => {
    const sizes = await pagesUntilEmpty(async (page) => (await repo.getMallGoods(1, 3, page, 0, 0))?.list ?? [], 1);
    // One category of one marketplace holds 45 goods: 20 + 20 + 5, then the empty page that tells
    // the app to stop.
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  it('walks a category of the classify page by the last id shown, without repeats', async () => {
    const ids: number[] = [];
    let lastId = 0;
    // There is no page number here: the id of the last good received is the cursor for the next
    // request, starting from 0. An empty list ends the loop, as the last id then has no goods
    // after it.
    for (;;) {
      const list = (await repo.getClassifyGoods(5, lastId))?.list ?? [];
      if (list.length === 0) break;
      ids.push(...list.map((g) => g.id!));
      lastId = list[list.length - 1]!.id!;
    }
    // The classify list does not filter by marketplace, so a category brings together its goods
    // from all five.
    expect(ids).toHaveLength(GOODS_PER_CATEGORY * 5);
    // Ascending order is what the cursor relies on. If a page ended on a higher id than some good
    // still to come, the next request would skip that good.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The last entry of each row is the number of the first page: the special and the waterfall
  // count from 0, the hot-sell tab and the search from 1.
  const lists: Array<[string, (page: number) => Promise<readonly unknown[]>, number]> = [
    ['a special', (page: number) => repo.getSpecialGoodsData(101, page).then((s) => s?.goodsList ?? []), 0],
    ['the waterfall', (page: number) => repo.getRecommendData(page).then((r) => r?.list ?? []), 0],
    ['a hot-sell tab', (page: number) => repo.getHotsell(0, 1, page).then((r) => r?.list ?? []), 1],
    ['a search', (page: number) => repo.searchGood('0', '南极人', page, 0).then((r) => r.dataOrThrow().result?.list ?? []), 1],
  ];
  it.each(lists)('ends %s with an empty page', async (_name, load, first) => {
    // The first size must be above 0, or a list that is empty from the start would pass as one
    // that ends properly.
    const sizes = await pagesUntilEmpty(load, first);
    expect(sizes[0]).toBeGreaterThan(0);
    expect(sizes[sizes.length - 1]).toBe(0);
  });

  it('sets the live-room end flag on the last page and after it', async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push((await repo.ebLiveList(page)).dataOrThrow());
    // The 23 rooms split into 10, 10 and 3. The flag is already true on page 3, so the app can
    // stop without asking for page 4, and it stays true if the app asks anyway.
    expect(pages.map((p) => [p.result?.list?.length, p.noMore])).toEqual([
      [10, false],
      [10, false],
      [3, true],
      [0, true],
    ]);
  });
});

describe('goods', () => {
  it('answers a detail for a good of a list, with the pictures on the stand-in itself', async () => {
    const good = (await repo.getMallGoods(0, 1, 1))!.list![0]!;
    const detail = (await repo.getGoodsDetail(good.goodsId, 0, 'list', 'trk')).dataOrThrow().result!;
    expect(detail.title).toBe(good.title);
    expect(detail.comeFrom).toBe('list');
    expect(detail.imgDetail!.length).toBeGreaterThan(0);
    // The catalogue can hold pictures as paths on the server; the reply must carry them as full
    // URLs on the origin the client called, or the app could not load them.
    expect(detail.imgCover!.startsWith(`${standIn.url}/static/`)).toBe(true);
    const picture = await fetch(detail.imgCover!);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('gives a few goods of each mall a video it plays, and every good description pictures', async () => {
    const list = (await repo.getMallGoods(0, 1, 1))!.list!;
    const withVideo = list.filter((g) => (g.videoUrl ?? '') !== '');
    expect(withVideo.length).toBeGreaterThanOrEqual(1);
    // For a full page of 20 this allows one to four videos, so goods with and without a player
    // both turn up in one list.
    expect(withVideo.length).toBeLessThan(list.length / 4);
    const detail = (await repo.getGoodsDetail(withVideo[0]!.goodsId, 0, 'list', '')).dataOrThrow().result!;
    const video = await fetch(detail.videoUrl!);
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    // An MP4 file starts with its "ftyp" box.
    expect(Buffer.from(await video.arrayBuffer()).subarray(4, 8).toString('latin1')).toBe('ftyp');

    expect(detail.descriptionList!.length).toBeGreaterThan(0);
    for (const url of detail.descriptionList!) {
      expect(url.startsWith(`${standIn.url}/static/`)).toBe(true);
      expect((await fetch(url)).headers.get('content-type')).toBe('image/png');
    }
  });

  it('gives a player the byte ranges it asks for in the video', async () => {
    const url = (await repo.getMallGoods(0, 1, 1))!.list!.find((g) => (g.videoUrl ?? '') !== '')!.videoUrl!;
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    // Both ends of a range are inclusive, so 4-7 is four bytes, exactly the box name. The total
    // after the slash is the length of the whole file, not of the part.
    const part = await fetch(url, { headers: { range: 'bytes=4-7' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 4-7/${whole.length}`]);
    expect(Buffer.from(await part.arrayBuffer()).toString('latin1')).toBe('ftyp');
    // A range without a start counts from the end: the last 10 bytes, not bytes 0 to 10.
    const tail = await fetch(url, { headers: { range: 'bytes=-10' } });
    expect(Buffer.from(await tail.arrayBuffer()).equals(whole.subarray(whole.length - 10))).toBe(true);
    // The last valid offset is length - 1, so a range that starts at the length itself cannot be
    // satisfied.
    expect((await fetch(url, { headers: { range: `bytes=${whole.length}-` } })).status).toBe(416);
  });

  it('gives prices, coupons and rebates in whole fen that add up', async () => {
    // Not every waterfall card carries a good, so cards without one are dropped before the prices
    // are checked.
    const goods = (await repo.getRecommendData(0))!.list!.flatMap((card) => (card.goods ? [card.goods] : []));
    expect(goods.length).toBeGreaterThan(10);
    for (const g of goods) {
      // The goods price is what remains after the coupon: 2000 fen with a coupon of 500 must show
      // 1500. Whole fen keep this comparison exact, with no rounding.
      expect(g.goodsPrice! + g.couponPrice!).toBe(g.originalPrice);
      expect(g.earnSum!).toBeGreaterThan(0);
      expect(g.endTime).toBeGreaterThan(g.startTime);
    }
  });

  it('answers an unknown good with a message and no payload', async () => {
    // dataOrThrow does not throw here: an unknown good is an answered request with a message, not
    // a failed call.
    const reply = (await repo.getGoodsDetail('1', 0, '', '')).dataOrThrow();
    expect([reply.result, reply.msg]).toEqual([undefined, '商品已下架或不存在']);
  });

  it('recognises one good from a pasted link, and nothing from loose words', async () => {
    const good = (await repo.getMallGoods(1, 5, 1))!.list![0]!;
    // The digits in the link are the good's own id, which the search picks out of the surrounding
    // text.
    const fromLink = await repo.searchGoodFast('1', `【京东】好物推荐 https://item.jd.com/${good.goodsId}.html`);
    expect(fromLink.result?.list?.map((g) => g.goodsId)).toEqual([good.goodsId]);
    const loose = await repo.searchGoodFast('0', '南极人');
    // Exactly one result is how a recognised good shows, so loose words may give none or several,
    // but not one.
    expect(loose.result?.list?.length).not.toBe(1);
  });

  it('keeps only goods with a coupon when asked to', async () => {
    const list = (await repo.searchGood('0', '南极人', 1, 1)).dataOrThrow().result!.list!;
    expect(list.length).toBeGreaterThan(0);
    // Coupons are in fen, so 1 is the smallest coupon that counts.
    expect(list.every((g) => g.couponPrice! >= 1)).toBe(true);
  });

  it('shares a Taobao good by command text and a JD good by link', async () => {
    const tb = (await repo.getMallGoods(0, 2, 1))!.list![0]!;
    const jd = (await repo.getMallGoods(1, 2, 1))!.list![0]!;
    const tbShare = (await repo.getShareGoods(tb.goodsId, 0)).dataOrThrow().result!;
    const jdShare = (await repo.getShareGoods(jd.goodsId, 1)).dataOrThrow().result!;
    // The two forms exclude each other: a good shared by command text has an empty link, and one
    // shared by link has no command text.
    expect(tbShare.tklText).toContain('【券后价】');
    expect(jdShare.goodsUrl).toContain(jd.goodsId);
  });

  it('converts the buy link of a good', async () => {
    const good = (await repo.getMallGoods(0, 4, 1))!.list![0]!;
    const reply = (await repo.getGoodsTbLink(good.goodsId, 'search', '')).dataOrThrow();
    expect([reply.code, reply.result?.clickUrl?.startsWith('https://')]).toEqual([0, true]);
  });
});

describe('home, categories and live rooms', () => {
  it('fills every section of the channel page', async () => {
    const page = (await repo.getChanel()).dataOrThrow();
    const json = page.toJson();
    // Going through toJson covers each section the record knows, so a section added to the record
    // later is checked without a change here.
    for (const key of Object.keys(json)) expect(json[key]).not.toBeNull();
    expect(page.tuijian![0]!.id).toBe(0);
    expect(page.posted!.goodsList!.length).toBeGreaterThan(0);
    expect(page.tools!.map((t) => t.title)).toEqual(expect.arrayContaining(['淘宝', '京东', '拼多多', '唯品会', '抖音']));
  });

  it('gives tabs for each marketplace and "no data" for an unknown one', async () => {
    for (const channel of ['0', '1', '2', '3', '4']) {
      // More than one tab means that real categories follow the featured tab, which is there for
      // each known marketplace.
      expect((await repo.getCategory(channel)).dataOrThrow().types!.length).toBeGreaterThan(1);
    }
    expect((await repo.getCategory('7')).isFailure()).toBe(true);
  });

  it('gives the hot-sell tabs, hot words and the order activity', async () => {
    expect((await repo.getCatList()).dataOrThrow().result!.list!.length).toBeGreaterThan(0);
    expect((await repo.getHotSearch('1')).dataOrThrow().result!.list!.length).toBeGreaterThan(0);
    const act = (await repo.orderActInfo()).dataOrThrow().result!;
    expect([act.status, act.rate]).toEqual([1, '1.5']);
  });

  it('shares a room, and a product of that room, through different links', async () => {
    const room = (await repo.ebLiveList(1)).dataOrThrow().result!.list![0]!;
    const product = room.products![0]!;
    const roomLink = (await repo.ebLiveGoodsShare(room.roomId)).dataOrThrow().result!.url;
    const productLink = (await repo.ebLiveGoodsShare(room.roomId, product.goodsId)).dataOrThrow().result!.url;
    expect(roomLink).toMatch(/^https:\/\//);
    expect(productLink).not.toBe(roomLink);
    // No room has the id "0", so the reply carries a message and no payload.
    expect((await repo.ebLiveGoodsShare('0')).dataOrThrow().result).toBeUndefined();
  });
});
