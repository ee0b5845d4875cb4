// The pages the malls and goods lists give the route table.
import React from 'react';
import { DouYinLiveStudioPage } from '../../douyin/douyin_live_studio_page';
import { DouYinMallPage } from '../../douyin/douyin_mall_page';
import type { RoutePageMap } from '../../route/route_page_map';
import { ClassifyPage } from './classify_page';
import { HotSellPage } from './hot_sell_page';
import { ShopMallPage } from './shop_mall_page';
import { SubjectPage, TopicPage } from './topic_pages';

/**
 * `satisfies` checks each entry against `RoutePageMap` and types its `args` from there, while the
 * object keeps its own exact keys. Freezing stops entries from being replaced at run time.
 */
export const mallRoutePages = Object.freeze({
  ShopMallRoute: (args) => <ShopMallPage channel={args.channel} title={args.title} />,
  HotSellRoute: () => <HotSellPage />,
  DouYinMallRoute: (args) => <DouYinMallPage channel={args.channel} title={args.title} />,
  DouYinLiveStudioRoute: () => <DouYinLiveStudioPage />,
  ClassifyRoute: (args) => <ClassifyPage cid={args.cid} title={args.title} />,
  TopicRoute: (args) => <TopicPage tid={args.tid} title={args.title} />,
  // `needLogin` is handed on with the other arguments, but `SubjectPage` does not act on it.
  SubjectRoute: (args) => <SubjectPage cid={args.cid} title={args.title} needLogin={args.needLogin} />,
} satisfies RoutePageMap);
