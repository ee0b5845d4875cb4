// The container of a test: the app's providers, with its HTTP clients on a
// server the test started, its router, and the user signed in or not. View
// model and repository tests read from it; `testApp` shows screens over it.
//
//   const server = await startTestServer();
//   const vm = testContainer({ server }).read(searchViewModelProvider);
//
// Without a server the app's client is the default one, which in unit tests
// refuses every request: a test that loads anything says where from.
import { UserInfo } from '../data/model/user/info/user_info';
import type { AppDioOptions, FetchFunction } from '../data/remote/app_dio';
import { dioProvider } from '../data/remote/dio_provider';
import { createUserLoginDataSource, userLoginDataSourceProvider } from '../data/remote/user_login_data_source';
import { Container, overrideWith, type Provider } from '../provider/container';
import { HttpManager, httpManagerProvider } from '../ui/component/captcha/http_manager';
import { AppRouter } from '../ui/route/app_router';
import { appRouterProvider } from '../ui/route/app_router_provider';
import { userViewModelProvider } from '../ui/viewmodel/user_view_model';
import { nodeFetch } from './node_fetch';
import { RecordingRouter } from './recording_router';
import { TrackedDio } from './tracked_dio';

export type Override = readonly [Provider<unknown>, unknown];

/** Anything a test started that answers HTTP: a scripted test server or the stand-in. */
export type TestBackend = {
  readonly url: string;
  /** Requests it keeps unanswered on purpose; settling does not wait for them. */
  readonly holding?: number;
};

/** The real router driving the route stack, one that records where taps lead, or the test's own. */
export type RouterChoice = 'navigating' | 'recording' | AppRouter;

export type RouterOf<C extends RouterChoice> = C extends 'recording' ? RecordingRouter : C extends AppRouter ? C : AppRouter;

export type TestContainerOptions<C extends RouterChoice = RouterChoice> = Readonly<{
  /**
   * The backend the app's clients talk to, laid out as the stand-in is: the
   * API at its root, the captcha service under /captcha, WeChat's OAuth API under /wechat.
   */
  server?: TestBackend;
  /** How the client is set up beyond its base URL: deadlines, a fetch that records. */
  dio?: Omit<AppDioOptions, 'baseUrl' | 'fetch'> & { readonly fetch?: FetchFunction };
  /** The signed-in user's information as the backend sends it; signed out without it. */
  user?: Record<string, unknown> | null;
  /** The app's router; the real one by default. */
  router?: C;
  /** Providers replaced with the test's own objects. */
  overrides?: ReadonlyArray<Override>;
}>;

/** Signs the user with this information in (as the backend sends it), or out for null. */
export function signInAs(container: Container, info: Record<string, unknown> | null): void {
  container.read(userViewModelProvider).userInfo = info === null ? null : UserInfo.fromJson(info);
}

/** The container with what `testApp` needs to know of it: the router and the client it counts requests of. */
export function buildTestContainer<C extends RouterChoice>(options: TestContainerOptions<C>) {
  const { server, user = null, router: choice = 'navigating', overrides = [] } = options;
  const router = (choice === 'recording' ? new RecordingRouter() : choice === 'navigating' ? new AppRouter() : choice) as RouterOf<C>;
  const given: Override[] = [overrideWith(appRouterProvider, router)];
  let tracked: TrackedDio | null = null;
  if (server !== undefined) {
    const { fetch = nodeFetch, ...rest } = options.dio ?? {};
    tracked = new TrackedDio({ ...rest, baseUrl: server.url, fetch });
    given.push(
      overrideWith(dioProvider, tracked),
      overrideWith(userLoginDataSourceProvider, createUserLoginDataSource(tracked, `${server.url}/wechat`)),
      overrideWith(httpManagerProvider, new HttpManager({ baseUrl: `${server.url}/captcha`, fetch })),
    );
  }
  const container = new Container([...given, ...overrides]);
  if (user !== null) signInAs(container, user);
  return { container, router, tracked };
}

/** A fresh container for a test (see the top of this file). */
export function testContainer(options: TestContainerOptions = {}): Container {
  return buildTestContainer(options).container;
}
