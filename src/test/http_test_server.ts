// A real HTTP server on 127.0.0.1 for data-source tests: it records every
// request exactly as it arrived and answers with replies scripted per method
// and path. Typical use:
//
//   let server: TestServer;
//   beforeEach(async () => { server = await startTestServer(); });
//   afterEach(() => server.close());
//
//   server.reply('GET', '/v1.0/mall/user/stat_info', { json: { code: 0, result: {} } });
//   const dio = server.dio();
//   …call the data source with `dio`…
//   expect(server.last().query).toEqual([['page', '1']]);
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { FormData as NodeFormData } from 'undici-types';
import { AppDio, type AppDioOptions } from '../data/remote/app_dio';
import { allowTestHost } from './network_guard';
import { nodeFetch } from './node_fetch';

export type RecordedRequest = {
  readonly method: string;
  /** The path without the query string. */
  readonly path: string;
  /** The query as sent after "?", undecoded. */
  readonly rawQuery: string;
  /** Decoded query pairs in the order they were sent. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  /** Header names in lower case; repeated headers joined with ", ". */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Buffer;
  /** The body as UTF-8 text; "" when there was none. */
  readonly body: string;
  /** The parsed body when it was sent as JSON, else undefined. */
  readonly json: unknown;
};

export type ScriptedReply = {
  /** 200 unless given. */
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as "application/json" unless `headers` say otherwise. */
  readonly json?: unknown;
  /** Sent as is, with the content type from `headers` (none when absent). */
  readonly text?: string;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Never answer ("headers"), or send the headers and part of the body and then hang ("body"). */
  readonly stall?: 'headers' | 'body';
};

export type ReplyScript = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

export type TestServer = {
  /** The server's origin, e.g. "http://127.0.0.1:53211". */
  readonly url: string;
  /** Every request received so far, oldest first. */
  readonly requests: ReadonlyArray<RecordedRequest>;
  /** How many requests it holds unanswered on purpose (scripted to stall) right now. */
  readonly holding: number;
  /** Scripts the reply for a method and path; a later call for the same pair replaces it. */
  reply(method: string, path: string, script: ReplyScript): void;
  /** The most recent request; fails the test when there was none. */
  last(): RecordedRequest;
  /** A client whose base URL is this server, on Node's fetch. */
  dio(options?: Omit<AppDioOptions, 'baseUrl' | 'fetch'>): AppDio;
  /** Forgets requests and scripts, for servers shared across tests. */
  reset(): void;
  /** Drops every open connection (stalled ones included) and stops listening. */
  close(): Promise<void>;
};

export type FormEntry = { readonly name: string; readonly value: string; readonly filename?: string };

/** The parts of a multipart request body, in the order they were sent. */
export async function formEntries(request: RecordedRequest): Promise<FormEntry[]> {
  // Node's fetch parses multipart bodies; React Native's global typings hide
  // FormData's iteration, so the result is read through Node's own types.
  const parsed = (await new Response(new Uint8Array(request.bodyBytes), {
    headers: { 'content-type': request.headers['content-type'] ?? '' },
  }).formData()) as unknown as NodeFormData;
  const entries: FormEntry[] = [];
  for (const [name, value] of parsed) {
    if (typeof value === 'string') entries.push({ name, value });
    else entries.push({ name, value: await value.text(), filename: value.name });
  }
  return entries;
}

function record(req: IncomingMessage, bodyBytes: Buffer): RecordedRequest {
  const target = new URL(req.url ?? '/', 'http://127.0.0.1');
  const headers: Record<string, string> = {};
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    const name = (req.rawHeaders[i] ?? '').toLowerCase();
    const value = req.rawHeaders[i + 1] ?? '';
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  const body = bodyBytes.toString('utf8');
  const isJson = /^application\/json\b/i.test(headers['content-type'] ?? '') && body !== '';
  let json: unknown;
  if (isJson) {
    try {
      json = JSON.parse(body) as unknown;
    } catch {
      json = undefined;
    }
  }
  return {
    method: req.method ?? '',
    path: target.pathname,
    rawQuery: target.search.replace(/^\?/, ''),
    query: [...target.searchParams.entries()],
    headers,
    bodyBytes,
    body,
    json,
  };
}

function replyKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, ReplyScript>();
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let holding = 0;
  const hold = (res: ServerResponse) => {
    holding += 1;
    res.once('close', () => {
      holding -= 1;
    });
  };

  const answer = (reply: ScriptedReply, res: ServerResponse): void => {
    const headers: Record<string, string> = { ...(reply.headers ?? {}) };
    let body = reply.text ?? '';
    if (reply.json !== undefined) {
      body = JSON.stringify(reply.json);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
        headers['content-type'] = 'application/json';
      }
    }
    const bytes = Buffer.from(body, 'utf8');
    if (reply.stall === 'body') {
      // Promise more than is sent, so the client keeps waiting for the rest.
      res.writeHead(reply.status ?? 200, { ...headers, 'content-length': String(bytes.length + 1) });
      res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
      hold(res);
      return;
    }
    res.writeHead(reply.status ?? 200, { ...headers, 'content-length': String(bytes.length) });
    res.end(bytes);
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = record(req, Buffer.concat(chunks));
      requests.push(request);
      const script = scripts.get(replyKey(request.method, request.path));
      const reply: ScriptedReply = script
        ? typeof script === 'function'
          ? script(request)
          : script
        : { status: 404, json: { code: 404, msg: `no reply scripted for ${request.method} ${request.path}` } };
      if (reply.stall === 'headers') {
        hold(res);
        return;
      }
      if (reply.delayMs === undefined) {
        answer(reply, res);
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        answer(reply, res);
      }, reply.delayMs);
      timers.add(timer);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  allowTestHost(url);

  return {
    url,
    requests,
    get holding() {
      return holding;
    },
    reply(method, path, script) {
      scripts.set(replyKey(method, path), script);
    },
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error(`No request reached the test server at ${url}`);
      return request;
    },
    dio(options = {}) {
      return new AppDio({ ...options, baseUrl: url, fetch: nodeFetch });
    },
    reset() {
      requests.length = 0;
      scripts.clear();
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

/** The origin of a server that was started and stopped again: connecting to it is refused. */
export async function closedTestHost(): Promise<string> {
  const server = await startTestServer();
  await server.close();
  return server.url;
}
