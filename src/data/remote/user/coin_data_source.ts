import { BeansExchangeListResponse } from '../../model/user/coins/beans_exchange_list_response';
import { BeansGoodsExchangeResponse } from '../../model/user/coins/beans_goods_exchange_response';
import { BeansGoodsListResponse } from '../../model/user/coins/beans_goods_list_response';
import { BeansInfoResponse } from '../../model/user/coins/beans_info_response';
import { BeansListResponse } from '../../model/user/coins/beans_list_response';
import { BeansTasksResponse } from '../../model/user/coins/beans_tasks_response';
import { compact, type AppDio } from '../app_dio';

type Id = number | null | undefined;

/**
 * The coin programme's requests. The backend needs the fixed values below on
 * every call; the caller chooses only pages, the claimed type and the good.
 */
export function coinDataSource(dio: AppDio) {
  return {
    /** The sign-in cycle and the task lists. */
    getBeansTasks: async () =>
      BeansTasksResponse.fromJson(await dio.get('/v3.0/torvi/beans/job_list', { query: { type: 1 } })),

    /** Claims a sign-in (its `signinType`), a task or the home red gift (their `type`). */
    addBeans: async (type: Id) =>
      BeansInfoResponse.fromJson(
        await dio.post('/v3.0/torvi/beans/add_beans', { body: compact({ type, label: 0 }) }),
      ),

    /** One page (from 0) of coin records. */
    getBeansList: async (pageNo: number) =>
      BeansListResponse.fromJson(
        await dio.get('/v3.0/torvi/beans/beans_list', { query: { page_no: pageNo, status: 0 } }),
      ),

    /** One page (from 0) of exchange records. */
    getBeansExchangeList: async (pageNo: number) =>
      BeansExchangeListResponse.fromJson(
        await dio.get('/v3.0/torvi/beans/exchange_goods_list', { query: { page_no: pageNo, type: 1 } }),
      ),

    /** The goods that coins buy: one fixed page. */
    getBeansGoodsList: async () =>
      BeansGoodsListResponse.fromJson(
        await dio.get('/v3.0/torvi/beans/beans_goods_list', { query: { page_no: 0, type: 8 } }),
      ),

    /** Spends coins on good `id`; the backend wants `account` present, as the empty text. */
    exchangeBeansGoods: async (id: Id) =>
      BeansGoodsExchangeResponse.fromJson(
        await dio.post('/v3.0/torvi/beans/exchange', { body: compact({ id, account: '' }) }),
      ),
  };
}

export type CoinDataSource = ReturnType<typeof coinDataSource>;
