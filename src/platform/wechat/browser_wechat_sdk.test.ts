/*
 * Runs the browser SDK against a scripted share sheet, recorded downloads and a list of toasts,
 * then checks which of them each share reached. The sheet and the downloads go in through the
 * constructor, while the clipboard and the notices are reached through the shared ports. A share
 * the sheet took or the user closed is answered through the response listeners; a copy or a
 * download shows up as a toast instead.
 */
import type { BrowserDownloads } from '../browser/browser_download';
import { clipboardPort } from '../clipboard';
import type { MemoryClipboard } from '../clipboard/memory_clipboard';
import { port, setPort } from '../ports';
import { userNoticePort } from '../user_notice';
import { BrowserWechatSdk, type BrowserShareApi } from './browser_wechat_sdk';
import type { WechatResponse, WechatShareWebPageRequest } from './types';

// WeChat's shares in a browser: the browser's own share sheet where it has
// one, otherwise the link copied or the picture downloaded, each with its toast.

const CARD: WechatShareWebPageRequest = {
  webpageUrl: 'https://m.vantel.example/register?code=VT8A6C2&origin=11',
  title: '送你一个新人红包',
  description: '注册即领',
  thumbnail: 'https://m.vantel.example/logo.png',
  scene: 'session',
  compressThumbnail: true,
};

/**
 * The SDK never reads these bytes; it takes the file's type and extension from the Blob's `type`.
 */
const POSTER_BYTES = [0x89, 0x50, 0x4e, 0x47];

class RecordedDownloads implements BrowserDownloads {
  readonly saved: string[] = [];
  readonly fetched: string[] = [];
  async fetch(url: string): Promise<Blob> {
    this.fetched.push(url);
    return new Blob([new Uint8Array(POSTER_BYTES)], { type: 'image/png' });
  }
  save(_blob: Blob, fileName: string): void {
    this.saved.push(fileName);
  }
}

/** A browser whose share sheet ends the way `outcome` says, recording what it was handed. */
function shareSheet(outcome: 'shared' | 'closed' | 'failed', canShareFiles = true) {
  const handed: ShareData[] = [];
  const api: BrowserShareApi = {
    share: async (data) => {
      handed.push(data);
      // The SDK tells endings apart by the `name` of an Error: AbortError counts as a cancelled
      // share, while any other name sends it on to the copy or download.
      if (outcome === 'closed') throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
      if (outcome === 'failed') throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    },
    // With `canShareFiles` false only data carrying files is refused; a link would still be
    // accepted.
    canShare: (data) => canShareFiles || data.files === undefined,
  };
  return { api, handed };
}

let notices: string[];
let downloads: RecordedDownloads;

beforeEach(() => {
  notices = [];
  // Toasts go through a shared port, so it gets a new recorder before each test, writing to that
  // test's own list.
  setPort(userNoticePort, { show: (text) => notices.push(text) });
  downloads = new RecordedDownloads();
});

function listen(sdk: BrowserWechatSdk): WechatResponse[] {
  const heard: WechatResponse[] = [];
  sdk.listenResponses((response) => heard.push(response));
  return heard;
}

/**
 * No clipboard is set here, so the cast relies on the port already holding the in-memory one.
 */
const clipboard = () => port(clipboardPort) as MemoryClipboard;

describe('a link card', () => {
  it('goes to the browser\'s share sheet with its address, title and description, and is answered as a share', async () => {
    const { api, handed } = shareSheet('shared');
    const sdk = new BrowserWechatSdk(api, downloads);
    const heard = listen(sdk);
    expect(await sdk.shareWebPage(CARD)).toBe(true);
    expect(handed).toEqual([{ url: CARD.webpageUrl, title: CARD.title, text: CARD.description }]);
    // The SDK notifies its listeners before the share's promise resolves, so the response is
    // already there after the await.
    expect(heard).toEqual([{ kind: 'other', type: 'share', errCode: 0, errStr: null }]);
    expect(notices).toEqual([]);
  });

  it('closed by the user, is answered as a cancelled share, and nothing is copied', async () => {
    const sdk = new BrowserWechatSdk(shareSheet('closed').api, downloads);
    const heard = listen(sdk);
    await sdk.shareWebPage(CARD);
    expect(heard.map((r) => r.errCode)).toEqual([-2]);
    // Null shows that a closed sheet does not fall through to copying the link.
    expect(await clipboard().getString()).toBeNull();
  });

  // Both rows reach the same fallback by different paths: with `{}` there is no `share` to call,
  // while the second sheet is called and rejects.
  it.each<[string, BrowserShareApi]>([
    ['without a share sheet', {}],
    ['whose share sheet refuses', shareSheet('failed').api],
  ])('in a browser %s is copied, with the toast of a copy', async (_name, api) => {
    const sdk = new BrowserWechatSdk(api, downloads);
    const heard = listen(sdk);
    expect(await sdk.shareWebPage(CARD)).toBe(true);
    expect(await clipboard().getString()).toBe(CARD.webpageUrl);
    expect(notices).toEqual(['复制成功']);
    // No response is sent for a copy, so a page waiting for one hears nothing; the toast is the
    // only sign.
    expect(heard).toEqual([]);
  });

  it('without an address shares nothing', async () => {
    const { api, handed } = shareSheet('shared');
    // The empty address is turned down before the sheet is tried, hence no hand-over and no toast.
    expect(await new BrowserWechatSdk(api, downloads).shareWebPage({ ...CARD, webpageUrl: '' })).toBe(false);
    expect(handed).toEqual([]);
    expect(notices).toEqual([]);
  });
});

describe('a picture', () => {
  const poster = { kind: 'file' as const, path: 'data:image/png;base64,iVBORw==', suffix: '.png' };

  it('goes to the share sheet as a PNG file where the browser shares files', async () => {
    const { api, handed } = shareSheet('shared');
    const sdk = new BrowserWechatSdk(api, downloads);
    await sdk.shareImage({ image: poster, thumbnail: poster, scene: 'session', compressThumbnail: true });
    // A data URI is fetched just like a network address, which gives the SDK a Blob to wrap in a
    // File.
    expect(downloads.fetched).toEqual([poster.path]);
    const file = handed[0]?.files?.[0];
    // The extension comes from the fetched Blob's type, image/png, and not from the poster's
    // `suffix`.
    expect(file?.name).toBe('vantel_share.png');
    expect(file?.type).toBe('image/png');
    expect(downloads.saved).toEqual([]);
  });

  it('is downloaded, with the toast of a save, where the browser cannot share files', async () => {
    const network = { kind: 'network' as const, url: 'https://img.vantel.example/poster.png', suffix: '.png' };
    // `share` exists here but `canShare` refuses the file, so the sheet is never opened and the
    // fetched Blob is saved instead.
    const sdk = new BrowserWechatSdk(shareSheet('shared', false).api, downloads);
    await sdk.shareImage({ image: network, thumbnail: network, scene: 'timeline', compressThumbnail: true });
    expect(downloads.fetched).toEqual([network.url]);
    expect(downloads.saved).toEqual(['vantel_share.png']);
    expect(notices).toEqual(['保存成功']);
  });
});

describe('what needs WeChat itself', () => {
  // Declining means resolving to false rather than rejecting, so callers can go by the result
  // without a catch.
  it('is declined: sign-in, registration and mini programs', async () => {
    const sdk = new BrowserWechatSdk({}, downloads);
    await expect(sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).resolves.toBe(false);
    await expect(sdk.registerApi({ appId: 'wx1', universalLink: 'https://x/', doOnAndroid: true, doOnIOS: true })).resolves.toBe(false);
    await expect(sdk.launchMiniProgram({ userName: 'gh_1', path: null, miniProgramType: 'release' })).resolves.toBe(false);
  });
});
