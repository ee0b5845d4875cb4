// Fixture data of the coin programme: the seven sign-in days, the task lists,
// the goods coins buy and a short coin history. Coins are whole coins; a task
// whose `beans_status` is 2 rewards fen instead.

/** The type a sign-in claims with. */
export const SIGNIN_TYPE = 101;
/** The order-coin task and the home red gift have roles of their own in the app. */
export const ORDER_COIN_TYPE = 291;
export const HOME_GIFT_TYPE = 292;

/** Coins of days 1 to 7; days 3 and 7 are chests. */
export const DAY_AMOUNTS: readonly number[] = [10, 20, 50, 30, 40, 60, 100];

export type StandInTask = {
  id: number;
  title: string;
  sub_title: string;
  desc_title: string;
  go_text: string | null;
  img_cover: string;
  link: string | null;
  category: number;
  type: number;
  amount: number;
  beans_status: number;
  expire_time: number;
  /** 0 not done, 1 claimed, 2 claimable. */
  status: number;
  add_status: number;
};

function task(id: number, type: number, title: string, fields: Partial<StandInTask>): StandInTask {
  return {
    id,
    title,
    sub_title: '',
    desc_title: '',
    go_text: '去完成',
    img_cover: `/static/coins/task_${type}.png`,
    link: null,
    category: 1,
    type,
    amount: 0,
    beans_status: 0,
    expire_time: 0,
    status: 0,
    add_status: 0,
    ...fields,
  };
}

/** The task lists of a new coin account; `endOfDay` ends the home red gift's count-down. */
export function seedTasks(endOfDay: number): Record<'normal' | 'newUser' | 'amuse' | 'skip', StandInTask[]> {
  return {
    normal: [
      task(1, HOME_GIFT_TYPE, '首页红包', { amount: 88, beans_status: 2, expire_time: endOfDay, go_text: '去领取' }),
      task(2, ORDER_COIN_TYPE, '订单金币', { amount: 120, status: 2, desc_title: '下单即可获得订单金币', go_text: '去下单' }),
      task(3, 201, '每日浏览商品', { sub_title: '进度1/3', amount: 30, go_text: '去浏览', link: 'vtsx://app/page?path=/pages/home/index.js' }),
      task(4, 202, '分享商品给好友', { sub_title: '进度1/1', amount: 50, status: 2, go_text: '去分享' }),
      task(5, 203, '看视频赚金币', { amount: 100, go_text: '去观看', link: 'vtsx://app/nativeMethod?action=ad&method=rvad&slot=1' }),
      task(6, 204, '完成一笔订单', { amount: 300, beans_status: 2, go_text: '去下单', link: 'vtsx://app/page?path=/pages/home/index.js' }),
    ],
    newUser: [task(7, 301, '新人首单奖励', { amount: 1000, go_text: '去下单' })],
    amuse: [task(8, 401, '幸运大转盘', { amount: 20, go_text: '去抽奖', category: 2 })],
    skip: [],
  };
}

export type StandInCoinGood = { id: number; title: string; sub_title: string; amount: number; price: number; img_cover: string };

export const COIN_GOODS: readonly StandInCoinGood[] = [
  { id: 1, title: '1元无门槛红包', sub_title: '购物后计入收益', amount: 100, price: 10000, img_cover: '/static/coins/good_1.png' },
  { id: 2, title: '5元无门槛红包', sub_title: '购物后计入收益', amount: 500, price: 50000, img_cover: '/static/coins/good_2.png' },
  { id: 3, title: '10元无门槛红包', sub_title: '购物后计入收益', amount: 1000, price: 100000, img_cover: '/static/coins/good_3.png' },
];

export type StandInCoinRecord = {
  id: number;
  title: string;
  sub_title: string;
  type: number;
  beans_status: number;
  amount: number;
  /** 0 or 1 received, 2 or more spent. */
  status: number;
  created_time: number;
  child_list: Array<{ id: number; title: string; type: number; amount: number; status: number; created_time: number }>;
};

/** A history of a few weeks, newest first, with one invitation reward that has details. */
export function seedCoinRecords(now: number): StandInCoinRecord[] {
  const day = 86400;
  const rows: StandInCoinRecord[] = [];
  for (let i = 0; i < 12; i += 1) {
    const at = now - (i + 1) * day;
    if (i === 2) {
      rows.push({
        id: 900 + i, title: '邀请好友奖励', sub_title: '邀请', type: 3, beans_status: 0, amount: 300, status: 1, created_time: at,
        child_list: [
          { id: 1, title: '好友注册', type: 1, amount: 100, status: 1, created_time: at },
          { id: 2, title: '好友首单', type: 2, amount: 200, status: 0, created_time: at },
        ],
      });
    } else if (i === 5) {
      rows.push({ id: 900 + i, title: '兑换1元无门槛红包', sub_title: '兑换', type: 5, beans_status: 0, amount: 10000, status: 2, created_time: at, child_list: [] });
    } else {
      rows.push({ id: 900 + i, title: '每日签到', sub_title: '签到', type: SIGNIN_TYPE, beans_status: 0, amount: 10 + (i % 3) * 10, status: 1, created_time: at, child_list: [] });
    }
  }
  return rows;
}

export type StandInExchange = {
  id: number;
  title: string;
  amount: number;
  goods_type: number;
  beans_status: number;
  img_detail: string;
  send_url: string;
  url: string | null;
  status: number;
  created_time: number;
};

/** One exchange that went through and one that failed (goods type and status both 3). */
export function seedExchanges(now: number): StandInExchange[] {
  return [
    { id: 801, title: '1元无门槛红包', amount: 10000, goods_type: 1, beans_status: 0, img_detail: '/static/coins/good_1.png', send_url: '', url: 'vtsx://app/page?path=/pages/envelope/index.js', status: 1, created_time: now - 6 * 86400 },
    { id: 802, title: '5元无门槛红包', amount: 50000, goods_type: 3, beans_status: 0, img_detail: '/static/coins/good_2.png', send_url: '', url: null, status: 3, created_time: now - 20 * 86400 },
  ];
}
