// The user repository: one object assembled from topic modules (account,
// membership, coins), each in its own file under user/. A topic adds its
// factory to the spread and its type to the intersection below. Each topic
// takes a getter for the data source, which is read on first use and kept.
import { provider, type Read } from '../../provider/container';
import { userDataSourceProvider, type UserDataSource } from '../remote/user_data_source';
import { accountRepository, type AccountRepository } from './user/account_repository';
import { coinRepository, type CoinRepository } from './user/coin_repository';
import { vipRepository, type VipRepository } from './user/vip_repository';

export type UserRepository = AccountRepository & VipRepository & CoinRepository;

export function createUserRepositoryImpl(dataSource: () => UserDataSource): UserRepository {
  let kept: UserDataSource | undefined;
  const source = (): UserDataSource => (kept ??= dataSource());
  return {
    ...accountRepository(source),
    ...vipRepository(source),
    ...coinRepository(source),
  };
}

/**
 * The user repository over the provider reader: the data source is read from
 * `userDataSourceProvider` when an operation first needs it, and kept. The
 * operations come from the topic modules; the interface half of this pair
 * gives the class their types.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserRepositoryImpl extends UserRepository {}
export class UserRepositoryImpl {
  constructor(read: Read) {
    Object.assign(this, createUserRepositoryImpl(() => read(userDataSourceProvider)));
  }
}

/** One repository for the process; its data source is read when first needed. */
export const userRepositoryImplProvider = provider('userRepositoryImplProvider', (read): UserRepository => new UserRepositoryImpl(read));
