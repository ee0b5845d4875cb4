// What the settings page derives from the user and the configuration.
import type { LaunchResult } from '../../../data/model/app/launch/launch_result';
import type { UserAuthData } from '../../../data/model/user/info/user_auth_data';
import type { UserInfo } from '../../../data/model/user/info/user_info';

/** The WeChat account bound to the user: the first binding of type 2. */
export function boundWechat(user: UserInfo | null): UserAuthData | undefined {
  return user?.authDataList?.find((auth) => auth.type === 2);
}

/** The stored "86-" and eleven digits, shown as the eleven digits; empty for anything shorter. */
export function shownPhone(mobile: string | null | undefined): string {
  if (mobile === null || mobile === undefined || mobile.length < 11) return '';
  return mobile.slice(3, 14);
}

export function alipayBound(user: UserInfo | null): boolean {
  const apy = user?.withdraw?.apy;
  return apy !== undefined && apy !== null && apy !== '';
}

/** The customer-service WeChat id of the configuration; empty without one. */
export function serviceWechatId(launch: LaunchResult | null): string {
  return launch?.newJoinus?.[0]?.vipCardWechat?.val ?? '';
}

/**
 * The link that opens WeChat with the service id ready to paste. The id comes
 * from the server, so it is percent-encoded: it cannot add parameters or
 * change the target.
 */
export function serviceWechatLink(id: string): string {
  return `vtsx://app/nativeMethod?method=openThirdpartyApp&url=${encodeURIComponent('weixin://')}&clip=${encodeURIComponent(id)}`;
}
