// The web page loads web addresses only. The script bridge hands the signed-in
// user's token to trusted pages, so nothing but an http(s) document may ever
// become the page the bridge answers: no "javascript:", "data:", "file:" or
// other scheme is loaded, whoever asks.

const WEB_ADDRESS = /^https?:\/\//i;

export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/**
 * "scheme://host[:port]" of a web address, lower-cased, or undefined for
 * anything else. User information before "@" is no part of the origin.
 */
export function webOrigin(url: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (host === '') return undefined;
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  return `${scheme}://${host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host}`;
}

/** True when both addresses are web addresses of one origin. */
export function sameWebOrigin(a: string | null | undefined, b: string | null | undefined): boolean {
  const origin = a == null ? undefined : webOrigin(a);
  return origin !== undefined && b != null && origin === webOrigin(b);
}
