import type { IncomingHttpHeaders } from 'node:http';
import type { StandInState } from './state';

export type StandInRequest = {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The raw body text ('' when none). */
  readonly bodyText: string;
  /** The body as JSON or as a url-encoded form, when it is one; else null. */
  readonly body: Record<string, unknown> | null;
  readonly rawBody: Buffer;
  readonly state: StandInState;
};

export type StandInReply = {
  status?: number;
  json?: unknown;
  text?: string;
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
};

export type Handler = (req: StandInRequest) => StandInReply | Promise<StandInReply>;

type Route = {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: (req: StandInRequest, params: Record<string, string>) => StandInReply | Promise<StandInReply>;
  maxBodyBytes?: number;
};

/** What a route accepts beyond the defaults. */
export type RouteOptions = {
  /** The largest request body the route reads (the server's default limit otherwise). */
  maxBodyBytes?: number;
};

/** A tiny method + path router; ":name" segments are captured. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: Route['handler'], options: RouteOptions = {}): this {
    const keys: string[] = [];
    const pattern = new RegExp(
      '^' +
        path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\/:([A-Za-z_]+)/g, (_m, key: string) => {
          keys.push(key);
          return '/([^/]+)';
        }) +
        '$',
    );
    this.routes.push({ method: method.toUpperCase(), pattern, keys, handler, ...options });
    return this;
  }

  /** Every path that starts with `prefix`. */
  prefix(method: string, prefix: string, handler: Route['handler']): this {
    const escaped = prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${escaped}`), keys: [], handler });
    return this;
  }

  get(path: string, handler: Route['handler']) {
    return this.on('GET', path, handler);
  }
  post(path: string, handler: Route['handler'], options?: RouteOptions) {
    return this.on('POST', path, handler, options);
  }
  put(path: string, handler: Route['handler']) {
    return this.on('PUT', path, handler);
  }
  delete(path: string, handler: Route['handler']) {
    return this.on('DELETE', path, handler);
  }

  /** The route for a request; throws URIError for a captured segment that is not valid percent-encoding. */
  match(method: string, path: string): { handler: Route['handler']; params: Record<string, string>; maxBodyBytes?: number } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(m[i + 1] ?? '')));
      return { handler: route.handler, params, maxBodyBytes: route.maxBodyBytes };
    }
    return null;
  }
}

/** The backend's reply envelope. */
export function ok(result?: unknown, extra: Record<string, unknown> = {}): StandInReply {
  return { json: result === undefined ? { code: 0, msg: 'success', ...extra } : { code: 0, msg: 'success', result, ...extra } };
}

export function fail(code: number, msg: string, extra: Record<string, unknown> = {}): StandInReply {
  return { json: { code, msg, ...extra } };
}
