// Scrolling the app's paged lists in screen tests, the way a user does: a
// list asks for its next page only when it is scrolled down to its end.
import { FlashList } from '@shopify/flash-list';
import { act, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { settleLiveApps } from './live_apps';

type Node = ReturnType<typeof screen.UNSAFE_getAllByType>[number];

/** The scrolling lists of the paged lists under `root` (the whole screen unless given), in tree order. */
export function pagedScrollers(root?: Node): Node[] {
  const scope = root === undefined ? screen : within(root);
  return scope.UNSAFE_queryAllByType(FlashList as unknown as React.ComponentType);
}

type ScrollEvent = { nativeEvent: { contentOffset: { x: number; y: number }; contentSize: { width: number; height: number }; layoutMeasurement: { width: number; height: number } } };

const at = (y: number): ScrollEvent => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } },
});

/** Scrolls `scroller` to its top and then down to its end; resolves once the renders it caused ran. */
export async function scrollToEnd(scroller: Node | undefined): Promise<void> {
  await act(async () => {
    const onScroll = scroller?.props.onScroll as ((event: ScrollEvent) => void) | undefined;
    onScroll?.(at(0));
    onScroll?.(at(1200));
    await Promise.resolve();
  });
}

/** Scrolls the paged list under the element with `testID` (or the first on screen) down to its end. */
export function scrollListToEnd(testID?: string): Promise<void> {
  // A list under another page is hidden from the screen's queries; it is still there to scroll.
  return scrollToEnd(pagedScrollers(testID === undefined ? undefined : screen.getByTestId(testID, { includeHiddenElements: true }))[0]);
}

/** Whether `node` sits in the home tab's feed, which the root page under every pushed page holds. */
function inHomeFeed(node: Node): boolean {
  for (let at: Node | null = node; at !== null; at = at.parent) if (at.props.testID === 'home-feed') return true;
  return false;
}

/** The scrolling lists of the pages on screen, in tree order (the home feed below them left out). */
export function lists(): Node[] {
  return pagedScrollers().filter((node) => !inHomeFeed(node));
}

/** The titles of the goods rows on screen, in order. */
export function goodsTitles(): string[] {
  return screen.queryAllByTestId('goods-area-view').map((row) => row.props.accessibilityLabel as string);
}

/** Scrolls the `which`-th list on screen down to its end, as a pull-up does, and lets the page it asks for arrive. */
export async function pullUp(which = 0): Promise<void> {
  await scrollToEnd(lists()[which]);
  await settleLiveApps();
}

/** Pulls the `which`-th list down and lets the refresh end. */
export async function pullDown(which = 0): Promise<void> {
  await act(async () => {
    const control = lists()[which]?.props.refreshControl as React.ReactElement<{ onRefresh: () => void }> | undefined;
    control?.props.onRefresh();
  });
  await settleLiveApps();
}

/**
 * Lays `scroller` out as the platform does: the list `view` high, its content
 * `content` high. Resolves once the renders and loads it caused ran.
 */
export async function layOut(scroller: Node | undefined, sizes: Readonly<{ view: number; content: number }>): Promise<void> {
  await act(async () => {
    const onLayout = scroller?.props.onLayout as ((event: { nativeEvent: { layout: { x: number; y: number; width: number; height: number } } }) => void) | undefined;
    const onContentSizeChange = scroller?.props.onContentSizeChange as ((width: number, height: number) => void) | undefined;
    onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: sizes.view } } });
    onContentSizeChange?.(400, sizes.content);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
