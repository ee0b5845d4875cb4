// A horizontal pager of a few pages one width apart: the banner carousels,
// the tools pager, the detail banner and the picture viewer. A swipe moves it
// page by page; one that plays by itself also wraps round at both ends, on a
// swipe as on its timer. Every move ends in the same 500 ms transition, and
// the page nearest to the current position is reported as it changes.
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CarouselMotion } from './carousel_motion';
import { sidewaysSwipeSurface } from './swipe_surface';

export { CAROUSEL_TRANSITION_MS } from './carousel_motion';

export type CarouselProps<T> = Readonly<{
  items: readonly T[];
  /** Width of one page; the carousel is this wide. */
  width: number;
  /** Height of the pages and of the carousel. */
  height?: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** Moves on to the next page this often, wrapping round; absent or fewer than two pages, it stands still. */
  autoplayMs?: number;
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  /** Drawn over the pages with the current page; dots, a bubble, whatever the caller wants. */
  renderPagination?: (index: number, count: number) => ReactNode;
  /** The carousel's own box; may carry animated values (a height that follows the page, say). */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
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
  const plays = autoplayMs !== undefined && count >= 2;
  const [motion] = useState(() => new CarouselMotion(clampIndex(initialIndex, count)));
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  // Restarts the timer, so a page the user swiped to is shown a full interval.
  const [swipes, setSwipes] = useState(0);

  useEffect(() => motion.configure({ count, wraps: plays, width }), [motion, count, plays, width]);
  useEffect(
    () =>
      motion.listen({
        onIndex: (next) => {
          setIndex(next);
          onIndexChange?.(next);
        },
        onSwipeEnd: () => setSwipes((n) => n + 1),
      }),
    [motion, onIndexChange],
  );
  useEffect(() => () => motion.dispose(), [motion]);

  useEffect(() => {
    if (!plays || autoplayMs === undefined || width <= 0) return;
    const timer = setInterval(() => motion.next(), autoplayMs);
    return () => clearInterval(timer);
  }, [motion, plays, autoplayMs, width, swipes]);

  return (
    <Animated.View
      style={[{ width, height }, styles.frame, sidewaysSwipeSurface, style]}
      testID={testID}
      {...motion.panHandlers}
    >
      {items.map((item, i) => (
        <Animated.View
          key={keyOf(item, i)}
          style={[styles.page, { width, height, transform: [{ translateX: pageOffset(motion.position, i, count, plays, width) }] }]}
        >
          {renderItem(item, i)}
        </Animated.View>
      ))}
      {renderPagination ? renderPagination(index, count) : null}
    </Animated.View>
  );
}

/**
 * Where page `i` lies, in pixels from the carousel's left edge. A wrapping
 * carousel places each page within one round of the position, from one page
 * to the left of it on, so the last page waits on the left of the first.
 */
function pageOffset(position: Animated.Value, i: number, count: number, wraps: boolean, width: number) {
  if (!wraps) return Animated.multiply(Animated.add(Animated.multiply(position, -1), i), width);
  const fromLeft = Animated.modulo(Animated.add(Animated.multiply(position, -1), i + 1), count);
  return Animated.multiply(Animated.add(fromLeft, -1), width);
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
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0 },
  dots: { position: 'absolute', bottom: 6, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#FFFFFF80' },
  dotOn: { backgroundColor: '#FFFFFF' },
});
