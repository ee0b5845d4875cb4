/*
 * Exercises the HTTP client `AppDio` mostly against local servers, so the assertions cover what
 * went over the wire as well as what the caller gets back. The usual flow is to register a reply,
 * send a request and inspect `server.last()`; a second server plays a foreign host where one is
 * needed. Some transport cases hand the client their own fetch function instead. The blocks cover
 * header scoping, URL and body encoding, reply decoding, error mapping, time-outs, uploads and the
 * provider.
 */
import { config } from '../../config';
import { formEntries, startTestServer, type TestServer } from '../../test/http_test_server';
import { nodeFetch } from '../../test/node_fetch';
import { FormatException, TransportException } from '../exception';
import { AppDio, compact, type FetchFunction } from './app_dio';
import { dioProvider } from './dio_provider';
import { buildMultipartForm } from './multipart_form';
import { HttpStatusException } from './transport_errors';
import { testContainer } from '../../test/test_container';

/**
 * Headers that only the API host may receive. The header-order test also relies on the order of
 * these keys, because it expects them on the wire in the same sequence.
 */
const APP_HEADERS = {
  'X-Zelk-Appinfo': 'app-info',
  'client-version': '3.2.1',
  'client-oaid': 'oaid-1',
  sessiontoken: 'token-1',
  'access-token': 'token-1',
} as const;

let server: TestServer;
// A new server for each test keeps registered replies and recorded requests apart, which
// `server.last()` and the request counts depend on.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Resolves with the error the work rejected with, so a test can make several assertions on it. The
 * final throw stands outside the try block because the catch would otherwise return it as if the
 * request itself had failed.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('headers', () => {
  it('sends a GET with no body and the four default headers', async () => {
    server.reply('GET', '/v3.0/torvi/launchs', { json: { code: 0 } });

    await server.dio().get('/v3.0/torvi/launchs');

    const request = server.last();
    expect(request.body).toBe('');
    // A body is announced by one of these two headers, so the absence of both shows that not even
    // an empty body was declared.
    expect(request.headers['content-length']).toBeUndefined();
    expect(request.headers['transfer-encoding']).toBeUndefined();
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      // The jest-expo preset builds for iOS.
      'client-source': 'ios',
      channel: '1',
    });
  });

  it('applies headers set in the default map from the next request on', async () => {
    server.reply('GET', '/a', { json: {} });
    const dio = server.dio();
    await dio.get('/a');
    expect(server.last().headers.sessiontoken).toBeUndefined();

    // The map is changed in place on a client that has already sent a request, so the client has
    // to read it anew when sending and not keep a copy from construction.
    Object.assign(dio.headers, APP_HEADERS);
    await dio.get('/a');

    // Received header names are in lower case, so the expected names are folded the same way
    // before comparing.
    const lowerCased = Object.fromEntries(Object.entries(APP_HEADERS).map(([k, v]) => [k.toLowerCase(), v]));
    expect(server.last().headers).toMatchObject(lowerCased);
  });

  it('keeps the app headers away from any other host', async () => {
    const storage = await startTestServer();
    try {
      storage.reply('GET', '/sns/oauth2/access_token', { text: '{"access_token":"x"}' });
      const dio = server.dio();
      Object.assign(dio.headers, APP_HEADERS);

      await dio.getText(`${storage.url}/sns/oauth2/access_token`, { query: { code: 'c' } });

      const seen = storage.last().headers;
      for (const name of Object.keys(APP_HEADERS)) expect(seen[name.toLowerCase()]).toBeUndefined();
      expect(seen).toMatchObject({ accept: 'application/json', 'client-source': 'ios', channel: '1' });
      // The absolute URL must be used as it is; a request here would mean it had been joined to
      // the base URL.
      expect(server.requests).toHaveLength(0);
    } finally {
      await storage.close();
    }
  });

  it('holds requests to the API host, not to others, until the headers are set, and sends them with those headers', async () => {
    const other = await startTestServer();
    try {
      server.reply('POST', '/v1.0/mall/user/incomes', { json: { code: 0 } });
      other.reply('GET', '/file', { text: 'x' });
      const dio = server.dio();
      // The placeholder is replaced straight away, since a promise runs its executor
      // synchronously. From the next line on, calling `headersSet` ends the hold.
      let headersSet = (): void => undefined;
      dio.holdApiRequestsUntil(new Promise<void>((resolve) => (headersSet = resolve)));

      // Deliberately not awaited: the request waits for the hold, and `headersSet` is only called
      // further down.
      const load = dio.post('/v1.0/mall/user/incomes');
      // A whole round trip to the other host, meanwhile.
      await dio.getText(`${other.url}/file`);
      expect([server.requests.length, other.requests.length]).toEqual([0, 1]);

      // The token is set after `post` was called but before the release, so the request passes
      // only if the headers are read once the hold has ended.
      dio.headers.sessiontoken = 'token-1';
      headersSet();
      await load;
      expect(server.last().headers.sessiontoken).toBe('token-1');
    } finally {
      await other.close();
    }
  });

  it.each([
    ['setting the headers failed', () => Promise.reject(new Error('no package information'))],
    ['setting them takes longer than the limit', () => new Promise<void>(() => undefined)],
  ])('lets the held requests go when %s', async (_case, work) => {
    server.reply('GET', '/a', { json: {} });
    const dio = server.dio();
    // The second argument limits the hold to 50 ms, which is what frees the request when the
    // promise never settles. A rejected promise must end the hold too, without failing the request
    // that waited on it.
    dio.holdApiRequestsUntil(work(), 50);
    await expect(dio.get('/a')).resolves.toEqual({});
  });

  it('sends the four default headers first, in their order, then the ones set later', async () => {
    server.reply('GET', '/a', { json: {} });
    const dio = server.dio();
    Object.assign(dio.headers, APP_HEADERS);

    await dio.get('/a');

    const known = ['accept', 'content-type', 'client-source', 'channel', ...Object.keys(APP_HEADERS).map((k) => k.toLowerCase())];
    // Filtering drops headers that the transport adds, such as `host`, and keeps the received
    // order. The comparison is therefore about the sequence of the four defaults followed by the
    // app headers.
    const sent = Object.keys(server.last().headers).filter((name) => known.includes(name));
    expect(sent).toEqual(known);
  });

  it('does not follow a redirect of the API host to another host with the app headers', async () => {
    const elsewhere = await startTestServer();
    try {
      elsewhere.reply('GET', '/b', { json: { code: 0 } });
      server.reply('GET', '/a', { status: 302, headers: { location: `${elsewhere.url}/b` }, text: '' });
      const dio = server.dio();
      Object.assign(dio.headers, APP_HEADERS);

      const error = await failureOf(dio.get('/a'));

      expect(error).toBeInstanceOf(TransportException);
      // The error alone would not prove that the token stayed home; a count of zero shows that the
      // second host was never contacted.
      expect(elsewhere.requests).toHaveLength(0);
    } finally {
      await elsewhere.close();
    }
  });

  it('follows a redirect of another host, which carries only the four fixed headers', async () => {
    const oauth = await startTestServer();
    try {
      oauth.reply('GET', '/old', { status: 302, headers: { location: `${oauth.url}/new` }, text: '' });
      oauth.reply('GET', '/new', { text: 'moved', headers: { 'content-type': 'text/plain' } });
      const dio = server.dio();
      Object.assign(dio.headers, APP_HEADERS);

      await expect(dio.getText(`${oauth.url}/old`)).resolves.toBe('moved');
      // The last recorded request is the one to `/new`, so this checks the headers after the
      // redirect was followed.
      expect(oauth.last().headers.sessiontoken).toBeUndefined();
    } finally {
      await oauth.close();
    }
  });

  it('treats an absolute URL on the API host as the API host', async () => {
    server.reply('GET', '/a', { json: {} });
    const dio = server.dio();
    dio.headers.sessiontoken = 'token-1';

    // Header scoping goes by the host of the final URL, not by whether the caller passed a
    // relative path.
    await dio.get(`${server.url}/a`);

    expect(server.last().headers.sessiontoken).toBe('token-1');
  });
});

describe('query', () => {
  it('sends the keys in the given order, leaving absent values out', async () => {
    server.reply('GET', '/v1.0/mall/user/orders', { json: {} });

    await server.dio().get('/v1.0/mall/user/orders', {
      query: { type: 2, page: 1, extra: undefined, month: '2024-5-1', none: null, all: true },
    });

    // Both undefined and null drop their key, true is written as a word, and the month passes
    // through without zero padding.
    expect(server.last().rawQuery).toBe('type=2&page=1&month=2024-5-1&all=true');
  });

  // A space becomes "+", so a literal plus has to become %2B or it would be read back as a space.
  // Non-ASCII text is encoded by its UTF-8 bytes: 红 gives %E7%BA%A2. The expected output matches
  // neither `encodeURIComponent`, which leaves !'()* alone, nor `URLSearchParams`, which keeps *
  // and encodes ~.
  it.each([
    ['a space as "+"', '红包 5元', 'q=%E7%BA%A2%E5%8C%85+5%E5%85%83'],
    ['reserved characters percent-encoded', "a&b=c+d/e?f#g!'()*", 'q=a%26b%3Dc%2Bd%2Fe%3Ff%23g%21%27%28%29%2A'],
    ['unreserved characters as they are', 'A-z_0.9~', 'q=A-z_0.9~'],
  ])('writes %s', async (_case, value, expected) => {
    server.reply('GET', '/search', { json: {} });

    await server.dio().get('/search', { query: { q: value } });

    expect(server.last().rawQuery).toBe(expected);
    // Decoding on the server has to give back the exact value, so the encoding loses nothing.
    expect(server.last().query).toEqual([['q', value]]);
  });
});

describe('paths', () => {
  // The columns are title, suffix for the base URL, path, added query, expected path and expected
  // raw query. In the first row "://" occurs only inside the query, so searching the whole path
  // for a scheme would wrongly take it for an absolute URL.
  it.each<[string, string, string, Record<string, number> | undefined, string, string]>([
    ['a path holding a scheme in its query is relative', '', '/jump?to=https://example.com/x', undefined, '/jump', 'to=https://example.com/x'],
    ['a path without a leading slash joins a base URL with a trailing slash by one "/"', '/', 'v3.0/torvi/launchs', undefined, '/v3.0/torvi/launchs', ''],
    ['a path with a leading slash and a base URL with trailing slashes', '//', '/v3.0/torvi/launchs', undefined, '/v3.0/torvi/launchs', ''],
    ['query keys added to a path that has a query join with "&"', '', '/list?channel=1', { page_no: 2 }, '/list', 'channel=1&page_no=2'],
  ])('%s', async (_case, baseSuffix, path, query, expectedPath, expectedQuery) => {
    server.reply('GET', expectedPath, { json: {} });
    // The client is built by hand to give the base URL its suffix. With the suffix "//" and the
    // path "/v3.0/torvi/launchs", three slashes meet and exactly one may remain.
    const dio = new AppDio({ baseUrl: `${server.url}${baseSuffix}`, fetch: nodeFetch });

    await dio.get(path, query ? { query } : {});

    expect(server.last().path).toBe(expectedPath);
    expect(server.last().rawQuery).toBe(expectedQuery);
  });
});

describe('body', () => {
  it('sends JSON with the keys in the given order and a matching content-length', async () => {
    server.reply('POST', '/v3.0/torvi/convert_biz_url', { json: { code: 0 } });

    await server.dio().post('/v3.0/torvi/convert_biz_url', {
      body: { url: 'https://item.example/1?x=淘宝', hasApp: 'true', bizCode: 'b1', captcha: { captchaVerification: '' } },
    });

    const request = server.last();
    expect(request.body).toBe(
      '{"url":"https://item.example/1?x=淘宝","hasApp":"true","bizCode":"b1","captcha":{"captchaVerification":""}}',
    );
    // The length must count bytes, not characters: 淘宝 is two characters in a string but six bytes
    // in UTF-8, and a length that is too small would cut the body short.
    expect(request.headers['content-length']).toBe(String(Buffer.byteLength(request.body)));
  });

  it('leaves out absent values passed through compact', async () => {
    server.reply('PUT', '/v2.0/user/info', { json: {} });

    // `JSON.stringify` would drop the undefined `avatar` by itself but would write `x` as null, so
    // `compact` is what removes the null key.
    await server.dio().put('/v2.0/user/info', { body: compact({ avatar: undefined, username: '小明', x: null }) });

    expect(server.last().body).toBe('{"username":"小明"}');
  });

  it.each(['POST', 'PUT', 'DELETE'] as const)('sends an empty JSON object for a %s without body keys', async (method) => {
    server.reply(method, '/v1.0/mall/user/info', { json: {} });
    const dio = server.dio();
    // Picking a method out of the object literal detaches it from its client, and `bind` restores
    // `this`.
    const send = { POST: dio.post, PUT: dio.put, DELETE: dio.delete }[method].bind(dio);

    await send('/v1.0/mall/user/info');

    expect(server.last()).toMatchObject({ method, body: '{}' });
  });

  it('sends a DELETE with its JSON body', async () => {
    server.reply('DELETE', '/v2.0/user/unbind_account', { json: { code: 0 } });

    await server.dio().delete('/v2.0/user/unbind_account', { body: { auth_id: 7 } });

    expect(server.last()).toMatchObject({ method: 'DELETE', json: { auth_id: 7 } });
  });
});

describe('reply decoding', () => {
  // The content type counts as JSON regardless of letter case, parameters or a space before the
  // semicolon, and a "+json" suffix counts as well.
  it.each(['application/json', 'application/json; charset=utf-8', 'application/json ; charset=utf-8', 'APPLICATION/JSON', 'text/json', 'application/problem+json'])(
    'parses a body of type %s',
    async (contentType) => {
      server.reply('GET', '/a', { text: '{"code":0,"msg":"好"}', headers: { 'content-type': contentType } });

      await expect(server.dio().get('/a')).resolves.toEqual({ code: 0, msg: '好' });
    },
  );

  // Two kinds of failure meet here. Bodies without a JSON content type are not parsed, even when
  // they look like `{"code":0}`, while arrays, strings and null do parse but are not records. Both
  // end in the same message, so callers of `get` can rely on receiving an object.
  it.each([
    ['an HTML page', { text: '<html><body>502</body></html>', headers: { 'content-type': 'text/html' } }],
    ['JSON text not declared as JSON', { text: '{"code":0}', headers: { 'content-type': 'text/plain' } }],
    ['JSON text without a content type', { text: '{"code":0}' }],
    ['JSON text declared as a type that only ends in "json"', { text: '{"code":0}', headers: { 'content-type': 'application/notjson' } }],
    ['an empty body', { text: '', headers: { 'content-type': 'application/json' } }],
    ['a JSON array', { json: [{ code: 0 }] }],
    ['a JSON string', { json: 'ok' }],
    ['JSON null', { json: null }],
  ])('fails as a transport error when a record is expected and the reply is %s', async (_case, reply) => {
    server.reply('GET', '/a', reply);

    const error = await failureOf(server.dio().get('/a'));

    expect(error).toBeInstanceOf(TransportException);
    expect((error as Error).message).toMatch(/^The reply is not a JSON object but /);
  });

  it('fails with a format error when a body declared as JSON does not parse', async () => {
    server.reply('GET', '/a', { text: '{"code":', headers: { 'content-type': 'application/json' } });

    const error = await failureOf(server.dio().get('/a'));

    // Here the content type promises JSON and the text breaks off, which is reported as a
    // different error from a reply of the wrong kind.
    expect(error).toBeInstanceOf(FormatException);
  });

  it('hands back the text as received when text is asked for, JSON content type or not', async () => {
    server.reply('GET', '/sns/userinfo', { json: { openid: 'o', nickname: '小明' } });

    // Comparing with the exact string shows that `getText` does no parsing, even though this reply
    // is declared as JSON.
    await expect(server.dio().getText('/sns/userinfo')).resolves.toBe('{"openid":"o","nickname":"小明"}');
  });
});

describe('status', () => {
  // 300 is the first status above the accepted range and 299, tested below, the last one inside
  // it. The message is built from the number alone; the server's own `msg` stays reachable through
  // `data`.
  it.each([300, 404, 500, 503])('fails a %i reply with the status text, not the server message', async (status) => {
    server.reply('POST', '/a', { status, json: { code: 1, msg: '服务器错误' } });

    const error = await failureOf(server.dio().post('/a'));

    expect(error).toBeInstanceOf(HttpStatusException);
    expect(error).toBeInstanceOf(TransportException);
    expect((error as HttpStatusException).message).toBe(`Http status error [${status}]`);
    expect((error as HttpStatusException).data).toEqual({ code: 1, msg: '服务器错误' });
  });

  it('keeps the text of an error reply declared as JSON that does not parse', async () => {
    server.reply('GET', '/a', { status: 500, text: '<html>upstream down</html>', headers: { 'content-type': 'application/json' } });

    const error = await failureOf(server.dio().get('/a'));

    expect(error).toBeInstanceOf(HttpStatusException);
    expect((error as HttpStatusException).message).toBe('Http status error [500]');
    // A body that fails to parse must not replace the status error with a format error, so the raw
    // text is kept as `data`.
    expect((error as HttpStatusException).data).toBe('<html>upstream down</html>');
  });

  it.each([200, 201, 299])('accepts %i', async (status) => {
    server.reply('GET', '/a', { status, json: { code: 0 } });

    await expect(server.dio().get('/a')).resolves.toEqual({ code: 0 });
  });
});

describe('deadlines and connection failures', () => {
  // The deadline has to cover reading the body as well. In the second row the headers arrive in
  // time, so a timer stopped at that point would leave the request hanging on the half-sent body.
  it.each([
    ['before sending the headers', 'headers'],
    ['halfway through the body', 'body'],
  ] as const)('reports the receive time-out when the server stalls %s', async (_case, stall) => {
    server.reply('GET', '/slow', { stall, json: { code: 0, msg: 'long enough to be cut in half' } });

    const error = await failureOf(server.dio({ receiveTimeoutMs: 150 }).get('/slow'));

    expect(error).toBeInstanceOf(TransportException);
    expect((error as Error).message).toBe('Receiving data timeout[150ms]');
  });

  it('reports a refused connection as a transport error with the socket reason', async () => {
    // Starting a server and closing it again yields an address whose port was in use a moment ago
    // and now has no listener, so the connection is refused.
    const gone = await startTestServer();
    await gone.close();
    const dio = new AppDio({ baseUrl: gone.url, fetch: nodeFetch });

    const error = await failureOf(dio.get('/a'));

    expect(error).toBeInstanceOf(TransportException);
    expect((error as Error).message).toMatch(/ECONNREFUSED/);
  });
});

describe('the transport', () => {
  it('is the fetch the client was given', async () => {
    const seen: string[] = [];
    const own: FetchFunction = async (url) => {
      seen.push(url);
      return new Response('{"code":7}', { headers: { 'content-type': 'application/json' } });
    };
    // Nothing listens at this address: only the given fetch can answer.
    const dio = new AppDio({ baseUrl: 'http://127.0.0.1:9', fetch: own });

    await expect(dio.get('/a', { query: { q: 1 } })).resolves.toEqual({ code: 7 });
    // The given fetch receives the finished URL, with base, path and query already joined.
    expect(seen).toEqual(['http://127.0.0.1:9/a?q=1']);
  });

  it("is Expo's fetch, whose replies stream, when none is given on a device", async () => {
    // The test setup stands Node's fetch in for Expo's; here it answers itself.
    const expo = jest.requireMock<{ fetch: FetchFunction }>('expo/fetch');
    const answer = jest
      .spyOn(expo, 'fetch')
      .mockImplementation(async () => new Response('{"code":8}', { headers: { 'content-type': 'application/json' } }));
    try {
      await expect(new AppDio({ baseUrl: 'http://127.0.0.1:9' }).get('/a')).resolves.toEqual({ code: 8 });
      expect(answer).toHaveBeenCalledWith('http://127.0.0.1:9/a', expect.objectContaining({ method: 'GET' }));
    } finally {
      // Restoring in `finally` keeps the spy from answering later requests through this module if
      // an assertion fails.
      answer.mockRestore();
    }
  });

  const failing = (error: unknown): FetchFunction => () => Promise.reject(error);
  // The cause is assigned afterwards because an error cannot be passed as an option to its own
  // constructor.
  const selfCaused = new Error('fetch failed');
  (selfCaused as { cause?: unknown }).cause = selfCaused;
  // These lines build a ring: `looping` is caused by `outer`, `outer` by `inner`, and `inner` by
  // `looping` again. A walk starting at `looping` meets `outer`, then `inner`, and must stop
  // there, since the next step returns to the start. The expected text is therefore the message of
  // `inner`; a walk that ignored repeats would never end.
  const inner = new Error('connect ECONNREFUSED 127.0.0.1:9');
  const outer = new Error('fetch failed', { cause: inner });
  const looping = new Error('fetch failed', { cause: outer });
  (inner as { cause?: unknown }).cause = looping;

  // The rows give a title, the rejected value and the expected message. An inner message wins only
  // when there is one: an empty or null cause falls back to the outer text. A thrown string such
  // as 'boom' has no `message` property, so the result is the empty text, though still wrapped as
  // a `TransportException`.
  it.each<[string, unknown, string]>([
    ['the innermost message of a chain of causes', new Error('fetch failed', { cause: new Error('getaddrinfo ENOTFOUND api.example') }), 'getaddrinfo ENOTFOUND api.example'],
    ['the outer message when the cause has an empty one', new Error('fetch failed', { cause: new Error('') }), 'fetch failed'],
    ['the outer message when the cause is null', Object.assign(new Error('fetch failed'), { cause: null }), 'fetch failed'],
    ['the message of an error that causes itself', selfCaused, 'fetch failed'],
    ['the innermost message of a chain that loops back', looping, 'connect ECONNREFUSED 127.0.0.1:9'],
    ['the empty text for a thrown value without a message', 'boom', ''],
  ])('reports a failed connection with %s', async (_case, error, text) => {
    const failure = await failureOf(new AppDio({ baseUrl: 'http://127.0.0.1:9', fetch: failing(error) }).get('/a'));

    expect(failure).toBeInstanceOf(TransportException);
    expect((failure as Error).message).toBe(text);
  });
});

describe('multipart upload', () => {
  it('posts the fields in order and the file last, without the app headers or a JSON content type', async () => {
    const storage = await startTestServer();
    try {
      storage.reply('POST', '/upload', { json: { code: 200, url: '/avatar/a.jpg' } });
      const dio = server.dio();
      Object.assign(dio.headers, APP_HEADERS);
      // The fields are passed as an array of pairs, which fixes their order, and the file is a
      // separate argument that ends up after them.
      const form = buildMultipartForm(
        [
          ['policy', 'p'],
          ['signature', 's'],
          ['bucket', 'b'],
          ['save-key', '/avatar/{filename}'],
        ],
        'file',
        { blob: new Blob(['jpeg bytes']), name: 'a.jpg' },
      );

      const text = await dio.postText(`${storage.url}/upload`, { body: form });

      expect(JSON.parse(text)).toEqual({ code: 200, url: '/avatar/a.jpg' });
      const request = storage.last();
      // Comparing arrays checks the order along with the content. The text "{filename}" must
      // arrive as written, without being filled in on the client.
      expect(await formEntries(request)).toEqual([
        { name: 'policy', value: 'p' },
        { name: 'signature', value: 's' },
        { name: 'bucket', value: 'b' },
        { name: 'save-key', value: '/avatar/{filename}' },
        { name: 'file', value: 'jpeg bytes', filename: 'a.jpg' },
      ]);
      // The boundary in this header is what lets the receiver split the parts, so the default JSON
      // content type must not be sent in its place.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The fixed headers go with every request, uploads included; the form sets its own content type.
      expect(request.headers).toMatchObject({ accept: 'application/json', 'client-source': 'ios', channel: '1' });
      expect(request.headers.sessiontoken).toBeUndefined();
      expect(request.headers['access-token']).toBeUndefined();
    } finally {
      await storage.close();
    }
  });
});

describe('dioProvider', () => {
  it('holds one client per container, pointed at the configured API host', () => {
    const container = testContainer();

    const dio = container.read(dioProvider);

    expect(container.read(dioProvider)).toBe(dio);
    // The pattern strips all trailing slashes, so a host ending in "//" is compared without them,
    // just as the client stores its base URL.
    expect(dio.baseUrl).toBe(config.apiHost.replace(/\/+$/, ''));
    // A second container must create its own client; sharing one would carry headers set in the
    // mutable map from one container into another.
    expect(testContainer().read(dioProvider)).not.toBe(dio);
  });
});
