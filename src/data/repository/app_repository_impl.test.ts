/*
 * Tests of the application repository against a local HTTP server that answers with scripted
 * replies. A test scripts a reply for a method and path, calls the repository, then checks either
 * the request the server received or what the caller gets back. The table of endpoints drives the
 * checks shared by the operations, while the outcome tests split by style: the link conversion
 * resolves to undefined, the launch configuration rejects, and the rest turn transport errors into
 * failures. A reply value of the wrong JSON kind rejects in all of them.
 */
import { startTestServer, type ScriptedReply, type TestServer } from '../../test/http_test_server';
import { RecordTypeError } from '../model/record';
import type { AppRepository } from './app_repository';
import { appRepositoryImplProvider } from './app_repository_impl';
import { testContainer } from '../../test/test_container';

let server: TestServer;
let repo: AppRepository;

// A new server and container for each test, so a reply scripted in one test cannot answer a
// request of the next.
beforeEach(async () => {
  server = await startTestServer();
  // The short receive time-out lets the stalled replies fail quickly. The number also appears in
  // the expected failure text further down, so the two change together.
  const container = testContainer({ server, dio: { receiveTimeoutMs: 150 } });
  repo = container.read(appRepositoryImplProvider);
});
afterEach(() => server.close());

/**
 * A success status with a body that is not JSON, as a gateway may send it. The status alone would
 * pass, so the failure has to come from handling the body.
 */
const HTML_OK: ScriptedReply = { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, text: '<html><body>502 Bad Gateway</body></html>' };

type Endpoint = {
  readonly name: string;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /**
   * Typed as unknown because the operations resolve to different things; tests that look at the
   * outcome cast it.
   */
  readonly call: (r: AppRepository) => Promise<unknown>;
  /** The body text exactly as sent ('' for GET). */
  readonly body: string;
};

const ENDPOINTS: readonly Endpoint[] = [
  { name: 'getLaunch', method: 'GET', path: '/v3.0/torvi/launchs', call: (r) => r.getLaunch(), body: '' },
  { name: 'getLaunchDialog', method: 'GET', path: '/v3.0/torvi/message/dialog', call: (r) => r.getLaunchDialog(), body: '' },
  {
    name: 'getConvertUrl',
    method: 'POST',
    path: '/v3.0/torvi/convert_biz_url',
    call: (r) => r.getConvertUrl('https://item.taobao.com/item.htm?id=1', 'true', 'tb'),
    body: '{"url":"https://item.taobao.com/item.htm?id=1","hasApp":"true","bizCode":"tb"}',
  },
  {
    name: 'sendEvent',
    method: 'POST',
    path: '/v3.0/torvi/event/click',
    call: (r) => r.sendEvent('home_water_show_page', '{page:2}'),
    body: '{"event":"home_water_show_page","extra":"{page:2}"}',
  },
  { name: 'pushRegister', method: 'POST', path: '/v3.0/push/register_v1', call: (r) => r.pushRegister('cid-7f3a'), body: '{"cid":"cid-7f3a"}' },
];

describe('requests', () => {
  it.each(ENDPOINTS.map((e) => [e.name, e] as const))('%s sends its method, path and body keys in order', async (_name, e) => {
    // A reply without a result is enough here: getLaunch then resolves to a failure and
    // getConvertUrl to undefined, so no call rejects before the request is checked.
    server.reply(e.method, e.path, { json: { code: 0, msg: 'success' } });
    await e.call(repo);
    const sent = server.last();
    expect([sent.method, sent.path, sent.rawQuery]).toEqual([e.method, e.path, '']);
    // Compared as text, not as parsed JSON, so a changed key order fails too.
    expect(sent.body).toBe(e.body);
  });

  it.each([
    ['getConvertUrl without business code', (r: AppRepository) => r.getConvertUrl('https://u.jd.com/x', 'false'), '{"url":"https://u.jd.com/x","hasApp":"false"}'],
    ['getConvertUrl with everything absent', (r: AppRepository) => r.getConvertUrl(null, undefined, null), '{}'],
    ['sendEvent without extra', (r: AppRepository) => r.sendEvent('home_water_show_page', null), '{"event":"home_water_show_page"}'],
    ['pushRegister without client id', (r: AppRepository) => r.pushRegister(undefined), '{}'],
  ])('%s leaves the absent keys out', async (_name, call, body) => {
    // The rows post to three different paths, so a reply is scripted for each. What the calls
    // return is ignored.
    server.reply('POST', '/v3.0/torvi/convert_biz_url', { json: { code: 1 } });
    server.reply('POST', '/v3.0/torvi/event/click', { json: { code: 0 } });
    server.reply('POST', '/v3.0/push/register_v1', { json: { code: 0 } });
    await call(repo);
    expect(server.last().body).toBe(body);
  });
});

describe('getConvertUrl', () => {
  it.each<[string, ScriptedReply, string | undefined]>([
    ['code 0 with a result', { json: { code: 0, msg: 'success', result: { url: 'vtsx://app/nativeMethod?method=tb&url=x' } } }, 'vtsx://app/nativeMethod?method=tb&url=x'],
    ['code 1 with a result', { json: { code: 1, msg: '暂不支持该链接', result: { url: 'https://x' } } }, undefined],
    ['code 0 without result', { json: { code: 0, msg: 'success' } }, undefined],
    ['code 0 with a result without url', { json: { code: 0, result: {} } }, undefined],
    ['no code', { json: { result: { url: 'https://x' } } }, undefined],
    ['a time-out', { stall: 'headers' }, undefined],
    ['an error status', { status: 500, json: { code: 500 } }, undefined],
    ['a 200 with an HTML body', HTML_OK, undefined],
  ])('%s', async (_name, reply, url) => {
    server.reply('POST', '/v3.0/torvi/convert_biz_url', reply);
    await expect(repo.getConvertUrl('https://item.taobao.com/item.htm?id=1', 'true', 'tb')).resolves.toBe(url);
  });
});

describe('getLaunch (no data)', () => {
  it('gives the configuration of a reply with a result, whatever its code', async () => {
    // The code is 1, yet the call succeeds: for this operation only the presence of a result
    // decides.
    server.reply('GET', '/v3.0/torvi/launchs', { json: { code: 1, result: { sx_version: [{ check: 0 }], sx_launch: [{ title: '双12' }] } } });
    const result = await repo.getLaunch();
    expect(result.dataOrThrow().sxLaunch?.[0]?.title).toBe('双12');
  });

  it('turns a code 0 reply without result into the "no data" failure', async () => {
    server.reply('GET', '/v3.0/torvi/launchs', { json: { code: 0, msg: 'success' } });
    const result = await repo.getLaunch();
    // The callback below would not run on a success, so this check keeps the test from passing
    // without having compared the message.
    expect(result.isFailure()).toBe(true);
    result.ifFailure((e) => expect(e.message).toBe('AppError: Exception: no data'));
  });

  it.each<[string, ScriptedReply]>([
    ['a time-out', { stall: 'headers' }],
    ['an error status', { status: 502, text: 'bad gateway' }],
    ['a 200 with an HTML body', HTML_OK],
  ])('lets %s reach the caller', async (_name, reply) => {
    server.reply('GET', '/v3.0/torvi/launchs', reply);
    // A rejection, not a failure result, so callers of getLaunch need their own handling of
    // transport errors.
    await expect(repo.getLaunch()).rejects.toThrow();
  });
});

describe('guarded operations', () => {
  // Picked by name from the table, so an entry renamed there must be renamed here or it drops out
  // of these tests. The two others are left out because they reject or give undefined instead.
  const GUARDED = ENDPOINTS.filter((e) => ['getLaunchDialog', 'sendEvent', 'pushRegister'].includes(e.name));

  it.each(GUARDED.map((e) => [e.name, e] as const))('%s turns a 200 with an HTML body into a failure', async (_name, e) => {
    server.reply(e.method, e.path, HTML_OK);
    const result = (await e.call(repo)) as { isFailure(): boolean };
    expect(result.isFailure()).toBe(true);
  });

  it.each(GUARDED.map((e) => [e.name, e] as const))('%s turns a time-out into a failure with the time-out text', async (_name, e) => {
    server.reply(e.method, e.path, { stall: 'headers' });
    const result = (await e.call(repo)) as { ifFailure(f: (e: Error) => void): void; isFailure(): boolean };
    expect(result.isFailure()).toBe(true);
    result.ifFailure((error) => expect(error.message).toBe('Receiving data timeout[150ms]'));
  });

  it('hands over the dialog reply, also without result', async () => {
    server.reply('GET', '/v3.0/torvi/message/dialog', { json: { code: 401, msg: '请先登录' } });
    const result = await repo.getLaunchDialog();
    // Code 401 is still a success holding the reply: the repository does not judge the code, so
    // the caller must. The absent result is written out as null.
    expect(result.dataOrThrow().toJson()).toEqual({ code: 401, msg: '请先登录', result: null });
  });
});

describe('a value of the wrong kind', () => {
  // Keyed by the endpoint names, since the test below looks up its reply with them. Each reply has
  // one value of the wrong kind, such as the text '0' where the code is a number.
  const WRONG: Record<string, unknown> = {
    getLaunch: { code: 0, result: { sx_version: [{ check: '1' }] } },
    getLaunchDialog: { code: 0, result: { id: 7 } },
    getConvertUrl: { code: '0', result: { url: 'https://x' } },
    sendEvent: { code: 0, msg: 0 },
    pushRegister: { code: '0' },
  };

  it.each(ENDPOINTS.map((e) => [e.name, e] as const))('throws past %s, guard or not', async (_name, e) => {
    server.reply(e.method, e.path, { json: WRONG[e.name] });
    // For getConvertUrl this also pins its catch block, which swallows only AppException and
    // throws anything else again.
    await expect(e.call(repo)).rejects.toBeInstanceOf(RecordTypeError);
  });
});
