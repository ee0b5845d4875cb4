// The browser's address bar for the web build, derived from the route
// table: a location opens the page the app's own matcher gives for it (with
// the same strict query parsing and defaults), on top of the root page; the
// page on top writes its location back. A location the matcher refuses opens
// the root page, as a fresh start would.
import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { NavigationError } from './navigation_error';
import { routeOfStateRoute, stackEntryFor, type StateRoute } from './route_entries';
import { resolveLocation } from './route_match';
import { encodeQuery, writeQueryArgs, type QueryFields } from './route_query';
import { RootRoute, type AppRoute } from './routes';
import { declarationOf, initialRouteName, routeDeclarations, tabRouteNames } from './route_table';

type LinkState = PartialState<NavigationState>;

/** The navigation state that opening `location` in the browser starts with; undefined when no page opens there. */
export function stateForLocation(location: string): LinkState | undefined {
  let route: AppRoute;
  try {
    route = resolveLocation(location.startsWith('/') ? location : `/${location}`);
  } catch (error) {
    if (error instanceof NavigationError) return undefined;
    throw error;
  }
  const entry = stackEntryFor(route);
  const page = entry.params === undefined ? { name: entry.name } : { name: entry.name, params: entry.params };
  const routes = entry.name === RootRoute.name ? [page] : [{ name: RootRoute.name }, page];
  return { index: routes.length - 1, routes } as LinkState;
}

/** The location that opens `route` again: its declared path, with its arguments as the query where it reads them. */
export function locationOf(route: AppRoute): string {
  const declaration = declarationOf(route.name);
  if (declaration.page === 'tab') {
    return route.name === tabRouteNames[0] ? '/' : `${declarationOf(initialRouteName).path}${declaration.path}`;
  }
  if (declaration.byPath.kind !== 'query') return declaration.path;
  const fields = declaration.byPath.fields as QueryFields<unknown>;
  const query = encodeQuery(writeQueryArgs(fields, route.args));
  return query === '' ? declaration.path : `${declaration.path}?${query}`;
}

/** The location of the page on top of `state`. */
export function locationForState(state: Readonly<{ index?: number; routes: readonly StateRoute[] }>): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return top ? locationOf(routeOfStateRoute(top)) : '/';
}

type ScreenConfig = string | { path: string; screens: Record<string, string> };

/** React Navigation's path config for the same table (used by its link helpers). */
function screensConfig(): Record<string, ScreenConfig> {
  const screens: Record<string, ScreenConfig> = {};
  for (const declaration of routeDeclarations) {
    if (declaration.page !== 'page') continue;
    const path = declaration.path.replace(/^\//, '');
    screens[declaration.name] =
      declaration.children.length === 0
        ? path
        : { path, screens: Object.fromEntries(declaration.children.map((c) => [c.name, c.path])) };
  }
  return screens;
}

export const routeLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { initialRouteName, screens: screensConfig() },
  getStateFromPath: (path: string) => stateForLocation(path),
  getPathFromState: (state: Readonly<{ index?: number; routes: readonly StateRoute[] }>) => locationForState(state),
} as LinkingOptions<ParamListBase>;
