// How a route object sits in React Navigation's state, and back. A page of
// the stack carries its arguments record as the `args` param; a tab route is
// a further root page whose nested tab navigator starts on that tab.
import type { NavigatorScreenParams } from '@react-navigation/native';
import { RootRoute, routeOf, type AppRoute } from './routes';
import { declarationOf, tabRouteNames, type ArgsOf, type RouteName, type StackRouteName, type TabRouteName } from './route_table';

export type RouteParams<N extends RouteName> = Readonly<{ args: ArgsOf<N> }>;

export type RootTabParamList = { [N in TabRouteName]: RouteParams<N> | undefined };

type RootRouteName = RootRoute['name'];

export type AppStackParamList = {
  [N in StackRouteName]: N extends RootRouteName ? NavigatorScreenParams<RootTabParamList> | undefined : RouteParams<N>;
};

/** A route of React Navigation's state, as far as this file reads it. */
export type StateRoute = Readonly<{
  name: string;
  params?: object | undefined;
  state?: Readonly<{ index?: number; routes: readonly StateRoute[] }> | undefined;
}>;

export type StackEntry = Readonly<{ name: StackRouteName; params: object | undefined }>;

function isTabRoute(name: RouteName): name is TabRouteName {
  return declarationOf(name).page === 'tab';
}

/** Where `route` goes on the stack: its own page, or a root page on the route's tab. */
export function stackEntryFor(route: AppRoute): StackEntry {
  if (isTabRoute(route.name)) {
    return { name: RootRoute.name, params: { screen: route.name, params: { args: route.args } } };
  }
  if (route.name === RootRoute.name) return { name: RootRoute.name, params: undefined };
  return { name: route.name as StackRouteName, params: { args: route.args } };
}

function argsParam(params: object | undefined): unknown {
  return params && 'args' in params ? (params as { args: unknown }).args : undefined;
}

function routeFromParams(name: RouteName, params: object | undefined): AppRoute {
  const declared = declarationOf(name).args;
  const args = argsParam(params) ?? (declared === 'empty' ? {} : undefined);
  return routeOf(name, args as ArgsOf<typeof name>) as AppRoute;
}

function selectedTab(route: StateRoute): { name: TabRouteName; params: object | undefined } {
  const nested = route.state;
  if (nested && nested.routes.length > 0) {
    const focused = nested.routes[nested.index ?? nested.routes.length - 1];
    if (focused && (tabRouteNames as readonly string[]).includes(focused.name)) {
      return { name: focused.name as TabRouteName, params: focused.params };
    }
  }
  const params = route.params as { screen?: unknown; params?: object } | undefined;
  const screen = params?.screen;
  if (typeof screen === 'string' && (tabRouteNames as readonly string[]).includes(screen)) {
    return { name: screen as TabRouteName, params: params?.params };
  }
  const first = tabRouteNames[0];
  if (first === undefined) throw new Error('The root page declares no tabs');
  return { name: first, params: undefined };
}

/** The route object a state route shows; a root page shows the route of its selected tab. */
export function routeOfStateRoute(route: StateRoute): AppRoute {
  if (route.name === RootRoute.name) {
    const tab = selectedTab(route);
    return routeFromParams(tab.name, tab.params);
  }
  return routeFromParams(route.name as RouteName, route.params);
}

/** The index of the tab shown by a root page's state route. */
export function selectedTabIndex(route: StateRoute): number {
  return tabRouteNames.indexOf(selectedTab(route).name);
}
