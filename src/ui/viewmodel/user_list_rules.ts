// The paging rules of each of the user's record lists: where it starts, where
// its rows sit in the reply, and how a merged reply of its own type is built.
// A merged reply carries only the rows (and the end flag when the list
// ended); the envelope's `code` and `msg` belong to one page and are left out.
import { BeansListResponse } from '../../data/model/user/coins/beans_list_response';
import type { BeansListResult } from '../../data/model/user/coins/beans_list_result';
import type { IncomeWaterData } from '../../data/model/user/incomes/income_water_data';
import { IncomeWaterResponse } from '../../data/model/user/incomes/income_water_response';
import { IncomeWaterResult } from '../../data/model/user/incomes/income_water_result';
import type { UserOrdersData } from '../../data/model/user/orders/user_orders_data';
import { UserOrdersResponse } from '../../data/model/user/orders/user_orders_response';
import type { WithdrawListData } from '../../data/model/user/withdraw/withdraw_list_data';
import type { WithdrawListResponse } from '../../data/model/user/withdraw/withdraw_list_response';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { CollectionListResponse } from '../../data/model/user/share/collection_list_response';
import type { PageRules } from '../component/paged_list/paged_source';

/** Only a list that ended says so; an open list has no end flag at all. */
const endFlag = (ended: boolean): true | undefined => (ended ? true : undefined);

export const beansListRules: PageRules<BeansListResponse, BeansListResult> = {
  first: 0,
  rowsOf: (reply) => reply.result,
  endOf: (reply) => reply.noMore,
  rebuild: (rows, ended) => new BeansListResponse({ result: rows, noMore: endFlag(ended) }),
  endsOnEmptyPage: true,
};

export const incomeWaterRules: PageRules<IncomeWaterResponse, IncomeWaterData> = {
  first: 0,
  rowsOf: (reply) => reply.result?.list,
  endOf: (reply) => reply.noMore,
  rebuild: (rows, ended) => new IncomeWaterResponse({ noMore: endFlag(ended), result: new IncomeWaterResult({ list: rows }) }),
  endsOnEmptyPage: true,
};

/**
 * The withdrawal records are one page of ten, never more. The backend takes
 * page 0 as its first page, as it does 1: the first load of a visit asks for
 * 0, a refresh for 1.
 */
export const withdrawListRules: PageRules<WithdrawListResponse, WithdrawListData> = {
  first: 1,
  firstLoad: 0,
  onePage: true,
  rowsOf: (reply) => reply.result?.list,
};

export const userOrdersRules: PageRules<UserOrdersResponse, UserOrdersData> = {
  first: 1,
  rowsOf: (reply) => reply.result,
  endOf: (reply) => reply.noMore,
  rebuild: (rows, ended) => new UserOrdersResponse({ noMore: endFlag(ended), result: rows }),
  endsOnEmptyPage: true,
};

/** The order tabs: 0 every order, 1 paid, 2 settled, 3 invalid. */
export const ORDER_TAB_COUNT = 4;

/** The collected goods come in one reply. */
export const collectionRules: PageRules<CollectionListResponse, EbGood> = {
  first: 0,
  onePage: true,
  rowsOf: (reply) => reply.result?.list,
};
