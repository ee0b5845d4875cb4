import { slot, type StandInState } from '../state';
import { accountOf } from './account_store';
import {
  envelopeIcon,
  seedAllowances,
  seedCoupons,
  seedEnvelopes,
  type StandInAllowance,
  type StandInCard,
  type StandInCoupon,
  type StandInEnvelope,
} from './vip_seed';

// Membership state of the stand-in, per user. Whether a user is a member and
// until when stays in the account record (`isVip`, `vipEndTime`), so the user
// information shows a purchase at once; the card held, the coupons, the red
// packets and the allowance lines live here.

export type VipMember = {
  /** 0 while the user has never held a card. */
  cardId: number;
  startTime: number;
  coupons: StandInCoupon[];
  /** Member red packets the user can still draw with the card use. */
  takeRedPacketTimes: number;
  envelopes: StandInEnvelope[];
  allowances: StandInAllowance[];
};

export type VipStore = {
  byUid: Map<number, VipMember>;
  /** Store receipts already verified, with the user they were bound to. */
  receipts: Map<string, number>;
  nextId: number;
};

export function nowOf(): number {
  return Math.trunc(Date.now() / 1000);
}

export function vipStore(state: StandInState): VipStore {
  return slot(state, 'vip', () => ({ byUid: new Map<number, VipMember>(), receipts: new Map<string, number>(), nextId: 5000 }));
}

function takeIds(store: VipStore, count: number): number {
  const first = store.nextId;
  store.nextId += count;
  return first;
}

/** The user's membership state, created on first use; seeded members hold a year card. */
export function vipMemberOf(state: StandInState, uid: number): VipMember {
  const store = vipStore(state);
  let member = store.byUid.get(uid);
  if (member === undefined) {
    const now = nowOf();
    const isMember = (accountOf(state, uid)?.isVip ?? 0) >= 1;
    member = {
      cardId: isMember ? 2 : 0,
      startTime: isMember ? now - 30 * 86400 : 0,
      coupons: isMember ? seedCoupons(now) : [],
      takeRedPacketTimes: isMember ? 1 : 0,
      envelopes: seedEnvelopes(uid, now, takeIds(store, 6)),
      allowances: isMember ? seedAllowances() : [],
    };
    store.byUid.set(uid, member);
  }
  return member;
}

export function isMember(state: StandInState, uid: number): boolean {
  const account = accountOf(state, uid);
  return account !== undefined && account.isVip >= 1 && account.vipEndTime > nowOf();
}

/** Makes the user a member of `card`, extending a running membership by the card's term. */
export function grantCard(state: StandInState, uid: number, card: StandInCard): void {
  const account = accountOf(state, uid);
  if (account === undefined) return;
  const member = vipMemberOf(state, uid);
  const now = nowOf();
  const first = member.cardId === 0;
  account.isVip = 1;
  account.vipEndTime = Math.max(now, account.vipEndTime) + card.days * 86400;
  member.cardId = card.id;
  if (first) {
    member.startTime = now;
    member.coupons = seedCoupons(now);
    member.allowances = seedAllowances();
  }
  member.takeRedPacketTimes += 1;
}

/** A new red packet on the not-opened tab, ready to open. */
export function addEnvelope(
  state: StandInState,
  uid: number,
  packet: { amount: number; name: string; limitText: string; origin: number; validDays: number; now: number },
): StandInEnvelope {
  const envelope: StandInEnvelope = {
    id: takeIds(vipStore(state), 1),
    icon: envelopeIcon(packet.origin),
    uid,
    amount: packet.amount,
    start_time: packet.now,
    end_time: packet.now + packet.validDays * 86400,
    use_limit: 0,
    use_status: 1,
    use_time: 0,
    use_order_id: null,
    envelope_type: 1,
    envelope_type_name: packet.name,
    use_limit_str: packet.limitText,
    origin: packet.origin,
    create_time: packet.now,
    update_time: packet.now,
    opened: false,
  };
  vipMemberOf(state, uid).envelopes.unshift(envelope);
  return envelope;
}

/** The red-packet tab a packet shows on: 4 not opened, 5 opened, 6 expired. */
export function envelopeTab(envelope: StandInEnvelope, now: number): number {
  if (envelope.opened) return 5;
  return envelope.end_time <= now ? 6 : 4;
}
