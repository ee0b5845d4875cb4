// What the account home derives from the view models, apart from drawing.
import type { LaunchItem } from '../../../data/model/app/launch/launch_item';
import type { LaunchResult } from '../../../data/model/app/launch/launch_result';
import type { UserInfo } from '../../../data/model/user/info/user_info';

/** Tools the account home never lists, whatever the configuration says. */
export const HIDDEN_TOOLS: ReadonlySet<string> = new Set(['收藏夹', '福利社群', '抽奖换购订单', '相关合作']);

export function mineTools(launch: LaunchResult | null): readonly LaunchItem[] {
  return (launch?.tools ?? []).filter((tool) => !HIDDEN_TOOLS.has(tool.title ?? ''));
}

export function isMember(user: UserInfo | null): boolean {
  return (user?.isVip ?? 0) >= 1;
}

/** The CEO entries show only outside review mode, for agent level 2. */
export function isCeo(user: UserInfo | null, isCheck: boolean): boolean {
  return isCheck && user !== null && user.agentLevel === 2;
}

/** "收益" outside review mode, "返利" in it (and before the configuration arrived). */
export function earningsWord(isCheck: boolean): string {
  return isCheck ? '收益' : '返利';
}

export const VIP_ENTRY_LINK = 'vtsx://app/page?path=/pages/vip/index.js&need_login=1&source=mine';

export function coinShopLink(coinShopUrl: string): string {
  return `vtsx://app/h5?path=/pages/tools/sswebview.js&url=${encodeURIComponent(coinShopUrl)}`;
}
