// Shared set-up of the coin view-model tests: a fresh container whose HTTP
// client talks to a scripted server on 127.0.0.1, so the real repository,
// data source and records run under the view model.
import type { Result } from '../data/model/result';
import { dioProvider } from '../data/remote/dio_provider';
import { Container, overrideWith } from '../provider/container';
import { startTestServer, type RecordedRequest, type TestServer } from './http_test_server';
import { type CoinViewModel, coinViewModelProvider } from '../ui/viewmodel/coin_view_model';

export type CoinFixture = {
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
  const container = new Container([overrideWith(dioProvider, server.dio())]);
  const vm = container.read(coinViewModelProvider);
  let count = 0;
  vm.subscribe(() => {
    count += 1;
  });
  return {
    server,
    container,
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

/** Lets the requests started without waiting run until `done` holds (or fails after two seconds). */
export async function until(done: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 2000;
  while (!done()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The data of a success, for assertions on results kept by the view model. */
export function successData<T>(result: Result<T> | null): T {
  if (result === null || !result.isSuccess()) throw new Error(`expected a success, got ${String(result)}`);
  return result.data;
}
