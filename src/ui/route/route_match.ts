// Turns a location ("/pages/detail/index.js?goods_id=1", plus an optional
// query) into a route object, or refuses it. Paths are compared segment by
// segment, exactly and in full: no prefix matches, no case folding. The tab
// routes are matched below "/".
import { NavigationError } from './navigation_error';
import { addQuery, readQueryArgs, type QueryInput } from './route_query';
import { routeOf, type AppRoute } from './routes';
import {
  declarationOf,
  routeTable,
  type ArgsOf,
  type RouteName,
} from './route_table';

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function keyOf(segments: readonly string[]): string {
  return segments.join('/');
}

// The root page sits at "/", so a tab's path below it is its own path.
const routeAtPath: ReadonlyMap<string, RouteName> = (() => {
  const index = new Map<string, RouteName>();
  for (const name of Object.keys(routeTable) as RouteName[]) {
    const declaration = declarationOf(name);
    const key = keyOf(segmentsOf(declaration.path));
    // Stryker disable next-line ConditionalExpression: guards the table itself, which declares no path twice
    if (index.has(key)) throw new Error(`Two routes declare the path "${declaration.path}"`);
    index.set(key, name);
  }
  return index;
})();

// The table guarantees that the arguments read for a name are that route's record.
function routeFor(name: RouteName, args: unknown): AppRoute {
  return routeOf(name, args as ArgsOf<typeof name>) as AppRoute;
}

/** Splits "/a/b?x=1#top" into its path and query string; the fragment is dropped. */
export function splitLocation(location: string): { path: string; query: string } {
  // A split always has a first part.
  const withoutFragment = location.split('#', 1)[0]!;
  const q = withoutFragment.indexOf('?');
  return q === -1
    ? { path: withoutFragment, query: '' }
    : { path: withoutFragment.slice(0, q), query: withoutFragment.slice(q + 1) };
}

/** The route declared at `path` (no query), or undefined. */
export function routeNameAt(path: string): RouteName | undefined {
  if (!path.startsWith('/')) return undefined;
  return routeAtPath.get(keyOf(segmentsOf(path)));
}

/**
 * The route object that opening `location` by path gives. The query of the
 * location and `query` are both read, `query` winning on a shared key.
 * Throws a `NavigationError` for an unknown path, for a route that needs
 * arguments no query supplies, and for a route without a page.
 */
export function resolveLocation(location: string, query?: QueryInput): AppRoute {
  const { path, query: ownQuery } = splitLocation(location);
  const name = routeNameAt(path);
  if (name === undefined) throw new NavigationError('unknownPath', `No route is declared at "${path}"`);
  const declaration = declarationOf(name);
  if (declaration.page === 'none') throw new NavigationError('noPage', `${name} has no page`);
  const byPath = declaration.byPath;
  switch (byPath.kind) {
    case 'fails':
      throw new NavigationError('needsArguments', `${name} needs arguments and cannot be opened by path`);
    case 'direct':
      // A route whose record has no fields makes its empty record itself.
      return routeFor(name, undefined);
    case 'query': {
      const values = addQuery(addQuery(new Map(), ownQuery), query);
      return routeFor(name, readQueryArgs(byPath.fields, values));
    }
  }
}
