import { slot, type StandInState } from '../state';
import { seedCoinRecords, seedExchanges, seedTasks, type StandInCoinRecord, type StandInExchange, type StandInTask } from './coins_seed';

// Coin programme state of the stand-in, per user. The coin balance itself is
// the account's `beans`, so the user information shows every claim and
// exchange at once. "Today" comes from the store's clock, which tests replace
// to move to another calendar day.

export type CoinAccount = {
  /** Days signed in the current cycle, as of `lastSignDay`. */
  signedDays: number;
  /** The local calendar day of the last sign-in ("YYYYMMDD"), or null. */
  lastSignDay: string | null;
  tasks: Record<'normal' | 'newUser' | 'amuse' | 'skip', StandInTask[]>;
  /** Newest first. */
  records: StandInCoinRecord[];
  /** Newest first. */
  exchanges: StandInExchange[];
};

export type CoinsStore = {
  today: () => Date;
  byUid: Map<number, CoinAccount>;
  nextId: number;
};

export function coinsStore(state: StandInState): CoinsStore {
  return slot(state, 'coins', () => ({ today: () => new Date(), byUid: new Map<number, CoinAccount>(), nextId: 10000 }));
}

/** Replaces the clock the coin programme reads "today" and the record times from. */
export function setCoinsClock(state: StandInState, today: () => Date): void {
  coinsStore(state).today = today;
}

export function coinsNow(state: StandInState): Date {
  return coinsStore(state).today();
}

export function secondsOf(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/** The local calendar day as "YYYYMMDD". */
export function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

function dayBefore(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1, 12);
}

function endOfDay(date: Date): number {
  return secondsOf(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)) - 1;
}

export function nextCoinId(state: StandInState): number {
  const store = coinsStore(state);
  store.nextId += 1;
  return store.nextId;
}

/** The user's coin state; a new one has signed the two days before today. */
export function coinAccountOf(state: StandInState, uid: number): CoinAccount {
  const store = coinsStore(state);
  let account = store.byUid.get(uid);
  if (account === undefined) {
    const today = store.today();
    account = {
      signedDays: 2,
      lastSignDay: dayKey(dayBefore(today)),
      tasks: seedTasks(endOfDay(today)),
      records: seedCoinRecords(secondsOf(today)),
      exchanges: seedExchanges(secondsOf(today)),
    };
    store.byUid.set(uid, account);
  }
  return account;
}

export type SigninState = {
  signedToday: boolean;
  /** Days of the cycle shown as signed. */
  signedDays: number;
  /** The cycle day that today's sign-in is (or was) for, 1 to 7. */
  day: number;
};

/**
 * Where the user stands in the cycle today. The cycle runs on while the user
 * signs every calendar day; a missed day, or a completed seventh day, starts
 * a new cycle at day 1.
 */
export function signinState(account: CoinAccount, today: Date): SigninState {
  if (account.lastSignDay === dayKey(today)) {
    return { signedToday: true, signedDays: account.signedDays, day: account.signedDays };
  }
  const runsOn = account.lastSignDay === dayKey(dayBefore(today)) && account.signedDays < 7;
  const signedDays = runsOn ? account.signedDays : 0;
  return { signedToday: false, signedDays, day: signedDays + 1 };
}
