import { browserDownloads, extensionForType, type BrowserDownloads } from '../browser/browser_download';
import { clipboardPort } from '../clipboard';
import { port } from '../ports';
import { userNoticePort } from '../user_notice';
import {
  WECHAT_SHARE_RESPONSE_TYPE,
  type LaunchMiniProgramRequest,
  type WechatAuthRequest,
  type WechatRegisterRequest,
  type WechatResponse,
  type WechatResponseListener,
  type WechatSdk,
  type WechatShareImageRequest,
  type WechatShareImageSource,
  type WechatShareMiniProgramRequest,
  type WechatShareWebPageRequest,
} from './types';

/** What the browser offers for sharing: the Web Share API, where it has one. */
export type BrowserShareApi = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

// The app's own texts for the ways a share ends without the share sheet.
const LINK_COPIED = '复制成功';
const PICTURE_SAVED = '保存成功';

/** WeChat's code of a share the user abandoned. */
const CANCELLED = -2;

/**
 * WeChat on the web build: there is no WeChat to hand anything to, so a share
 * goes through the browser's own share sheet (the Web Share API) where the
 * browser has one; otherwise a link is copied and a picture downloaded, each
 * with its toast. How a share sheet ended is reported as WeChat reports a
 * share, so the pages read it the same way. Sign-in and mini programs are
 * declined, as on a device without WeChat.
 */
export class BrowserWechatSdk implements WechatSdk {
  private readonly listeners = new Set<WechatResponseListener>();

  constructor(
    private readonly browser: BrowserShareApi = typeof navigator === 'undefined' ? {} : navigator,
    private readonly downloads: BrowserDownloads = browserDownloads,
  ) {}

  async launchMiniProgram(_request: LaunchMiniProgramRequest): Promise<boolean> {
    return false;
  }

  async registerApi(_request: WechatRegisterRequest): Promise<boolean> {
    return false;
  }

  async sendAuth(_request: WechatAuthRequest): Promise<boolean> {
    return false;
  }

  shareWebPage(request: WechatShareWebPageRequest): Promise<boolean> {
    return this.shareLink(request.webpageUrl, request.title, request.description);
  }

  shareMiniProgram(request: WechatShareMiniProgramRequest): Promise<boolean> {
    return this.shareLink(request.webpageUrl, request.title, request.description);
  }

  async shareImage(request: WechatShareImageRequest): Promise<boolean> {
    const picture = await this.downloads.fetch(sourceUrl(request.image));
    const file = new File([picture], `vantel_share.${extensionForType(picture.type)}`, { type: picture.type });
    if (await this.throughShareSheet({ files: [file] })) return true;
    this.downloads.save(picture, file.name);
    port(userNoticePort).show(PICTURE_SAVED);
    return true;
  }

  listenResponses(listener: WechatResponseListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async shareLink(url: string, title: string, text: string): Promise<boolean> {
    if (url === '') return false;
    if (await this.throughShareSheet({ url, title, text })) return true;
    if (!(await port(clipboardPort).setString(url))) return false;
    port(userNoticePort).show(LINK_COPIED);
    return true;
  }

  /** Whether the browser's share sheet took `data`; a sheet the user closed counts as taken (and cancelled). */
  private async throughShareSheet(data: ShareData): Promise<boolean> {
    const { share, canShare } = this.browser;
    if (share === undefined || (canShare !== undefined && !canShare.call(this.browser, data))) return false;
    try {
      await share.call(this.browser, data);
      this.respond(0);
      return true;
    } catch (error) {
      if (!(error instanceof Error) || error.name !== 'AbortError') return false;
      this.respond(CANCELLED);
      return true;
    }
  }

  private respond(errCode: number): void {
    const response: WechatResponse = { kind: 'other', type: WECHAT_SHARE_RESPONSE_TYPE, errCode, errStr: null };
    for (const listener of [...this.listeners]) listener(response);
  }
}

function sourceUrl(source: WechatShareImageSource): string {
  return source.kind === 'network' ? source.url : source.path;
}
