// Which pages the script bridge serves what belongs to the user: the pages
// under the content host's address. The content host's origin may serve other
// things beside its pages (the API, stored uploads), so the address's path is
// part of what is trusted, not only its scheme, host and port.
import { config } from '../../config';
import { isWebAddress } from './web_address';

type Prefix = Readonly<{ origin: string; path: string }>;

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function contentPrefix(): Prefix | undefined {
  const content = parse(config.contentHost);
  if (content === undefined) return undefined;
  return { origin: content.origin, path: content.pathname.replace(/\/+$/, '') };
}

/**
 * True for a web address at or below the content host's path. Dot segments
 * are resolved first ("/content/../storage" is not below "/content"); an
 * encoded slash or backslash in the path, which a server may read as a
 * separator, is trusted nowhere.
 */
export function isTrustedPage(url: string | null | undefined): boolean {
  if (url === null || url === undefined || !isWebAddress(url)) return false;
  const page = parse(url);
  const prefix = contentPrefix();
  if (page === undefined || prefix === undefined || page.origin !== prefix.origin) return false;
  if (/%2f|%5c|\\/i.test(page.pathname)) return false;
  return prefix.path === '' || page.pathname === prefix.path || page.pathname.startsWith(`${prefix.path}/`);
}
