// The app's router: one stack of pages inside React Navigation's container,
// driven through the container's ref. Screens reach it with `useRouter`; the
// link dispatcher only ever goes through `pushPath` and `push`.
//
// Every refusal is a `NavigationError` thrown before anything is dispatched,
// so a refused navigation leaves the stack exactly as it was.
import { createNavigationContainerRef, StackActions, TabActions, type NavigationAction } from '@react-navigation/native';
import { NavigationError } from './navigation_error';
import { stackEntryFor, routeOfStateRoute, selectedTabIndex, type AppStackParamList, type StateRoute } from './route_entries';
import { resolveLocation } from './route_match';
import type { QueryInput } from './route_query';
import { RootRoute, type AppRoute } from './routes';
import { declarationOf, routeDeclarations, tabRouteNames, type NamedRouteDeclaration } from './route_table';

const READY_POLL_MS = 16;

export class AppRouter {
  /** The declarations of the route table, in its order. */
  readonly routes: readonly NamedRouteDeclaration[] = routeDeclarations;

  /** The container's navigation handle; handed to the `NavigationContainer` as its ref. */
  readonly navigation = createNavigationContainerRef<AppStackParamList>();

  /** Pushes the route's page on top of the stack; a tab route pushes a further root page on that tab. */
  push(route: AppRoute): void {
    if (declarationOf(route.name).page === 'none') {
      throw new NavigationError('noPage', `${route.name} has no page`);
    }
    const entry = stackEntryFor(route);
    this.dispatch(StackActions.push(entry.name, entry.params));
  }

  /**
   * Opens the page declared at `location` (which may carry its own query),
   * with `query` on top: `pushPath('/pages/detail/index.js', { goods_id: '1' })`.
   */
  pushPath(location: string, query?: QueryInput): void {
    this.push(resolveLocation(location, query));
  }

  /**
   * Settles once the navigator is on screen, at once when it already is. The
   * first page's first effect runs before that, so what it opens waits here.
   */
  whenReady(): Promise<void> {
    if (this.navigation.isReady()) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => (this.navigation.isReady() ? resolve() : setTimeout(check, READY_POLL_MS));
      setTimeout(check, READY_POLL_MS);
    });
  }

  /** Removes the top `count` pages (one by default); the first page of the stack always stays. */
  pop(count = 1): void {
    const n = Math.min(Math.floor(count), this.depth() - 1);
    if (n > 0) this.dispatch(StackActions.pop(n));
  }

  /**
   * Removes pages from the top until the top page is one that `keep` accepts,
   * in a single step; the first page of the stack always stays. Returns the
   * number of pages removed.
   */
  popUntil(keep: (route: AppRoute) => boolean): number {
    const routes = this.stack();
    let n = 0;
    for (let i = routes.length - 1; i > 0; i--) {
      const route = routes[i];
      if (route === undefined || keep(route)) break;
      n += 1;
    }
    if (n > 0) this.dispatch(StackActions.pop(n));
    return n;
  }

  /** Goes back to the first page of the stack. */
  popToTop(): void {
    if (this.depth() > 1) this.dispatch(StackActions.popToTop());
  }

  /** Selects tab `index` (0 home, 1 welfare, 2 mine) on the root page nearest the top of the stack. */
  selectTab(index: number): void {
    const name = tabRouteNames[index];
    if (name === undefined) throw new NavigationError('noSuchTab', `There is no tab ${index}`);
    const rootPage = this.rootPageOnTop();
    const tabsKey = (rootPage?.state as { key?: string } | undefined)?.key;
    if (tabsKey === undefined) throw new NavigationError('notReady', 'No root page is showing its tabs');
    this.dispatch({ ...TabActions.jumpTo(name), target: tabsKey });
  }

  /** The tab shown by the root page nearest the top, or undefined when the stack holds none. */
  selectedTab(): number | undefined {
    const rootPage = this.rootPageOnTop();
    return rootPage ? selectedTabIndex(rootPage) : undefined;
  }

  /** The pages of the stack, bottom first; a root page appears as the route of its selected tab. */
  stack(): readonly AppRoute[] {
    return this.stateRoutes().map(routeOfStateRoute);
  }

  private stateRoutes(): readonly StateRoute[] {
    if (!this.navigation.isReady()) return [];
    return (this.navigation.getRootState()?.routes ?? []) as readonly StateRoute[];
  }

  private depth(): number {
    return this.stateRoutes().length;
  }

  private rootPageOnTop(): StateRoute | undefined {
    const routes = this.stateRoutes();
    for (let i = routes.length - 1; i >= 0; i--) {
      const route = routes[i];
      if (route?.name === RootRoute.name) return route;
    }
    return undefined;
  }

  private dispatch(action: NavigationAction): void {
    if (!this.navigation.isReady()) {
      throw new NavigationError('notReady', 'The navigator is not on screen yet');
    }
    this.navigation.dispatch(action);
  }
}
