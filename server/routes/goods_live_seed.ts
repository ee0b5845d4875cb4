// The Douyin live rooms of the stand-in, paged from 1 with the end flag the
// live-room list stops on, and the share links that open a room or one of
// its products in Douyin.

import { channelOf, pageOf, seededRandom, type Catalogue, type GoodJson } from './goods_seed';

type Json = { [key: string]: unknown };

export const LIVE_PAGE_SIZE = 10;

const STREAMERS = [
  '小橙好物分享', '甄选优品直播间', '阿杰的好物间', '美妆小课堂', '居家达人琳琳', '数码老王', '零食铺子', '运动派小周',
  '宝妈严选', '潮流衣橱', '茶叶小哥', '厨房好帮手', '花花美妆', '型男穿搭', '宠物乐园', '书香小屋', '鲜果直发',
  '家电特卖场', '小鹿母婴', '户外装备控', '国货之光', '百货超市', '水果姐姐',
];

export type LiveRoom = { json: Json; productIds: readonly string[] };

/** A room product with every key of the live-room product record; its id is always text. */
function product(good: GoodJson): Json {
  return {
    goods_origin_id: `o${String(good.goods_id).slice(-10)}`,
    goods_id: String(good.goods_id),
    title: good.title,
    img_cover: good.img_cover,
    img_detail: good.img_detail,
    description_list: good.description_list,
    original_price: good.original_price,
    goods_price: good.goods_price,
    coupon_price: good.coupon_price,
    volume: good.volume,
    start_time: good.start_time,
    end_time: good.end_time,
    taobao_logo: good.taobao_logo,
    earnSum: good.earnSum,
    ceo_earn_sum: good.ceo_earn_sum,
    vip_earn_sum: good.vip_earn_sum,
    price_type: good.price_type,
    price_text: good.price_text,
    promotion_list: [{ type: 2, text: '直播专享' }, '限时', 1],
    shop_type: good.shop_type,
    seller: good.seller,
    goods_url: good.goods_url,
  };
}

export function buildLiveRooms(catalogue: Catalogue): LiveRoom[] {
  const douyin = catalogue.goods.filter((g) => channelOf(g) === 4);
  return STREAMERS.map((name, i) => {
    const random = seededRandom(7001 + i);
    const goods = [0, 1, 2].map((k) => douyin[(i * 11 + k * 53) % douyin.length]!);
    return {
      productIds: goods.map((g) => String(g.goods_id)),
      json: {
        author_openid: `_000${(Math.imul(i + 1, 0x9e3779b1) >>> 0).toString(16)}`,
        author_name: name,
        author_pic: `/static/live/author_${i}.png?w=120&h=120`,
        fans_num: 50000 + Math.floor(random() * 30000000),
        room_id: `73${String(1000000000000 + i * 7919013)}`,
        ext: '',
        products_count: 20 + Math.floor(random() * 180),
        products: goods.map(product),
      },
    };
  });
}

/** One page of rooms; `nomore` is set on the last page and on every page after it. */
export function liveListReply(rooms: readonly LiveRoom[], pageNo: number): Json {
  const list = pageOf(rooms, pageNo, 1, LIVE_PAGE_SIZE).map((r) => r.json);
  const last = Math.ceil(rooms.length / LIVE_PAGE_SIZE);
  return { code: 0, msg: 'success', nomore: Math.max(pageNo, 1) >= last, result: { list } };
}

/** The Douyin link of a room, or of one product in it; undefined for an unknown room or product. */
export function liveShare(rooms: readonly LiveRoom[], roomId: string, goodsId: string | null): Json | undefined {
  const room = rooms.find((r) => r.json.room_id === roomId);
  if (room === undefined) return undefined;
  if (goodsId !== null && !room.productIds.includes(goodsId)) return undefined;
  const code = (goodsId ?? roomId).slice(-8);
  const name = String(room.json.author_name);
  return goodsId === null
    ? { url: `https://v.douyin.com/${code}/`, tkl: `7.66 复制打开抖音，看看【${name}】的直播间 https://v.douyin.com/${code}/` }
    : { url: `https://v.douyin.com/${code}g/`, tkl: `9.12 复制打开抖音，【${name}】直播间好物 https://v.douyin.com/${code}g/` };
}
