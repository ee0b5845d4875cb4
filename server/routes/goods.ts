import { fail, ok, type Router, type StandInReply, type StandInRequest } from '../router';
import { slot } from '../state';
import { CATEGORIES, MARKETPLACES } from './goods_catalogue';
import {
  buildSpecials,
  categoryJson,
  channelPage,
  hotSearchWords,
  hotsellPage,
  hotsellTabs,
  recommendPage,
  specialPage,
} from './goods_home_seed';
import { buildLiveRooms, liveListReply, liveShare, type LiveRoom } from './goods_live_seed';
import { buildCatalogue, channelOf, pageOf, shelfKey, withOrigin, type Catalogue, type GoodJson } from './goods_seed';
import { originOf } from './public_url';

// The goods, category and channel endpoints: goods lists of the marketplace
// malls and the classify page, details, specials, search, hot-sell, the
// home channel page and waterfall, buy and share links, Douyin live rooms and
// the order activity. Lists page like the backend: past the last page comes
// an empty one, and the live-room list carries its end flag.

export const MALL_PAGE_SIZE = 20;
export const CLASSIFY_PAGE_SIZE = 20;
export const SEARCH_PAGE_SIZE = 20;
/** The "精选" tab of a mall (category 0) mixes the marketplace's categories, up to this many goods. */
const FEATURED_LENGTH = 100;

type GoodsData = {
  catalogue: Catalogue;
  specials: ReturnType<typeof buildSpecials>;
  rooms: LiveRoom[];
  now: number;
};

/**
 * The first goods request builds everything and later ones get the same objects back. The specials
 * and live rooms are built from this very catalogue, so the goods they show can be looked up by id
 * as well.
 */
function data(req: StandInRequest): GoodsData {
  return slot(req.state, 'goods', () => {
    const now = Math.trunc(req.state.startedAt / 1000);
    const catalogue = buildCatalogue(now);
    return { catalogue, specials: buildSpecials(catalogue), rooms: buildLiveRooms(catalogue), now };
  });
}

/**
 * A missing or non-numeric value gives the fallback, while a real 0 is kept. parseInt stops at the
 * first character that is not a digit, so "12abc" counts as 12, and negative numbers pass through.
 */
function intParam(req: StandInRequest, key: string, fallback: number): number {
  const value = Number.parseInt(req.query.get(key) ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}

/** The envelope with the payload's pictures on the origin the client used. */
function okAt(req: StandInRequest, result: unknown): StandInReply {
  return ok(withOrigin(result, originOf(req)));
}

/**
 * Takes goods in turn from the category shelves of one marketplace: the first good of each shelf,
 * then the second of each, and so on. Shelves a and b give a1, b1, a2, b2, so the first page shows
 * a mix instead of one category.
 */
function featured(catalogue: Catalogue, channel: number): GoodJson[] {
  const shelves = CATEGORIES.map((c) => catalogue.byShelf.get(shelfKey(channel, c.id)) ?? []);
  const out: GoodJson[] = [];
  // `i` is the position within a shelf. The second bound ends the loop when the shelves together
  // hold fewer goods than the limit; shelves that are already used up are skipped.
  for (let i = 0; out.length < FEATURED_LENGTH && i < 45; i++) {
    for (const shelf of shelves) if (shelf[i] !== undefined && out.length < FEATURED_LENGTH) out.push(shelf[i]!);
  }
  return out;
}

function mallList(req: StandInRequest): StandInReply {
  const { catalogue } = data(req);
  const channel = intParam(req, 'channel', 0);
  const category = intParam(req, 'id', 0);
  // The shelf is copied because the sort below works in place; sorting the stored array would
  // change the order for every later request. The featured list is a new array already.
  const pool = category === 0 ? featured(catalogue, channel) : [...(catalogue.byShelf.get(shelfKey(channel, category)) ?? [])];
  // Sort 1 is the "热销榜" tab: best sellers first.
  if (intParam(req, 'search_type', 0) === 1 || intParam(req, 'order_type', 0) === 1) {
    // For the featured tab this reorders only the goods already picked, not the whole marketplace.
    pool.sort((a, b) => (b.volume as number) - (a.volume as number));
  }
  return okAt(req, { list: pageOf(pool, intParam(req, 'page_no', 1), 1, MALL_PAGE_SIZE) });
}

/** The classify page pages by the id of the last good shown: the goods of the category after it. */
function classifyList(req: StandInRequest): StandInReply {
  const { catalogue } = data(req);
  const category = intParam(req, 'type', 0);
  const lastId = intParam(req, 'id', 0);
  // The filter keeps catalogue order and slice takes the first matches, so the last good of a page
  // has to carry its highest id. Id 0 starts at the beginning, and the id of the category's last
  // good gives an empty list.
  const list = catalogue.goods
    .filter((g) => catalogue.categoryOf.get(g.id as number) === category && (g.id as number) > lastId)
    .slice(0, CLASSIFY_PAGE_SIZE);
  return okAt(req, { list });
}

/**
 * Tries to recognise a single good first and falls back to matching words in titles. Among several
 * digit runs in the text, the first one that is a known goods id wins; the exact title is tried
 * only when none is.
 */
function search(req: StandInRequest): StandInReply {
  const { catalogue } = data(req);
  const content = req.query.get('content') ?? '';
  const channel = intParam(req, 'channel', 0);
  const pageNo = intParam(req, 'page_no', 1);
  // Pasted text that names one good (its link or its exact title) finds that good alone.
  const named =
    [...content.matchAll(/\d{9,20}/g)].map((m) => catalogue.byGoodsId.get(m[0])).find((g) => g !== undefined) ??
    catalogue.goods.find((g) => g.title === content.trim());
  // A recognised good is returned whatever the channel and coupon parameters say. It fills page 1
  // alone, and later pages are empty so that paging ends.
  if (named !== undefined) return okAt(req, { list: pageNo <= 1 ? [named] : [] });
  const words = content.split(/\s+/).filter((w) => w !== '');
  const withCoupon = intParam(req, 'has_coupon', 0) === 1;
  // All words must occur in the title, in any order. The length check matters because `every` is
  // true for an empty array: without it, blank text would match the whole channel.
  const found = catalogue.goods.filter(
    (g) =>
      channelOf(g) === channel &&
      words.length > 0 &&
      words.every((w) => String(g.title).includes(w)) &&
      (!withCoupon || (g.coupon_price as number) >= 1),
  );
  return okAt(req, { list: pageOf(found, pageNo, 1, SEARCH_PAGE_SIZE) });
}

function shareData(good: GoodJson): Record<string, unknown> {
  const shopType = good.shop_type as number;
  // Combines the last four characters of the goods id with the catalogue id: goods id
  // "100012345678" with id 42 gives ￥5678Vt42￥.
  const command = `￥${String(good.goods_id).slice(-4)}Vt${String(good.id)}￥`;
  // Decides between the two ways of sharing. The fields of the way not used stay empty strings, so
  // the reply has the same keys in both cases. The text shows prices in yuan, so 1990 fen becomes
  // 19.9元.
  const byCommand = shopType === 1 || shopType === 2 || shopType === 9;
  const market = MARKETPLACES[channelOf(good)]?.name ?? '';
  return {
    coupon_price: good.coupon_price,
    goods_price: good.goods_price,
    original_price: good.original_price,
    goods_url: byCommand ? '' : `${String(good.goods_url)}&share=vantel`,
    logo: good.img_cover,
    price_type: good.price_type,
    price_text: good.price_text,
    qrcode: `/static/qrcode/${String(good.goods_id)}.png?w=300&h=300`,
    remark: '',
    title: good.title,
    tkl: byCommand ? command : '',
    tkl_text: byCommand
      ? [
          `【${market}】${String(good.title)}`,
          `【原价】${(good.original_price as number) / 100}元`,
          `【券后价】${(good.goods_price as number) / 100}元`,
          `复制本条${command}打开${market}`,
        ].join('\n')
      : '',
  };
}

export function registerGoodsRoutes(router: Router): void {
  router.get('/v3.0/torvi/eb/detail', (req) => {
    const good = data(req).catalogue.byGoodsId.get(req.query.get('goods_id') ?? '');
    if (good === undefined) return fail(1, '商品已下架或不存在');
    // The spread makes a new object, so the caller's come_from values are echoed without being
    // stored on the shared good.
    return okAt(req, { ...good, come_from: req.query.get('come_from') ?? '', come_from_param: req.query.get('come_from_param') ?? '' });
  });

  // Two lists share this path. A request with `type` but no `channel` is the classify page with
  // its id cursor; everything else, also a request with both, is a mall tab with page numbers.
  router.get('/v3.0/torvi/eb/list', (req) => (req.query.has('type') && !req.query.has('channel') ? classifyList(req) : mallList(req)));

  router.get('/v3.0/torvi/eb/special', (req) => {
    const { specials, now } = data(req);
    // The fallback is -1 and not 0, so a missing id is not read as a request for special 0.
    const special = specials.get(intParam(req, 'id', -1));
    if (special === undefined) return fail(1, '专题不存在');
    return okAt(req, specialPage(special, intParam(req, 'page_no', 0), now));
  });

  router.get('/v3.0/torvi/eb/search', search);

  router.get('/v3.0/torvi/hd/hour_list', () => ok(hotSearchWords()));

  router.post('/v3.0/torvi/eb/link', (req) => {
    const good = data(req).catalogue.byGoodsId.get(String(req.body?.item_id ?? ''));
    if (good === undefined) return fail(1, '商品已下架');
    return ok({
      click_url: `https://s.click.taobao.com/t?e=vt_${String(good.goods_id)}_${encodeURIComponent(String(req.body?.track_id ?? ''))}`,
      start_time: good.start_time,
      end_time: good.end_time,
      coupon_price: good.coupon_price,
      rate: '0.20',
      coupon: (good.coupon_price as number) > 0 ? 1 : 0,
    });
  });

  router.get('/v3.0/torvi/eb/share', (req) => {
    const good = data(req).catalogue.byGoodsId.get(req.query.get('goods_id') ?? '');
    if (good === undefined) return fail(1, '商品已下架');
    return okAt(req, shareData(good));
  });

  // This reply skips the `ok` envelope because the live list builds its own, with the end flag
  // next to the result.
  router.get('/v3.0/torvi/eb/live/list', (req) => ({ json: withOrigin(liveListReply(data(req).rooms, intParam(req, 'page_no', 1)), originOf(req)) }));

  router.get('/v3.0/torvi/eb/live/goods_share', (req) => {
    // Without a goods_id this passes null and the room itself is shared; with one, the product in
    // that room.
    const share = liveShare(data(req).rooms, req.query.get('room_id') ?? '', req.query.get('goods_id'));
    return share === undefined ? fail(1, '直播已结束') : ok(share);
  });

  router.post('/v3.0/torvi/order/act/info', (req) =>
    okAt(req, {
      act_title: '下单返利膨胀',
      btn_bg: '/static/act/order_btn_bg.png?w=690&h=96',
      rate: '1.5',
      status: 1,
      action_url: 'https://m.vantel.example/act/order_boost',
    }),
  );

  router.get('/v3.0/torvi/eb/category', (req) => {
    // A missing channel becomes -1 and gets no tabs, whereas the mall list takes a missing channel
    // as 0.
    const channel = intParam(req, 'channel', -1);
    // A marketplace the backend does not know has no tabs.
    if (!MARKETPLACES.some((m) => m.channel === channel)) return ok({});
    return okAt(req, { types: [categoryJson(0, '精选', ''), ...CATEGORIES.map((c) => categoryJson(c.id, c.title, c.subTitle))] });
  });

  router.get('/v3.0/torvi/hd/sales_list', (req) =>
    okAt(req, hotsellPage(data(req).catalogue, intParam(req, 'cid', 0), intParam(req, 'type', 1), intParam(req, 'page_no', 1))),
  );

  router.get('/v3.0/torvi/hd/cat_list', (req) => okAt(req, hotsellTabs()));

  router.get('/v3.0/torvi/eb/channel', (req) => {
    const { catalogue, specials, now } = data(req);
    return okAt(req, channelPage(catalogue, specials, now));
  });

  router.get('/v3.0/torvi/eb/recommend', (req) => {
    const { catalogue, now } = data(req);
    // The waterfall counts its pages from 0, like the specials, while the mall, search and
    // hot-sell lists count from 1.
    return okAt(req, recommendPage(catalogue, intParam(req, 'page_no', 0), now));
  });
}
