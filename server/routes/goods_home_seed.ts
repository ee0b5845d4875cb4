// The home tab's data of the stand-in: the channel page with every section,
// the specials (titled groups of goods, paged from 0), the recommendation
// waterfall (paged from 0) and the hot-sell ranking (paged from 1).

import { CATEGORIES, HOT_WORDS } from './goods_catalogue';
import { channelOf, pageOf, seededRandom, type Catalogue, type GoodJson } from './goods_seed';

type Json = { [key: string]: unknown };

/**
 * A special of 60 goods fills pages 0 to 2, one of 40 only pages 0 and 1.
 */
export const SPECIAL_PAGE_SIZE = 20;
export const RECOMMEND_PAGE_SIZE = 20;
/**
 * Five pages of 20 make 100 positions, 0 to 99; page 5 is the first empty one.
 */
export const RECOMMEND_PAGES = 5;
export const HOTSELL_PAGE_SIZE = 20;
/**
 * Cut after ranking, so a tab ends with page 3 however many goods its category has.
 */
const HOTSELL_LIST_LENGTH = 60;

/**
 * Builds a link into the app. `path` comes first, so each further parameter can start with "&".
 * Only the values are encoded, which Chinese titles need; `path` and the keys go in as they are
 * and must already be fit for a URL.
 */
const page = (path: string, query: Record<string, string | number> = {}) => {
  const q = Object.entries(query)
    .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
    .join('');
  return `vtsx://app/page?path=${path}${q}`;
};
/**
 * The title travels inside the link and is not looked up, so renaming a special in `buildSpecials`
 * also means changing the titles written out in `channelPage`.
 */
const subject = (id: number, title: string) => page('/pages/subject/index.js', { id, title });
const LIVE_STUDIO = page('/pages/douyinlivestudio/index.js');
const HOT_SELL = page('/hotsell');

type ItemFields = {
  id: number;
  title: string;
  subTitle?: string;
  cover?: string;
  header?: string;
  url?: string;
  type?: number;
  goods?: GoodJson[] | null;
  createdTime: number;
};

/** A section entry with every key of the channel item record. */
function channelItem(fields: ItemFields): Json {
  // Absent fields still get their key, with an empty string, type 1 or a null list. A null `list`
  // means the entry carries no goods, while a special paged past its end has an empty array. The
  // thumb suffix starts with "&", so `header` must already contain a query, as in
  // `101_header.png?w=750&h=360`.
  return {
    id: fields.id,
    title: fields.title,
    sub_title: fields.subTitle ?? '',
    img_cover: fields.cover ?? '',
    img_detail: fields.header ?? '',
    img_detail_thumb: fields.header === undefined ? '' : `${fields.header}&thumb=1`,
    url: fields.url ?? '',
    type: fields.type ?? 1,
    created_time: fields.createdTime,
    list: fields.goods ?? null,
    content_type: 'goods',
  };
}

type Special = { id: number; title: string; subTitle: string; goods: GoodJson[] };

/** The specials by id; the home feed reads special 0 and the member pages special 1019. */
export function buildSpecials(catalogue: Catalogue): Map<number, Special> {
  const all = catalogue.goods;
  // Takes every `step`-th good and wraps at the end, which spreads a special over categories and
  // marketplaces. With 1800 goods and step 31, item 58 is index 1798 and item 59 is 1829, wrapped
  // to 29. The steps used share no factor with 1800, so no good comes up twice; a new step should
  // keep that.
  const every = (step: number, count: number, offset = 0) => Array.from({ length: count }, (_, i) => all[(offset + i * step) % all.length]!);
  // Sorts a copy, because the catalogue's own list must stay in id order. The sort is stable, so
  // goods with equal values keep that order and the result is the same on each run.
  const sortedBy = (key: string, desc: boolean) =>
    [...all].sort((a, b) => ((a[key] as number) - (b[key] as number)) * (desc ? -1 : 1));
  // Category 6 has 225 goods, and the step of 7 used for special 103 shares no factor with that,
  // so its 40 picks are distinct. Were this list empty, the modulo below would yield undefined
  // entries.
  const home = all.filter((g) => catalogue.categoryOf.get(g.id as number) === 6);
  // Special 101 takes the 40 cheapest goods among those with `postage` 1, while 302 takes price
  // ranks 41 to 80 of the whole catalogue, so the two can overlap.
  const specials: Special[] = [
    { id: 0, title: '今日推荐', subTitle: '每天10点上新', goods: every(31, 60) },
    {
      id: 101,
      title: '超值包邮',
      subTitle: '低价好物天天抢',
      goods: sortedBy('goods_price', false)
        .filter((g) => g.postage === 1)
        .slice(0, 40),
    },
    { id: 102, title: '大牌清仓', subTitle: '大额券限时领', goods: sortedBy('coupon_price', true).slice(0, 40) },
    { id: 103, title: '居家好物', subTitle: '提升幸福感', goods: Array.from({ length: 40 }, (_, i) => home[(i * 7) % home.length]!) },
    { id: 201, title: '好物推荐', subTitle: '编辑精选', goods: every(53, 40, 7) },
    { id: 301, title: '品牌特卖', subTitle: '一线大牌低至3折', goods: every(43, 40, 3) },
    { id: 302, title: '新人专享', subTitle: '首单返现', goods: sortedBy('goods_price', false).slice(40, 80) },
    { id: 1019, title: '会员专享', subTitle: '会员返利更多', goods: sortedBy('vip_earn_sum', true).slice(0, 60) },
  ];
  // A repeated id would silently replace the earlier special. `channelPage` reads 0, 101, 102,
  // 103, 201, 301 and 302 without a check, so those must stay.
  return new Map(specials.map((s) => [s.id, s]));
}

/** One page of a special as its reply's payload; past the last page the list is empty. */
export function specialPage(special: Special, pageNo: number, createdTime: number): Json {
  // The title and pictures are repeated on each page and only the goods change. A negative page
  // number gives the first page, because `pageOf` clamps it.
  return channelItem({
    id: special.id,
    title: special.title,
    subTitle: special.subTitle,
    cover: `/static/special/${special.id}.png?w=690&h=260`,
    header: `/static/special/${special.id}_header.png?w=750&h=360`,
    url: subject(special.id, special.title),
    goods: pageOf(special.goods, pageNo, 0, SPECIAL_PAGE_SIZE),
    createdTime,
  });
}

/**
 * The id also names the picture, so two banners with the same id would show the same image,
 * whatever their section.
 */
function banner(id: number, title: string, url: string, createdTime: number, size = 'w=750&h=300'): Json {
  return channelItem({ id, title, cover: `/static/banner/${id}.png?${size}`, url, createdTime });
}

function tool(id: number, title: string, url: string, createdTime: number, subTitle = ''): Json {
  return channelItem({ id, title, subTitle, cover: `/static/tools/${id}.png?w=96&h=96`, url, createdTime });
}

export function categoryJson(id: number, title: string, subTitle: string): Json {
  return { id, title, sub_title: subTitle, img_cover: `/static/category/${id}.png?w=96&h=96` };
}

/** The channel page: every section of the home tab. */
export function channelPage(catalogue: Catalogue, specials: Map<number, Special>, now: number): Json {
  // One timestamp for all sections, an hour before `now`.
  const t = now - 3600;
  // Yields a preview without goods; an id missing from `specials` throws at `s.title`.
  const specialEntry = (id: number) => {
    const s = specials.get(id)!;
    const cover = `/static/special/${id}.png?w=340&h=200`;
    return channelItem({ id, title: s.title, subTitle: s.subTitle, cover, url: subject(id, s.title), createdTime: t });
  };
  // The same order as page 1 of the hot-sell ranking for all categories by volume, so these ten
  // match its first ten.
  const hot = [...catalogue.goods].sort((a, b) => (b.volume as number) - (a.volume as number)).slice(0, 10);
  return {
    banner: [
      banner(11, '超值包邮 低价好物', subject(101, '超值包邮'), t),
      banner(12, '开通会员 返利翻倍', page('/pages/vip/index.js', { source: 'home_banner' }), t),
      banner(13, '抖音直播间下单有返', LIVE_STUDIO, t),
    ],
    category: CATEGORIES.map((c) => categoryJson(c.id, c.title, c.subTitle)),
    tools: [
      tool(21, '淘宝', '', t),
      tool(22, '京东', '', t),
      tool(23, '拼多多', '', t),
      tool(24, '唯品会', '', t),
      tool(25, '抖音', '', t),
      tool(26, '热销榜', HOT_SELL, t, '全网爆款'),
      tool(27, '红包', page('/pages/redpacket/index.js'), t, '天天领'),
      tool(28, '会员', page('/pages/vip/index.js', { source: 'home_tools' }), t, '返利翻倍'),
      tool(29, '邀请', page('/pages/invite/index.js'), t, '赚奖励'),
      tool(30, '直播', LIVE_STUDIO, t, '边看边买'),
      tool(31, '收藏', page('/pages/collect/index.js'), t, '我的好物'),
    ],
    mini_banner: [
      banner(41, '品牌特卖', subject(301, '品牌特卖'), t, 'w=690&h=160'),
      banner(42, '新人专享', subject(302, '新人专享'), t, 'w=690&h=160'),
    ],
    special: [specialEntry(301), specialEntry(302)],
    charlie: [
      banner(51, '领红包', page('/pages/redpacket/index.js'), t, 'w=220&h=280'),
      banner(52, '大牌清仓', subject(102, '大牌清仓'), t, 'w=220&h=280'),
      banner(53, '居家好物', subject(103, '居家好物'), t, 'w=220&h=280'),
    ],
    tuijian: [0, 101, 102, 103].map(specialEntry),
    posted: channelItem({
      id: 201,
      title: '好物推荐',
      subTitle: '编辑精选',
      url: subject(201, '好物推荐'),
      goods: specials.get(201)!.goods.slice(0, 6),
      createdTime: t,
    }),
    hotsell: channelItem({ id: 61, title: '实时热销榜', subTitle: '每小时更新', url: HOT_SELL, goods: hot, createdTime: t }),
    douyin_live_banner: [banner(71, '直播间专属福利', LIVE_STUDIO, t), banner(72, '主播力荐 好物低价', LIVE_STUDIO, t)],
    douyin_banner: [banner(81, '抖音好物节', subject(301, '品牌特卖'), t), banner(82, '新人1分购', subject(302, '新人专享'), t)],
    waterfall_banner: [banner(91, '猜你喜欢', subject(0, '今日推荐'), t, 'w=690&h=200')],
  };
}

/**
 * `id`, `title` and `cover` are unknown because `goodsCard` passes values straight from a good's
 * untyped record.
 */
type CardFields = { id: unknown; type: string; title: unknown; subTitle?: string; cover: unknown; url?: string; goods?: GoodJson };

/** A waterfall card with every key of the recommendation card record. */
function card(fields: CardFields, createdTime: number): Json {
  return {
    id: fields.id,
    title: fields.title,
    sub_title: fields.subTitle ?? '',
    img_cover: fields.cover,
    url: fields.url ?? '',
    type: fields.type,
    goods: fields.goods ?? null,
    created_time: createdTime,
  };
}

/** The recommendation card of a good. */
export function goodsCard(good: GoodJson, createdTime: number): Json {
  // Goods keep their own id, 10001 or higher, so they cannot clash with the other cards, whose ids
  // stay below 1000.
  return card({ id: good.id, type: 'goods', title: good.title, cover: good.img_cover, goods: good }, createdTime);
}

/**
 * One page of the waterfall: mostly goods, with a live-room card and an
 * activity card now and then (and the coin gift card on the first page).
 */
export function recommendPage(catalogue: Catalogue, pageNo: number, now: number): Json {
  // Unlike `pageOf`, a negative page is empty here and not the first page.
  if (pageNo < 0 || pageNo >= RECOMMEND_PAGES) return { list: [] };
  // Seeded by page number, so a page has the same cards on every request. Each live card draws
  // twice, first the good and then the viewer count; another draw in between would change
  // everything after it on the page.
  const random = seededRandom(4049 + pageNo);
  const douyin = catalogue.goods.filter((g) => channelOf(g) === 4);
  const cards: Json[] = [];
  for (let i = 0; i < RECOMMEND_PAGE_SIZE; i++) {
    // The position in the whole waterfall, for example 45 for card 5 of page 2. It keeps card ids
    // and picture names distinct across pages.
    const n = pageNo * RECOMMEND_PAGE_SIZE + i;
    if (pageNo === 0 && i === 3) {
      cards.push(card({ id: 900, type: 'pop_img_mid', title: '每日好礼', cover: '/static/act/gift.png?w=340&h=460' }, now));
    } else if (i % 9 === 5) {
      // Live cards stand at positions 5 and 14 of each page. Pages draw independently, so the same
      // good may appear on several live cards; the card id, such as 825 for position 25, still
      // differs.
      const good = douyin[Math.floor(random() * douyin.length)]!;
      const watching = `${1000 + Math.floor(random() * 9000)}人在看`;
      const cover = `/static/live/card_${n}.png?w=340&h=460`;
      cards.push(card({ id: 800 + n, type: 'live', title: '主播正在直播 福利不停', subTitle: watching, cover, url: LIVE_STUDIO, goods: good }, now));
    } else if (i === 14) {
      const cover = `/static/act/${n}.png?w=340&h=300`;
      cards.push(card({ id: 700 + n, type: 'act_imgtext', title: '品牌特卖 低至3折', cover, url: subject(301, '品牌特卖') }, now));
    } else {
      // Jumps 37 goods per position: 0 gives index 11, 1 gives 48, and 49 gives 1824, wrapped to
      // 24. As 37 shares no factor with 1800, the goods cards of all pages show different goods.
      cards.push(goodsCard(catalogue.goods[(n * 37 + 11) % catalogue.goods.length]!, now));
    }
  }
  return { list: cards };
}

/** The tabs of the hot-sell ranking. */
export function hotsellTabs(): Json {
  const chips = [categoryJson(0, '全部', ''), ...CATEGORIES.map((c) => categoryJson(c.id, c.title, c.subTitle))];
  // The `type` numbers must agree with the key choice in `hotsellPage`. Both chip lists are one
  // shared array, so a change to either would show in both.
  return {
    list: [
      { category: chips, type: 1, title: '实时榜' },
      { category: chips, type: 2, title: '全天榜' },
      { category: [], type: 3, title: '大额券' },
    ],
  };
}

/** One page of a hot-sell tab: the goods of `cid` (0 for all) ranked by the tab's `type`. */
export function hotsellPage(catalogue: Catalogue, cid: number, type: number, pageNo: number): Json {
  // An unknown `cid` matches nothing and leads to an empty list, not an error.
  const pool = cid === 0 ? catalogue.goods : catalogue.goods.filter((g) => catalogue.categoryOf.get(g.id as number) === cid);
  // Any `type` other than 2 or 3 ranks by volume.
  const key = type === 2 ? 'earnSum' : type === 3 ? 'coupon_price' : 'volume';
  const ranked = [...pool].sort((a, b) => (b[key] as number) - (a[key] as number)).slice(0, HOTSELL_LIST_LENGTH);
  const list = pageOf(ranked, pageNo, 1, HOTSELL_PAGE_SIZE);
  // Computed from the page number, not from a good's id: page 1 gives 20 and page 2 gives 40. It
  // keeps growing past the last page, where `list` is empty.
  return { list, min_id: Math.max(0, pageNo) * HOTSELL_PAGE_SIZE };
}

export function hotSearchWords(): Json {
  // A copy, so changing the reply leaves the shared list as it is.
  return { list: [...HOT_WORDS] };
}
