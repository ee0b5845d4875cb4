import { createHash } from 'node:crypto';
import { slot, type StandInState } from '../state';
import { seedAccounts } from './account_seed';

// The stand-in's accounts, kept in memory for the run. Other route modules
// (membership, coins) read and change the same records through
// `accountOf` / `accountByMobile`, so a purchase or a claim shows up in the
// user information at once.

export type StandInIncomeMovement = { title: string; amount: number; status: number; created_time: number };

export type StandInOrder = {
  sn: string;
  auction_id: string;
  goods_id: string;
  auction_title: string;
  auction_pict_url: string;
  auction_amount: number;
  /** 1 paid, 2 settled, 3 invalid. */
  order_status: number;
  create_order_time: number;
  balance_order_time: number;
  out_paid_fee: number;
  commission: number;
  create_time: number;
  update_time: number;
  shop_icon: string;
  vip_amount: number;
  shop_type: number;
};

export type StandInWithdrawal = {
  id: number;
  amount: number;
  /** 0 in progress, 1 paid out, 2 failed. */
  status: number;
  channel: string;
  realname: string;
  bank_account: string;
  out_order_id: string;
  status_remark: string;
  create_time: number;
  update_time: number;
};

export type StandInAuthBinding = {
  id: number;
  /** 2 is WeChat. */
  type: number;
  username: string;
  def: number;
  created_time: number;
  /** The WeChat open id the binding stands for; never sent to the app. */
  openId: string;
};

export type StandInAccount = {
  uid: number;
  username: string;
  /** A path on the stand-in ("/static/…") or an absolute URL. */
  avatar: string;
  /** Without the "86-" prefix. */
  mobile: string;
  /** Lower-case hex MD5 of the password, as the app sends it. */
  passwordDigest: string;
  appleUserId: string | null;
  agentLevel: number;
  inviteCode: string;
  regTime: number;
  tbkAuth: number;
  beans: number;
  isVip: number;
  vipEndTime: number;
  vipQuanAmount: number;
  validEnvelopeCount: number;
  city: string;
  province: string;
  pddBound: boolean;
  alipay: { account: string; realname: string } | null;
  authBindings: StandInAuthBinding[];
  commission: {
    today: number;
    todayOrders: number;
    lastToday: number;
    lastTodayOrder: number;
    month: number;
    lastMonth: number;
    monthBalance: number;
  };
  /** Withdrawable balance, in fen. */
  balanceActive: number;
  balanceLastMonth: number;
  balanceTotal: number;
  incomeWater: StandInIncomeMovement[];
  orders: StandInOrder[];
  withdrawals: StandInWithdrawal[];
};

export type AccountStore = {
  byUid: Map<number, StandInAccount>;
  nextUid: number;
  nextId: number;
};

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function nowSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

export function accountStore(state: StandInState): AccountStore {
  return slot(state, 'account', () => {
    const byUid = new Map<number, StandInAccount>();
    for (const account of seedAccounts(Math.trunc(state.startedAt / 1000))) byUid.set(account.uid, account);
    return { byUid, nextUid: Math.max(...byUid.keys()) + 1, nextId: 1000 };
  });
}

export function accountOf(state: StandInState, uid: number): StandInAccount | undefined {
  return accountStore(state).byUid.get(uid);
}

/** `mobile` with or without the "86-" prefix. */
export function accountByMobile(state: StandInState, mobile: string): StandInAccount | undefined {
  const bare = mobile.replace(/^86-/, '');
  for (const account of accountStore(state).byUid.values()) if (account.mobile === bare) return account;
  return undefined;
}

export function accountByOpenId(state: StandInState, openId: string): StandInAccount | undefined {
  for (const account of accountStore(state).byUid.values()) {
    if (account.authBindings.some((b) => b.openId === openId)) return account;
  }
  return undefined;
}

export function accountByAppleId(state: StandInState, appleUserId: string): StandInAccount | undefined {
  for (const account of accountStore(state).byUid.values()) if (account.appleUserId === appleUserId) return account;
  return undefined;
}

/** A fresh id for bindings and withdrawal records. */
export function nextId(state: StandInState): number {
  const store = accountStore(state);
  store.nextId += 1;
  return store.nextId;
}

/** A new user signing in with an SMS code for the first time: no earnings yet. */
export function createAccount(state: StandInState, mobile: string): StandInAccount {
  const store = accountStore(state);
  const uid = store.nextUid;
  store.nextUid += 1;
  const account: StandInAccount = {
    uid,
    username: `用户${mobile.slice(-4)}`,
    avatar: `/static/avatar/${uid}.png`,
    mobile,
    passwordDigest: '',
    appleUserId: null,
    agentLevel: 1,
    inviteCode: `VT${String(uid).padStart(6, '0')}`,
    regTime: nowSeconds(),
    tbkAuth: 0,
    beans: 0,
    isVip: 0,
    vipEndTime: 0,
    vipQuanAmount: 1000,
    validEnvelopeCount: 0,
    city: '',
    province: '',
    pddBound: false,
    alipay: null,
    authBindings: [],
    commission: { today: 0, todayOrders: 0, lastToday: 0, lastTodayOrder: 0, month: 0, lastMonth: 0, monthBalance: 0 },
    balanceActive: 0,
    balanceLastMonth: 0,
    balanceTotal: 0,
    incomeWater: [],
    orders: [],
    withdrawals: [],
  };
  store.byUid.set(uid, account);
  return account;
}

export function deleteAccount(state: StandInState, uid: number): void {
  accountStore(state).byUid.delete(uid);
}
