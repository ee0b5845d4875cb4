// The typed route objects, one per row of the route table. Routes with
// arguments are classes built from their arguments record
// (`new ClassifyRoute({ cid: 3, title: '女装' })`); routes without are
// constants (`GiftRoute`, `LoginRoute`). A route object is frozen, and so is
// its arguments record.
import type { ArgsKind, ArgsOf, RouteName, routeTable } from './route_table';

/**
 * The shape that both kinds of route object share. Instances of the classes below match it by
 * structure, without declaring it, and constants match it with `args` undefined.
 */
export type AppRouteOf<N extends RouteName> = Readonly<{ name: N; args: ArgsOf<N> }>;

/** Any route object; `name` tells them apart. */
export type AppRoute = { [N in RouteName]: AppRouteOf<N> }[RouteName];

/**
 * Reads the literal 'none', 'empty' or 'required' from the table's type. `routeTable` is imported
 * as a type only, so nothing here uses the table at run time.
 */
type KindOf<N extends RouteName> = (typeof routeTable)[N]['args'];
/**
 * Names of another kind map to `never`, which drops out when the mapped type is indexed into a
 * union. `NamesOfKind<'empty'>` comes out as 'HomeRoute' | 'SettingRoute'.
 */
type NamesOfKind<K extends ArgsKind> = { [N in RouteName]: KindOf<N> extends K ? N : never }[RouteName];

/**
 * Copies before freezing, so the caller's own record stays changeable and later edits to it do not
 * reach the route. Both steps are shallow: an object or array held in a field is still shared with
 * the caller and is not frozen.
 */
function frozenArgs<A>(args: A): A {
  return Object.freeze(Object.assign({}, args)) as A;
}

/**
 * Each call makes a separate class bound to one name, so the classes can be told apart by
 * `instanceof` as well as by `name`. The constraint on `N` makes a name of another kind a compile
 * error, which keeps the exports below in step with the table's `args` column.
 */
function routeWithArgs<N extends NamesOfKind<'required'>>(name: N) {
  return class {
    static readonly routeName: N = name;
    readonly name: N = name;
    readonly args: ArgsOf<N>;
    constructor(args: ArgsOf<N>) {
      this.args = frozenArgs(args);
      // Has to come last: `name` is set by its initializer before the constructor body and `args`
      // just above, and no field can be assigned after the freeze. A subclass that declared fields
      // of its own would therefore throw when constructed.
      Object.freeze(this);
    }
  };
}

/** For the routes whose record has no fields: the record may be left out. */
function routeWithEmptyArgs<N extends NamesOfKind<'empty'>>(name: N) {
  return class {
    static readonly routeName: N = name;
    readonly name: N = name;
    readonly args: ArgsOf<N>;
    constructor(args?: ArgsOf<N>) {
      // A left-out record becomes an empty one, so `new HomeRoute()` and `new HomeRoute({})` both
      // carry a frozen `{}` and readers of `args` never meet undefined.
      this.args = frozenArgs(args ?? ({} as ArgsOf<N>));
      Object.freeze(this);
    }
  };
}

function routeConstant<N extends NamesOfKind<'none'>>(name: N): AppRouteOf<N> {
  // The `args` key is present with the value undefined, so code that handles any `AppRoute` can
  // read it without first checking the kind. The cast is needed because the compiler cannot
  // resolve `ArgsOf<N>` while `N` is still generic.
  return Object.freeze({ name, args: undefined as ArgsOf<N> });
}

export const RootRoute = routeConstant('RootRoute');
/**
 * A type and a value may share a name, so one import of `RootRoute` serves both as the object and
 * as its type. For a class the type has to be its `InstanceType`, as with `HomeRoute` below.
 */
export type RootRoute = typeof RootRoute;
export const HomeRoute = routeWithEmptyArgs('HomeRoute');
export type HomeRoute = InstanceType<typeof HomeRoute>;
export const GiftRoute = routeConstant('GiftRoute');
export type GiftRoute = typeof GiftRoute;
export const MineRoute = routeConstant('MineRoute');
export type MineRoute = typeof MineRoute;
export const HotSellRoute = routeConstant('HotSellRoute');
export const SettingRoute = routeWithEmptyArgs('SettingRoute');
export type SettingRoute = InstanceType<typeof SettingRoute>;
export const EditNickNameRoute = routeConstant('EditNickNameRoute');
export const EditPhoneRoute = routeConstant('EditPhoneRoute');
export const LoginRoute = routeConstant('LoginRoute');
export const ClassifyRoute = routeWithArgs('ClassifyRoute');
export type ClassifyRoute = InstanceType<typeof ClassifyRoute>;
export const TopicRoute = routeWithArgs('TopicRoute');
export type TopicRoute = InstanceType<typeof TopicRoute>;
export const SubjectRoute = routeWithArgs('SubjectRoute');
export type SubjectRoute = InstanceType<typeof SubjectRoute>;
/**
 * Pageless in the table, so this constant only names the route; the stack has no screen for it.
 * `SignCoinsRoute` at the end is the same.
 */
export const GoodsDetailRoute = routeConstant('GoodsDetailRoute');
export const ShopMallRoute = routeWithArgs('ShopMallRoute');
export type ShopMallRoute = InstanceType<typeof ShopMallRoute>;
export const LoginPhoneRoute = routeConstant('LoginPhoneRoute');
export const FindPassWordRoute = routeConstant('FindPassWordRoute');
export const SetPassWordRoute = routeWithArgs('SetPassWordRoute');
export type SetPassWordRoute = InstanceType<typeof SetPassWordRoute>;
export const VtGoodsDetailRoute = routeWithArgs('VtGoodsDetailRoute');
export type VtGoodsDetailRoute = InstanceType<typeof VtGoodsDetailRoute>;
export const SSWebViewRoute = routeWithArgs('SSWebViewRoute');
export type SSWebViewRoute = InstanceType<typeof SSWebViewRoute>;
export const GoodsShareRoute = routeWithArgs('GoodsShareRoute');
export type GoodsShareRoute = InstanceType<typeof GoodsShareRoute>;
export const ShowImageRoute = routeWithArgs('ShowImageRoute');
export type ShowImageRoute = InstanceType<typeof ShowImageRoute>;
export const ShowInviteImageRoute = routeWithArgs('ShowInviteImageRoute');
export type ShowInviteImageRoute = InstanceType<typeof ShowInviteImageRoute>;
export const BindPhoneRoute = routeWithArgs('BindPhoneRoute');
export type BindPhoneRoute = InstanceType<typeof BindPhoneRoute>;
export const BindAlipayRoute = routeConstant('BindAlipayRoute');
export const SearchRoute = routeWithArgs('SearchRoute');
export type SearchRoute = InstanceType<typeof SearchRoute>;
export const EarningsRoute = routeConstant('EarningsRoute');
export const WithdrawRoute = routeConstant('WithdrawRoute');
export const WithdrawRecordRoute = routeConstant('WithdrawRecordRoute');
export const BalanceRoute = routeConstant('BalanceRoute');
export const OrderListRoute = routeConstant('OrderListRoute');
/**
 * The defaults in the table's query fields apply only to a record read from a query. Built here,
 * the route carries exactly what the caller passes, so the `needLogin` default of 1 does not come
 * into play.
 */
export const VipHomeRoute = routeWithArgs('VipHomeRoute');
export type VipHomeRoute = InstanceType<typeof VipHomeRoute>;
export const OrderSearchRoute = routeConstant('OrderSearchRoute');
export const CollectionRoute = routeConstant('CollectionRoute');
export const EquityRoute = routeWithArgs('EquityRoute');
export type EquityRoute = InstanceType<typeof EquityRoute>;
export const RedpacketRoute = routeConstant('RedpacketRoute');
export const VipRenewRoute = routeWithArgs('VipRenewRoute');
export type VipRenewRoute = InstanceType<typeof VipRenewRoute>;
export const VipHomeIapRoute = routeWithArgs('VipHomeIapRoute');
export type VipHomeIapRoute = InstanceType<typeof VipHomeIapRoute>;
export const PartnerRoute = routeConstant('PartnerRoute');
export const InviteRoute = routeConstant('InviteRoute');
export const ChannelRoute = routeConstant('ChannelRoute');
export const UpdateCeoRoute = routeConstant('UpdateCeoRoute');
export const CoinAwardListRoute = routeConstant('CoinAwardListRoute');
export const VideoPlayRoute = routeWithArgs('VideoPlayRoute');
export type VideoPlayRoute = InstanceType<typeof VideoPlayRoute>;
export const DouYinMallRoute = routeWithArgs('DouYinMallRoute');
export type DouYinMallRoute = InstanceType<typeof DouYinMallRoute>;
export const DouYinLiveStudioRoute = routeConstant('DouYinLiveStudioRoute');
export const SignCoinsRoute = routeConstant('SignCoinsRoute');

/**
 * What the registry below must hold for each name: the constant itself for 'none', a constructor
 * otherwise. Exporting a route through the wrong helper, or changing its kind in the table alone,
 * then fails to compile.
 */
type RouteFactory<N extends RouteName> = KindOf<N> extends 'none'
  ? AppRouteOf<N>
  : KindOf<N> extends 'empty'
    ? new (args?: ArgsOf<N>) => AppRouteOf<N>
    : new (args: ArgsOf<N>) => AppRouteOf<N>;

/** Every route of the table with its object; the compiler keeps it complete. */
const routeObjects: { readonly [N in RouteName]: RouteFactory<N> } = {
  RootRoute,
  HomeRoute,
  GiftRoute,
  MineRoute,
  HotSellRoute,
  SettingRoute,
  EditNickNameRoute,
  EditPhoneRoute,
  LoginRoute,
  ClassifyRoute,
  TopicRoute,
  SubjectRoute,
  GoodsDetailRoute,
  ShopMallRoute,
  LoginPhoneRoute,
  FindPassWordRoute,
  SetPassWordRoute,
  VtGoodsDetailRoute,
  SSWebViewRoute,
  GoodsShareRoute,
  ShowImageRoute,
  ShowInviteImageRoute,
  BindPhoneRoute,
  BindAlipayRoute,
  SearchRoute,
  EarningsRoute,
  WithdrawRoute,
  WithdrawRecordRoute,
  BalanceRoute,
  OrderListRoute,
  VipHomeRoute,
  OrderSearchRoute,
  CollectionRoute,
  EquityRoute,
  RedpacketRoute,
  VipRenewRoute,
  VipHomeIapRoute,
  PartnerRoute,
  InviteRoute,
  ChannelRoute,
  UpdateCeoRoute,
  CoinAwardListRoute,
  VideoPlayRoute,
  DouYinMallRoute,
  DouYinLiveStudioRoute,
  SignCoinsRoute,
};

/** The route object of `name` with `args` (ignored for routes without arguments). */
export function routeOf<N extends RouteName>(name: N, args: ArgsOf<N>): AppRouteOf<N> {
  // Widened to `unknown` so that the run-time check decides: a class is a 'function' to `typeof`,
  // while a constant is a plain object.
  const entry: unknown = routeObjects[name];
  if (typeof entry === 'function') {
    // Builds a new instance on each call, so two routes with equal arguments are still different
    // objects; compare `name` and `args`, not identity.
    return new (entry as new (a: ArgsOf<N>) => AppRouteOf<N>)(args);
  }
  // The shared constant: `routeOf('GiftRoute', undefined)` returns the very object exported as
  // `GiftRoute`.
  return entry as AppRouteOf<N>;
}
