// Coin operations of the user repository (see ../repository_styles.ts). The
// lists are guarded: a failed request becomes a failure `Result`. A claim,
// the coin goods and an exchange hand back the reply itself, whatever its
// `code`, and let a failed request throw, since their callers answer the user
// directly.
import type { CoinDataSource } from '../../remote/user/coin_data_source';
import { guard } from '../repository_styles';
import { reply } from './user_styles';

type Id = number | null | undefined;

export function coinRepository(dataSource: () => CoinDataSource) {
  return {
    getBeansTasks: () => guard(() => dataSource().getBeansTasks()),
    addBeans: (type: Id) => reply(() => dataSource().addBeans(type)),
    getBeansList: (pageNo: number) => guard(() => dataSource().getBeansList(pageNo)),
    getBeansExchangeList: (pageNo: number) => guard(() => dataSource().getBeansExchangeList(pageNo)),
    getBeansGoodsList: () => reply(() => dataSource().getBeansGoodsList()),
    exchangeBeansGoods: (id: Id) => reply(() => dataSource().exchangeBeansGoods(id)),
  };
}

export type CoinRepository = ReturnType<typeof coinRepository>;
