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
import { WithdrawListResponse } from '../../data/model/user/withdraw/withdraw_list_response';
import { WithdrawListResult } from '../../data/model/user/withdraw/withdraw_list_result';
import type { PageRules } from './user_paged_list';

/** Only a list that ended says so; an open list has no end flag at all. */
const endFlag = (ended: boolean): true | undefined => (ended ? true : undefined);

export const beansListRules: PageRules<BeansListResponse, BeansListResult> = {
  firstPage: 0,
  rowsOf: (reply) => reply.result,
  rebuild: (rows, ended) => new BeansListResponse({ result: rows, noMore: endFlag(ended) }),
  endsOnEmptyPage: true,
};

export const incomeWaterRules: PageRules<IncomeWaterResponse, IncomeWaterData> = {
  firstPage: 0,
  rowsOf: (reply) => reply.result?.list,
  rebuild: (rows, ended) => new IncomeWaterResponse({ noMore: endFlag(ended), result: new IncomeWaterResult({ list: rows }) }),
  endsOnEmptyPage: true,
};

/** Withdrawal pages have no end flag: an empty page changes nothing and the page may ask again. */
export const withdrawListRules: PageRules<WithdrawListResponse, WithdrawListData> = {
  firstPage: 1,
  rowsOf: (reply) => reply.result?.list,
  rebuild: (rows) => new WithdrawListResponse({ result: new WithdrawListResult({ list: rows }) }),
  endsOnEmptyPage: false,
};

export const userOrdersRules: PageRules<UserOrdersResponse, UserOrdersData> = {
  firstPage: 1,
  rowsOf: (reply) => reply.result,
  rebuild: (rows, ended) => new UserOrdersResponse({ noMore: endFlag(ended), result: rows }),
  endsOnEmptyPage: true,
};

/** The order tabs: 0 every order, 1 paid, 2 settled, 3 invalid. */
export const ORDER_TAB_COUNT = 4;
