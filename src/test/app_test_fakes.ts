// Stand-ins for the view models the app state reads back, recording what it
// asks of them in one shared log, so tests can check the order of a sequence.
import type { AppDio } from '../data/remote/app_dio';
import { UserInfo } from '../data/model/user/info/user_info';
import { overrideWith, type Provider } from '../provider/container';
import { testApp, type TestApp } from './test_app';
import type { LinkRouter } from '../ui/link/link_jump';
import type { AppCoinState, AppLoginState, AppPushState, AppUserState } from '../ui/viewmodel/app_collaborators';
import { appViewModelProvider, type AppViewModel } from '../ui/viewmodel/app_view_model';
import { coinViewModelProvider } from '../ui/viewmodel/coin_view_model';
import { loginViewModelProvider } from '../ui/viewmodel/login_view_model';
import { pushViewModelProvider } from '../ui/viewmodel/push_view_model';
import { userViewModelProvider } from '../ui/viewmodel/user_view_model';

export class FakeUsers implements AppUserState {
  userInfo: UserInfo | null = null;
  /** What each `fetchUserInfo` loads; the last entry repeats. A thrown error ends the call with it. */
  loads: (Record<string, unknown> | null | Error)[] = [];
  fetches = 0;

  constructor(private readonly log: string[]) {}

  get isTbAuthLogin(): boolean {
    if (this.userInfo === null) return true;
    if ((this.userInfo.uid ?? 0) < 1) return false;
    return this.userInfo.tbkAuth === 1;
  }

  async fetchUserInfo(): Promise<void> {
    this.log.push('fetchUserInfo');
    const next = this.loads[Math.min(this.fetches, this.loads.length - 1)];
    this.fetches += 1;
    if (next instanceof Error) throw next;
    if (next !== undefined && next !== null) this.userInfo = UserInfo.fromJson(next);
  }

  fetchStartupUserInfo(): Promise<void> {
    return this.fetchUserInfo();
  }
}

export class FakePush implements AppPushState {
  routers: LinkRouter[] = [];
  constructor(private readonly log: string[]) {}
  async initPush(router: LinkRouter): Promise<void> {
    this.log.push('initPush');
    this.routers.push(router);
  }
  pushRegister(): void {
    this.log.push('pushRegister');
  }
}

export class FakeLogin implements AppLoginState {
  failure: Error | null = null;
  constructor(private readonly log: string[]) {}
  async initWxApi(): Promise<void> {
    this.log.push('initWxApi');
    if (this.failure) throw this.failure;
  }
}

export class FakeCoins implements AppCoinState {
  constructor(private readonly log: string[]) {}
  async getSigninBeansTasks(): Promise<void> {
    this.log.push('getSigninBeansTasks');
  }
}

export type AppFixture = {
  app: TestApp;
  vm: AppViewModel;
  dio: AppDio;
  log: string[];
  users: FakeUsers;
  push: FakePush;
  login: FakeLogin;
  coins: FakeCoins;
};

// The collaborators are seen through their narrow shapes only.
const fake = <T>(p: Provider<T>, value: unknown) => overrideWith(p, value as T);

/** An app state over fresh fakes and a client for `baseUrl` (the stand-in or a test server). */
export function appFixture(baseUrl: string, extra: ReadonlyArray<readonly [Provider<unknown>, unknown]> = []): AppFixture {
  const log: string[] = [];
  const users = new FakeUsers(log);
  const push = new FakePush(log);
  const login = new FakeLogin(log);
  const coins = new FakeCoins(log);
  const app = testApp({
    server: { url: baseUrl },
    overrides: [
      fake(userViewModelProvider, users),
      fake(pushViewModelProvider, push),
      fake(loginViewModelProvider, login),
      fake(coinViewModelProvider, coins),
      ...extra,
    ],
  });
  return { app, vm: app.read(appViewModelProvider), dio: app.dio, log, users, push, login, coins };
}

