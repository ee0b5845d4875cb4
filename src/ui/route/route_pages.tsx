// The page map: what each page of the stack shows, built from the route's
// arguments record. Each area of the app lists its own pages in its
// *_route_pages.tsx; the map's type asks for a page for every page route of
// the table, so a route without one does not compile. The tabs of the root
// page are the root page's own business (ui/root/root_page.tsx). Only the
// root page comes with the app's start; every area's pages are fetched when
// the first of them opens.
import React from 'react';
import { RootPage } from '../root/root_page';
import { lazyPages } from './lazy_pages';
import type { PageBuilder, RoutePageMap } from './route_page_map';
import type { StackRouteName } from './route_table';

export type { PageBuilder } from './route_page_map';

const shellPages = {
  RootRoute: () => <RootPage />,
} satisfies RoutePageMap;

const webViewPages = lazyPages(['SSWebViewRoute'], async () => {
  const { SSWebViewPage } = await import('../webview/ss_web_view_page');
  return {
    SSWebViewRoute: (args) => <SSWebViewPage url={args.url} fullScreen={args.fullScreen} supportGeo={args.supportGeo} />,
  } satisfies RoutePageMap;
});

const goodsPages = lazyPages(
  ['VtGoodsDetailRoute', 'ShowImageRoute', 'VideoPlayRoute'],
  async () => (await import('../goods/goods_route_pages')).goodsRoutePages,
);

const searchPages = lazyPages(
  ['SearchRoute', 'GoodsShareRoute', 'ShowInviteImageRoute', 'InviteRoute'],
  async () => (await import('../biz/search/search_route_pages')).searchRoutePages,
);

const mallPages = lazyPages(
  ['ShopMallRoute', 'HotSellRoute', 'DouYinMallRoute', 'DouYinLiveStudioRoute', 'ClassifyRoute', 'TopicRoute', 'SubjectRoute'],
  async () => (await import('../biz/mall/mall_route_pages')).mallRoutePages,
);

const accountPages = lazyPages(
  [
    'LoginRoute',
    'LoginPhoneRoute',
    'FindPassWordRoute',
    'SetPassWordRoute',
    'SettingRoute',
    'EditPhoneRoute',
    'EditNickNameRoute',
    'BindAlipayRoute',
    'BindPhoneRoute',
  ],
  async () => (await import('../mine/account_route_pages')).accountRoutePages,
);

const earningsPages = lazyPages(
  [
    'EarningsRoute',
    'WithdrawRoute',
    'WithdrawRecordRoute',
    'BalanceRoute',
    'OrderListRoute',
    'OrderSearchRoute',
    'PartnerRoute',
    'CollectionRoute',
    'CoinAwardListRoute',
    'ChannelRoute',
    'UpdateCeoRoute',
  ],
  async () => (await import('../mine/earnings_route_pages')).earningsRoutePages,
);

const vipPages = lazyPages(
  ['VipHomeRoute', 'VipHomeIapRoute', 'VipRenewRoute', 'EquityRoute', 'RedpacketRoute'],
  async () => (await import('../biz/vip/vip_route_pages')).vipRoutePages,
);

export const routePages: { readonly [N in StackRouteName]: PageBuilder<N> } = Object.freeze({
  ...shellPages,
  ...webViewPages,
  ...goodsPages,
  ...searchPages,
  ...mallPages,
  ...accountPages,
  ...earningsPages,
  ...vipPages,
});
