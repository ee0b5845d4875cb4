/*
 * Serves the coin endpoints, with `withAccount` supplying the uid for those tied to a user.
 * Handlers read the user's coin account, change it in place and answer with a success or a failure
 * envelope. Coins themselves are kept on the user account as `beans`, apart from the coin
 * account's tasks, history and exchanges, so a payment has to update both. Checks come before the
 * first write, which means a refused request leaves balance and records as they were.
 */
import { fail, ok, type Router, type StandInReply, type StandInRequest } from '../router';
import { withAccount } from './account_access';
import { accountOf } from './account_store';
import { withOrigin } from './goods_seed';
import { originOf } from './public_url';
import { COIN_GOODS, DAY_AMOUNTS, HOME_GIFT_TYPE, ORDER_COIN_TYPE, SIGNIN_TYPE, type StandInTask } from './coins_seed';
import { coinAccountOf, coinsNow, dayKey, nextCoinId, secondsOf, signinState, type CoinAccount } from './coins_store';
import { addEnvelope } from './vip_store';

// Coin programme endpoints: the sign-in cycle and tasks, claims, the coin
// history, the goods coins buy and the exchange.

const PAGE_SIZE = 10;

/** A success whose "/static/…" pictures point at the stand-in as the client reached it. */
function okAt(req: StandInRequest, result: unknown, extra?: Record<string, unknown>): StandInReply {
  return ok(withOrigin(result, originOf(req)), extra);
}

/**
 * Accepts real integers only: 3.5 and the string "3" both give null, which then matches no task or
 * good.
 */
function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Pages count from 0. Missing, negative or unreadable values fall back to the first page, so "abc"
 * and "-3" both give 0.
 */
function pageOf(req: StandInRequest): number {
  const page = Number.parseInt(req.query.get('page_no') ?? '0', 10);
  return Number.isFinite(page) && page > 0 ? page : 0;
}

/**
 * The day counts from 1 while the list is indexed from 0. With signedDays at 2, the entries at
 * index 0 and 1 get status 1 and the rest 0.
 */
function signinJob(account: CoinAccount, today: Date): Record<string, unknown> {
  const state = signinState(account, today);
  return {
    signin_data: {
      day: state.day,
      title: `第${state.day}天`,
      status: state.signedToday ? 1 : 0,
      signin_type: SIGNIN_TYPE,
      level_up_type: 0,
      amount: DAY_AMOUNTS[state.day - 1] ?? 0,
      extra_amount: 0,
    },
    list: DAY_AMOUNTS.map((amount, i) => ({
      type: SIGNIN_TYPE,
      title: `第${i + 1}天`,
      sub_title: i === 2 || i === 6 ? '神秘宝箱' : `${amount}金币`,
      img_cover: `/static/coins/day_${i + 1}.png`,
      amount,
      status: i < state.signedDays ? 1 : 0,
    })),
  };
}

/**
 * The reward sits in a `result` of its own inside the reply's result, which is why clients read
 * result.result.amount.
 */
function grant(id: number, title: string, amount: number, expireTime = 0): StandInReply {
  return ok({ result: { id, title, amount, base_amount: amount, expire_time: expireTime } });
}

/**
 * Adds coins to the balance and puts the matching entry at the front of the history, so page 0
 * shows the newest first. It checks nothing itself; callers must have settled that the reward is
 * due.
 */
function credit(req: StandInRequest, uid: number, account: CoinAccount, title: string, subTitle: string, type: number, coins: number): number {
  const id = nextCoinId(req.state);
  const user = accountOf(req.state, uid);
  if (user !== undefined) user.beans += coins;
  account.records.unshift({
    id, title, sub_title: subTitle, type, beans_status: 0, amount: coins, status: 1, created_time: secondsOf(coinsNow(req.state)), child_list: [],
  });
  return id;
}

function signIn(req: StandInRequest, uid: number, account: CoinAccount): StandInReply {
  const today = coinsNow(req.state);
  // Worked out before the account changes, because the day, the amount and the title below all
  // come from it.
  const state = signinState(account, today);
  if (state.signedToday) return fail(1, '今天已经签到过了');
  const amount = DAY_AMOUNTS[state.day - 1] ?? 0;
  // Takes the day's number instead of adding one to the old count, so a cycle that restarts at day
  // 1 also resets the count to 1.
  account.signedDays = state.day;
  account.lastSignDay = dayKey(today);
  const id = credit(req, uid, account, `签到第${state.day}天`, '签到', SIGNIN_TYPE, amount);
  return grant(id, `签到第${state.day}天`, amount);
}

/**
 * `found` is the object held in the account's task lists, so the changes made here show up in the
 * next job list.
 */
function claimTask(req: StandInRequest, uid: number, account: CoinAccount, found: StandInTask): StandInReply {
  if (found.type === HOME_GIFT_TYPE) {
    // The home red gift is cash: it lands in the red packets, not in the coins.
    if (found.status === 1) return fail(1, '红包已领取');
    found.status = 1;
    const now = coinsNow(req.state);
    const envelope = addEnvelope(req.state, uid, { amount: found.amount, name: '首页红包', limitText: '无门槛使用', origin: 2, validDays: 7, now: secondsOf(now) });
    return grant(envelope.id, found.title, found.amount, found.expire_time);
  }
  if (found.status === 1) return fail(1, '奖励已领取');
  // Only status 2 with a positive amount can be claimed.
  if (found.status !== 2 || found.amount <= 0) return fail(1, '任务还未完成');
  // Copied first, because the order-coin branch sets the task's own amount to 0 before the reward
  // is paid.
  const amount = found.amount;
  if (found.type === ORDER_COIN_TYPE) {
    // Order coins are a running total: claiming empties it until the next order settles.
    found.amount = 0;
    // Status 0 and not 1, so the task reads as unfinished instead of used up and can become
    // claimable again.
    found.status = 0;
  } else {
    found.status = 1;
  }
  // These tasks pay a red packet valid for 7 days; the coin balance and the coin history stay
  // untouched.
  if (found.beans_status === 2) {
    const envelope = addEnvelope(req.state, uid, { amount, name: found.title, limitText: '无门槛使用', origin: 2, validDays: 7, now: secondsOf(coinsNow(req.state)) });
    return grant(envelope.id, found.title, amount);
  }
  return grant(credit(req, uid, account, found.title, '任务', found.type, amount), found.title, amount);
}

export function registerCoinRoutes(router: Router): void {
  router.get('/v3.0/torvi/beans/job_list', (req) =>
    withAccount(req, ({ uid }) => {
      const account = coinAccountOf(req.state, uid);
      return okAt(req, {
        signin_job_list: signinJob(account, coinsNow(req.state)),
        normal_job_list: account.tasks.normal,
        new_user_job_list: account.tasks.newUser,
        amuse_job_list: account.tasks.amuse,
        skip_job_list: account.tasks.skip,
      });
    }),
  );

  router.post('/v3.0/torvi/beans/add_beans', (req) =>
    withAccount(req, ({ uid }) => {
      const type = intOf(req.body?.type);
      const account = coinAccountOf(req.state, uid);
      // Handled before the task search, since sign-in follows the calendar and not a stored task
      // status.
      if (type === SIGNIN_TYPE) return signIn(req, uid, account);
      const { normal, newUser, amuse, skip } = account.tasks;
      // The spread copies the lists but not the tasks in them, so a claim changes the stored task.
      // If two lists held the same type, the earlier list would win.
      const found = [...normal, ...newUser, ...amuse, ...skip].find((t) => t.type === type);
      return found === undefined ? fail(1, '任务不存在') : claimTask(req, uid, account, found);
    }),
  );

  router.get('/v3.0/torvi/beans/beans_list', (req) =>
    withAccount(req, ({ uid }) => {
      const records = coinAccountOf(req.state, uid).records;
      const page = pageOf(req);
      const list = records.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
      // With 20 records, page 1 already reports the end because 2 × 10 >= 20, so the client does
      // not fetch an empty page. An empty history reports it on page 0.
      return okAt(req, list, { noMore: (page + 1) * PAGE_SIZE >= records.length });
    }),
  );

  router.get('/v3.0/torvi/beans/exchange_goods_list', (req) =>
    withAccount(req, ({ uid }) => {
      const page = pageOf(req);
      return okAt(req, { list: coinAccountOf(req.state, uid).exchanges.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE) });
    }),
  );

  // The catalogue is the same for everyone, so this route asks for no account.
  router.get('/v3.0/torvi/beans/beans_goods_list', (req) => okAt(req, COIN_GOODS));

  // Spends coins on a no-threshold red packet; refused when the balance is short.
  router.post('/v3.0/torvi/beans/exchange', (req) =>
    withAccount(req, ({ uid }) => {
      const good = COIN_GOODS.find((g) => g.id === intOf(req.body?.id));
      const user = accountOf(req.state, uid);
      if (good === undefined) return fail(1, '兑换商品不存在');
      if (user === undefined) return fail(1, '账号不存在');
      // A balance equal to the price is enough and drops to 0.
      if (user.beans < good.price) return fail(20001, `金币不足，需要${good.price}金币`);
      const account = coinAccountOf(req.state, uid);
      const now = secondsOf(coinsNow(req.state));
      user.beans -= good.price;
      // The history keeps the price as a positive number; status 2 marks it as spent, where
      // `credit` writes 1.
      account.records.unshift({
        id: nextCoinId(req.state), title: `兑换${good.title}`, sub_title: '兑换', type: 5, beans_status: 0, amount: good.price, status: 2, created_time: now, child_list: [],
      });
      // The packet is worth the good's amount, which is separate from its price in coins, and is
      // valid for 30 days.
      addEnvelope(req.state, uid, { amount: good.amount, name: good.title, limitText: '无门槛使用', origin: 2, validDays: 30, now });
      // A second record with an id of its own feeds the exchange list; its amount is the coins
      // paid, not the packet's value.
      account.exchanges.unshift({
        id: nextCoinId(req.state), title: good.title, amount: good.price, goods_type: 1, beans_status: 0, img_detail: good.img_cover, send_url: '',
        url: 'vtsx://app/page?path=/pages/envelope/index.js', status: 1, created_time: now,
      });
      return ok();
    }),
  );
}
