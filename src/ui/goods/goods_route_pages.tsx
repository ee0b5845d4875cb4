// The pages the goods detail, picture viewer and video player gives the route table.
import React from 'react';
import type { RoutePageMap } from '../route/route_page_map';
import { ShowImagePage } from './show_image_page';
import { VideoPlayPage } from './video_play_page';
import { VtGoodsDetailPage } from './vt_goods_detail_page';

export const goodsRoutePages = Object.freeze({
  VtGoodsDetailRoute: (args) => <VtGoodsDetailPage {...args} />,
  ShowImageRoute: (args) => <ShowImagePage {...args} />,
  VideoPlayRoute: (args) => <VideoPlayPage {...args} />,
} satisfies RoutePageMap);
