// What the invitation shares: the registration page as a link card, and the
// names the analytics give each way of sharing.
import type { ShareInfoResult } from '../../../data/model/user/share/share_info_result';
import type { WechatShareScene, WechatShareWebPageRequest } from '../../../platform/wechat/types';

/** The share sheet's targets: 0 a friend's chat, 1 Moments. */
export function sceneOf(target: number): WechatShareScene {
  return target === 1 ? 'timeline' : 'session';
}

export function targetTitle(target: number): string {
  return target === 1 ? '朋友圈' : '好友';
}

/** The registration page marked as reached through the app's invitation. */
export function inviteLink(url: string): string {
  return `${url.includes('?') ? url : `${url}?`}&origin=11`;
}

/** The link card of the registration page; null without share information or its address. */
export function inviteCard(share: ShareInfoResult | null, target: number): WechatShareWebPageRequest | null {
  if (share === null || share.url === undefined || share.url === '') return null;
  return {
    webpageUrl: inviteLink(share.url),
    title: share.shareInfo?.title ?? '',
    description: share.shareInfo?.subTitle ?? '',
    thumbnail: share.shareInfo?.shareLogo ?? '',
    scene: sceneOf(target),
    compressThumbnail: true,
  };
}
