// Links that leave the app through the system launcher. They come from the
// backend, push payloads and web pages, so the launcher only ever receives
// the kinds of link this hand-over is meant for: web addresses for the
// browser, and app links that cannot run script or reach local content.
import { port } from '../platform/ports';
import { urlLauncherPort } from '../platform/url_launcher';
import { parseLink } from './link_uri';

const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

// Schemes that run script, carry inline content or reach the device's own
// files and components instead of opening another app.
const NEVER_LAUNCHED: ReadonlySet<string> = new Set(['javascript', 'data', 'file', 'content', 'intent']);

/** Whether `url` may be opened in the system browser: an http or https address. */
export function isBrowserLink(url: string): boolean {
  const link = parseLink(url);
  return link !== undefined && BROWSER_SCHEMES.has(link.scheme) && link.host !== '';
}

/** Whether `url` may be handed to another app: a URI with a scheme that is not on the refused list. */
export function isAppLink(url: string): boolean {
  const link = parseLink(url);
  return link !== undefined && link.scheme !== '' && !NEVER_LAUNCHED.has(link.scheme);
}

/** Opens a web address in the system browser; true when the system took it. */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isBrowserLink(url)) return false;
  return port(urlLauncherPort).open(url);
}

/** Hands an app link to the system's default handler; true when the system took it. */
export async function openAppLink(url: string): Promise<boolean> {
  if (!isAppLink(url)) return false;
  return port(urlLauncherPort).open(url);
}
