// The page map: what each page of the stack shows, built from the route's
// arguments record. Routes whose page is not built yet open a placeholder
// titled with the route's name; replacing `later('XRoute')` with the page's
// builder is all a new page needs. The tabs of the root page are the root
// page's own business (ui/root/root_page.tsx).
import React from 'react';
import { RootPage } from '../root/root_page';
import { SSWebViewPage } from '../webview/ss_web_view_page';
import { PlaceholderPage } from './placeholder_page';
import type { ArgsOf, StackRouteName } from './route_table';

export type PageBuilder<N extends StackRouteName> = (args: ArgsOf<N>) => React.ReactElement;

function later<N extends StackRouteName>(name: N): PageBuilder<N> {
  return function buildPlaceholder() {
    return <PlaceholderPage title={name} />;
  };
}

export const routePages: { readonly [N in StackRouteName]: PageBuilder<N> } = Object.freeze({
  RootRoute: () => <RootPage />,
  HotSellRoute: later('HotSellRoute'),
  SettingRoute: later('SettingRoute'),
  EditNickNameRoute: later('EditNickNameRoute'),
  EditPhoneRoute: later('EditPhoneRoute'),
  LoginRoute: later('LoginRoute'),
  ClassifyRoute: later('ClassifyRoute'),
  TopicRoute: later('TopicRoute'),
  SubjectRoute: later('SubjectRoute'),
  ShopMallRoute: later('ShopMallRoute'),
  LoginPhoneRoute: later('LoginPhoneRoute'),
  FindPassWordRoute: later('FindPassWordRoute'),
  SetPassWordRoute: later('SetPassWordRoute'),
  VtGoodsDetailRoute: later('VtGoodsDetailRoute'),
  SSWebViewRoute: (args) => <SSWebViewPage url={args.url} fullScreen={args.fullScreen} supportGeo={args.supportGeo} />,
  GoodsShareRoute: later('GoodsShareRoute'),
  ShowImageRoute: later('ShowImageRoute'),
  ShowInviteImageRoute: later('ShowInviteImageRoute'),
  BindPhoneRoute: later('BindPhoneRoute'),
  BindAlipayRoute: later('BindAlipayRoute'),
  SearchRoute: later('SearchRoute'),
  EarningsRoute: later('EarningsRoute'),
  WithdrawRoute: later('WithdrawRoute'),
  WithdrawRecordRoute: later('WithdrawRecordRoute'),
  BalanceRoute: later('BalanceRoute'),
  OrderListRoute: later('OrderListRoute'),
  VipHomeRoute: later('VipHomeRoute'),
  OrderSearchRoute: later('OrderSearchRoute'),
  CollectionRoute: later('CollectionRoute'),
  EquityRoute: later('EquityRoute'),
  RedpacketRoute: later('RedpacketRoute'),
  VipRenewRoute: later('VipRenewRoute'),
  VipHomeIapRoute: later('VipHomeIapRoute'),
  PartnerRoute: later('PartnerRoute'),
  InviteRoute: later('InviteRoute'),
  ChannelRoute: later('ChannelRoute'),
  UpdateCeoRoute: later('UpdateCeoRoute'),
  CoinAwardListRoute: later('CoinAwardListRoute'),
  VideoPlayRoute: later('VideoPlayRoute'),
  DouYinMallRoute: later('DouYinMallRoute'),
  DouYinLiveStudioRoute: later('DouYinLiveStudioRoute'),
});
