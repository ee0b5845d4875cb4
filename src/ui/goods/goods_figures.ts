// The texts of a good's rebate figures as the detail page and the goods
// cells show them. The sums themselves live with the goods record
// (rebate.ts); here they become the exact texts on screen.
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import { memberEarnSum, parseActivityRate, raisedMemberEarnSum, userEarnSum, type RebateUser } from '../../data/model/eb/goods/rebate';
import type { OrderActInfoResult } from '../../data/model/eb/order_act/order_act_info_result';
import { Utils } from '../utils';

type MaybeUser = RebateUser | null | undefined;

/** The user's rebate on the good in yuan ("12.34"); a missing amount reads 0.0. */
export function earnFigure(good: EbGood, user: MaybeUser): string {
  return Utils.fenToYuan(userEarnSum(good, user) ?? 0);
}

/** The member rebate in yuan: the user's rebate, the good's member extra and the member bonus. */
export function memberFigure(good: EbGood, user: MaybeUser): string {
  return Utils.fenToYuan(memberEarnSum(good, user));
}

/** Whether an order activity raises the member figure: it runs (status 1 or 2) and its rate is a decimal number. */
export function runningActivity(act: OrderActInfoResult | null | undefined): act is OrderActInfoResult {
  if (act === null || act === undefined) return false;
  if (act.status !== 1 && act.status !== 2) return false;
  return act.btnBg !== undefined && act.btnBg !== '' && parseActivityRate(act.rate) !== undefined;
}

/** The raised member figure of a running activity, in yuan; undefined when the activity raises nothing. */
export function boostedFigure(good: EbGood, user: MaybeUser, act: OrderActInfoResult | null | undefined): string | undefined {
  if (!runningActivity(act)) return undefined;
  const raised = raisedMemberEarnSum(good, user, act.rate);
  return raised === undefined ? undefined : Utils.fenToYuan(raised);
}

/**
 * The share button's figure: the earn amount chosen when the page opened,
 * for a member with the member extra and the member's coupon amount (0 when
 * the user record has none). Undefined while no earn amount was chosen.
 */
export function shareFigure(good: EbGood, user: MaybeUser, earnSum: number | null, isMember: boolean): string | undefined {
  if (earnSum === null) return undefined;
  if (!isMember) return Utils.fenToYuan(earnSum);
  return Utils.fenToYuan((user?.vipQuanAmount ?? 0) + earnSum + (good.vipEarnSum ?? 0));
}

/** The good has a rebate to show as a tag: `ceo_earn_sum` or `earnSum` is 1 or more. */
export function hasRebate(good: EbGood): boolean {
  return (good.ceoEarnSum ?? 0) >= 1 || (good.earnSum ?? 0) >= 1;
}

/** "会员" on the goods pages: a user record with `is_vip` 1. */
export function isMember(user: RebateUser | null | undefined): boolean {
  return user?.isVip === 1;
}

/** The marketplace label of a good by its shop type; empty for an unknown one. */
export function marketplaceLabel(shopType: number | null | undefined): string {
  return MARKETPLACE_LABELS.get(shopType ?? -1) ?? '';
}

const MARKETPLACE_LABELS: ReadonlyMap<number, string> = new Map([
  [1, '淘宝'],
  [2, '天猫'],
  [3, '京东'],
  [4, '拼多多'],
  [6, '唯品会'],
  [9, '抖音'],
]);
