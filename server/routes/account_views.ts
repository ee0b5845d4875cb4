/*
 * Maps account records to the JSON objects that routes send, renaming fields to the wire's
 * snake_case and completing relative image paths for the current request. The functions only read
 * the records and return new objects.
 */
import type { StandInRequest } from '../router';
import type { StandInAccount, StandInOrder } from './account_store';
import { publicUrl } from './public_url';

// The account records in the backend's wire form.

export function userInfoJson(req: StandInRequest, a: StandInAccount): Record<string, unknown> {
  // The bindings are copied field by field so that `openId` stays on the server; a spread would
  // send it. The mobile regains the "86-" prefix that the store leaves off. `isVip` and
  // `agentLevel` each go out under two names, which must stay equal.
  return {
    uid: a.uid,
    username: a.username,
    avatar: publicUrl(req, a.avatar),
    mobile: `86-${a.mobile}`,
    agent_level: a.agentLevel,
    agent_alpha_uid: 0,
    fans_alpha_count: 12,
    fans_bravo_count: 3,
    fans_ceo_count: 0,
    invite_code: a.inviteCode,
    reg_time: a.regTime,
    commission: { today: a.commission.today, month: a.commission.month },
    withdraw: a.alipay
      ? { alipay: a.alipay.account, apy: a.alipay.account, alipay_realname: a.alipay.realname, apy_realname: a.alipay.realname }
      : null,
    agent: { name: '超级会员', title: '升级合伙人享更高返利', image: publicUrl(req, '/static/agent/badge.png'), action: '' },
    tbk_auth: a.tbkAuth,
    auth_url: publicUrl(req, '/content/tb_auth?'),
    vip: a.isVip,
    user_level: a.agentLevel,
    beans: a.beans,
    is_vip: a.isVip,
    vip_end_time: a.vipEndTime,
    vip_quan_amount: a.vipQuanAmount,
    open_vip: 1,
    reg_url: publicUrl(req, `/content/invite?code=${a.inviteCode}`),
    auth_data_list: a.authBindings.map((b) => ({ id: b.id, type: b.type, username: b.username, def: b.def, created_time: b.created_time })),
    address: '',
    city: a.city,
    province: a.province,
    ad_free: 0,
    channel_level: 0,
  };
}

/**
 * `withdraw` holds display texts here, whereas in `userInfoJson` it holds the payout account.
 */
export function incomesJson(a: StandInAccount): Record<string, unknown> {
  const c = a.commission;
  return {
    commission: {
      today: c.today,
      today_orders: c.todayOrders,
      last_today: c.lastToday,
      last_today_order: c.lastTodayOrder,
      month: c.month,
      last_month: c.lastMonth,
      month_balance: c.monthBalance,
    },
    balance: { active: a.balanceActive, last_month: a.balanceLastMonth, total: a.balanceTotal },
    withdraw: { limit_str: '提现金额(最低0.1元)', withdraw_str: '每日限提现1次，1-3个工作日到账' },
  };
}

export function orderJson(req: StandInRequest, uid: number, o: StandInOrder): Record<string, unknown> {
  // Order fields already have their wire names, so a field added to `StandInOrder` is sent too.
  // The overrides must follow the spread, or the relative paths would win.
  return { ...o, uid, auction_pict_url: publicUrl(req, o.auction_pict_url), shop_icon: publicUrl(req, o.shop_icon) };
}
