// The user data source is one object over the app's HTTP client, assembled from
// topic modules so that each topic (account, membership, coins) keeps its own
// file. A topic adds its factory to the spread and its type to the
// intersection below.
import { provider } from '../../provider/container';
import type { AppDio } from './app_dio';
import { dioProvider } from './dio_provider';
import { accountDataSource, type AccountDataSource } from './user/account_data_source';
import { coinDataSource, type CoinDataSource } from './user/coin_data_source';
import { vipDataSource, type VipDataSource } from './user/vip_data_source';

export type UserDataSource = AccountDataSource & VipDataSource & CoinDataSource;

export function createUserDataSource(dio: AppDio): UserDataSource {
  return {
    ...accountDataSource(dio),
    ...vipDataSource(dio),
    ...coinDataSource(dio),
  };
}

/** One data source for the process, on the shared client. */
export const userDataSourceProvider = provider('userDataSourceProvider', (read) => createUserDataSource(read(dioProvider)));
