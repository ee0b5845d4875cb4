// The frame of every paged list: a virtualised list (FlashList, in its
// masonry layout for the two-column waterfall) with pull-down refresh and a
// "刷新完成" note, the load-more footer and the go-to-top button. It draws a
// paging source: the footer follows the source's state, and a pull-up asks
// the source for its next page when the user scrolls the list, on view, to
// its end. A list whose rows leave room below them cannot be scrolled at
// all; once a page brought rows, such a list on view asks for the next page
// by itself, until a page brings none, one fails or the list ends. A list
// hidden under another page or tab asks for nothing, and neither does one
// that has had no page with rows yet (its header cells or empty view alone
// reach its end before the first page came).
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import { useSelect } from '../../hook/use_watch';
import { AppColors } from '../../theme/app_colors';
import { startUnawaited } from '../../../utils/start_unawaited';
import { useOnPageShown, usePageShownCheck } from '../visibility/use_page_focus';
import { buildLoadMoreFooter, type LoadState } from './load_more_footer';
import type { PagedFeed } from './paged_source';

export type PagedListHandle = Readonly<{
  scrollToTop(): void;
  /** Runs the pull-down refresh as if the user had pulled. */
  refresh(): Promise<void>;
}>;

/**
 * The rows drawn: the source's own, or rows the page builds from it (header
 * cells, fixed rows, a sort). Content that is not paged comes without a source.
 */
type Drawn<T> = Readonly<{ source: PagedFeed<T>; data?: undefined }> | Readonly<{ source?: PagedFeed<unknown>; data: readonly T[] }>;

/** What a list without a source shows: one page that has no more. */
const UNPAGED: PagedFeed<never> = Object.freeze({
  state: Object.freeze({ rows: Object.freeze([]), ended: false, loading: null, failed: false, broughtRows: false }),
  version: 0,
  subscribe: () => () => undefined,
  nextPage: () => Promise.resolve(),
});

export type PagedListProps<T> = Drawn<T> &
  Readonly<{
    renderItem: (item: T, index: number) => React.ReactElement | null;
    keyExtractor: (item: T, index: number) => string;
    /** Pull down. The refresh ends when the promise settles, whether it resolves or rejects. */
    onRefresh?: () => Promise<unknown>;
    /** Two-column waterfall; items keep their own heights. */
    masonry?: boolean;
    numColumns?: number;
    header?: React.ReactElement | null;
    /** Shown instead of the items when there are none. */
    empty?: React.ReactElement | null;
    /** The load-more footer; shown unless turned off. */
    showFooter?: boolean;
    showGoToTop?: boolean;
    onScroll?: (offsetY: number) => void;
    contentContainerStyle?: StyleProp<ViewStyle>;
    style?: StyleProp<ViewStyle>;
    testID?: string;
  }>;

const REFRESHED_NOTE_MS = 600;
/** How near the end, in heights of the list, a scroll down asks for the next page. */
const END_REACHED = 0.5;
/** Content no higher than the list plus this (a rounding of the layout) cannot be scrolled. */
const FILL_SLACK = 1;

function footerStateOf(state: PagedFeed<unknown>['state']): LoadState {
  if (state.ended) return 'noMore';
  if (state.loading === 'more') return 'loading';
  return state.failed ? 'failed' : 'idle';
}

function PagedListImpl<T>(props: PagedListProps<T>, ref: React.ForwardedRef<PagedListHandle>) {
  const {
    source = UNPAGED,
    renderItem,
    keyExtractor,
    onRefresh,
    masonry = false,
    numColumns,
    header,
    empty,
    showFooter = true,
    showGoToTop = true,
    onScroll,
    contentContainerStyle,
    style,
    testID = 'paged-list',
  } = props;
  const state = useSelect(source, (s) => s.state);
  const data = props.data ?? (state.rows as readonly T[]);
  const list = useRef<FlashListRef<T>>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshedNote, setRefreshedNote] = useState(false);
  const mounted = useRef(true);
  const noteTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastOffset = useRef(0);
  const shown = usePageShownCheck();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(noteTimer.current);
    };
  }, []);

  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The page keeps what it showed; the pull-down only has to end.
    } finally {
      if (mounted.current) {
        setRefreshing(false);
        setRefreshedNote(true);
        clearTimeout(noteTimer.current);
        noteTimer.current = setTimeout(() => mounted.current && setRefreshedNote(false), REFRESHED_NOTE_MS);
      }
    }
  }, [onRefresh]);

  const scrollToTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  useImperativeHandle(ref, () => ({ scrollToTop, refresh }), [scrollToTop, refresh]);

  // The list's own height, and its content's as last laid out with the number
  // of rows drawn then. A height laid out for other rows (the empty list
  // before a page came) says nothing of the rows now drawn.
  const sizes = useRef({ view: 0, content: 0, rowsLaidOut: -1 });
  const drawnRows = data.length;
  const fillView = useCallback(() => {
    const { view, content, rowsLaidOut } = sizes.current;
    if (view <= 0 || content <= 0 || rowsLaidOut !== drawnRows || content > view + FILL_SLACK) return;
    const { broughtRows, loading, ended, failed } = source.state;
    if (!broughtRows || loading !== null || ended || failed || !shown()) return;
    startUnawaited(source.nextPage());
  }, [source, shown, drawnRows]);
  useEffect(fillView, [fillView, state]);
  useOnPageShown(fillView);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.view = event.nativeEvent.layout.height;
      fillView();
    },
    [fillView],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      sizes.current.content = height;
      sizes.current.rowsLaidOut = drawnRows;
      fillView();
    },
    [fillView, drawnRows],
  );

  const render: ListRenderItem<T> = useCallback(({ item, index }) => renderItem(item, index), [renderItem]);
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    onScroll?.(offset);
    const down = offset > lastOffset.current;
    lastOffset.current = offset;
    const height = layoutMeasurement.height;
    if (!down || height <= 0) return;
    if (contentSize.height - height - offset > height * END_REACHED) return;
    // A scroll of a page that another page or tab covers is no pull-up.
    if (!shown()) return;
    startUnawaited(source.nextPage());
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <FlashList
        ref={list}
        data={data}
        renderItem={render}
        keyExtractor={keyExtractor}
        masonry={masonry}
        numColumns={numColumns ?? (masonry ? 2 : 1)}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={() => startUnawaited(refresh())} /> : undefined
        }
        ListHeaderComponent={
          <>
            {refreshedNote ? (
              <View style={styles.note} testID="paged-list-refreshed">
                <Text style={styles.noteText}>刷新完成</Text>
              </View>
            ) : null}
            {header ?? null}
          </>
        }
        ListEmptyComponent={empty ?? null}
        ListFooterComponent={showFooter ? buildLoadMoreFooter(footerStateOf(state)) : null}
        contentContainerStyle={contentContainerStyle}
      />
      {showGoToTop ? (
        <Pressable role="button" aria-label="回到顶部" onPress={scrollToTop} style={styles.goToTop} testID="paged-list-top">
          <Image source={Assets.images.home.iconGotoTop.source} style={styles.goToTopImage} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A paged list; `ref` gives `scrollToTop` and `refresh`. */
export const PagedList = forwardRef(PagedListImpl) as <T>(
  props: PagedListProps<T> & { ref?: React.Ref<PagedListHandle> },
) => React.ReactElement;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
  note: { height: 60, alignItems: 'center', justifyContent: 'center' },
  noteText: { fontSize: 14, color: AppColors.grey },
  goToTop: { position: 'absolute', right: 15, bottom: 15, width: 40, height: 40 },
  goToTopImage: { width: 40, height: 40 },
});
