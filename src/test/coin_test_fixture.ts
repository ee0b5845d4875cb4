// Shared set-up of the coin view-model tests: a fresh container whose HTTP
// client talks to a scripted server on 127.0.0.1, so the real repository,
// data source and records run under the view model.
import type { Result } from '../data/model/result';
import type { Container } from '../provider/container';
import { eventually } from './eventually';
import { startTestServer, type RecordedRequest, type TestServer } from './http_test_server';
import { testApp, type TestApp } from './test_app';
import type { CoinViewModel } from '../ui/viewmodel/coin_view_model';

export type CoinFixture = {
  readonly app: TestApp;
  readonly server: TestServer;
  readonly container: Container;
  readonly vm: CoinViewModel;
  /** How many times the view model has notified since the fixture started. */
  notifications(): number;
  /** The requests that reached `method path`, oldest first. */
  sent(method: string, path: string): RecordedRequest[];
};

export const JOB_LIST = '/v3.0/torvi/beans/job_list';
export const ADD_BEANS = '/v3.0/torvi/beans/add_beans';
export const EXCHANGE_LIST = '/v3.0/torvi/beans/exchange_goods_list';
export const GOODS_LIST = '/v3.0/torvi/beans/beans_goods_list';
export const EXCHANGE = '/v3.0/torvi/beans/exchange';
export const USER_INFO = '/v1.0/mall/user/info';

export async function startCoinFixture(): Promise<CoinFixture> {
  const server = await startTestServer();
  const app = testApp({ server });
  const vm = app.coin;
  let count = 0;
  vm.subscribe(() => {
    count += 1;
  });
  return {
    app,
    server,
    container: app.container,
    vm,
    notifications: () => count,
    sent: (method, path) => server.requests.filter((r) => r.method === method && r.path === path),
  };
}

/** Scripts the user-information reload (and the loads it starts) that claims and exchanges trigger. */
export function scriptUserReload(server: TestServer): void {
  server.reply('POST', USER_INFO, { json: { code: 0, result: { uid: 7, beans: 1200 } } });
  server.reply('POST', '/v1.0/mall/user/incomes', { json: { code: 0, result: {} } });
  server.reply('GET', '/v1.0/mall/user/stat_info', { json: { code: 0, result: {} } });
}

/** Lets the requests started without waiting run until `done` holds. */
export const until: (done: () => boolean, what: string) => Promise<void> = eventually;

/** The data of a success, for assertions on results kept by the view model. */
export function successData<T>(result: Result<T> | null): T {
  if (result === null || !result.isSuccess()) throw new Error(`expected a success, got ${String(result)}`);
  return result.data;
}
