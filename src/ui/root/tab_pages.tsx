// What each tab of the root page shows and how its button looks. Giving a
// tab its finished page is a change of `page` here.
import type React from 'react';
import type { AssetGenImage } from '../../gen/asset_gen_image';
import { Assets } from '../../gen/assets.gen';
import type { TabRouteName } from '../route/route_table';
import { TabGiftPage } from './tab_gift_page';
import { TabHomePage } from './tab_home_page';
import { TabMinePage } from './tab_mine_page';

export type RootTab = Readonly<{
  label: string;
  icon: AssetGenImage;
  selectedIcon: AssetGenImage;
  page: React.ComponentType;
}>;

// The route table fixes the order of the tabs; this gives each its content.
export const rootTabs: { readonly [N in TabRouteName]: RootTab } = Object.freeze({
  HomeRoute: { label: '首页', icon: Assets.images.tabbarStore, selectedIcon: Assets.images.tabbarStoreSelected, page: TabHomePage },
  GiftRoute: { label: '福利中心', icon: Assets.images.tabbarGift, selectedIcon: Assets.images.tabbarGiftSelected, page: TabGiftPage },
  MineRoute: { label: '我的', icon: Assets.images.tabbarMe, selectedIcon: Assets.images.tabbarMeSelected, page: TabMinePage },
});
