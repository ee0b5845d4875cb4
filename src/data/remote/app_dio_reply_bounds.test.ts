import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { nodeFetch } from '../../test/node_fetch';
import { type AppError } from '../app_error';
import { TransportException } from '../exception';
import { Result } from '../model/result';
import { AppDio } from './app_dio';

// Replies the scripted test server cannot send: compressed bodies, bodies
// that stream without end, bodies with a lying length.

const LIMIT = 1024 * 1024;
const SECRET = 'secret-token-abc123';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
let server: Server;
let url: string;
let handler: Handler;
/** Bytes the server managed to write for the current reply. */
let written = 0;

beforeAll(async () => {
  server = createServer((req, res) => handler(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  written = 0;
});

const dio = (over: { receiveTimeoutMs?: number } = {}) => new AppDio({ baseUrl: url, fetch: nodeFetch, maxReplyBytes: LIMIT, ...over });

async function failureOf(work: Promise<unknown>): Promise<Error> {
  try {
    await work;
  } catch (error) {
    return error as Error;
  }
  throw new Error('the request succeeded');
}

/** Streams `piece` until the client stops reading or `total` bytes are out. */
function stream(res: ServerResponse, piece: Buffer, total: number): void {
  const pump = () => {
    while (written < total && !res.destroyed) {
      written += piece.length;
      if (!res.write(piece)) return void res.once('drain', pump);
    }
    if (!res.destroyed) res.end();
  };
  pump();
}

describe('replies over the size limit', () => {
  it('fails a compressed reply that inflates past the limit while it streams', async () => {
    // 64 MB of JSON-looking text that compresses to some tens of kilobytes.
    const bomb = gzipSync(Buffer.concat([Buffer.from('{"a":"'), Buffer.alloc(64 * 1024 * 1024, 0x61), Buffer.from('"}')]));
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip', 'content-length': bomb.length });
      res.end(bomb);
    };
    const error = await failureOf(dio().get('/bomb'));
    expect(error).toBeInstanceOf(TransportException);
    expect(error.message).toBe(`Reply too large [over ${LIMIT} bytes]`);
  });

  it('fails a reply that declares a length over the limit before reading it', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(50 * LIMIT) });
      stream(res, Buffer.alloc(64 * 1024, 0x20), 50 * LIMIT);
    };
    const error = await failureOf(dio().get('/declared'));
    expect(error.message).toBe(`Reply too large [over ${LIMIT} bytes]`);
    expect(written).toBeLessThan(20 * LIMIT);
  });

  it.each([
    ['JSON', 'json' as const],
    ['text', 'text' as const],
  ])('stops reading an endless %s reply soon after the limit', async (_name, kind) => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': kind === 'json' ? 'application/json' : 'text/plain' });
      stream(res, Buffer.alloc(64 * 1024, 0x20), 500 * LIMIT);
    };
    const client = dio();
    const error = await failureOf(kind === 'json' ? client.get('/endless') : client.getText('/endless'));
    expect(error.message).toBe(`Reply too large [over ${LIMIT} bytes]`);
    expect(written).toBeLessThan(50 * LIMIT);
  });

  it('takes a reply just under the limit', async () => {
    const body = JSON.stringify({ code: 0, msg: 'x'.repeat(LIMIT - 100) });
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    };
    expect((await dio().get('/fits'))['code']).toBe(0);
  });

  it('reaches a guarded caller as a failure with the limit text', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      stream(res, Buffer.alloc(64 * 1024, 0x20), 10 * LIMIT);
    };
    const result = await Result.guardFuture(() => dio().get('/big'));
    expect(result.isFailure()).toBe(true);
    result.ifFailure((error) => expect(error.message).toBe(`Reply too large [over ${LIMIT} bytes]`));
  });
});

describe('the deadline of the body', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fails a reply whose reading and decoding end after the deadline', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"code":0}');
    };
    const client = dio({ receiveTimeoutMs: 1000 });
    const start = Date.now();
    // The clock as the client reads it: the body's deadline is set at the
    // headers, and the decode is over 1.5 s later (a slow device, a huge body).
    let reads = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => start + (reads++ === 0 ? 0 : 1500));
    const error = await failureOf(client.get('/late'));
    expect(error.message).toBe('Receiving data timeout[1000ms]');
  });
});

describe('failure texts', () => {
  it.each([
    ['text that is no JSON', `${SECRET} is no JSON`],
    ['an HTML page declared as JSON', `<html><body>${SECRET}</body></html>`],
  ])('leave the body out for %s', async (_name, body) => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    };
    const result = await Result.guardFuture(() => dio().get('/broken'));
    let shown = '';
    result.ifFailure((error: AppError) => (shown = `${error.message} ${String(error)}`));
    expect(shown).not.toBe('');
    expect(shown).not.toContain(SECRET.slice(0, 6));
    expect(shown).not.toContain('<html');
  });
});
