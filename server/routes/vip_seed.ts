// Fixture data of the membership: the three cards on sale, the goods modules
// of their privileges and of the member centre, and the coupons, red packets
// and allowance lines a new member starts with. Money in fen, times in
// seconds.

export type StandInCard = {
  id: number;
  title: string;
  /**
   * In fen: 1990 is ¥19.90.
   */
  price: number;
  /** Days of membership the card buys. */
  days: number;
  tag: string;
  productId: string;
};

/**
 * The ids carry meaning elsewhere: 1 selects the month card's amounts and texts, and the store
 * receipt handler grants card 2. Renumbering them would change those choices.
 */
export const CARDS: readonly StandInCard[] = [
  { id: 1, title: 'Orvane月卡', price: 1990, days: 31, tag: 'sub', productId: 'com.vantel.orvane.month' },
  { id: 2, title: 'Orvane年卡', price: 16800, days: 365, tag: '', productId: 'com.vantel.orvane.year' },
  { id: 3, title: 'Orvane年卡·限时特惠', price: 9900, days: 365, tag: 'hot', productId: 'com.vantel.orvane.year.hot' },
];

/**
 * Takes any value and compares strictly, so callers can pass an unchecked id: null, NaN or the
 * text "1" find no card.
 */
export function cardById(id: unknown): StandInCard | undefined {
  return CARDS.find((card) => card.id === id);
}

/**
 * The number is sent as the benefit's type and is also part of its picture name, so it must stay
 * unique in this list.
 */
const BENEFITS: ReadonlyArray<readonly [number, string]> = [
  [1, '会员专享返利'],
  [2, '每月会员红包'],
  [3, '大额优惠券'],
  [4, '会员秒杀'],
  [5, '品牌特卖'],
  [6, '专属客服'],
  [9, '更多权益敬请期待'],
];

export function benefitItems(cardId: number): Record<string, unknown>[] {
  // Card 3 with type 9 gives /static/vip/benefit_3_9.png.
  return BENEFITS.map(([type, title]) => ({ type, title, img_cover: `/static/vip/benefit_${cardId}_${type}.png` }));
}

/**
 * Goods id, title, price before the coupon, coupon, and shop type, with both amounts in fen. The
 * ids are text and also name the pictures.
 */
const GOODS: ReadonlyArray<readonly [string, string, number, number, number]> = [
  ['6510023401', '维达抽纸超韧3层120抽*24包', 4990, 1000, 1],
  ['100012043978', '蓝月亮深层洁净洗衣液3kg*2瓶', 8990, 2000, 3],
  ['8451230977', '三只松鼠每日坚果750g/30包', 12900, 3000, 2],
  ['4102938811', '半亩花田身体乳250ml', 5900, 1500, 4],
  ['7321849001', '南极人纯棉四件套1.8m床', 13900, 4000, 1],
];

/** Marketplace goods records, as the goods lists carry them. */
export function seedGoods(now: number, flashSale = false): Record<string, unknown>[] {
  // The earnings are shares of the price after the coupon, rounded to whole fen: the first goods
  // cost 4990 - 1000 = 3990, so `earnSum` is 319 and `ceo_earn_sum` 479. The sale began an hour
  // before `now` and ends 24 hours after it for the first row, one hour sooner for each later row,
  // so the fifth still has 20 hours left.
  return GOODS.map(([goodsId, title, price, coupon, shopType], i) => ({
    id: i + 1,
    goods_id: goodsId,
    title,
    coupon_price: coupon,
    goods_price: price - coupon,
    original_price: price,
    img_cover: `/static/goods/${goodsId}.png`,
    shop_type: flashSale ? 5 : shopType,
    volume: 1200 + i * 317,
    earnSum: Math.round((price - coupon) * 0.08),
    ceo_earn_sum: Math.round((price - coupon) * 0.12),
    vip_earn_sum: Math.round((price - coupon) * 0.05),
    start_time: now - 3600,
    end_time: now + 86400 - i * 3600,
    volumn: 20 + i * 7,
    num: 100,
    buy_url: flashSale ? `https://m.vantel.example/flash/${goodsId}` : null,
  }));
}

/** A goods module (`VipEbGood`): a titled group of goods. */
export function goodsModule(id: number | string, title: string, type: number, now: number, flashSale = false): Record<string, unknown> {
  // The id ends up in three picture names and in the page address as well as in the record.
  // `flashSale` is only passed on: it makes each goods record use shop type 5 and carry a
  // `buy_url`, which is null otherwise.
  return {
    id,
    title,
    sub_title: '会员专享价',
    img_cover: `/static/vip/module_${id}.png`,
    img_detail: `/static/vip/module_${id}_detail.png`,
    img_detail_thumb: `/static/vip/module_${id}_thumb.png`,
    type,
    list: seedGoods(now, flashSale),
    url: `vtsx://app/page?path=/pages/special/index.js&id=${id}`,
  };
}

function privileges(card: StandInCard, now: number): Record<string, unknown> {
  // The announced number of packets is taken from this list's length, two for the month card and
  // three for the year cards, so the text and the list stay in step. The first amount is also what
  // the card use endpoint pays out.
  const monthly = card.id === 1 ? [500, 300] : [1000, 500, 500];
  return {
    bt: '购物津贴每月发放',
    red_packet: `每月领取${monthly.length}个会员红包`,
    red_packet_list: monthly.map((money, i) => ({ money, desc: i === 0 ? '无门槛红包' : '满50元可用' })),
    video: [
      { id: 11, label_id: 2, title: '会员权益介绍', img_cover: '/static/vip/video_11.png' },
      { id: 12, label_id: 2, title: '如何使用会员红包', img_cover: '/static/vip/video_12.png' },
    ],
    coupon: '大额优惠券天天领',
    fast: { bg: '/static/vip/fast_bg.png', list: seedGoods(now, true) },
    ceo: '升级CEO享更高返利',
    brand: {
      min_id: 1,
      bg: '/static/vip/brand_bg.png',
      list: [goodsModule(2001, '大牌美妆', 2, now), goodsModule(2002, '品质家居', 2, now)],
    },
    service: '7x24小时专属客服',
    big_quan: goodsModule(1019, '大额券专区', 3, now),
  };
}

/** The card list as the backend sends it. */
export function cardList(now: number): Record<string, unknown>[] {
  // Built anew on each call, because the nested goods carry sale times relative to `now` and a
  // kept list would run out.
  return CARDS.map((card) => ({
    id: card.id,
    title: card.title,
    sub_title: card.id === 1 ? '连续包月，随时取消' : '一年畅享全部会员权益',
    price: card.price,
    origin_price_str: card.id === 1 ? '¥29.9' : '¥298',
    save_money: card.id === 1 ? '120元' : '1800元',
    tag: card.tag,
    img_cover: `/static/vip/card_${card.id}.png`,
    img_detail: benefitItems(card.id),
    product_id: card.productId,
    privileges: privileges(card, now),
    questions: [
      { ask: '开通会员真的能省钱吗？', answer: '每月的会员红包就能覆盖会费，返利还更高。', user_nick: '小***鱼', user_avatar: '/static/avatar/q1.png', user_buytimes: 3 },
      { ask: '会员红包怎么用？', answer: '在我的红包里开启后，下单时自动抵扣。', user_nick: '阿***花', user_avatar: '/static/avatar/q2.png', user_buytimes: 1 },
    ],
  }));
}

/**
 * The claim handler reads `status` as 0 claimable, 1 claimed, 2 not yet open and anything else as
 * expired. It is stored beside the times, not computed from them, so a fixture has to keep the two
 * in agreement.
 */
export type StandInCoupon = { id: number; amount: number; start_time: number; end_time: number; status: number };

/** The coupons of a new member: one to claim, one claimed, one not yet claimable, one expired. */
export function seedCoupons(now: number): StandInCoupon[] {
  const day = 86400;
  // The windows fit the statuses: the third opens in 30 days, just as the first closes, and the
  // fourth closed 30 days ago.
  return [
    { id: 1, amount: 1000, start_time: now - day, end_time: now + 30 * day, status: 0 },
    { id: 2, amount: 2000, start_time: now - 2 * day, end_time: now + 28 * day, status: 1 },
    { id: 3, amount: 500, start_time: now + 30 * day, end_time: now + 60 * day, status: 2 },
    { id: 4, amount: 300, start_time: now - 60 * day, end_time: now - 30 * day, status: 3 },
  ];
}

export type StandInEnvelope = {
  id: number;
  icon: string;
  uid: number;
  amount: number;
  start_time: number;
  end_time: number;
  use_limit: number;
  /** 1: can be opened now. */
  use_status: number;
  /**
   * 0 until the packet is opened; the open handler then writes the current second.
   */
  use_time: number;
  use_order_id: string | number | null;
  envelope_type: number;
  envelope_type_name: string;
  use_limit_str: string;
  /** 1: a membership red packet. */
  origin: number;
  create_time: number;
  update_time: number;
  /**
   * Kept on the server only; the list handler strips it before answering.
   */
  opened: boolean;
};

/** Red packets for every tab: two openable, one not yet openable, two opened, one expired. */
export function seedEnvelopes(uid: number, now: number, firstId: number): StandInEnvelope[] {
  const day = 86400;
  // The fields that all rows share. The row type below leaves these out along with `id` and
  // `icon`, so the compiler asks each row for exactly the rest.
  const base = { uid, use_limit: 0, use_time: 0, use_order_id: null, envelope_type: 1, create_time: now - day, update_time: now - day };
  // `use_status` is 1 on the opened and expired rows too, so it does not tell the tab by itself;
  // the `opened` flag and the times are needed as well.
  const rows: Array<Omit<StandInEnvelope, 'id' | 'icon' | keyof typeof base>> = [
    { amount: 500, start_time: now - day, end_time: now + 7 * day, use_status: 1, envelope_type_name: '会员红包', use_limit_str: '无门槛使用', origin: 1, opened: false },
    { amount: 150, start_time: now - day, end_time: now + 3 * day, use_status: 1, envelope_type_name: '新人红包', use_limit_str: '满10元可用', origin: 2, opened: false },
    { amount: 300, start_time: now + 2 * day, end_time: now + 9 * day, use_status: 0, envelope_type_name: '会员红包', use_limit_str: '无门槛使用', origin: 1, opened: false },
    { amount: 1000, start_time: now - 5 * day, end_time: now + 25 * day, use_status: 1, envelope_type_name: '会员红包', use_limit_str: '无门槛使用', origin: 1, opened: true },
    { amount: 200, start_time: now - 20 * day, end_time: now - day, use_status: 1, envelope_type_name: '购物红包', use_limit_str: '满20元可用', origin: 2, opened: true },
    { amount: 800, start_time: now - 40 * day, end_time: now - 10 * day, use_status: 1, envelope_type_name: '会员红包', use_limit_str: '无门槛使用', origin: 1, opened: false },
  ];
  // Ids run on from `firstId`, so 10 gives 10 to 15. The caller has to keep all six free, because
  // packets are opened by id.
  return rows.map((row, i) => ({ ...base, ...row, id: firstId + i, icon: envelopeIcon(row.origin) }));
}

/** Packets other than membership ones are drawn with their picture. */
export function envelopeIcon(origin: number): string {
  return `/static/envelope/origin_${origin}.png`;
}

/**
 * Money is in fen. Status 0 lines are summed into `card_amount` and status 1 lines into
 * `card_amount_total`.
 */
export type StandInAllowance = { goods_name: string; money: number; status: number };

export function seedAllowances(): StandInAllowance[] {
  // Returns new objects on each call, so a change to one member's lines does not show in
  // another's.
  return [
    { goods_name: '维达抽纸超韧3层120抽*24包', money: 320, status: 1 },
    { goods_name: '蓝月亮深层洁净洗衣液3kg*2瓶', money: 560, status: 1 },
    { goods_name: '三只松鼠每日坚果750g/30包', money: 780, status: 0 },
  ];
}
