// The frame of every paged list: a virtualised list (FlashList, in its
// masonry layout for the two-column waterfall) with pull-down refresh and a
// "刷新完成" note, the load-more footer and the go-to-top button. The page
// keeps the data and says how a refresh or a further page is loaded; the
// frame runs one load at a time and keeps the footer's state.
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import { AppColors } from '../../theme/app_colors';
import { buildLoadMoreFooter, type LoadState } from './load_more_footer';

/** What a further page brought: nothing more to come, a failure, or (undefined) more may follow. */
export type LoadMoreOutcome = 'noMore' | 'failed' | undefined;

export type PagedListHandle = Readonly<{
  scrollToTop(): void;
  /** Runs the pull-down refresh as if the user had pulled. */
  refresh(): Promise<void>;
}>;

export type PagedListProps<T> = Readonly<{
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Pull down. The refresh ends when the promise settles, whether it resolves or rejects. */
  onRefresh?: () => Promise<unknown>;
  /** Pull up. Asked only while the list has data, is not at its end and no other load runs. */
  onLoadMore?: () => Promise<LoadMoreOutcome | void>;
  /** The list's end decided by the page (an end flag of the reply); shows "没有更多数据了" and stops pull-ups. */
  noMore?: boolean;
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

function PagedListImpl<T>(props: PagedListProps<T>, ref: React.ForwardedRef<PagedListHandle>) {
  const {
    data,
    renderItem,
    keyExtractor,
    onRefresh,
    onLoadMore,
    noMore = false,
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
  const list = useRef<FlashListRef<T>>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshedNote, setRefreshedNote] = useState(false);
  const [loadState, setLoadState] = useState<LoadState>('idle');
  const loading = useRef(false);
  // Read by the next pull-up before the footer's state has re-rendered.
  const ended = useRef(false);
  const endedByPage = useRef(noMore);
  useLayoutEffect(() => {
    endedByPage.current = noMore;
  }, [noMore]);
  const mounted = useRef(true);
  const noteTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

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
        // A new first page starts the list over: an earlier end or failure no longer holds.
        ended.current = false;
        setLoadState('idle');
        setRefreshedNote(true);
        clearTimeout(noteTimer.current);
        noteTimer.current = setTimeout(() => mounted.current && setRefreshedNote(false), REFRESHED_NOTE_MS);
      }
    }
  }, [onRefresh]);

  const loadMore = useCallback(async () => {
    if (!onLoadMore || loading.current || ended.current || endedByPage.current || data.length === 0) return;
    loading.current = true;
    setLoadState('loading');
    let next: LoadState = 'idle';
    try {
      const outcome = await onLoadMore();
      if (outcome === 'noMore') next = 'noMore';
      else if (outcome === 'failed') next = 'failed';
    } catch {
      next = 'failed';
    } finally {
      loading.current = false;
      ended.current = next === 'noMore';
      if (mounted.current) setLoadState(next);
    }
  }, [onLoadMore, data.length]);

  const scrollToTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  useImperativeHandle(ref, () => ({ scrollToTop, refresh }), [scrollToTop, refresh]);

  const render: ListRenderItem<T> = useCallback(({ item, index }) => renderItem(item, index), [renderItem]);
  const handleScroll = onScroll
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(event.nativeEvent.contentOffset.y)
    : undefined;
  const footerState: LoadState = noMore ? 'noMore' : loadState;

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <FlashList
        ref={list}
        data={data}
        renderItem={render}
        keyExtractor={keyExtractor}
        masonry={masonry}
        numColumns={numColumns ?? (masonry ? 2 : 1)}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={0.5}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} /> : undefined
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
        ListFooterComponent={showFooter ? buildLoadMoreFooter(footerState) : null}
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
