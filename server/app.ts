import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Router, type StandInReply, type StandInRequest } from './router';
import { registerRoutes } from './routes';
import { createState, type StandInState } from './state';

// The stand-in backend: speaks the backend's wire format for every endpoint
// the app calls, over seeded data kept in memory, so that the app runs and its
// browser tests drive it without the real service.

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

function parseBody(req: IncomingMessage, raw: Buffer): Record<string, unknown> | null {
  const type = String(req.headers['content-type'] ?? '');
  const text = raw.toString('utf8');
  if (text === '') return null;
  if (type.includes('application/json') || /^\s*[{]/.test(text)) {
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return null;
}

function send(res: ServerResponse, reply: StandInReply): void {
  const headers: Record<string, string> = { ...CORS_HEADERS, ...(reply.headers ?? {}) };
  let payload: Buffer;
  if (reply.bytes) {
    payload = reply.bytes;
    headers['content-type'] = reply.contentType ?? 'application/octet-stream';
  } else if (reply.text !== undefined) {
    payload = Buffer.from(reply.text, 'utf8');
    headers['content-type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else {
    payload = Buffer.from(JSON.stringify(reply.json ?? null), 'utf8');
    headers['content-type'] = reply.contentType ?? 'application/json; charset=utf-8';
  }
  headers['content-length'] = String(payload.length);
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}

export type StandIn = { server: Server; state: StandInState; url: string; close(): Promise<void> };

/** The one answer to a request that failed inside the server. */
const INTERNAL_ERROR: StandInReply = { status: 500, json: { code: 500, msg: '服务器内部错误' } };

/** The largest request body a route reads unless it names its own limit (the avatar upload does). */
export const MAX_BODY_BYTES = 1024 * 1024;

type BodyRead = { ok: true; raw: Buffer } | { ok: false; tooLarge: boolean };

/** Reads the body up to `limit` bytes; a larger one stops at the limit, the rest unread. */
function readBody(req: IncomingMessage, limit: number): Promise<BodyRead> {
  if (Number(req.headers['content-length'] ?? 0) > limit) return Promise.resolve({ ok: false, tooLarge: true });
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      // Paused, not destroyed: the socket stays open for the refusal.
      req.off('data', onData);
      req.pause();
      resolve({ ok: false, tooLarge: true });
    };
    req.on('data', onData);
    req.once('end', () => resolve({ ok: true, raw: Buffer.concat(chunks) }));
    req.once('error', () => resolve({ ok: false, tooLarge: false }));
    req.once('close', () => resolve({ ok: false, tooLarge: false }));
  });
}

/** Answers and closes the connection, so that a body left unread is never taken in. */
function refuseAndClose(req: IncomingMessage, res: ServerResponse, status: number, msg: string): void {
  res.on('finish', () => req.socket?.destroy());
  send(res, { status, json: { code: status, msg }, headers: { connection: 'close' } });
}

/** The request's path and query; null for a target that is no URL path ("//", "/\\", "//[::1"). */
function targetOf(req: IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? '/', 'http://stand-in');
  } catch {
    return null;
  }
}

/** The request handler over `state`; `register` puts the routes in (every endpoint unless a test gives its own). */
export function createStandInHandler(state: StandInState = createState(), register: (router: Router) => void = registerRoutes) {
  const router = new Router();
  register(router);
  const serve = async (req: IncomingMessage, res: ServerResponse) => {
    const url = targetOf(req);
    if (url === null) {
      refuseAndClose(req, res, 400, '请求地址无效');
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      send(res, { status: 204, text: '' });
      return;
    }
    let found: ReturnType<Router['match']>;
    try {
      found = router.match(method, url.pathname);
    } catch {
      refuseAndClose(req, res, 400, '请求地址无效');
      return;
    }
    if (!found) {
      send(res, { status: 404, json: { code: 404, msg: `没有这个接口: ${method} ${url.pathname}` } });
      return;
    }
    const body = await readBody(req, found.maxBodyBytes ?? MAX_BODY_BYTES);
    if (!body.ok) {
      // A client that went away before its body arrived (a reload, a cancelled
      // request) has nobody left to answer; the server must live on.
      if (body.tooLarge) refuseAndClose(req, res, 413, '请求内容过大');
      else res.destroy();
      return;
    }
    const raw = body.raw;
    const request: StandInRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      bodyText: raw.toString('utf8'),
      body: parseBody(req, raw),
      rawBody: raw,
      state,
    };
    let reply: StandInReply;
    try {
      reply = await found.handler(request, found.params);
    } catch {
      // What went wrong inside is the server's own business: the text of a
      // JavaScript error names code and data, and would reach screens as "msg".
      reply = INTERNAL_ERROR;
    }
    send(res, reply);
  };
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    try {
      await serve(req, res);
    } catch {
      // Whatever a request does, the server answers the next one.
      if (!res.headersSent) send(res, INTERNAL_ERROR);
      else res.destroy();
    }
  };
  return { state, handle };
}

export type StandInOptions = {
  /** The origin clients reach the server at (links and pictures in replies); the listening address by default. */
  publicUrl?: string;
  /**
   * Whether the home page's pop-ups (the day's pop-up advertisements and the
   * message dialog) are served; yes unless turned off. Browser tests of other
   * screens turn them off, so that no pop-up lies over the page they drive.
   */
  homePopups?: boolean;
};

export async function startStandIn(port = 0, host = '127.0.0.1', options: StandInOptions = {}): Promise<StandIn> {
  const { state, handle } = createStandInHandler();
  const server = createServer((req, res) => {
    void handle(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const url = `http://${host}:${address.port}`;
  state.publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
  state.homePopups = options.homePopups ?? true;
  return {
    server,
    state,
    url,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
