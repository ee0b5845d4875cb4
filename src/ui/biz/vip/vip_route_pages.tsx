// The pages membership gives the route table.
import React from 'react';
import type { RoutePageMap } from '../../route/route_page_map';
import { EquityPage } from './equity_page';
import { RedpacketPage } from './redpacket_page';
import { VipHomeIapPage, VipHomePage } from './vip_home_page';
import { VipRenewPage } from './vip_renew_page';

/**
 * `satisfies` checks the entries against RoutePageMap without widening the constant to that type,
 * and the freeze stops an entry being replaced at run time. `cardid` and `cardId` are separate
 * spellings, each belonging to its own page.
 */
export const vipRoutePages = Object.freeze({
  VipHomeRoute: (args) => <VipHomePage needLogin={args.needLogin} source={args.source} />,
  VipHomeIapRoute: (args) => <VipHomeIapPage needLogin={args.needLogin} cardid={args.cardid} />,
  VipRenewRoute: (args) => <VipRenewPage cardId={args.cardId} />,
  EquityRoute: (args) => <EquityPage type={args.type} />,
  RedpacketRoute: () => <RedpacketPage />,
} satisfies RoutePageMap);
