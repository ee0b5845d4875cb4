// The one HTTP client of the app. Every data source sends its requests through
// it, so this is where the backend's wire conventions live: the base URL, the
// default headers, how query and body are written, the deadlines and how a
// reply becomes a value or a transport failure.
//
// It is a thin layer over a `fetch` whose replies stream (the browser's, or
// Expo's on devices): no interceptors, retries, caching or cookie handling of
// its own.
import { config } from '../../config';
import { TransportException } from '../exception';
import { fetchBounded, type FetchFunction } from './bounded_reply';
import { clientSource } from './client_source';
import { decodeJsonReply, decodeJsonReplyLeniently, requireJsonObject, type JsonObject } from './json_reply';
import { platformFetch } from './platform_fetch';
import { HttpStatusException, receiveTimeoutText } from './transport_errors';

export type { FetchFunction } from './bounded_reply';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** How the reply body is handed back: decoded per its content type, or the text as received. */
export type ReplyType = 'json' | 'text';

export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order they are sent. `null` and `undefined` entries are left out. */
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** A JSON body (keys sent in insertion order) or a multipart form. */
export type RequestBody = Readonly<Record<string, unknown>> | FormData;

export type QueryOptions = {
  readonly query?: QueryParams;
  /**
   * The request is meant for another service (WeChat, object storage) even
   * when it shares the API host's origin, as the stand-in does: send only the
   * four fixed headers.
   */
  readonly outsideApi?: boolean;
};

export type BodyOptions = QueryOptions & { readonly body?: RequestBody };

export type RequestOptions = BodyOptions & { readonly replyType?: ReplyType };

export type AppResponse = {
  readonly status: number;
  readonly headers: Headers;
  /** Parsed JSON, or the body text when it was not declared as JSON or text was asked for. */
  readonly data: unknown;
};

export type AppDioOptions = {
  /** Origin of the backend, without a trailing path. */
  readonly baseUrl: string;
  /** Deadline for the reply's headers, and then again for its body. */
  readonly receiveTimeoutMs?: number;
  /** The transport; defaults to the platform's, one whose replies stream (Expo's fetch on devices). */
  readonly fetch?: FetchFunction;
  /** The largest reply body read, in bytes after any decompression; a larger one fails while it streams. */
  readonly maxReplyBytes?: number;
};

export const DEFAULT_RECEIVE_TIMEOUT_MS = 30000;

/** How long requests wait at most for the start-up's headers. */
export const DEFAULT_HOLD_LIMIT_MS = 5000;

/** Far above any reply of the backend (the largest lists are some hundred kilobytes). */
export const DEFAULT_MAX_REPLY_BYTES = 8 * 1024 * 1024;

/** Sent with every request, to any host, in this order. */
export const FIXED_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  accept: 'application/json',
  'content-type': 'application/json',
  'client-source': clientSource,
  channel: '1',
});

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

// RFC 3986 unreserved characters stay as they are; everything else is
// percent-encoded and a space becomes "+", as form-encoded queries expect.
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function encodeQuery(query: QueryParams): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`);
  }
  return pairs.join('&');
}

/**
 * A copy without `null` and `undefined` entries, key order kept. Data sources
 * whose parameters may be absent pass their body through this, so an absent
 * value is left out instead of going out as JSON null.
 */
export function compact<T extends Record<string, unknown>>(map: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(map) as Array<keyof T>) {
    const value = map[key];
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

export class AppDio {
  readonly baseUrl: string;
  readonly receiveTimeoutMs: number;
  readonly maxReplyBytes: number;

  /**
   * The default headers, read afresh for every request to the API host. The
   * app state adds its own here (app info, version, OAID, the login token);
   * whatever is set applies from the next request on, for every data source.
   */
  readonly headers: Record<string, string> = { ...FIXED_HEADERS };

  private readonly apiOrigin: string | undefined;
  private readonly fetchFunction: FetchFunction | undefined;
  /** While set, requests to the API host wait for it; see `holdApiRequestsUntil`. */
  private apiHold: Promise<void> | null = null;

  constructor(options: AppDioOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.apiOrigin = originOf(this.baseUrl);
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS;
    this.fetchFunction = options.fetch;
    this.maxReplyBytes = options.maxReplyBytes ?? DEFAULT_MAX_REPLY_BYTES;
  }

  /**
   * Holds every request to the API host until `work` settles (either way).
   * The app sets the user's headers (device information, the stored login
   * token) in steps at start, while a page opened straight at its address
   * loads at once; its requests must not go out without them. Requests to
   * other hosts do not wait. A later hold replaces an earlier one. A native
   * read that never answers must not stop the app from talking to its
   * backend: after `limitMs` the requests go out with what is set by then.
   */
  holdApiRequestsUntil(work: Promise<unknown>, limitMs = DEFAULT_HOLD_LIMIT_MS): void {
    const hold = new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        if (this.apiHold === hold) this.apiHold = null;
        resolve();
      };
      const timer = setTimeout(release, limitMs);
      work.then(release, release);
    });
    this.apiHold = hold;
  }

  /** A new client for the configured API host. The app keeps exactly one, through `dioProvider`. */
  static getInstance(): AppDio {
    return new AppDio({ baseUrl: config.apiHost });
  }

  /** GET a record: the reply must be a JSON object. */
  async get(path: string, options: QueryOptions = {}): Promise<JsonObject> {
    return requireJsonObject((await this.request('GET', path, options)).data);
  }

  async post(path: string, options: BodyOptions = {}): Promise<JsonObject> {
    return requireJsonObject((await this.request('POST', path, options)).data);
  }

  async put(path: string, options: BodyOptions = {}): Promise<JsonObject> {
    return requireJsonObject((await this.request('PUT', path, options)).data);
  }

  async delete(path: string, options: BodyOptions = {}): Promise<JsonObject> {
    return requireJsonObject((await this.request('DELETE', path, options)).data);
  }

  /** GET whose reply is wanted as the text received, whatever its content type. */
  async getText(path: string, options: QueryOptions = {}): Promise<string> {
    return String((await this.request('GET', path, { ...options, replyType: 'text' })).data);
  }

  /** POST whose reply is wanted as the text received (the storage upload). */
  async postText(path: string, options: BodyOptions = {}): Promise<string> {
    return String((await this.request('POST', path, { ...options, replyType: 'text' })).data);
  }

  /**
   * Sends one request and reads its whole reply.
   *
   * Deadlines: `fetch` does not report when the connection is up or the body
   * has gone out, so connecting, sending and waiting cannot be timed apart.
   * The first deadline runs until the reply's headers arrive; it reports the
   * receive time-out ("Receiving data timeout[30000ms]"), since in practice a
   * request that hangs is one the server has not answered yet (a connection
   * that cannot be made usually fails fast with its own error). The second
   * deadline, of the same length, runs while the body is read and decoded and
   * reports the receive time-out as well. A body over `maxReplyBytes`, or one
   * declared so, fails with "Reply too large [over N bytes]" as soon as that
   * shows. The connect and send texts ("Connecting timed out [30000ms]",
   * "Sending timeout[30000ms]") therefore never occur.
   *
   * Failures are `TransportException`s (time-outs, network errors, a status
   * outside 200–299 as `HttpStatusException` with the body attached, a reply
   * that is not a JSON object where one is needed), except for a body that
   * claims to be JSON but does not parse, which is a `FormatException`.
   */
  async request(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<AppResponse> {
    const url = this.urlFor(path, options.query);
    const toApi = this.isApiRequest(url, options.outsideApi === true);
    // Without a hold the headers are read in this very call: a request
    // carries the headers of the moment it was made (a logout clears them right after).
    if (toApi && this.apiHold !== null) await this.apiHold;
    const init = this.initFor(method, url, options.body, toApi);
    const { response, text, bodyDeadline } = await fetchBounded(this.fetchFunction ?? platformFetch, url, init, {
      headersTimeoutMs: this.receiveTimeoutMs,
      bodyTimeoutMs: this.receiveTimeoutMs,
      maxBytes: this.maxReplyBytes,
    });
    const contentType = response.headers.get('content-type');

    if (response.status < 200 || response.status > 299) {
      throw new HttpStatusException(response.status, decodeJsonReplyLeniently(text, contentType));
    }
    const data = options.replyType === 'text' ? text : decodeJsonReply(text, contentType);
    // Decoding runs on this thread after the body is in; a reply whose reading
    // and decoding together took longer than the deadline is still too late.
    if (Date.now() > bodyDeadline) throw new TransportException(receiveTimeoutText(this.receiveTimeoutMs));
    return { status: response.status, headers: response.headers, data };
  }

  private urlFor(path: string, query: QueryParams | undefined): string {
    const base = ABSOLUTE_URL.test(path) ? path : `${this.baseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
    const encoded = query ? encodeQuery(query) : '';
    if (encoded === '') return base;
    return `${base}${base.includes('?') ? '&' : '?'}${encoded}`;
  }

  /**
   * Only the API host gets the app's own headers (login token, device
   * identifiers); WeChat and object storage see the fixed four.
   */
  private isApiRequest(url: string, outsideApi: boolean): boolean {
    return !outsideApi && this.apiOrigin !== undefined && originOf(url) === this.apiOrigin;
  }

  private initFor(method: HttpMethod, url: string, body: RequestBody | undefined, toApi: boolean): RequestInit {
    const headers: Record<string, string> = { ...(toApi ? this.headers : FIXED_HEADERS) };
    // `fetch` would repeat every header on a redirect, to whatever host it
    // points at, so a request that carries them does not follow one: the
    // redirect fails like any other broken connection.
    const init: RequestInit = toApi ? { method, headers, redirect: 'error' } : { method, headers };
    if (method === 'GET') return init;

    if (typeof FormData !== 'undefined' && body instanceof FormData) {
      // The transport writes "multipart/form-data; boundary=…" itself.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      init.body = body;
    } else {
      init.body = JSON.stringify(body ?? {});
    }
    return init;
  }
}
