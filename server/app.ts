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

export function createStandInHandler(state: StandInState = createState()) {
  const router = new Router();
  registerRoutes(router);
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    try {
      for await (const chunk of req) chunks.push(chunk as Buffer);
    } catch {
      // The client went away before its body arrived (a reload, a cancelled
      // request): there is nobody left to answer, and the server must live on.
      res.destroy();
      return;
    }
    const raw = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      send(res, { status: 204, text: '' });
      return;
    }
    const found = router.match(method, url.pathname);
    if (!found) {
      send(res, { status: 404, json: { code: 404, msg: `没有这个接口: ${method} ${url.pathname}` } });
      return;
    }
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
    try {
      send(res, await found.handler(request, found.params));
    } catch (error) {
      send(res, { status: 500, json: { code: 500, msg: error instanceof Error ? error.message : String(error) } });
    }
  };
  return { state, handle };
}

export async function startStandIn(port = 0, host = '127.0.0.1'): Promise<StandIn> {
  const { state, handle } = createStandInHandler();
  const server = createServer((req, res) => {
    void handle(req, res);
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const address = server.address() as AddressInfo;
  return {
    server,
    state,
    url: `http://${host}:${address.port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
