// Reading the links the app follows. Links come from the backend, from push
// payloads and from web pages, so nothing here trusts them: a text that is
// not a URI, or whose escapes do not decode, reads as undefined and the
// caller simply does nothing with it.

export type LinkUri = Readonly<{
  /** Lower case; "" when the link has none. */
  scheme: string;
  /** Lower case, without user info and port; "" when the link has no authority. */
  host: string;
  /** As written, still percent-encoded. */
  path: string;
  /** The text after "?", undecoded; "" when there is none. */
  query: string;
}>;

// The generic URI shape: scheme, authority, path, query, fragment.
const URI_SHAPE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#[\s\S]*)?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// A registered name: unreserved characters, escapes and sub-delimiters.
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$|^\[v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+\]$/;
const PORT = /^\d*$/;

function hostOf(authority: string): string | undefined {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host = hostAndPort;
  let port = '';
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close === -1) return undefined;
    host = hostAndPort.slice(0, close + 1);
    const rest = hostAndPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return undefined;
    port = rest.slice(1);
    if (!IP_LITERAL.test(host)) return undefined;
  } else {
    const colon = hostAndPort.lastIndexOf(':');
    if (colon !== -1) {
      host = hostAndPort.slice(0, colon);
      port = hostAndPort.slice(colon + 1);
    }
    if (!REG_NAME.test(host)) return undefined;
  }
  if (!PORT.test(port)) return undefined;
  return host.toLowerCase();
}

/** The parts of `text`, or undefined when it is not a URI. */
export function parseLink(text: string): LinkUri | undefined {
  const match = URI_SHAPE.exec(text);
  if (!match) return undefined;
  const [, scheme = '', authority, path = '', query = ''] = match;
  if (match[1] !== undefined && !SCHEME.test(scheme)) return undefined;
  const host = authority === undefined ? '' : hostOf(authority);
  if (host === undefined) return undefined;
  return { scheme: scheme.toLowerCase(), host, path, query };
}

/** Percent-decodes `text` once; undefined when an escape is malformed. */
export function decodeAgain(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The query parameters in the order they first appear, each decoded as a
 * form query is ("+" is a space); a repeated key keeps its first place and
 * its last value. Undefined when an escape is malformed.
 */
export function queryParameters(query: string): ReadonlyMap<string, string> | undefined {
  const params = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeAgain((eq === -1 ? part : part.slice(0, eq)).replace(/\+/g, ' '));
    const value = decodeAgain((eq === -1 ? '' : part.slice(eq + 1)).replace(/\+/g, ' '));
    if (key === undefined || value === undefined) return undefined;
    params.set(key, value);
  }
  return params;
}
