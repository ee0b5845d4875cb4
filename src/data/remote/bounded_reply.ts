// Sending one request and reading its whole reply within bounds: a deadline
// for the reply's headers, another for its body, and a largest body. Every
// client of the app reads its replies this way, so that no server (a slow
// one, a hostile one, a proxy gone wrong) can hold a request open without
// end or fill the device's memory.
import { TransportException } from '../exception';
import { connectionFailure, receiveTimeoutText, replyTooLargeText } from './transport_errors';
import { startUnawaited } from '../../utils/start_unawaited';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export type ReplyBounds = {
  /** Until the reply's headers have arrived. */
  readonly headersTimeoutMs: number;
  /** From the headers until the body is read. */
  readonly bodyTimeoutMs: number;
  /** The largest body read, in bytes after any decompression. */
  readonly maxBytes: number;
};

export type BoundedReply = {
  readonly response: Response;
  /** The body as UTF-8 text, malformed sequences replaced. */
  readonly text: string;
  /** When the body's deadline ends (epoch ms): decoding the text must be done by then too. */
  readonly bodyDeadline: number;
};

/** Resolves `work`, or fails with the time-out text once `ms` have passed and aborts the request. */
function withDeadline<T>(work: Promise<T>, ms: number, controller: AbortController): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TransportException(receiveTimeoutText(ms)));
      controller.abort();
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(connectionFailure(error));
      },
    );
  });
}

/** The number of UTF-8 bytes of `text`. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The body as UTF-8 text, refused once it passes `limit` bytes. A declared
 * length over the limit is refused before anything is read. Where the fetch
 * streams (browsers, Node, Expo's fetch on devices) the refusal comes while
 * the body arrives and the rest is never read; a fetch without a readable
 * body can only hand over the whole text, which is then measured.
 */
async function readLimited(response: Response, limit: number, controller: AbortController): Promise<string> {
  const tooLarge = () => {
    controller.abort();
    return new TransportException(replyTooLargeText(limit));
  };
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (declared > limit) throw tooLarge();
  const body = response.body;
  if (body === null || body === undefined || typeof body.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    const text = await response.text();
    if (utf8Length(text) > limit) throw tooLarge();
    return text;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      startUnawaited(reader.cancel());
      throw tooLarge();
    }
    // A character split between two chunks waits in the decoder for its rest.
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * Sends `init` to `url` through `send` and reads the whole reply within
 * `bounds`. Fails with a `TransportException`: the receive time-out text of
 * the deadline that passed, "Reply too large [over N bytes]", or the
 * connection's own failure text. The request is aborted whenever it fails.
 */
export async function fetchBounded(send: FetchFunction, url: string, init: RequestInit, bounds: ReplyBounds): Promise<BoundedReply> {
  const controller = new AbortController();
  let sending: Promise<Response>;
  try {
    sending = send(url, { ...init, signal: controller.signal });
  } catch (error) {
    throw connectionFailure(error);
  }
  const response = await withDeadline(sending, bounds.headersTimeoutMs, controller);
  const bodyDeadline = Date.now() + bounds.bodyTimeoutMs;
  const text = await withDeadline(readLimited(response, bounds.maxBytes, controller), bounds.bodyTimeoutMs, controller);
  return { response, text, bodyDeadline };
}
