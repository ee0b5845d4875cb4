// Where a push carries the link a tap opens, and how the link arrives: the
// backend sometimes percent-encodes the whole link, sometimes not.
import { PushGetui } from '../../data/model/push/push_getui';
import { RecordTypeError } from '../../data/model/record';

const ENCODED_LINK_STARTS = ['vtsx%3A', 'http%3A', 'https%3A'];

/** Errors that mean "this payload is not ours to open", as opposed to faults of the app. */
function isUnreadablePayload(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof RecordTypeError || error instanceof URIError;
}

/**
 * Reads an outside text; undefined when it cannot be read. Anything else
 * thrown is a fault of the app and is passed on.
 */
function readOrNothing<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (isUnreadablePayload(error)) return undefined;
    throw error;
  }
}

/** Decodes a push payload text; undefined when it is not JSON or not shaped like one. */
export function decodePushGetui(text: string): PushGetui | undefined {
  return readOrNothing(() => PushGetui.fromJson(JSON.parse(text)));
}

/**
 * The link of a tapped local notification's payload text: none unless the
 * payload has both `aps` and `extra.extras`; a link that is percent-encoded
 * as a whole is decoded once, any other link is left as it is.
 */
export function tappedNotificationLink(payloadText: string): string | undefined {
  const payload = decodePushGetui(payloadText)?.payload;
  const extras = payload?.extra?.extras;
  if (!payload?.aps || !extras) return undefined;
  const link = extras.link ?? '';
  if (!ENCODED_LINK_STARTS.some((start) => link.startsWith(start))) return link;
  return readOrNothing(() => decodeURIComponent(link));
}

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The link of a push notification tapped on iOS, read at
 * payload → payload → extra → extras → link of the system's response map.
 * Links of the app and web links are percent-decoded once. Undefined when
 * there is nothing to open.
 */
export function pushResponseLink(response: Readonly<Record<string, unknown>>): string | undefined {
  let node: unknown = response;
  for (const key of ['payload', 'payload', 'extra', 'extras']) {
    node = isMap(node) ? node[key] : undefined;
  }
  const link = isMap(node) ? (node.link ?? '') : '';
  if (typeof link !== 'string' || link === '') return undefined;
  if (!link.startsWith('vtsx') && !link.startsWith('http')) return link;
  return readOrNothing(() => decodeURIComponent(link));
}
