// The start-up sequence with the real user, push, login and coin states over
// the stand-in: what a returning user's start sends and loads.
import { startStandIn, type StandIn } from '../../../server/app';
import { issueToken } from '../../../server/auth';
import { SEEDED_UID } from '../../../server/routes/account_seed';
import { AppDio } from '../../data/remote/app_dio';
import { dioProvider } from '../../data/remote/dio_provider';
import { Container, overrideWith } from '../../provider/container';
import { eventually } from '../../test/login_harness';
import { startProcess } from '../../test/memory_key_value';
import { nodeFetch } from '../../test/node_fetch';
import type { LinkRouter } from '../link/link_jump';
import { Utils } from '../utils';
import { appViewModelProvider } from './app_view_model';
import { userViewModelProvider } from './user_view_model';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const router: LinkRouter = { push: () => undefined, pushPath: () => undefined };

function start() {
  const sent: { path: string; token: string | null }[] = [];
  const dio = new AppDio({
    baseUrl: standIn.url,
    fetch: (url, init) => {
      // Only whether a token went along, never the token itself.
      const headers = init.headers as Record<string, string>;
      sent.push({ path: new URL(url).pathname, token: headers.sessiontoken ?? null });
      return nodeFetch(url, init);
    },
  });
  const container = new Container([overrideWith(dioProvider, dio)]);
  return { app: container.read(appViewModelProvider), user: container.read(userViewModelProvider), sent, dio };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

it('a returning user starts signed in: the user, the configuration and the message dialog load', async () => {
  startProcess();
  const { token } = issueToken(standIn.state, SEEDED_UID);
  await Utils.setShared({ token, expire_time: null, new_user: 0 }, 'user_token');
  const s = start();
  await s.app.initData(router);
  await eventually(() => s.app.launchResult !== null && s.app.launchDialog !== null);
  expect(s.user.userInfo?.uid).toBe(SEEDED_UID);
  const userRequest = s.sent.find((r) => r.path === '/v1.0/mall/user/info');
  expect(userRequest?.token).toBe(token);
});

it('a first start sends no token and loads no user', async () => {
  startProcess();
  const s = start();
  await s.app.initData(router);
  await settle();
  expect(s.user.userInfo).toBeNull();
  expect(s.app.launchDialog).toBeNull();
  expect(s.sent.every((r) => r.token === null)).toBe(true);
  expect(s.sent.map((r) => r.path)).toContain('/v3.0/torvi/launchs');
});

describe('loads started while the start-up applies the stored token', () => {
  const paths = ['/v1.0/mall/user/incomes', '/v1.0/mall/user/stat_info'];

  it('wait for it and go out signed in', async () => {
    startProcess();
    const { token } = issueToken(standIn.state, SEEDED_UID);
    await Utils.setShared({ token, expire_time: null, new_user: 0 }, 'user_token');
    const s = start();
    // A page opened at its own address loads in the same turn as the start-up begins.
    const started = s.app.initData(router);
    await s.user.incomes();
    await s.user.getStatInfo();
    await started;
    await eventually(() => s.user.incomesResult !== null && s.user.statInfo !== null);
    const pageLoads = s.sent.filter((r) => paths.includes(r.path));
    expect(pageLoads.length).toBeGreaterThanOrEqual(2);
    expect(pageLoads.every((r) => r.token === token)).toBe(true);
  });

});
