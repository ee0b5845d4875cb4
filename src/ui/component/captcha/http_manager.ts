import { config } from '../../../config';
import { DEFAULT_MAX_REPLY_BYTES, DEFAULT_RECEIVE_TIMEOUT_MS } from '../../../data/remote/app_dio';
import { fetchBounded, type FetchFunction } from '../../../data/remote/bounded_reply';
import type { JsonObject } from '../../../data/remote/json_reply';
import { platformFetch } from '../../../data/remote/platform_fetch';
import { provider } from '../../../provider/container';

// The captcha's own small client: the captcha service is a separate host with
// its own envelope, and it must not receive the API client's login headers.
// Its replies are read within the same bounds as the API client's.

export const CAPTCHA_SEND_TIMEOUT_MS = 15000;

export type HttpManagerOptions = {
  /** Base URL of the captcha service; the request path is appended to it. */
  readonly baseUrl: string;
  readonly fetch?: FetchFunction;
  readonly sendTimeoutMs?: number;
  /** Deadline for reading the body once the reply's headers are in. */
  readonly receiveTimeoutMs?: number;
  readonly maxReplyBytes?: number;
};

export class HttpManager {
  readonly baseUrl: string;
  private readonly fetchFunction: FetchFunction | undefined;
  private readonly sendTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly maxReplyBytes: number;

  constructor(options: HttpManagerOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.fetchFunction = options.fetch;
    this.sendTimeoutMs = options.sendTimeoutMs ?? CAPTCHA_SEND_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS;
    this.maxReplyBytes = options.maxReplyBytes ?? DEFAULT_MAX_REPLY_BYTES;
  }

  /**
   * One POST of `body` as JSON to the base URL + `path`. The decoded reply when
   * the status is 200 and the body is a JSON object; null for any other status,
   * body or failure, so that callers treat all of them as "no reply".
   * fetch cannot tell the sending of a request from the wait for its answer,
   * so the send deadline runs until the response head arrives; the body then
   * has the API client's receive deadline and size limit.
   */
  async requestData(path: string, body: Readonly<Record<string, unknown>>, headers: Readonly<Record<string, string>> = {}): Promise<JsonObject | null> {
    try {
      const { response, text, bodyDeadline } = await fetchBounded(
        this.fetchFunction ?? platformFetch,
        `${this.baseUrl}${path}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json', ...headers },
          body: JSON.stringify(body),
        },
        { headersTimeoutMs: this.sendTimeoutMs, bodyTimeoutMs: this.receiveTimeoutMs, maxBytes: this.maxReplyBytes },
      );
      if (response.status !== 200) return null;
      const data: unknown = JSON.parse(text);
      if (Date.now() > bodyDeadline) return null;
      return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonObject) : null;
    } catch {
      return null;
    }
  }
}

/** The captcha service's client; tests replace it with one on a local server. */
export const httpManagerProvider = provider('httpManagerProvider', () => new HttpManager({ baseUrl: config.captchaHost }));
