// The page map: what each page of the stack shows, built from the route's
// arguments record. Each area of the app lists its own pages in its
// *_route_pages.tsx; the map's type asks for a page for every page route of
// the table, so a route without one does not compile. The tabs of the root
// page are the root page's own business (ui/root/root_page.tsx).
import React from 'react';
import { accountRoutePages } from '../mine/account_route_pages';
import { earningsRoutePages } from '../mine/earnings_route_pages';
import { mallRoutePages } from '../biz/mall/mall_route_pages';
import { searchRoutePages } from '../biz/search/search_route_pages';
import { vipRoutePages } from '../biz/vip/vip_route_pages';
import { goodsRoutePages } from '../goods/goods_route_pages';
import { RootPage } from '../root/root_page';
import { SSWebViewPage } from '../webview/ss_web_view_page';
import type { PageBuilder, RoutePageMap } from './route_page_map';
import type { StackRouteName } from './route_table';

export type { PageBuilder } from './route_page_map';

const shellPages = {
  RootRoute: () => <RootPage />,
  SSWebViewRoute: (args) => <SSWebViewPage url={args.url} fullScreen={args.fullScreen} supportGeo={args.supportGeo} />,
} satisfies RoutePageMap;

export const routePages: { readonly [N in StackRouteName]: PageBuilder<N> } = Object.freeze({
  ...shellPages,
  ...goodsRoutePages,
  ...searchRoutePages,
  ...mallRoutePages,
  ...accountRoutePages,
  ...earningsRoutePages,
  ...vipRoutePages,
});
