import { spawn } from 'node:child_process';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import path from 'node:path';
import { createStandInHandler } from './app';
import { allowTestHost } from '../src/test/network_guard';
import { startTestStandIn, type StandIn } from '../src/test/test_stand_in';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

describe('stand-in backend', () => {
  it('answers the launch configuration in the reply envelope, with CORS', async () => {
    const res = await fetch(`${standIn.url}/v3.0/torvi/launchs`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await res.json()) as { code: number; result: { sx_launch: unknown[] } };
    expect(body.code).toBe(0);
    expect(body.result.sx_launch.length).toBeGreaterThan(0);
  });

  it('answers an unknown path with a JSON 404', async () => {
    const res = await fetch(`${standIn.url}/v9/nothing`);
    expect(res.status).toBe(404);
    expect(((await res.json()) as { code: number }).code).toBe(404);
  });

  it('answers a preflight request', async () => {
    const res = await fetch(`${standIn.url}/v3.0/torvi/launchs`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe('*');
  });
});

describe('a route that fails inside', () => {
  // JSON.parse gives hostile input this shape: an object whose "toString" is no function.
  const hostile = JSON.parse('{"toString":1}') as object;
  const routes = {
    'a JavaScript error': () => {
      // String(hostile) itself throws, as neither toString nor valueOf yields a primitive, so the
      // TypeError comes from building the message.
      throw new TypeError(`Cannot convert ${String(hostile)} to primitive value`);
    },
    'a thrown text': () => {
      throw 'secret internals';
    },
    'a thrown object without a text form': () => {
      throw hostile;
    },
  };

  it.each(Object.keys(routes))('answers %s with a plain refusal that names nothing of it', async (name) => {
    // Passing undefined selects a fresh default state, and the callback takes the place of
    // registerRoutes.
    const { handle } = createStandInHandler(undefined, (router) => router.get('/boom', routes[name as keyof typeof routes]));
    const server = createServer((req, res) => void handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    allowTestHost(origin);
    try {
      const res = await fetch(`${origin}/boom`);
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ code: 500, msg: '服务器内部错误' });
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

describe('a client that goes away', () => {
  it('mid-body leaves the server answering the next request', async () => {
    const { hostname, port } = new URL(standIn.url);
    await new Promise<void>((resolve) => {
      const socket = connect(Number(port), hostname, () => {
        // Declares 1000 bytes but sends 9, so readBody is still waiting when the socket is
        // destroyed; the request's close or error event then ends the wait.
        socket.write('POST /v3.0/torvi/event/click HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"event":');
        setTimeout(() => {
          socket.destroy();
          resolve();
        }, 50);
      });
    });
    // Gives the server time to notice the closed socket before the next request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const res = await fetch(`${standIn.url}/v3.0/torvi/launchs`);
    expect(res.status).toBe(200);
  });
});

/** Sends raw bytes and returns the status line's code; the socket is closed when the answer is in. */
function rawStatus(head: string, body?: { bytes: number; chunk?: number }): Promise<number> {
  const { hostname, port } = new URL(standIn.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    socket.on('data', (data) => {
      // A status line may arrive split over several reads, so the text is gathered until the
      // pattern matches.
      answer += data.toString('latin1');
      const m = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (m) {
        socket.destroy();
        resolve(Number(m[1]));
      }
    });
    // The server may close while the body is still being written, which can raise a write error
    // here. The close event that follows decides the result, and its rejection does nothing once a
    // status has resolved the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => reject(new Error(`closed without an answer: ${JSON.stringify(answer)}`)));
    socket.write(head);
    if (body !== undefined) {
      // Writes the body in pieces until the server answers or the body is sent.
      const piece = Buffer.alloc(body.chunk ?? 64 * 1024, 0x61);
      let sent = 0;
      const pump = () => {
        while (sent < body.bytes && !socket.destroyed) {
          sent += piece.length;
          // A false from write means the buffer is full, so sending waits for drain instead of
          // piling the body up in memory.
          if (!socket.write(piece)) return void socket.once('drain', pump);
        }
      };
      pump();
    }
  });
}

async function stillAnswers(): Promise<void> {
  const res = await fetch(`${standIn.url}/v3.0/torvi/launchs`);
  expect(res.status).toBe(200);
}

describe('hostile requests', () => {
  // A target that new URL cannot parse, such as "//", ends in 400, as does a throw from
  // router.match; a path that parses but matches no route gets 404.
  it.each(['//', '///', '//@', '//a:b', '/\\', '//[::1', '/v1/goods/%E0%A4%A'])('target %j gets an answer and the server lives on', async (target) => {
    const status = await rawStatus(`GET ${target} HTTP/1.1\r\nHost: x\r\n\r\n`);
    expect([400, 404]).toContain(status);
    await stillAnswers();
  });

  it('refuses a 50 MB body by its declared length, before reading it', async () => {
    // 52,428,800 bytes against a limit of 1,048,576: readBody refuses from the header alone,
    // without attaching a data listener.
    const bytes = 50 * 1024 * 1024;
    const head = `POST /v3.0/torvi/event/click HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${bytes}\r\n\r\n`;
    expect(await rawStatus(head, { bytes })).toBe(413);
    await stillAnswers();
  });

  it('refuses a chunked body once it passes the limit, while it streams', async () => {
    const chunk = 64 * 1024;
    // With no Content-Length the declared size counts as 0 and passes the first check, so the
    // running count in readBody has to stop the body. Sixteen pieces of 65,536 bytes reach the
    // limit of 1,048,576 exactly and are allowed; the next byte is refused.
    const head = 'POST /v3.0/torvi/event/click HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n';
    const { hostname, port } = new URL(standIn.url);
    const status = await new Promise<number>((resolve, reject) => {
      const socket = connect(Number(port), hostname);
      socket.on('error', () => undefined);
      socket.on('data', (data) => {
        const m = /^HTTP\/1\.1 (\d{3})/.exec(data.toString('latin1'));
        if (m) {
          socket.destroy();
          resolve(Number(m[1]));
        }
      });
      socket.on('close', () => reject(new Error('closed without an answer')));
      socket.write(head);
      // One chunk in HTTP framing: the length in hex (10000 for 65,536), a line break, the data, a
      // line break.
      const piece = `${chunk.toString(16)}\r\n${'a'.repeat(chunk)}\r\n`;
      // 50 MB at most; the answer must come long before.
      let sent = 0;
      const pump = () => {
        while (sent < 800 && !socket.destroyed) {
          sent += 1;
          if (!socket.write(piece)) return void socket.once('drain', pump);
        }
      };
      pump();
    });
    expect(status).toBe(413);
    await stillAnswers();
  });

  it('lets the avatar upload take a body over the general limit, up to its own', async () => {
    // 2 MiB is twice MAX_BODY_BYTES, so a 413 here would mean the route's own limit was not
    // applied.
    const res = await fetch(`${standIn.url}/storage/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream' },
      body: new Uint8Array(2 * 1024 * 1024),
    });
    // Read in full and judged by the upload itself: not a form.
    expect(res.status).toBe(400);
  });

  // Ordinary objects inherit these names, so a page table read without an own-property check would
  // seem to contain them.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('/content/%s is no page', async (name) => {
    const res = await fetch(`${standIn.url}/content/${name}`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('undefined');
  });

  it.each(['evil.example"', "evil.example$'", 'evil.example'])('a Host header %j never reaches the reply', async (host) => {
    const { hostname, port } = new URL(standIn.url);
    const body = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = request({ hostname, port: Number(port), path: '/v3.0/torvi/launchs', headers: { host } }, (res) => {
        let text = '';
        res.on('data', (d: Buffer) => (text += d.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', reject);
      req.end();
    });
    expect(body.status).toBe(200);
    // Percent-encoding leaves letters and dots as they are, so this also catches the host inside
    // an encoded link; the next check expects the server's own origin in encoded form.
    expect(body.text).not.toContain('evil.example');
    expect(body.text).toContain(encodeURIComponent(standIn.url));
  });
});

describe('starting on a busy port', () => {
  it('says so in one line and exits with 1', async () => {
    // The shared server already holds this port, so the child cannot listen on it.
    const { port } = new URL(standIn.url);
    const child = spawn(path.join(__dirname, '../node_modules/.bin/tsx'), [path.join(__dirname, 'main.ts')], {
      env: { ...process.env, VANTEL_SERVER_PORT: port },
    });
    let stderr = '';
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString('utf8')));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(`port ${port} is in use; set VANTEL_SERVER_PORT`);
  }, 20000);
});
