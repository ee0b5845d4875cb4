// The stand-in's goods: every marketplace's goods per category, built from
// the templates of goods_catalogue.ts with a seeded generator, so that each
// run (and the decode benchmark) sees the same catalogue. Goods are JSON
// objects with every key of the goods record, as the backend writes them;
// pictures are /static/ paths and the video a /media/ path, which `withOrigin`
// makes absolute per request.

import { CATEGORIES, MARKETPLACES, SHOP_LOGOS, TITLE_PREFIXES, type Category, type Marketplace } from './goods_catalogue';

export type GoodJson = { [key: string]: unknown };

/** How many goods each marketplace has in each category: two full pages of 20 and a short third. */
export const GOODS_PER_CATEGORY = 45;

/** A small deterministic generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function digits(random: () => number, count: number): string {
  let out = String(1 + Math.floor(random() * 9));
  while (out.length < count) out += String(Math.floor(random() * 10));
  return out;
}

/** Ids as each marketplace writes them; the long ones only survive as text. */
function marketplaceGoodsId(shopType: number, random: () => number): string {
  switch (shopType) {
    case 3:
      return `100${digits(random, 9)}`;
    case 4:
      return digits(random, 11);
    case 6:
      return `6919${digits(random, 15)}`;
    case 9:
      return `3${digits(random, 18)}`;
    default:
      return `6${digits(random, 11)}`;
  }
}

function goodsUrl(shopType: number, goodsId: string): string {
  switch (shopType) {
    case 1:
      return `https://item.taobao.com/item.htm?id=${goodsId}`;
    case 2:
      return `https://detail.tmall.com/item.htm?id=${goodsId}`;
    case 3:
      return `https://item.jd.com/${goodsId}.html`;
    case 4:
      return `https://mobile.yangkeduo.com/goods.html?goods_id=${goodsId}`;
    case 6:
      return `https://m.vip.com/product-${goodsId}.html`;
    default:
      return `https://haohuo.jinritemai.com/views/product/detail?id=${goodsId}`;
  }
}

/** One shop per brand and marketplace. */
function shopNumber(brand: string, shopType: number): string {
  let h = shopType * 31;
  for (let i = 0; i < brand.length; i++) h = (Math.imul(h, 31) + brand.charCodeAt(i)) >>> 0;
  return String(100000 + (h % 900000));
}

function shopUrl(shopType: number, shopNo: string): string {
  switch (shopType) {
    case 1:
    case 2:
      return `https://shop${shopNo}.taobao.com`;
    case 3:
      return `https://mall.jd.com/index-${shopNo}.html`;
    case 4:
      return `https://mobile.yangkeduo.com/mall_page.html?mall_id=${shopNo}`;
    case 6:
      return `https://m.vip.com/brand-${shopNo}.html`;
    default:
      return `https://haohuo.jinritemai.com/views/shop/index?id=${shopNo}`;
  }
}

const COUPONS = [0, 300, 500, 500, 1000, 1000, 2000];

/** The short clip the stand-in plays for the goods that have a video (served by goods_video.ts). */
export const GOODS_VIDEO_PATH = '/media/goods_clip.mp4';

/** A few goods of each shelf come with a video: one in nine. */
function hasVideo(index: number): boolean {
  return index % 9 === 4;
}

/** The description pictures of a good: a tall one, a square one and a wide one, on the stand-in. */
function descriptionPictures(id: number): string[] {
  return [
    `/static/goods/${id}_desc_1.png?w=750&h=1000`,
    `/static/goods/${id}_desc_2.png?w=750&h=750`,
    `/static/goods/${id}_desc_3.png?w=750&h=420`,
  ];
}

/** A good's JSON object with every key of the goods record, in the record's order. */
function buildGood(id: number, market: Marketplace, category: Category, index: number, now: number): GoodJson {
  const random = seededRandom(id * 7919 + market.channel);
  const template = category.products[index % category.products.length]!;
  const prefix = TITLE_PREFIXES[Math.floor(index / category.products.length) % TITLE_PREFIXES.length]!;
  const shopType = market.shopTypes[index % market.shopTypes.length]!;
  const goodsId = marketplaceGoodsId(shopType, random);
  // Prices in whole 10 fen around the template's list price.
  const originalPrice = Math.round((template.price * (0.85 + random() * 0.3)) / 10) * 10;
  const coupon = Math.min(COUPONS[Math.floor(random() * COUPONS.length)]!, Math.floor(originalPrice / 3 / 100) * 100);
  const goodsPrice = originalPrice - coupon;
  const earnSum = Math.max(1, Math.round(goodsPrice * (0.03 + random() * 0.09)));
  const shopTitle = shopType === 2 || shopType === 3 ? `${template.brand}官方旗舰店` : `${template.brand}品牌店`;
  const cover = `/static/goods/${id}.png`;
  return {
    id,
    goods_id: goodsId,
    title: `${prefix}${template.brand} ${template.name}`,
    detail: template.lines.join('，'),
    coupon_price: coupon,
    coupon_id: coupon > 0 ? `cp${goodsId.slice(-8)}` : '',
    goods_price: goodsPrice,
    original_price: originalPrice,
    img_cover: cover,
    img_detail: [1, 2, 3].map((n) => `/static/goods/${id}_${n}.png?w=750&h=750`),
    description_list: descriptionPictures(id),
    shop_type: shopType,
    price_type: shopType === 2 ? '天猫价' : market.priceType,
    price_text: market.priceText,
    promotion_list: shopType === 6 ? [{ type: 1, text: `${(3 + random() * 4).toFixed(1)}折` }] : [],
    postage: random() < 0.85 ? 1 : 0,
    volume: Math.floor(random() * 60000),
    taobao_logo: `/static/logo/${SHOP_LOGOS[shopType] ?? market.logo}.png?w=64&h=64`,
    earnSum,
    ceo_earn_sum: Math.round(earnSum * 1.5),
    vip_earn_sum: Math.round(earnSum * 0.3),
    earn_sum1: earnSum,
    earn_sum2: Math.round(earnSum * 1.2),
    earn_sum3: Math.round(earnSum * 1.35),
    earn_sum4: Math.round(earnSum * 1.5),
    share_earn_sum1: Math.round(earnSum * 0.2),
    share_earn_sum2: Math.round(earnSum * 0.25),
    share_earn_sum3: Math.round(earnSum * 0.3),
    share_earn_sum4: Math.round(earnSum * 0.35),
    recommend_des: `${template.lines[0] ?? ''}，${template.brand}${category.title}好物，今日下单${coupon > 0 ? `立减${coupon / 100}元` : '享好价'}。`,
    start_time: now - 86400 * (1 + Math.floor(random() * 3)),
    end_time: now + 86400 * (2 + Math.floor(random() * 10)),
    hot_word: template.name.split(' ')[0] ?? '',
    tlj_coupon: 0,
    video_url: hasVideo(index) ? GOODS_VIDEO_PATH : '',
    img_banner: '',
    seller: {
      pict_url: `/static/shop/${shopNumber(template.brand, shopType)}.png?w=120&h=120`,
      shop_title: shopTitle,
      shop_url: shopUrl(shopType, shopNumber(template.brand, shopType)),
    },
    come_from: 'list',
    come_from_param: '',
    goods_url: goodsUrl(shopType, goodsId),
    volumn: null,
    num: null,
    buy_url: null,
    track_id: `trk${id}`,
  };
}

export type Catalogue = {
  /** Every good, in ascending `id` order. */
  readonly goods: readonly GoodJson[];
  /** The goods of one marketplace and category, in the mall's default order. */
  readonly byShelf: ReadonlyMap<string, readonly GoodJson[]>;
  /** Goods by marketplace id. */
  readonly byGoodsId: ReadonlyMap<string, GoodJson>;
  /** The category of each good, by the good's `id`. */
  readonly categoryOf: ReadonlyMap<number, number>;
};

export const shelfKey = (channel: number, categoryId: number) => `${channel}:${categoryId}`;

/**
 * Builds the catalogue. `now` (seconds) anchors the coupon windows. Ids run
 * category by category, so the classify list (paged by the last id shown)
 * walks one category across the marketplaces in id order.
 */
export function buildCatalogue(now: number): Catalogue {
  const goods: GoodJson[] = [];
  const byShelf = new Map<string, GoodJson[]>();
  const byGoodsId = new Map<string, GoodJson>();
  const categoryOf = new Map<number, number>();
  let id = 10001;
  for (const category of CATEGORIES) {
    for (const market of MARKETPLACES) {
      const shelf: GoodJson[] = [];
      for (let i = 0; i < GOODS_PER_CATEGORY; i++) {
        const good = buildGood(id++, market, category, i, now);
        goods.push(good);
        shelf.push(good);
        byGoodsId.set(String(good.goods_id), good);
        categoryOf.set(good.id as number, category.id);
      }
      byShelf.set(shelfKey(market.channel, category.id), shelf);
    }
  }
  return { goods, byShelf, byGoodsId, categoryOf };
}

/** The marketplace whose `channel` a good's `shop_type` belongs to. */
export function channelOf(good: GoodJson): number {
  const shopType = good.shop_type;
  return MARKETPLACES.find((m) => m.shopTypes.includes(shopType as number))?.channel ?? 0;
}

/** Turns every "/static/…" (picture) and "/media/…" (video) path inside a reply into an absolute URL on `origin`. */
export function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replace(/"\/(static|media)\//g, (_m, dir: string) => `"${origin}/${dir}/`)) as T;
}

/** One page of a list: `size` items from `page - first` pages in; past the end an empty page. */
export function pageOf<T>(items: readonly T[], page: number, first: number, size: number): T[] {
  const index = Math.max(0, page - first);
  return items.slice(index * size, index * size + size);
}
