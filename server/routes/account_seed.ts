/*
 * Builds the account records that the account store loads when its slot is first created.
 * `seedAccounts` receives the start time in seconds and passes it to the helpers, which count back
 * from it and cycle through short fixed lists by index. Nothing is random, so the same start time
 * gives the same data. The SMS code is also what the login and phone-change routes compare
 * against.
 */
import { createHash } from 'node:crypto';
import type { StandInAccount, StandInIncomeMovement, StandInOrder, StandInWithdrawal } from './account_store';

// The seeded user of the stand-in, with a few weeks of orders, earnings,
// balance movements and withdrawals dated relative to the server's start.

/** The SMS code the stand-in accepts for every phone and purpose. */
export const STAND_IN_SMS_CODE = '246810';

/**
 * Stored without the "86-" prefix, because `accountByMobile` strips the prefix before comparing.
 */
export const SEEDED_PHONE = '13800138000';
/**
 * Only the MD5 digest of this reaches the account, so a login request has to send the digest and
 * not this text.
 */
export const SEEDED_PASSWORD = 'vantel123';
/**
 * The store continues from the highest seeded uid, so the first account created at run time gets
 * 10087.
 */
export const SEEDED_UID = 10086;
/** The WeChat identity the stand-in's WeChat OAuth answers with for ordinary codes; bound to the seeded user. */
export const SEEDED_WECHAT_OPEN_ID = 'oVt-standin-10086';

const DAY = 86400;

/**
 * Must give lower-case hex, the form that sign-in compares. Importing `md5Hex` from the store
 * instead would make the two modules load each other, since the store imports `seedAccounts` from
 * here; the existing import is type-only.
 */
function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

const ORDER_GOODS: ReadonlyArray<{ title: string; shopType: number; paid: number; rebate: number; pict: string }> = [
  { title: '三只松鼠每日坚果750g礼盒装', shopType: 2, paid: 12990, rebate: 650, pict: '/static/orders/nuts.png' },
  { title: '小米充电宝20000毫安快充版', shopType: 3, paid: 9900, rebate: 300, pict: '/static/orders/powerbank.png' },
  { title: '【红包奖励】新人首单返现', shopType: 1, paid: 0, rebate: 500, pict: '/static/orders/redpacket.png' },
  { title: '维达抽纸超韧3层130抽24包', shopType: 4, paid: 4590, rebate: 230, pict: '/static/orders/tissue.png' },
  { title: '饿了么外卖订单', shopType: 1, paid: 3200, rebate: 96, pict: '/static/orders/elm_order.png' },
  { title: '安踏男子运动跑步鞋轻便透气', shopType: 1, paid: 25900, rebate: 1295, pict: '/static/orders/shoes.png' },
  { title: '【无门槛券】5元通用券', shopType: 1, paid: 0, rebate: 500, pict: '/static/orders/coupon.png' },
  { title: '伊利纯牛奶250ml*24盒整箱', shopType: 9, paid: 6490, rebate: 320, pict: '/static/orders/milk.png' },
  { title: '唯品会 雅诗兰黛小棕瓶精华30ml', shopType: 6, paid: 59900, rebate: 2995, pict: '/static/orders/serum.png' },
  { title: '欧莱雅男士洗面奶控油清洁', shopType: 2, paid: 7900, rebate: 395, pict: '/static/orders/cleanser.png' },
];

/**
 * Needs a key for each `shopType` used in `ORDER_GOODS`; a missing one gives the order an empty
 * icon path.
 */
const SHOP_ICONS: Readonly<Record<number, string>> = {
  1: '/static/shop/taobao.png',
  2: '/static/shop/tmall.png',
  3: '/static/shop/jd.png',
  4: '/static/shop/pdd.png',
  6: '/static/shop/vip_logo.png',
  9: '/static/shop/douyin.png',
};

function seedOrders(uid: number, now: number): StandInOrder[] {
  const orders: StandInOrder[] = [];
  for (let i = 0; i < 26; i += 1) {
    const goods = ORDER_GOODS[i % ORDER_GOODS.length]!;
    // Orders run from newest to oldest. For i = 10 this is 17 days and 1 hour back; the hour part
    // is at most 8, too little to upset the 1.7-day steps.
    const created = now - Math.round(i * 1.7 * DAY) - 3600 * (i % 9);
    // The recent ones are still paid, older ones settled, every seventh invalid.
    const status = i % 7 === 5 ? 3 : i < 6 ? 1 : 2;
    // Orders 5, 12 and 19 are invalid, since that test comes first; 0 to 4 are paid and the rest
    // settled. The first settled one, i = 6, is 10 days and about 11 hours old, so its settlement
    // 10 days after creation already lies in the past. The index inside `sn` keeps the numbers
    // distinct.
    orders.push({
      sn: `${2400000000 + uid * 100 + i}${String(created).slice(-6)}`,
      auction_id: String(680000000000 + i * 7919),
      goods_id: String(680000000000 + i * 7919),
      auction_title: goods.title,
      auction_pict_url: goods.pict,
      auction_amount: 1,
      order_status: status,
      create_order_time: created,
      balance_order_time: status === 2 ? created + 10 * DAY : 0,
      out_paid_fee: goods.paid,
      commission: goods.rebate,
      create_time: created,
      update_time: created + 600,
      shop_icon: SHOP_ICONS[goods.shopType] ?? '',
      vip_amount: i % 4 === 1 ? 1 : 0,
      shop_type: goods.shopType,
    });
  }
  return orders;
}

function seedIncomeWater(now: number): StandInIncomeMovement[] {
  const titles = ['订单返利到账', '订单返利到账', '邀请好友奖励', '提现到支付宝', '订单返利到账', '会员红包返现'];
  const movements: StandInIncomeMovement[] = [];
  for (let i = 0; i < 23; i += 1) {
    const title = titles[i % titles.length]!;
    const out = title.startsWith('提现');
    // Amounts are positive in both directions; `status` 1 marks money going out. For i = 3 the row
    // is a withdrawal of 2000; for i = 7 it is income of 120 + 959 % 900 = 179.
    movements.push({ title, amount: out ? 2000 + (i % 3) * 500 : 120 + ((i * 137) % 900), status: out ? 1 : 0, created_time: now - i * DAY - 5400 });
  }
  return movements;
}

function seedWithdrawals(now: number): StandInWithdrawal[] {
  const rows: Array<[number, number, string]> = [
    [2000, 1, ''],
    [1500, 0, '审核中，预计1-3个工作日到账'],
    [5000, 2, '支付宝账户与实名信息不一致'],
    [3000, 1, ''],
  ];
  // Ids 500 to 503 stay below 1000, where the store's own counter starts, so later records cannot
  // collide with them. The rows lie 1, 10, 19 and 28 days back, and only a paid-out one has an
  // external order number.
  return rows.map(([amount, status, remark], i) => ({
    id: 500 + i,
    amount,
    status,
    channel: 'alipay',
    realname: '张小凡',
    bank_account: '138****8000',
    out_order_id: status === 1 ? `2024${String(now - i * 9 * DAY).slice(-8)}${i}` : '',
    status_remark: remark,
    create_time: now - (i * 9 + 1) * DAY,
    update_time: now - (i * 9 + 1) * DAY + 7200,
  }));
}

/**
 * Every call builds new objects, so changes made by the routes never leak into another server
 * state. The list must not be empty, as the store takes the maximum uid from it. The commission
 * and balance totals are fixed numbers, not sums of the seeded orders.
 */
export function seedAccounts(now: number): StandInAccount[] {
  return [
    {
      uid: SEEDED_UID,
      username: '小凡爱省钱',
      avatar: '/static/avatar/10086.png',
      mobile: SEEDED_PHONE,
      passwordDigest: md5(SEEDED_PASSWORD),
      appleUserId: null,
      agentLevel: 1,
      inviteCode: 'VT8A6C2',
      regTime: now - 200 * DAY,
      tbkAuth: 1,
      beans: 12800,
      isVip: 0,
      vipEndTime: 0,
      vipQuanAmount: 1000,
      validEnvelopeCount: 3,
      city: '杭州',
      province: '浙江',
      pddBound: false,
      alipay: { account: '13800138000', realname: '张小凡' },
      authBindings: [
        { id: 301, type: 2, username: '小凡', def: 1, created_time: now - 150 * DAY, openId: SEEDED_WECHAT_OPEN_ID },
      ],
      commission: { today: 1280, todayOrders: 2, lastToday: 650, lastTodayOrder: 1, month: 15620, lastMonth: 23840, monthBalance: 8930 },
      balanceActive: 36850,
      balanceLastMonth: 19870,
      balanceTotal: 128640,
      incomeWater: seedIncomeWater(now),
      orders: seedOrders(SEEDED_UID, now),
      withdrawals: seedWithdrawals(now),
    },
  ];
}
