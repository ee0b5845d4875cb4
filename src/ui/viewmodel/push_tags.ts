// The device's tags at Getui, which the backend uses to aim pushes at a
// platform, at agents and at card members.
import type { UserInfo } from '../../data/model/user/info/user_info';
import type { PushPlatform } from '../../platform/push/types';

const AGENT_LEVEL_CEO = 2;

/** The platform tag first, then, for a loaded user, the agent tag and the card-member tag. */
export function pushTags(platform: PushPlatform, userInfo: UserInfo | null | undefined): string[] {
  const tags = [platform === 'ios' ? 'platform_2' : 'platform_1'];
  if (userInfo) {
    tags.push(userInfo.agentLevel === AGENT_LEVEL_CEO ? 'ceo' : 'svip');
    tags.push((userInfo.isVip ?? 0) >= 1 ? 'cardvip1' : 'cardvip0');
  }
  return tags;
}
