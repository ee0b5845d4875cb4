// The page map: what each page of the stack shows, built from the route's
// arguments record. Each area of the app lists its own pages in its
// *_route_pages.tsx; a route no area lists opens a placeholder titled with
// the route's name. The tabs of the root page are the root page's own
// business (ui/root/root_page.tsx). Only the root page comes with the app's
// start; every area's pages are fetched when the first of them opens.
import React from 'react';
import { RootPage } from '../root/root_page';
import { lazyPages } from './lazy_pages';
import { PlaceholderPage } from './placeholder_page';
import type { PageBuilder, RoutePageMap } from './route_page_map';
import { stackRouteNames, type StackRouteName } from './route_table';

export type { PageBuilder } from './route_page_map';

function later<N extends StackRouteName>(name: N): PageBuilder<N> {
  return function buildPlaceholder() {
    return <PlaceholderPage title={name} />;
  };
}

const shellPages: RoutePageMap = {
  RootRoute: () => <RootPage />,
};

const webViewPages = lazyPages(['SSWebViewRoute'], async () => {
  const { SSWebViewPage } = await import('../webview/ss_web_view_page');
  return {
    SSWebViewRoute: (args) => <SSWebViewPage url={args.url} fullScreen={args.fullScreen} supportGeo={args.supportGeo} />,
  } satisfies RoutePageMap;
});

const areaPages: readonly RoutePageMap[] = [
  shellPages,
  webViewPages,
  lazyPages(['VtGoodsDetailRoute', 'ShowImageRoute', 'VideoPlayRoute'], async () => (await import('../goods/goods_route_pages')).goodsRoutePages),
  lazyPages(
    ['SearchRoute', 'GoodsShareRoute', 'ShowInviteImageRoute', 'InviteRoute'],
    async () => (await import('../biz/search/search_route_pages')).searchRoutePages,
  ),
  lazyPages(
    ['ShopMallRoute', 'HotSellRoute', 'DouYinMallRoute', 'DouYinLiveStudioRoute', 'ClassifyRoute', 'TopicRoute', 'SubjectRoute'],
    async () => (await import('../biz/mall/mall_route_pages')).mallRoutePages,
  ),
  lazyPages(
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
  ),
  lazyPages(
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
  ),
  lazyPages(
    ['VipHomeRoute', 'VipHomeIapRoute', 'VipRenewRoute', 'EquityRoute', 'RedpacketRoute'],
    async () => (await import('../biz/vip/vip_route_pages')).vipRoutePages,
  ),
  lazyPages([], async () => (await import('../biz/coins/coins_route_pages')).coinsRoutePages),
];

function joinPages(): { readonly [N in StackRouteName]: PageBuilder<N> } {
  const joined: Record<string, unknown> = {};
  for (const name of stackRouteNames) {
    const owner = areaPages.find((pages) => pages[name] !== undefined);
    joined[name] = owner ? owner[name] : later(name);
  }
  return Object.freeze(joined) as { readonly [N in StackRouteName]: PageBuilder<N> };
}

export const routePages = joinPages();
