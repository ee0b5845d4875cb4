// A row of banner pictures that pages sideways. With two or more banners it
// plays by itself and loops; with one it stands still. Dots are the caller's
// choice. Each banner is a named button that hands its item to `onPress`.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { CacheImage } from './cache_image';

export type BannerItem = Readonly<{ imgCover?: string | undefined; title?: string | undefined }>;

export type BannerCarouselProps<T extends BannerItem> = Readonly<{
  items: readonly T[];
  width: number;
  height: number;
  /** Space around each picture inside its page. */
  inset?: number;
  borderRadius?: number;
  showDots?: boolean;
  intervalMs?: number;
  onPress: (item: T) => void;
  testID?: string;
}>;

const DEFAULT_INTERVAL_MS = 3000;

export function BannerCarousel<T extends BannerItem>({
  items,
  width,
  height,
  inset = 0,
  borderRadius = 0,
  showDots = false,
  intervalMs = DEFAULT_INTERVAL_MS,
  onPress,
  testID = 'banner-carousel',
}: BannerCarouselProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const shown = useRef(0);
  const plays = items.length >= 2;

  useEffect(() => {
    if (!plays || width <= 0) return;
    const timer = setInterval(() => {
      // The last banner is followed by the first again.
      const next = (shown.current + 1) % items.length;
      shown.current = next;
      setCurrent(next);
      scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
    }, intervalMs);
    return () => clearInterval(timer);
  }, [plays, items.length, width, intervalMs]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    shown.current = Math.round(event.nativeEvent.contentOffset.x / width);
    setCurrent(shown.current);
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={plays}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {items.map((item, i) => (
          <Pressable
            key={i}
            role="button"
            aria-label={item.title ?? `第${i + 1}张`}
            onPress={() => onPress(item)}
            style={{ width, height, padding: inset }}
          >
            <CacheImage url={item.imgCover} fit="fitWidth" borderRadius={borderRadius} style={styles.fill} />
          </Pressable>
        ))}
      </ScrollView>
      {showDots && plays ? (
        <View style={styles.dots} pointerEvents="none">
          {items.map((_item, i) => (
            <View key={i} style={[styles.dot, i === current ? styles.dotOn : styles.dotOff]} testID={i === current ? 'banner-dot-current' : 'banner-dot'} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { position: 'absolute', left: 7, right: 7, bottom: 7, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 1.5 },
  dotOn: { backgroundColor: '#FFFFFF' },
  dotOff: { backgroundColor: 'rgba(255,255,255,0.2)' },
});
