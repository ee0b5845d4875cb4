// How a reply body becomes a value: parsed as JSON only when the server
// declared it as JSON, and required to be a JSON object wherever a record is
// built from it.
import { FormatException, TransportException } from '../exception';

export type JsonObject = { [key: string]: unknown };

/** "application/json", "text/json" and any "…+json" type, parameters ignored. */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  // A split always has a first part.
  const mime = contentType.split(';', 1)[0]!.trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/**
 * The body as the data sources see it: parsed JSON for a non-empty body
 * declared as JSON, otherwise the text as received. A body that claims to be
 * JSON but is not is a format failure, which repositories report like any
 * other expected failure.
 */
export function decodeJsonReply(text: string, contentType: string | null): unknown {
  if (text === '' || !isJsonContentType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's own message quotes the body, which may carry anything; the
    // text of this failure reaches screens, so it names the fault only.
    throw new FormatException('The reply is not valid JSON');
  }
}

/** Like `decodeJsonReply`, but never fails: used to keep the body of an error reply. */
export function decodeJsonReplyLeniently(text: string, contentType: string | null): unknown {
  try {
    return decodeJsonReply(text, contentType);
  } catch {
    return text;
  }
}

function describe(value: unknown): string {
  if (value === '') return 'an empty body';
  if (typeof value === 'string') return 'text';
  if (value === null) return 'JSON null';
  if (Array.isArray(value)) return 'a JSON array';
  return `a JSON ${typeof value}`;
}

/**
 * The decoded body as a JSON object, for building a record from it.
 *
 * Anything else (an empty body, an HTML error page from a proxy, an array) is
 * a transport failure rather than a decode error: the server did not give a
 * usable reply at all, and guarded repositories must report that as a
 * failure instead of crashing.
 */
export function requireJsonObject(data: unknown): JsonObject {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) return data as JsonObject;
  throw new TransportException(`The reply is not a JSON object but ${describe(data)}`);
}
