import { PNG } from 'pngjs';
import { LaunchResult } from '../../src/data/model/app/launch/launch_result';
import { AppDio } from '../../src/data/remote/app_dio';
import { dioProvider } from '../../src/data/remote/dio_provider';
import { appRepositoryImplProvider } from '../../src/data/repository/app_repository_impl';
import { Container, overrideWith } from '../../src/provider/container';
import { nodeFetch } from '../../src/test/node_fetch';
import { startTestStandIn, type StandIn } from '../../src/test/test_stand_in';
import { issueToken } from '../auth';
import { slot } from '../state';
import type { ClickEvent, PushRegistration } from './launch';

let standIn: StandIn;
let dio: AppDio;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  // A fresh client for each test, so the session token one test puts in the headers does not sign
  // in the next.
  dio = new AppDio({ baseUrl: standIn.url, fetch: nodeFetch });
});

/**
 * A function, not a constant, because `dio` is only assigned in `beforeEach`. The override makes
 * the repository talk to the test server.
 */
const repository = () => new Container([overrideWith(dioProvider, dio)]).read(appRepositoryImplProvider);

describe('launch and push endpoints of the stand-in', () => {
  it('serves a complete configuration in normal mode with launch advertisements, pop-ups and banners', async () => {
    const launch = (await repository().getLaunch()).dataOrThrow();
    expect(launch.sxVersion?.[0]?.check).toBe(0);
    expect(launch.sxLaunch?.length).toBeGreaterThan(1);
    expect(launch.tabbar0Dialog?.length).toBeGreaterThan(0);
    // Pictures of the configuration are absolute, so every screen can load them as they are.
    expect(launch.tipsVipcard?.[0]?.image).toBe(`${standIn.url}/static/banner/vipcard.png`);
    // Unlike the card picture above, launch advertisements keep their bare path, since the route
    // leaves `sx_launch` out of the conversion.
    expect(launch.sxLaunch?.[0]?.image).toMatch(/^\/static\//);
    expect(launch.mimeHeadBanner?.[0]?.subTitle).toBeTruthy();
    expect(launch.newJoinus?.[0]?.vipCardWechat?.val).toBeTruthy();
    // Every key of the record is filled.
    expect(Object.entries(launch.toJson()).filter(([, v]) => v === null)).toEqual([]);
    // A trip through JSON text and back must give an equal record.
    expect(LaunchResult.fromJson(JSON.parse(JSON.stringify(launch))).equals(launch)).toBe(true);
  });

  it('serves the pictures the configuration names', async () => {
    const launch = (await repository().getLaunch()).dataOrThrow();
    const res = await nodeFetch(`${standIn.url}${launch.sxLaunch?.[0]?.image ?? ''}`, {});
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    // The launch picture's path has no `w` or `h`, so this is the size served without them; the
    // next request sets both.
    expect([png.width, png.height]).toEqual([750, 1334]);
    const sized = PNG.sync.read(Buffer.from(await (await nodeFetch(`${standIn.url}/static/dialog/x.png?w=60&h=80`, {})).arrayBuffer()));
    expect([sized.width, sized.height]).toEqual([60, 80]);
  });

  it('gives the message dialog only to a signed-in user', async () => {
    // Without a token the call still succeeds, but carries no result.
    expect((await repository().getLaunchDialog()).dataOrThrow().result).toBeUndefined();
    const { token } = issueToken(standIn.state, 10086);
    // The header is set on the same client object that the next `repository()` call picks up.
    dio.headers.sessiontoken = token;
    expect((await repository().getLaunchDialog()).dataOrThrow().result?.id).toBeTruthy();
  });

  // Columns: name, link, installed flag as text, business code, and the pattern the converted link
  // must match.
  it.each([
    ['a Taobao link', 'https://item.taobao.com/item.htm?id=6288', 'true', undefined, /^vtsx:\/\/app\/nativeMethod\?method=tb&url=/],
    ['a Pinduoduo link with the app', 'https://mobile.yangkeduo.com/goods.html?goods_id=1', 'true', undefined, /method=openThirdpartyApp&url=pinduoduo/],
    ['a Pinduoduo link without the app', 'https://mobile.yangkeduo.com/goods.html?goods_id=1', 'false', undefined, /^https:\/\/mobile\.yangkeduo\.com\//],
    ['a Meituan link named by its business code', 'https://click.meituan.com/t?t=1', 'false', 'mt', /^https:\/\/i\.meituan\.com\//],
  ])('converts %s', async (_name, url, hasApp, bizCode, converted) => {
    expect(await repository().getConvertUrl(url, hasApp, bizCode)).toMatch(converted);
  });

  it.each([
    ['a link of no marketplace', 'https://www.example.com/'],
    ['no link', null],
  ])('refuses to convert %s', async (_name, url) => {
    expect(await repository().getConvertUrl(url, 'true')).toBeUndefined();
  });

  it('keeps page-view events and push registrations of the run', async () => {
    const repo = repository();
    expect((await repo.sendEvent('home_water_show_page', '{page:3}')).dataOrThrow().code).toBe(0);
    expect((await repo.pushRegister('getui-cid-01')).dataOrThrow().code).toBe(0);
    expect((await repo.pushRegister(null)).dataOrThrow().code).not.toBe(0);
    // The handler appends, so the newest event is last. `toMatchObject` leaves the user and time
    // unchecked.
    expect(slot<ClickEvent[]>(standIn.state, 'click_events', () => []).at(-1)).toMatchObject({ event: 'home_water_show_page', extra: '{page:3}' });
    expect(slot(standIn.state, 'push_registrations', () => new Map<string, PushRegistration>()).has('getui-cid-01')).toBe(true);
  });
});

describe('a stand-in without the home pop-ups', () => {
  it('serves the configuration without pop-up advertisements and no message dialog', async () => {
    // Pop-ups are switched off when a server starts, so this case needs one of its own.
    const quiet = await startTestStandIn({ homePopups: false });
    try {
      // Fetched without the repository, to check the raw keys as they are sent.
      const launch = (await (await nodeFetch(`${quiet.url}/v3.0/torvi/launchs`, {})).json()) as { result: Record<string, unknown[]> };
      expect(launch.result.tabbar0_dialog).toEqual([]);
      expect(launch.result.sx_launch?.length).toBeGreaterThan(1);
      // Signed in on purpose: the dialog must be absent because of the option, not for want of a
      // user.
      const token = issueToken(quiet.state, 10086).token;
      const dialog = (await (await nodeFetch(`${quiet.url}/v3.0/torvi/message/dialog`, { headers: { sessiontoken: token } })).json()) as Record<string, unknown>;
      expect(dialog).toEqual({ code: 0, msg: 'success' });
    } finally {
      // `close` would otherwise wait for connections that fetch keeps alive.
      quiet.server.closeAllConnections();
      await quiet.close();
    }
  });
});
