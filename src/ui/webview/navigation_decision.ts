// What the web page does with each navigation its web view asks about: links
// into other apps are handed over (some through the maker's bridge, which then
// closes the page), WeChat Pay's web payment is reloaded with the referring
// page where the platform needs it, and only web addresses are loaded.
import { config } from '../../config';
import { isWebAddress } from './web_address';
import type { NavigationRequest } from './web_view_controller';
import { startUnawaited } from '../../utils/start_unawaited';

export type NavigationHost = Readonly<{
  /** Hands the URL to the system; a URL no app takes changes nothing. */
  launch: (url: string) => void;
  /** The maker's bridge: whether an app for `scheme` is installed. */
  canOpenApp: (url: string) => Promise<boolean | null>;
  openApp: (url: string) => Promise<unknown>;
  closePage: () => void;
  /** Loads `url` in this web view again with the current page as "Referer"; null where the platform loads it as it is. */
  reloadWithReferer: ((url: string) => void) | null;
}>;

/** Handed over through the maker's bridge; the page closes once the can-open test has answered. */
const BRIDGE_SCHEMES = ['pinduoduo://', 'snssdk1128://', 'vipshop://', 'imeituan://'] as const;

/** Handed to the system as they are. */
const SYSTEM_SCHEMES = ['tbopen://', 'openapp.jdmobile://', 'alipays://', 'weixin://', 'amapuri://', 'iosamap://'] as const;

/** Frames inside a page start out blank; they are no navigation of the page. */
const BLANK_FRAMES = new Set(['about:blank', 'about:srcdoc']);

function handOverThroughBridge(url: string, scheme: string, host: NavigationHost): void {
  const asked = host.canOpenApp(scheme).catch(() => null);
  startUnawaited(
    asked.then(() => {
      // The marketplace app opens, or the bridge says it cannot; the page has done its part either way.
      startUnawaited(host.openApp(url));
      host.closePage();
    }),
  );
}

function isWechatPayPage(url: string): boolean {
  const prefix = `https://${config.wechatPayWebHost}`;
  if (config.wechatPayWebHost === '' || !url.toLowerCase().startsWith(prefix.toLowerCase())) return false;
  const next = url.charAt(prefix.length);
  return next === '' || '/?#:'.includes(next);
}

/** Decides one navigation; true lets the web view go on to the URL. */
export function decideNavigation(request: NavigationRequest, host: NavigationHost): boolean {
  const { url } = request;
  if (!request.isTopFrame && BLANK_FRAMES.has(url)) return true;
  if (SYSTEM_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    host.launch(url);
    return false;
  }
  const bridgeScheme = BRIDGE_SCHEMES.find((scheme) => url.startsWith(scheme));
  if (bridgeScheme !== undefined) {
    handOverThroughBridge(url, bridgeScheme, host);
    return false;
  }
  if (isWechatPayPage(url) && host.reloadWithReferer !== null) {
    host.reloadWithReferer(url);
    return false;
  }
  if (!isWebAddress(url)) {
    // Another app's link: opened when the system has an app for it. The web
    // view itself never loads a page that is not a web address.
    startUnawaited(
      host.canOpenApp(url).then((yes) => {
        if (yes === true) host.launch(url);
      }),
    );
    return false;
  }
  return true;
}
