/*
 * Runs the HTTP client against a real local server, and in one case a hand-built stream, to check
 * the reply size limit, chunked decoding, the body deadline and what failure texts reveal. A test
 * assigns `handler` before it sends a request, because the one shared server looks that variable
 * up as each request arrives. The counters `written` and `wholeTextReads` are set back to zero
 * before each test, so the tests depend on running one after another.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { nodeFetch } from '../../test/node_fetch';
import { type AppError } from '../app_error';
import { TransportException } from '../exception';
import { Result } from '../model/result';
import { AppDio, type FetchFunction } from './app_dio';
import { allowTestHost } from '../../test/network_guard';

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
  // The arrow reads `handler` per request; passing the variable itself would hand over its value
  // at set-up, when no test has assigned it yet.
  server = createServer((req, res) => handler(req, res));
  // Port 0 lets the system pick a free port, so `url` is known only once listening has begun. That
  // is why clients are built inside the tests and not at module level.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  allowTestHost(url);
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  written = 0;
  wholeTextReads = 0;
});

const dio = (over: { receiveTimeoutMs?: number } = {}) => new AppDio({ baseUrl: url, fetch: nodeFetch, maxReplyBytes: LIMIT, ...over });

/** How often the fetch below was asked for a body as a whole text. */
let wholeTextReads = 0;

/**
 * A fetch shaped like React Native's own: the reply has no readable body
 * stream, only the whole text. Node's fetch underneath still sends the request.
 */
const wholeTextFetch: FetchFunction = async (target, init) => {
  const reply = await nodeFetch(target, init);
  return {
    status: reply.status,
    headers: reply.headers,
    body: null,
    // With `body` null, `readLimited` takes its whole-text branch and calls this. The counter
    // therefore shows whether a refusal came before or after the body was asked for.
    text: () => {
      wholeTextReads += 1;
      return reply.text();
    },
  } as unknown as Response;
};

const SHAPES: readonly (readonly [string, FetchFunction])[] = [
  ['a fetch that streams', nodeFetch],
  ['a fetch without a readable body', wholeTextFetch],
];

const shaped = (fetch: FetchFunction) => new AppDio({ baseUrl: url, fetch, maxReplyBytes: LIMIT });

/** A JSON reply of exactly `bytes` bytes in UTF-8, multi-byte characters included. */
function jsonOfBytes(bytes: number): string {
  // Head and tail take 20 and 2 bytes, the character 好 being three of them, so 1000 bytes means
  // 978 fillers and a string of only 998 UTF-16 units. At `LIMIT + 1` bytes the string is `LIMIT -
  // 1` units long, so a check that counted units instead of bytes would let it through. `bytes`
  // must be at least 22, or `repeat` throws.
  const head = '{"code":0,"msg":"好';
  const tail = '"}';
  return head + 'x'.repeat(bytes - Buffer.byteLength(head) - Buffer.byteLength(tail)) + tail;
}

async function failureOf(work: Promise<unknown>): Promise<Error> {
  try {
    await work;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`, since inside it the `catch` would return this error as if the
  // request had failed.
  throw new Error('the request succeeded');
}

/** Streams `piece` until the client stops reading or `total` bytes are out. */
function stream(res: ServerResponse, piece: Buffer, total: number): void {
  const pump = () => {
    while (written < total && !res.destroyed) {
      written += piece.length;
      // A false return means the buffer is full. Without waiting for `drain`, the loop would queue
      // the whole body in memory and `written` would reach `total` however early the client
      // stopped.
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
      // The declared length is the compressed size, well below `LIMIT`, so it passes the check
      // made up front and only the count of inflated bytes can refuse the reply.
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
    // The bound is loose because socket buffers on both sides accept data before the client's
    // abort reaches the server; it only has to be clearly below the 50 MB on offer.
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
    // The JSON around the filler takes 19 bytes, so the body is `LIMIT - 81` bytes long.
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
    // Checked first because the callback below would not run on a success, and its expectation
    // would be skipped unnoticed.
    expect(result.isFailure()).toBe(true);
    result.ifFailure((error) => expect(error.message).toBe(`Reply too large [over ${LIMIT} bytes]`));
  });
});

describe.each(SHAPES)('the size limit with %s', (_shape, fetch) => {
  const answer = (body: string, headers: Record<string, string> = {}) => {
    // The headers are written before the body and without a length, so the limit has to be found
    // by measuring what arrives.
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', ...headers });
      res.end(body);
    };
  };

  it.each([
    ['well under the limit', 1000],
    ['exactly at the limit', LIMIT],
  ])('takes a reply %s', async (_name, bytes) => {
    answer(jsonOfBytes(bytes));
    expect((await shaped(fetch).get('/fits'))['code']).toBe(0);
  });

  it('refuses a reply one byte over the limit', async () => {
    answer(jsonOfBytes(LIMIT + 1));
    const error = await failureOf(shaped(fetch).get('/over'));
    expect(error).toBeInstanceOf(TransportException);
    expect(error.message).toBe(`Reply too large [over ${LIMIT} bytes]`);
  });

  it.each([
    ['at the limit', LIMIT, true],
    ['one byte over it', LIMIT + 1, false],
  ])('judges a declared length %s before reading the body', async (_name, declared, taken) => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(declared) });
      // As much as declared: a declared length is the whole body.
      res.end(jsonOfBytes(declared));
    };
    const work = shaped(fetch).get('/declared');
    if (taken) {
      expect((await work)['code']).toBe(0);
    } else {
      expect((await failureOf(work)).message).toBe(`Reply too large [over ${LIMIT} bytes]`);
      // Tells something only for the fetch without a readable body; the streaming one never
      // touches this counter.
      expect(wholeTextReads).toBe(0);
    }
  });

  // A 204 has a null body in fetch, so even the streaming fetch goes through `response.text()`
  // here.
  it('reads an empty 204 reply as the empty text', async () => {
    handler = (_req, res) => {
      res.writeHead(204);
      res.end();
    };
    const reply = await shaped(fetch).request('POST', '/none', { replyType: 'text' });
    expect([reply.status, reply.data]).toEqual([204, '']);
  });
});

describe('decoding the body as it streams', () => {
  it('decodes a character whose bytes arrive in two chunks whole', async () => {
    const bytes = Buffer.from('{"msg":"好"}');
    // 好 starts at byte 8, so the split at 9 leaves one of its three bytes in the first chunk and
    // two in the second. Decoding the chunks separately would give replacement characters.
    const split = bytes.indexOf(Buffer.from('好')) + 1;
    const chunked: FetchFunction = async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new Uint8Array(bytes.subarray(0, split)));
            controller.enqueue(new Uint8Array(bytes.subarray(split)));
            controller.close();
          },
        }),
        { headers: { 'content-type': 'application/json' } },
      );
    await expect(new AppDio({ baseUrl: url, fetch: chunked }).get('/split')).resolves.toEqual({ msg: '好' });
  });
});

describe('the deadline of the body', () => {
  // Puts the real clock back, so that the shifted one does not leak into later tests.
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
    // The first read sets the deadline to `start + 1000`; the check after decoding then reads
    // `start + 1500` and fails. Real timers are not affected, so the failure comes from that check
    // and not from the timer around the read.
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
    // `shown` stays empty if the request succeeds, and the two negative checks below would then
    // pass without proving anything.
    expect(shown).not.toBe('');
    // Six characters are enough to catch a shortened excerpt, such as the start of the input that
    // a `JSON.parse` error message may quote.
    expect(shown).not.toContain(SECRET.slice(0, 6));
    expect(shown).not.toContain('<html');
  });
});
