import { config } from '../../../config';
import type { FetchFunction } from '../../../data/remote/app_dio';
import type { JsonObject } from '../../../data/remote/json_reply';
import { provider } from '../../../provider/container';

// The captcha's own small client: the captcha service is a separate host with
// its own envelope, and it must not receive the API client's login headers.

export const CAPTCHA_SEND_TIMEOUT_MS = 15000;

export type HttpManagerOptions = {
  /** Base URL of the captcha service; the request path is appended to it. */
  readonly baseUrl: string;
  readonly fetch?: FetchFunction;
  readonly sendTimeoutMs?: number;
};

export class HttpManager {
  readonly baseUrl: string;
  private readonly fetchFunction: FetchFunction | undefined;
  private readonly sendTimeoutMs: number;

  constructor(options: HttpManagerOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.fetchFunction = options.fetch;
    this.sendTimeoutMs = options.sendTimeoutMs ?? CAPTCHA_SEND_TIMEOUT_MS;
  }

  /**
   * One POST of `body` as JSON to the base URL + `path`. The decoded reply when
   * the status is 200 and the body is a JSON object; null for any other status,
   * body or failure, so that callers treat all of them as "no reply".
   * fetch cannot tell the sending of a request from the wait for its answer,
   * so the send deadline runs until the response head arrives; reading the
   * body has no deadline.
   */
  async requestData(path: string, body: Readonly<Record<string, unknown>>, headers: Readonly<Record<string, string>> = {}): Promise<JsonObject | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.sendTimeoutMs);
    try {
      const send = this.fetchFunction ?? ((u: string, i: RequestInit) => fetch(u, i));
      const response = await send(`${this.baseUrl}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json', ...headers },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      clearTimeout(timer);
      if (response.status !== 200) return null;
      const data: unknown = JSON.parse(await response.text());
      return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonObject) : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The captcha service's client; tests replace it with one on a local server. */
export const httpManagerProvider = provider('httpManagerProvider', () => new HttpManager({ baseUrl: config.captchaHost }));
