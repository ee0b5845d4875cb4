// The start-up sequence with the real user, push, login and coin states over
// the stand-in: what a returning user's start sends and loads.
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { issueToken, revokeToken } from '../../../server/auth';
import { SEEDED_UID } from '../../../server/routes/account_seed';
import { LoginResult } from '../../data/model/user/login/login_result';
import { eventually } from '../../test/eventually';
import { startProcess } from '../../test/memory_key_value';
import { testApp } from '../../test/test_app';
import { nodeFetch } from '../../test/node_fetch';
import type { LinkRouter } from '../link/link_jump';
import { Utils } from '../utils';

let standIn: StandIn;
// One server serves the whole file. The tests stay apart because each starts its own process
// storage and its own app, and asserts only on requests that its own app sent.
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

const router: LinkRouter = { push: () => undefined, pushPath: () => undefined };

function start() {
  const sent: { path: string; token: string | null }[] = [];
  const app = testApp({
    server: standIn,
    dio: {
      fetch: (url, init) => {
        // Only whether a token went along, never the token itself.
        const headers = init.headers as Record<string, string>;
        // A missing header is recorded as null, while an empty one stays an empty text. The null
        // check of the first start therefore means that the header was not there at all.
        sent.push({ path: new URL(url).pathname, token: headers.sessiontoken ?? null });
        return nodeFetch(url, init);
      },
    },
  });
  return { app: app.appState, user: app.user, sent, dio: app.dio, settle: () => app.settle() };
}

it('a returning user starts signed in: the user, the configuration and the message dialog load', async () => {
  startProcess();
  const { token } = issueToken(standIn.state, SEEDED_UID);
  await Utils.setShared({ token, expire_time: null, new_user: 0 }, 'user_token');
  const s = start();
  await s.app.initData(router);
  // The sequence only starts these two loads without awaiting them, so they may still be under way
  // when initData returns. The user information is awaited there and can be checked directly.
  await eventually(() => s.app.launchResult !== null && s.app.launchDialog !== null);
  expect(s.user.userInfo?.uid).toBe(SEEDED_UID);
  const userRequest = s.sent.find((r) => r.path === '/v1.0/mall/user/info');
  expect(userRequest?.token).toBe(token);
});

it('a first start sends no token and loads no user', async () => {
  startProcess();
  const s = start();
  await s.app.initData(router);
  // Lets the loads that were merely started finish, so that a late request carrying a token would
  // still be recorded.
  await s.settle();
  expect(s.user.userInfo).toBeNull();
  expect(s.app.launchDialog).toBeNull();
  expect(s.sent.every((r) => r.token === null)).toBe(true);
  // Guards the check above, which an empty list of requests would also pass.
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
    // Called while initData is still applying the stored token. These loads have to hold back
    // until that is done; sent at once, they would go out without the token and the server would
    // treat them as a guest's.
    await s.user.incomes();
    await s.user.getStatInfo();
    await started;
    await eventually(() => s.user.incomesResult !== null && s.user.statInfo !== null);
    const pageLoads = s.sent.filter((r) => paths.includes(r.path));
    // Makes sure that both loads really went out, because every() is true for an empty list.
    expect(pageLoads.length).toBeGreaterThanOrEqual(2);
    expect(pageLoads.every((r) => r.token === token)).toBe(true);
  });

});

describe('a page that asks whether the user is signed in while the start-up is under way', () => {
  const userRequests = (s: ReturnType<typeof start>) => s.sent.filter((r) => r.path === '/v1.0/mall/user/info');

  it.each<[string, (s: ReturnType<typeof start>) => Promise<boolean>]>([
    ['before the start-up sequence runs', async (s) => {
      // The promise is kept without awaiting it, so the question is already pending when the
      // sequence begins.
      const answer = s.user.checkSignedIn();
      await s.app.initData(router);
      return answer;
    }],
    ['after the start-up sequence began', async (s) => {
      const started = s.app.initData(router);
      const answer = await s.user.checkSignedIn();
      await started;
      return answer;
    }],
    ['with no start-up sequence at all (a page opened alone)', (s) => s.user.checkSignedIn()],
  ])('%s waits for the stored user and shares one user request with it', async (_name, ask) => {
    startProcess();
    const { token } = issueToken(standIn.state, SEEDED_UID);
    await Utils.setShared({ token, expire_time: null, new_user: 0 }, 'user_token');
    const s = start();
    expect(await ask(s)).toBe(true);
    expect(s.user.userInfo?.uid).toBe(SEEDED_UID);
    // Exactly one request: whichever side asks first starts the load, and the other joins it
    // instead of sending its own.
    expect(userRequests(s)).toHaveLength(1);
  });

  it('without a stored token answers no at once and loads no user', async () => {
    startProcess();
    const s = start();
    expect(await s.user.checkSignedIn()).toBe(false);
    // No request is needed for this answer, as a missing token already settles it.
    expect(userRequests(s)).toHaveLength(0);
  });

  it('with a token the server no longer accepts answers no once the user did not load', async () => {
    startProcess();
    const { token } = issueToken(standIn.state, SEEDED_UID);
    // Revoked on the server only. The device still holds the token, so the app has to try it, and
    // the single request below is that attempt.
    revokeToken(standIn.state, token);
    await Utils.setShared({ token, expire_time: null, new_user: 0 }, 'user_token');
    const s = start();
    expect(await s.user.checkSignedIn()).toBe(false);
    expect(userRequests(s)).toHaveLength(1);
  });

  it('after a login waits for the user record that the login loads', async () => {
    startProcess();
    const s = start();
    // Finishes the token restore with nothing stored, so the user can only come from the login
    // that follows.
    await s.app.applyStartupHeaders();
    s.app.loginResult = new LoginResult({ token: issueToken(standIn.state, SEEDED_UID).token });
    // Deliberately not awaited: checkSignedIn has to find this load in progress and wait for it.
    // Answering from the still empty user record would give false, and loading again would make
    // two requests.
    const loading = s.user.fetchUserInfo();
    expect(await s.user.checkSignedIn()).toBe(true);
    await loading;
    expect(userRequests(s)).toHaveLength(1);
  });
});
