// The one way the app follows a link: taps on goods, banners, launch items
// and dialogs, links from the backend and from web pages, push taps. A link
// becomes a page by path, the in-app web page, the system browser, or a
// hand-over to another app (see native_method_jump.ts). Links that name
// nothing the app knows, and texts that are not links at all, do nothing and
// say nothing: they come from outside, and a tap on a stale banner is no
// reason for an error.
import type { Read } from '../../provider/container';
import { NavigationError } from '../route/navigation_error';
import { SSWebViewRoute } from '../route/routes';
import { isBrowserLink, openInBrowser } from '../../utils/external_links';
import type { LinkJump, LinkRouter } from './link_jump';
import { decodeAgain, parseLink, queryParameters } from '../../utils/link_uri';
import { MarketplaceBridgeUtils } from '../../utils/marketplace_bridge';
import { runNativeMethod } from './native_method_jump';
import { startUnawaited } from '../../utils/start_unawaited';

export type { LinkRouter } from './link_jump';

export type AppJumpOptions = Readonly<{
  /** The calling page's provider reader; only links converted by the backend need it. */
  context?: Read;
}>;

const APP_HOST = 'app';
const WEB_VIEW_PAGE = '/pages/tools/sswebview.js';

/** Runs a navigation; a page the router refuses (unknown path, missing arguments) is no page to open. */
function navigate(step: () => void): void {
  try {
    step();
  } catch (error) {
    if (!(error instanceof NavigationError)) throw error;
  }
}

function openWebPage(router: LinkRouter, url: string, fullScreen: string | undefined, supportGeo: boolean): void {
  navigate(() => router.push(new SSWebViewRoute({ url, fullScreen, supportGeo })));
}

/** "/page": the page at `path`, handed every other parameter as its query. */
function openPageByPath(router: LinkRouter, params: ReadonlyMap<string, string>): void {
  const path = params.get('path') ?? '';
  // The value is a path only; a "?" or "#" in it would be read as a query or fragment, naming no declared page.
  if (path === '' || /[?#]/.test(path)) return;
  const query = [...params].filter(([key]) => key !== 'path');
  navigate(() => router.pushPath(path, query));
}

/** "/safari": the encoded web address in the system browser. */
function openSafari(params: ReadonlyMap<string, string>): void {
  const encoded = params.get('url') ?? '';
  if (encoded === '') return;
  const url = decodeAgain(encoded);
  if (url === undefined || !isBrowserLink(url)) return;
  startUnawaited(() => openInBrowser(url));
}

/** "/h5": the encoded address in the in-app web page, when the link names that page. */
function openH5(router: LinkRouter, params: ReadonlyMap<string, string>): void {
  const encoded = params.get('url') ?? '';
  if (params.get('path') !== WEB_VIEW_PAGE || encoded === '') return;
  const url = decodeAgain(encoded);
  if (url === undefined) return;
  openWebPage(router, url, params.get('fullScreen'), params.get('geo') === '1' || url.includes('geo=1'));
}

function dispatch(url: string | null | undefined, jump: Omit<LinkJump, 'dispatch'>): void {
  if (url === null || url === undefined || url === '') return;
  const link = parseLink(url);
  if (!link) return;
  const { router } = jump;
  if (link.scheme === 'http' || link.scheme === 'https') {
    openWebPage(router, url, url.includes('fullScreen=1') ? '1' : '', url.includes('geo=1'));
    return;
  }
  // Any scheme will do for the app's own links; the app writes them as "vtsx://app/…".
  if (link.host !== APP_HOST) return;
  const params = queryParameters(link.query);
  if (!params) return;
  switch (link.path) {
    case '/page':
      openPageByPath(router, params);
      return;
    case '/nativeMethod':
      runNativeMethod(params, { ...jump, dispatch });
      return;
    case '/safari':
      openSafari(params);
      return;
    case '/h5':
      openH5(router, params);
      return;
    default:
      return;
  }
}

export const LinkUtils = {
  /**
   * Follows `url` from the page whose `router` is given. Returns at once:
   * can-open tests, conversions and hand-overs finish on their own, and
   * nothing is reported back.
   */
  appJump(url: string | null | undefined, router: LinkRouter, options: AppJumpOptions = {}): void {
    dispatch(url, { router, context: options.context, redispatched: false });
  },
  ...MarketplaceBridgeUtils,
};
