// A horizontal pager of a few pages one width apart: the banner carousels,
// the tools pager, the detail banner and the picture viewer. It swipes page
// by page, can move on by itself on a timer (wrapping to the first page),
// and reports the page it settles on.
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

export type CarouselProps<T> = Readonly<{
  items: readonly T[];
  /** Width of one page; the carousel is this wide. */
  width: number;
  /** Height of the pages; absent, each page takes its own height. */
  height?: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** Moves on to the next page this often; absent or fewer than two pages, it stands still. */
  autoplayMs?: number;
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  /** Drawn over the pages with the current page; dots, a bubble, whatever the caller wants. */
  renderPagination?: (index: number, count: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

export function Carousel<T>({
  items,
  width,
  height,
  renderItem,
  keyOf = (_item, index) => String(index),
  autoplayMs,
  initialIndex = 0,
  onIndexChange,
  renderPagination,
  style,
  testID = 'carousel',
}: CarouselProps<T>) {
  const count = items.length;
  const scroll = useRef<ScrollView>(null);
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const indexRef = useRef(index);
  const placed = useRef(false);

  const settle = useCallback(
    (next: number) => {
      if (next === indexRef.current) return;
      indexRef.current = next;
      setIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    settle(clampIndex(Math.round(event.nativeEvent.contentOffset.x / width), count));
  };

  useEffect(() => {
    if (autoplayMs === undefined || count < 2 || width <= 0) return;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % count;
      scroll.current?.scrollTo({ x: next * width, animated: true });
      settle(next);
    }, autoplayMs);
    return () => clearInterval(timer);
  }, [autoplayMs, count, width, settle]);

  // Places the first page once the pager has its size; a page index kept from
  // before (the list shrank) falls back to the last page.
  const onLayout = () => {
    if (placed.current) return;
    placed.current = true;
    if (indexRef.current > 0) scroll.current?.scrollTo({ x: indexRef.current * width, animated: false });
  };

  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        contentOffset={{ x: index * width, y: 0 }}
        style={styles.pager}
      >
        {items.map((item, i) => (
          <View key={keyOf(item, i)} style={{ width, height }}>
            {renderItem(item, i)}
          </View>
        ))}
      </ScrollView>
      {renderPagination ? renderPagination(index, count) : null}
    </View>
  );
}

/** Round dots along the bottom of a carousel, the current one white. */
export function CarouselDots({ index, count }: { index: number; count: number }) {
  if (count < 2) return null;
  return (
    <View style={styles.dots} pointerEvents="none" testID="carousel-dots">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === index ? styles.dotOn : null]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flexGrow: 0 },
  dots: { position: 'absolute', bottom: 6, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#FFFFFF80' },
  dotOn: { backgroundColor: '#FFFFFF' },
});
