// The pages search, sharing and invitation gives the route table.
import React from 'react';
import type { RoutePageMap } from '../../route/route_page_map';
import { InvitePage } from '../../mine/invite/invite_page';
import { GoodsSharePage } from '../share/goods_share_page';
import { ShowInviteImagePage } from '../share/show_invite_image_page';
import { SearchPage } from './search_page';

/**
 * Using satisfies checks each entry against the route map and types its `args`, while the object
 * keeps its own exact keys. An entry that names its props passes on only those, so a new route
 * argument must be added here too.
 */
export const searchRoutePages = Object.freeze({
  SearchRoute: (args) => <SearchPage keywords={args.keywords} mallId={args.mallId} />,
  GoodsShareRoute: (args) => <GoodsSharePage {...args} />,
  ShowInviteImageRoute: (args) => <ShowInviteImagePage imgs={args.imgs} index={args.index} qrcode={args.qrcode} />,
  InviteRoute: () => <InvitePage />,
} satisfies RoutePageMap);
