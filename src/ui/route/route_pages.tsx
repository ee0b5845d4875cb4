// The page map: what each page of the stack shows, built from the route's
// arguments record. Each area of the app lists its own pages in its
// *_route_pages.tsx; a route no area lists opens a placeholder titled with
// the route's name. The tabs of the root page are the root page's own
// business (ui/root/root_page.tsx).
import React from 'react';
import { accountRoutePages } from '../mine/account_route_pages';
import { earningsRoutePages } from '../mine/earnings_route_pages';
import { coinsRoutePages } from '../biz/coins/coins_route_pages';
import { mallRoutePages } from '../biz/mall/mall_route_pages';
import { searchRoutePages } from '../biz/search/search_route_pages';
import { vipRoutePages } from '../biz/vip/vip_route_pages';
import { goodsRoutePages } from '../goods/goods_route_pages';
import { RootPage } from '../root/root_page';
import { SSWebViewPage } from '../webview/ss_web_view_page';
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
  SSWebViewRoute: (args) => <SSWebViewPage url={args.url} fullScreen={args.fullScreen} supportGeo={args.supportGeo} />,
};

const areaPages: readonly RoutePageMap[] = [
  shellPages,
  goodsRoutePages,
  searchRoutePages,
  mallRoutePages,
  accountRoutePages,
  earningsRoutePages,
  vipRoutePages,
  coinsRoutePages,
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
