// How a web page's "openShare" call is carried out: the share sheet over the
// web page, then WeChat's share to a chat or the Moments timeline: a link card
// for the page's address, or the picture alone when the page gives only a
// picture. The sheet answers at once; what WeChat makes of the share is its own.
import { port } from '../../platform/ports';
import { wechatSdkPort } from '../../platform/wechat';
import type { WechatSdk, WechatShareImageSource, WechatShareScene } from '../../platform/wechat/types';
import { provider } from '../../provider/container';
import { buildShareModalBottomSheet } from '../component/bottom_sheet/share_modal_bottom_sheet';
import { showModalBottomSheet } from '../component/bottom_sheet/modal_bottom_sheet';
import type { WebPageShare } from './web_bridge_host';
import { startUnawaited } from '../../utils/start_unawaited';

export type WebPageSharer = Readonly<{
  /** Offers the share sheet for `share`; returns at once. */
  openShare: (share: WebPageShare) => void;
}>;

/** The sheet's targets in order: 0 a WeChat chat ("微信好友"), 1 the Moments timeline ("朋友圈"). */
const SCENES: readonly WechatShareScene[] = ['session', 'timeline'];

function networkImage(url: string): WechatShareImageSource {
  const suffix = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase() ?? 'png';
  return { kind: 'network', url, suffix: `.${suffix}` };
}

/** Hands `share` to WeChat for `scene`. */
export function shareToWechat(sdk: WechatSdk, share: WebPageShare, scene: WechatShareScene): Promise<boolean> {
  if (share.targetUrl === '' && share.imageUrl !== '') {
    const picture = networkImage(share.imageUrl);
    return sdk.shareImage({ image: picture, thumbnail: picture, scene, compressThumbnail: true });
  }
  return sdk.shareWebPage({
    webpageUrl: share.targetUrl,
    title: share.title,
    description: share.summary,
    thumbnail: share.imageUrl,
    scene,
    compressThumbnail: true,
  });
}

export function createWebPageSharer(): WebPageSharer {
  return {
    openShare: (share) => {
      startUnawaited(showModalBottomSheet<boolean>((sheet) =>
        buildShareModalBottomSheet(sheet, (_index, target) => {
          sheet.close(true);
          const scene = SCENES[target];
          if (scene !== undefined) startUnawaited(shareToWechat(port(wechatSdkPort), share, scene));
        }),
      ));
    },
  };
}

export const webPageShareProvider = provider<WebPageSharer>('webPageShareProvider', createWebPageSharer);
