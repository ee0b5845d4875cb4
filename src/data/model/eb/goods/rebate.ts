// The rebate figures that goods screens show for the signed-in user. Every
// list, card, detail and live-room product computes them here, so that two
// screens never disagree about the same good. Amounts are in fen; a missing
// amount counts as 0 in every sum.

import { AGENT_LEVEL_CEO } from '../../user/info/user_info';

/** The fields of the user record (`UserInfo`) that the figures read; no user is the same as a user without them. */
export type RebateUser = {
  readonly agentLevel?: number | undefined;
  readonly vipQuanAmount?: number | undefined;
  readonly isVip?: number | undefined;
};

/** The rebate amounts of a good (`EbGood`) or of a live-room product (`EbLiveListProducts`). */
export type RebateAmounts = {
  readonly earnSum?: number | undefined;
  readonly ceoEarnSum?: number | undefined;
  readonly vipEarnSum?: number | undefined;
};

/** The member coupon amount (10 yuan) that the member rebate adds when the user record has none. */
export const MEMBER_BONUS_DEFAULT_FEN = 1000;

type MaybeUser = RebateUser | null | undefined;

/**
 * The user's rebate for a good as the backend gives it: `ceoEarnSum` for a
 * CEO-level user, `earnSum` for everybody else (also when nobody is signed
 * in). Undefined when that amount is missing; the sums below count it as 0.
 */
export function userEarnSum(goods: RebateAmounts, user: MaybeUser): number | undefined {
  return user?.agentLevel === AGENT_LEVEL_CEO ? goods.ceoEarnSum : goods.earnSum;
}

/**
 * The member rebate: the user's rebate, the good's member bonus and the
 * user's member coupon amount. `missingVipQuanAmount` stands in for a user
 * record without that amount (or no user at all); the member's share button
 * passes 0 there, every other figure keeps the default.
 */
export function memberEarnSum(goods: RebateAmounts, user: MaybeUser, missingVipQuanAmount: number = MEMBER_BONUS_DEFAULT_FEN): number {
  return (userEarnSum(goods, user) ?? 0) + (goods.vipEarnSum ?? 0) + (user?.vipQuanAmount ?? missingVipQuanAmount);
}

/** A decimal number as an exact fraction: `units` / 10^`scale`. */
type DecimalRate = { readonly units: bigint; readonly scale: number };

// Optional sign, digits with an optional fraction (or a bare fraction); no exponent.
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Reads an activity's `rate` text ("1.5"); undefined when it is missing or no decimal number. */
export function parseActivityRate(rate: string | null | undefined): DecimalRate | undefined {
  if (rate === null || rate === undefined) return undefined;
  const match = DECIMAL_TEXT.exec(rate.trim());
  if (match === null) return undefined;
  const whole = match[2] ?? '';
  const fraction = match[3] ?? '';
  if (whole === '' && fraction === '') return undefined;
  const magnitude = BigInt(`${whole}${fraction}` || '0');
  return { units: match[1] === '-' ? -magnitude : magnitude, scale: fraction.length };
}

/**
 * The raised member rebate of an order activity: the user's rebate
 * multiplied by the activity's rate and cut toward zero to whole fen, plus
 * the member bonus and coupon amount as in `memberEarnSum`. Undefined when
 * the rate is missing or no decimal number, so a screen shows no raised
 * figure rather than a wrong one.
 *
 * The product is taken exactly, in decimal: in binary floating point
 * 100 × 1.15 is 114.999…, which would cut to 114 instead of 115 fen.
 */
export function raisedMemberEarnSum(goods: RebateAmounts, user: MaybeUser, rate: string | null | undefined): number | undefined {
  const factor = parseActivityRate(rate);
  if (factor === undefined) return undefined;
  const base = BigInt(Math.trunc(userEarnSum(goods, user) ?? 0));
  // BigInt division truncates toward zero, which is the cut the figure wants.
  const raised = Number((base * factor.units) / 10n ** BigInt(factor.scale));
  return raised + (goods.vipEarnSum ?? 0) + (user?.vipQuanAmount ?? MEMBER_BONUS_DEFAULT_FEN);
}

/**
 * The rebate a live-room product card shows ("约返 ¥…"): the member rebate
 * for a member (`isVip` 1), the user's rebate alone for everybody else.
 */
export function liveProductEarnSum(product: RebateAmounts, user: MaybeUser): number {
  return user?.isVip === 1 ? memberEarnSum(product, user) : (userEarnSum(product, user) ?? 0);
}
