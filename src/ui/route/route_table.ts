// The one table of the app's routes. Everything about navigation is derived
// from it: the typed route objects (routes.ts), the matching of paths
// (route_match.ts), the native stack (route_stack.tsx) and the web linking
// config (route_linking.ts). This file holds data only, no pages, so that
// pages can import route objects without importing each other.
import type {
  BindPhoneRouteArgs,
  ClassifyRouteArgs,
  DouYinMallRouteArgs,
  EquityRouteArgs,
  GoodsShareRouteArgs,
  HomeRouteArgs,
  SSWebViewRouteArgs,
  SearchRouteArgs,
  SetPassWordRouteArgs,
  SettingRouteArgs,
  ShopMallRouteArgs,
  ShowImageRouteArgs,
  ShowInviteImageRouteArgs,
  SubjectRouteArgs,
  TopicRouteArgs,
  VideoPlayRouteArgs,
  VipHomeIapRouteArgs,
  VipHomeRouteArgs,
  VipRenewRouteArgs,
  VtGoodsDetailRouteArgs,
} from './route_args';
import {
  queryInt,
  queryOptionalInt,
  queryOptionalText,
  queryText,
  type QueryFields,
} from './route_query';

/** none: a constant route object; empty: a record without fields; required: the caller gives the fields. */
export type ArgsKind = 'none' | 'empty' | 'required';

/** page: a page of the stack; tab: a tab of the root page; none: declared for its path but nothing can open it. */
export type PageKind = 'page' | 'tab' | 'none';

/** What opening the route by path does: open it as it is, read its arguments from the query, or fail. */
export type ByPath<A> =
  | Readonly<{ kind: 'direct' }>
  | Readonly<{ kind: 'query'; fields: QueryFields<A> }>
  | Readonly<{ kind: 'fails' }>;

export type RouteDeclaration<A, K extends ArgsKind = ArgsKind, P extends PageKind = PageKind> = Readonly<{
  /** As declared: absolute for stack routes, one segment below "/" for tabs. */
  path: string;
  page: P;
  args: K;
  /** Opens as a full-screen dialog (a modal presentation) rather than a pushed page. */
  fullScreenDialog: boolean;
  /** The location the routed app starts at. */
  initial: boolean;
  byPath: ByPath<A>;
  /** Type-level only: the arguments record the route carries. */
  argsType?: A;
}>;

type Options = { fullScreenDialog?: boolean; initial?: boolean };

function declare<A, K extends ArgsKind, P extends PageKind>(
  path: string,
  page: P,
  args: K,
  byPath: ByPath<A>,
  options: Options = {},
): RouteDeclaration<A, K, P> {
  return Object.freeze({
    path,
    page,
    args,
    byPath,
    fullScreenDialog: options.fullScreenDialog ?? false,
    initial: options.initial ?? false,
  });
}

const DIRECT = Object.freeze({ kind: 'direct' as const });
const FAILS = Object.freeze({ kind: 'fails' as const });

/** A page without arguments; opens by path as it is. */
function page(path: string, options?: Options) {
  return declare<undefined, 'none', 'page'>(path, 'page', 'none', DIRECT, options);
}

/** A page whose arguments record has no fields; opens by path with an empty record. */
function pageWithEmptyArgs<A>(path: string) {
  return declare<A, 'empty', 'page'>(path, 'page', 'empty', DIRECT);
}

/** A page that needs arguments no query supplies: only a route object opens it. */
function pageNeedingArgs<A>(path: string) {
  return declare<A, 'required', 'page'>(path, 'page', 'required', FAILS);
}

/** A page that takes its arguments from the query when opened by path. */
function pageFromQuery<A>(path: string, fields: QueryFields<A>, options?: Options) {
  return declare<A, 'required', 'page'>(path, 'page', 'required', Object.freeze({ kind: 'query', fields }), options);
}

/** A tab of the root page without arguments. */
function tab(path: string) {
  return declare<undefined, 'none', 'tab'>(path, 'tab', 'none', DIRECT);
}

/** A tab of the root page whose arguments record has no fields. */
function tabWithEmptyArgs<A>(path: string) {
  return declare<A, 'empty', 'tab'>(path, 'tab', 'empty', DIRECT);
}

/** Declared so that links to the path are recognised, but there is no page to show. */
function pageless(path: string) {
  return declare<undefined, 'none', 'none'>(path, 'none', 'none', FAILS);
}

/** In declaration order; the order of the tab routes is the order of the root page's tabs. */
export const routeTable = Object.freeze({
  RootRoute: page('/', { initial: true }),
  HomeRoute: tabWithEmptyArgs<HomeRouteArgs>('home'),
  GiftRoute: tab('gift'),
  MineRoute: tab('mine'),
  HotSellRoute: page('/hotsell'),
  SettingRoute: pageWithEmptyArgs<SettingRouteArgs>('/setting'),
  EditNickNameRoute: page('/editNickName'),
  EditPhoneRoute: page('/editPhone'),
  LoginRoute: page('/pages/login/login.js', { fullScreenDialog: true }),
  ClassifyRoute: pageNeedingArgs<ClassifyRouteArgs>('/goods_classify'),
  TopicRoute: pageNeedingArgs<TopicRouteArgs>('/goods_topic'),
  SubjectRoute: pageFromQuery<SubjectRouteArgs>('/pages/subject/index.js', {
    cid: queryInt('id', 0),
    title: queryText('title'),
    needLogin: queryInt('need_login', 0),
  }),
  GoodsDetailRoute: pageless('/goods_detail'),
  ShopMallRoute: pageNeedingArgs<ShopMallRouteArgs>('/shop_mall'),
  LoginPhoneRoute: page('/loginPhone'),
  FindPassWordRoute: page('/findPassWord'),
  SetPassWordRoute: pageNeedingArgs<SetPassWordRouteArgs>('/setPassWord'),
  VtGoodsDetailRoute: pageFromQuery<VtGoodsDetailRouteArgs>('/pages/detail/index.js', {
    goodsId: queryText('goods_id'),
    shopType: queryInt('shop_type', 0),
    from: queryText('from'),
    trackId: queryText('track_id'),
  }),
  SSWebViewRoute: pageNeedingArgs<SSWebViewRouteArgs>('/pages/tools/webview.js'),
  GoodsShareRoute: pageNeedingArgs<GoodsShareRouteArgs>('/pages/detail/goodsShare.js'),
  ShowImageRoute: pageNeedingArgs<ShowImageRouteArgs>('/pages/tools/imgpage.js'),
  ShowInviteImageRoute: pageNeedingArgs<ShowInviteImageRouteArgs>('/pages/tools/invite/imgpage.js'),
  BindPhoneRoute: pageNeedingArgs<BindPhoneRouteArgs>('/bindPhone'),
  BindAlipayRoute: page('/bindAlipay'),
  SearchRoute: pageFromQuery<SearchRouteArgs>('/pages/search/index.js', {
    keywords: queryOptionalText('keywords'),
    mallId: queryOptionalInt('mallId'),
  }),
  EarningsRoute: page('/pages/mine/earnings.js'),
  WithdrawRoute: page('/pages/mine/withdraw.js'),
  WithdrawRecordRoute: page('/pages/mine/withdrawalrecord.js'),
  BalanceRoute: page('/pages/mine/balance.js'),
  OrderListRoute: page('/pages/order/order.js'),
  VipHomeRoute: pageFromQuery<VipHomeRouteArgs>('/pages/vip/index.js', {
    needLogin: queryInt('need_login', 1),
    source: queryText('source'),
  }),
  OrderSearchRoute: page('/pages/order/queryorder.js'),
  CollectionRoute: page('/pages/collect/index.js'),
  EquityRoute: pageNeedingArgs<EquityRouteArgs>('/pages/vip/equitypage.js'),
  RedpacketRoute: page('/pages/redpacket/index.js'),
  VipRenewRoute: pageFromQuery<VipRenewRouteArgs>('/pages/vip/renewcard/index.js', {
    cardId: queryInt('card_id', 1),
    time: queryInt('time', 0),
    source: queryText('source'),
  }),
  VipHomeIapRoute: pageFromQuery<VipHomeIapRouteArgs>(
    '/pages/vip/vipiap/index.js',
    { needLogin: queryInt('need_login', 1), cardid: queryInt('cardid', 1) },
    { fullScreenDialog: true },
  ),
  PartnerRoute: page('/pages/act/partner.js'),
  InviteRoute: page('/pages/invite/index.js'),
  ChannelRoute: page('/pages/channel/index.js'),
  UpdateCeoRoute: page('/pages/act/updateceo.js'),
  CoinAwardListRoute: page('/pages/makemoney/coinawardlist.js'),
  VideoPlayRoute: pageNeedingArgs<VideoPlayRouteArgs>('/videoPlay'),
  // A bare link opens the Douyin mall itself: its marketplace and its usual title.
  DouYinMallRoute: pageFromQuery<DouYinMallRouteArgs>('/pages/douyinmall/index.js', {
    channel: queryInt('channel', 4),
    title: queryText('title', '抖音返利'),
  }),
  DouYinLiveStudioRoute: page('/pages/douyinlivestudio/index.js'),
  SignCoinsRoute: pageless('/pages/act/sign.js'),
});

export type RouteTable = typeof routeTable;
export type RouteName = keyof RouteTable;

/** The arguments record of a route (undefined for routes without arguments). */
export type ArgsOf<N extends RouteName> = RouteTable[N] extends RouteDeclaration<infer A, ArgsKind, PageKind> ? A : never;

type NamesWhere<P extends PageKind> = { [N in RouteName]: RouteTable[N]['page'] extends P ? N : never }[RouteName];

/** The routes shown as pages of the stack. */
export type StackRouteName = NamesWhere<'page'>;
/** The tabs of the root page. */
export type TabRouteName = NamesWhere<'tab'>;
/** Routes that nothing can open. */
export type PagelessRouteName = NamesWhere<'none'>;

/** A declaration with its name, as `AppRouter.routes` lists them; the root lists its tabs as children. */
export type NamedRouteDeclaration = RouteDeclaration<unknown> &
  Readonly<{ name: RouteName; children: readonly NamedRouteDeclaration[] }>;

export function declarationOf(name: RouteName): RouteDeclaration<unknown> {
  return routeTable[name] as RouteDeclaration<unknown>;
}

const allNames = Object.keys(routeTable) as RouteName[];

export const tabRouteNames: readonly TabRouteName[] = Object.freeze(
  allNames.filter((n): n is TabRouteName => routeTable[n].page === 'tab'),
);

export const stackRouteNames: readonly StackRouteName[] = Object.freeze(
  allNames.filter((n): n is StackRouteName => routeTable[n].page === 'page'),
);

export const initialRouteName: StackRouteName = (() => {
  const found = stackRouteNames.find((n) => routeTable[n].initial);
  if (!found) throw new Error('The route table declares no initial route');
  return found;
})();

function named(name: RouteName, children: readonly NamedRouteDeclaration[] = []): NamedRouteDeclaration {
  return Object.freeze({ ...declarationOf(name), name, children: Object.freeze(children) });
}

/** Top-level declarations in table order; the tab routes appear as the initial route's children. */
export const routeDeclarations: readonly NamedRouteDeclaration[] = Object.freeze(
  allNames
    .filter((n) => routeTable[n].page !== 'tab')
    .map((n) => (n === initialRouteName ? named(n, tabRouteNames.map((t) => named(t))) : named(n))),
);
