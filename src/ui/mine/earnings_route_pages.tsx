// The pages earnings, orders, payouts and the small account pages gives the route table. A route missing here opens a placeholder.
import React from 'react';
import type { RoutePageMap } from '../route/route_page_map';
import { EarningsPage } from './incomes/earnings_page';
import { WithdrawPage } from './incomes/withdraw_page';

export const earningsRoutePages: RoutePageMap = Object.freeze({
  EarningsRoute: () => <EarningsPage />,
  WithdrawRoute: () => <WithdrawPage />,
});
