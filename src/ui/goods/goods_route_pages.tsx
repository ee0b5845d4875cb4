// The pages the goods detail, picture viewer and video player gives the route table. A route missing here opens a placeholder.
import React, { lazy, Suspense } from 'react';
import type { RoutePageMap } from '../route/route_page_map';
import { ShowImagePage } from './show_image_page';
import { VtGoodsDetailPage } from './vt_goods_detail_page';

// The player is loaded with its page: it is heavy, and only a good's video needs it.
const VideoPlayPage = lazy(async () => ({ default: (await import('./video_play_page')).VideoPlayPage }));

export const goodsRoutePages: RoutePageMap = Object.freeze({
  VtGoodsDetailRoute: (args) => <VtGoodsDetailPage {...args} />,
  ShowImageRoute: (args) => <ShowImagePage {...args} />,
  VideoPlayRoute: (args) => (
    <Suspense fallback={null}>
      <VideoPlayPage {...args} />
    </Suspense>
  ),
});
