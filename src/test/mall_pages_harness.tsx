// Opens a page of the malls and goods lists the way the app does: the real
// route stack inside a navigation container, with the app's container
// pointed at a test server (or the stand-in) on 127.0.0.1.
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor as waitForScreen } from '@testing-library/react-native';
import React from 'react';
import { AppDio } from '../data/remote/app_dio';
import { dioProvider } from '../data/remote/dio_provider';
import { Container, overrideWith } from '../provider/container';
import { AppRouter } from '../ui/route/app_router';
import { appRouterProvider } from '../ui/route/app_router_provider';
import { RouteStack } from '../ui/route/route_stack';
import type { AppRoute } from '../ui/route/routes';
import { nodeFetch } from './node_fetch';
import { pagedScrollers, scrollToEnd } from './paged_list_scroll';
import { renderWithApp } from './render';

export type OpenedPage = { router: AppRouter; container: Container };

/** Renders the route stack against `baseUrl` and pushes `route` over the root page. */
export async function openRoute(route: AppRoute, baseUrl: string, overrides: ReadonlyArray<ReturnType<typeof overrideWith>> = []): Promise<OpenedPage> {
  const router = new AppRouter();
  const container = new Container([
    overrideWith(appRouterProvider, router),
    overrideWith(dioProvider, new AppDio({ baseUrl, fetch: nodeFetch })),
    ...overrides,
  ]);
  renderWithApp(
    <NavigationContainer ref={router.navigation}>
      <RouteStack />
    </NavigationContainer>,
    { container },
  );
  await act(async () => undefined);
  await act(async () => router.push(route));
  return { router, container };
}

/** Lets pending replies and the renders they cause run. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The titles of the goods rows on screen, in order. */
export function goodsTitles(): string[] {
  return screen.queryAllByTestId('goods-area-view').map((row) => row.props.accessibilityLabel as string);
}

type Node = ReturnType<typeof screen.UNSAFE_getAllByProps>[number];

/** Whether `node` sits in the home tab's feed, which the root page under every pushed page holds. */
function inHomeFeed(node: Node): boolean {
  for (let at: Node | null = node; at !== null; at = at.parent) if (at.props.testID === 'home-feed') return true;
  return false;
}

/** The scrolling lists of the pages on screen, in tree order (the home feed below them left out). */
export function lists(): ReturnType<typeof screen.UNSAFE_getAllByProps> {
  return pagedScrollers().filter((node) => !inHomeFeed(node));
}

/** Scrolls the `which`-th list on screen down to its end, as a pull-up does. */
export async function pullUp(which = 0): Promise<void> {
  await scrollToEnd(lists()[which]);
  await settle();
}

/** Pulls the `which`-th list down and waits for the refresh to end. */
export async function pullDown(which = 0): Promise<void> {
  await act(async () => {
    const control = lists()[which]?.props.refreshControl as React.ReactElement<{ onRefresh: () => void }> | undefined;
    control?.props.onRefresh();
  });
  await settle();
}

/** Waits for `expectation` to hold, with room for a busy machine: the replies come over real sockets. */
export function waitFor<T>(expectation: () => T): Promise<T> {
  return waitForScreen(expectation, { timeout: 5000 });
}
