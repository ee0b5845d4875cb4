// The pages the malls and goods lists give the route table. A route missing here opens a placeholder.
import React from 'react';
import type { RoutePageMap } from '../../route/route_page_map';
import { ShopMallPage } from './shop_mall_page';

export const mallRoutePages: RoutePageMap = Object.freeze({
  ShopMallRoute: (args) => <ShopMallPage channel={args.channel} title={args.title} />,
});
