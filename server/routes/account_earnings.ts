/*
 * Serves the signed-in user's money: totals, income flow, orders and withdrawals. Each handler
 * runs inside `withAccount`, so it starts with an existing account and changes that object in
 * place. Amounts are whole fen throughout; yuan text is converted once, when a withdrawal is
 * requested. A withdrawal lowers the balance and adds entries to two lists that the paging
 * endpoints read.
 */
import { fail, ok, type Router } from '../router';
import { withAccount } from './account_access';
import { STAND_IN_SMS_CODE } from './account_seed';
import { nextId, nowSeconds, type StandInOrder } from './account_store';
import { incomesJson, orderJson } from './account_views';

// Earnings, the income flow, orders and withdrawals of the signed-in user.

const INCOME_PAGE = 10;
const ORDER_PAGE = 10;
/**
 * Exactly 10 fen, 0.1 yuan, is still accepted, as the check refuses only smaller amounts.
 */
const MIN_WITHDRAW_FEN = 10;

/**
 * Query values arrive as text, JSON body values may be numbers. parseInt reads leading digits, so
 * "12abc" gives 12, while a missing value, plain text or the number 1.5 gives the fallback.
 */
function intParam(value: string | null | unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isInteger(n) ? n : fallback;
}

/** The order tabs: 0 every order, 1 paid, 2 settled, 3 invalid. */
function inTab(order: StandInOrder, type: number): boolean {
  return type === 0 || order.order_status === type;
}

/** "2024-5-1" (any day of the month) → orders created in that local month. */
function inMonth(order: StandInOrder, month: string | null): boolean {
  // A missing or malformed month filters nothing, but one like "2024-13" fits the pattern and
  // matches no order.
  const m = /^(\d{4})-(\d{1,2})(?:-\d{1,2})?$/.exec(month ?? '');
  if (!m) return true;
  const date = new Date(order.create_order_time * 1000);
  return date.getFullYear() === Number(m[1]) && date.getMonth() + 1 === Number(m[2]);
}

/** Yuan as typed ("12", "12.5", "0.10") → fen; undefined for anything else. */
function yuanToFen(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d+(?:\.\d{1,2})?$/.test(text.trim())) return undefined;
  const [whole, fraction = ''] = text.trim().split('.');
  // Padding makes "12.5" into 12 and "50", so 1200 + 50 = 1250. Working on the digits avoids
  // rounding errors: 0.29 * 100 is slightly below 29 in floating point.
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export function registerAccountEarningsRoutes(router: Router): void {
  router.post('/v1.0/mall/user/incomes', (req) => withAccount(req, (a) => ok(incomesJson(a))));
  router.get('/v1.0/mall/user/income', (req) => withAccount(req, (a) => ok(incomesJson(a))));

  // The first page is 0.
  router.get('/v3.0/torvi/user/income_water', (req) =>
    withAccount(req, (a) => {
      const page = Math.max(0, intParam(req.query.get('page_no'), 0));
      const list = a.incomeWater.slice(page * INCOME_PAGE, (page + 1) * INCOME_PAGE);
      // With 20 entries, page 0 compares 10 with 20 and continues; page 1 reaches 20 and ends the
      // list without an extra empty page.
      return ok({ list }, { noMore: (page + 1) * INCOME_PAGE >= a.incomeWater.length });
    }),
  );

  // The first page is 1.
  router.get('/v1.0/mall/user/orders', (req) =>
    withAccount(req, (a) => {
      const page = Math.max(1, intParam(req.query.get('page'), 1));
      const type = intParam(req.query.get('type'), 0);
      const matching = a.orders.filter((o) => inTab(o, type) && inMonth(o, req.query.get('month')));
      const list = matching.slice((page - 1) * ORDER_PAGE, page * ORDER_PAGE).map((o) => orderJson(req, a.uid, o));
      return ok(list, { nomore: page * ORDER_PAGE >= matching.length });
    }),
  );

  router.post('/v3.0/torvi/order/search', (req) =>
    withAccount(req, (a) => {
      const content = String(req.body?.['content'] ?? '').trim();
      // Every string includes '', so an empty search would otherwise return all orders.
      const found = content === '' ? [] : a.orders.filter((o) => o.sn.includes(content) || o.auction_title.includes(content));
      return ok(
        found.map((o) => orderJson(req, a.uid, o)),
        { nomore: true },
      );
    }),
  );

  router.post('/v1.0/mall/withdraw/create', (req) =>
    withAccount(req, (a) => {
      // All refusals come before the first change, so a refused request leaves balance and lists
      // untouched.
      if (a.alipay === null) return fail(10031, '请先绑定支付宝');
      const fen = yuanToFen(req.body?.['amount']);
      if (fen === undefined) return fail(10032, '请输入正确的提现金额');
      if (fen < MIN_WITHDRAW_FEN) return fail(10033, '提现金额不能低于0.1元');
      if (fen > a.balanceActive) return fail(10034, '可提现金额不足');
      a.balanceActive -= fen;
      const now = nowSeconds();
      // New entries go in front, which keeps the newest on the first page.
      a.withdrawals.unshift({
        id: nextId(req.state),
        amount: fen,
        status: 0,
        channel: 'alipay',
        realname: a.alipay.realname,
        bank_account: a.alipay.account,
        out_order_id: '',
        status_remark: '审核中，预计1-3个工作日到账',
        create_time: now,
        update_time: now,
      });
      a.incomeWater.unshift({ title: '提现到支付宝', amount: fen, status: 1, created_time: now });
      return ok(undefined, { msg: '提现申请已提交' });
    }),
  );

  router.post('/v1.0/mall/withdraw/list', (req) =>
    withAccount(req, (a) => {
      const page = Math.max(1, intParam(req.body?.['page'], 1));
      const size = Math.max(1, intParam(req.body?.['pagesize'], 10));
      // The uid is added to copies, so the stored withdrawals stay without it.
      const list = a.withdrawals.slice((page - 1) * size, page * size).map((w) => ({ ...w, uid: a.uid }));
      // `total` counts all withdrawals, `count` just those on this page.
      return ok({ total: a.withdrawals.length, count: list.length, list });
    }),
  );

  router.post('/v1.0/mall/withdraw/set_account', (req) =>
    withAccount(req, (a) => {
      const alipay = String(req.body?.['alipay'] ?? '').trim();
      const realname = String(req.body?.['realname'] ?? '').trim();
      if (alipay === '' || realname === '') return fail(10035, '请填写支付宝账号和真实姓名');
      if (req.body?.['code'] !== STAND_IN_SMS_CODE) return fail(10036, '验证码错误');
      a.alipay = { account: alipay, realname };
      return ok(undefined, { msg: '绑定成功' });
    }),
  );

  // No code is generated or stored here; set_account compares against the fixed one.
  router.post('/v1.0/mall/withdraw/send_sms', (req) => withAccount(req, () => ok(undefined, { msg: '验证码已发送' })));
}
