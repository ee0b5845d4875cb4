// The pages earnings, orders, payouts and the small account pages gives the route table.
import React from 'react';
import type { RoutePageMap } from '../route/route_page_map';
import { CoinAwardListPage } from './act/coin_award_list_page';
import { ChannelPage, UpdateCeoPage } from './act/empty_pages';
import { PartnerPage } from './act/partner_page';
import { CollectionPage } from './collection/collection_page';
import { BalancePage } from './incomes/balance_page';
import { EarningsPage } from './incomes/earnings_page';
import { OrderListPage } from './incomes/order_list_page';
import { OrderSearchPage } from './incomes/order_search_page';
import { WithdrawPage } from './incomes/withdraw_page';
import { WithdrawRecordPage } from './incomes/withdraw_record_page';

/**
 * Each entry is a function that builds its page when called, so creating this table renders
 * nothing. None of them takes arguments, so a page that needs a parameter must get it another way
 * or have its entry changed. `satisfies` checks the entries against RoutePageMap yet keeps the
 * exact route names in the constant's type, and the freeze stops entries from being replaced at
 * run time.
 */
export const earningsRoutePages = Object.freeze({
  EarningsRoute: () => <EarningsPage />,
  WithdrawRoute: () => <WithdrawPage />,
  WithdrawRecordRoute: () => <WithdrawRecordPage />,
  BalanceRoute: () => <BalancePage />,
  OrderListRoute: () => <OrderListPage />,
  OrderSearchRoute: () => <OrderSearchPage />,
  PartnerRoute: () => <PartnerPage />,
  CollectionRoute: () => <CollectionPage />,
  CoinAwardListRoute: () => <CoinAwardListPage />,
  ChannelRoute: () => <ChannelPage />,
  UpdateCeoRoute: () => <UpdateCeoPage />,
} satisfies RoutePageMap);
