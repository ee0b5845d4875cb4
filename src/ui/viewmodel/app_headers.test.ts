import { oaidPort } from '../../platform/oaid';
import type { MemoryOaid } from '../../platform/oaid/memory_oaid';
import { packageInfoPort } from '../../platform/package_info';
import type { MemoryPackageInfo } from '../../platform/package_info/memory_package_info';
import { port } from '../../platform/ports';
import { startTestServer, type TestServer } from '../../test/http_test_server';
import { startProcess } from '../../test/memory_key_value';
import { installMemoryVtsxBridge, type MemoryVtsxBridge } from '../../vtsx_bridge/memory_vtsx_bridge';
import { appFixture } from '../../test/app_test_fakes';
import { countNotifications } from '../../test/test_app';

let server: TestServer;
let bridge: MemoryVtsxBridge;
/**
 * The port is cast to its in-memory type to reach the `answer` and `failure` fields that the tests
 * set.
 */
const oaid = () => port(oaidPort) as MemoryOaid;
const packageInfo = () => port(packageInfoPort) as MemoryPackageInfo;
const build = (buildNumber: string | null) => ({ appName: 'Vantel', packageName: 'app.vantel', version: '6.4.0', buildNumber });

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  server.reply('GET', '/probe', { json: { code: 0 } });
  startProcess();
  bridge = installMemoryVtsxBridge();
  // The bridge replies with JSON text, and the header carries the value of its `appinfo` field.
  bridge.channel.answer('getAppInfos', JSON.stringify({ appinfo: 'eyJkZXZpY2UiOiJpUGhvbmUifQ==' }));
});

/** The headers of the next request the app sends. */
async function sentHeaders(f: ReturnType<typeof appFixture>) {
  await f.dio.get('/probe');
  // Node's HTTP server gives header names in lower case, so `X-Zelk-Appinfo` is looked up as
  // `x-zelk-appinfo`.
  return server.last().headers;
}

describe('start-up headers', () => {
  it('go out with every later request', async () => {
    packageInfo().info = build('6412');
    oaid().answer = { supported: true, oaid: 'a1b2-c3d4' };
    const f = appFixture(server.url);
    await f.vm.configRequestHead();
    expect(f.vm.headersConfigured).toBe(true);
    const headers = await sentHeaders(f);
    expect(headers).toMatchObject({
      'x-zelk-appinfo': 'eyJkZXZpY2UiOiJpUGhvbmUifQ==',
      'client-version': '6412',
      channel: '1',
      'client-oaid': 'a1b2-c3d4',
    });
    // The start-up headers don't include the token. It has its own setter, `setTokenHeaders`,
    // which has not run here.
    expect(headers.sessiontoken).toBeUndefined();
  });

  // Three routes to the same fallback: a failed read becomes null in `readPackageInfo`, while a
  // null or empty build number is turned down in `setStartupHeaders`.
  it.each([
    ['no package information', () => (packageInfo().failure = new Error('unavailable')), '6350'],
    ['no build number', () => (packageInfo().info = build(null)), '6350'],
    ['an empty build number', () => (packageInfo().info = build('')), '6350'],
  ])('fall back to the build 6350 with %s', async (_name, arrange, version) => {
    arrange();
    const f = appFixture(server.url);
    await f.vm.configRequestHead();
    expect((await sentHeaders(f))['client-version']).toBe(version);
  });

  // The first row still supplies the text 'ignored', which must not be sent because `supported` is
  // false. In the second, `readOaid` turns the failure into the same unsupported answer.
  it.each([
    ['a device without one', () => (oaid().answer = { supported: false, oaid: 'ignored' })],
    ['a failing read', () => (oaid().failure = new Error('oaid service crashed'))],
  ])('send the advertising identifier empty on %s', async (_name, arrange) => {
    arrange();
    const f = appFixture(server.url);
    await f.vm.configRequestHead();
    expect(f.vm.oaid).toBeNull();
    // The header is sent as an empty string and not left out, since `setStartupHeaders` writes
    // `oaid ?? ''`.
    expect((await sentHeaders(f))['client-oaid']).toBe('');
  });

  it('send the app information empty when the bridge has none', async () => {
    bridge.channel.answer('getAppInfos', null);
    const f = appFixture(server.url);
    await f.vm.configRequestHead();
    expect((await sentHeaders(f))['x-zelk-appinfo']).toBe('');
  });

  it('are set once per run: a second call reads nothing and changes nothing', async () => {
    packageInfo().info = build('6412');
    const f = appFixture(server.url);
    await f.vm.configRequestHead();
    // Both sources now give different values, so a second read would show in the headers as well
    // as in the read counts below.
    packageInfo().info = build('9999');
    bridge.channel.answer('getAppInfos', JSON.stringify({ appinfo: 'other' }));
    await f.vm.configRequestHead();
    expect(packageInfo().reads).toBe(1);
    expect(bridge.channel.callsOf('getAppInfos')).toHaveLength(1);
    expect(await sentHeaders(f)).toMatchObject({ 'client-version': '6412', 'x-zelk-appinfo': 'eyJkZXZpY2UiOiJpUGhvbmUifQ==' });
  });

  it('also reach the requests of the repositories', async () => {
    server.reply('GET', '/v3.0/torvi/launchs', { json: { code: 0, msg: 'ok', result: {} } });
    packageInfo().info = build('6412');
    const f = appFixture(server.url);
    await f.vm.configRequestHead();
    // `getLaunch` goes through a repository, which shows that its requests carry the same default
    // headers as the direct probe.
    await f.vm.getLaunch();
    expect(server.last().path).toBe('/v3.0/torvi/launchs');
    expect(server.last().headers['client-version']).toBe('6412');
  });
});

describe('appInfo', () => {
  // The last column is the expected number of notifications: 2 when build and identifier both
  // arrive, 1 when the identifier is unsupported, 0 when both reads fail.
  it.each([
    ['both values', true, false, 2],
    ['the package information only, the device having no identifier', false, false, 1],
    ['nothing, both reads failing', true, true, 0],
  ])('notifies once per value that arrived: %s', async (_name, supported, failing, notifications) => {
    packageInfo().info = build('6412');
    oaid().answer = { supported, oaid: supported ? 'a1b2' : null };
    if (failing) {
      packageInfo().failure = new Error('unavailable');
      oaid().failure = new Error('unavailable');
    }
    const f = appFixture(server.url);
    const seen = countNotifications(f.vm);
    // Resolves even in the row where both reads throw, because the read helpers catch the failure
    // and `appInfo` just leaves the fields as they were.
    await f.vm.appInfo();
    expect(seen.count).toBe(notifications);
    expect(f.vm.packageInfo?.buildNumber ?? null).toBe(failing ? null : '6412');
  });
});
