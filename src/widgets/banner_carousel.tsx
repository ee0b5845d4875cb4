// Banner pictures on the app's one carousel: each banner a named button that
// hands its item to `onPress`. With two or more banners it plays by itself
// and loops; with one it stands still. Dots are the caller's choice: white,
// the others white at one-fifth opacity.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel } from '../ui/component/carousel/carousel';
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

function BannerDots({ index, count }: { index: number; count: number }) {
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_item, i) => (
        <View key={i} style={[styles.dot, i === index ? styles.dotOn : styles.dotOff]} testID={i === index ? 'banner-dot-current' : 'banner-dot'} />
      ))}
    </View>
  );
}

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
  const plays = items.length >= 2;
  return (
    <Carousel
      items={items}
      width={width}
      height={height}
      autoplayMs={plays ? intervalMs : undefined}
      renderItem={(item, i) => (
        <Pressable role="button" aria-label={item.title ?? `第${i + 1}张`} onPress={() => onPress(item)} style={{ width, height, padding: inset }}>
          <CacheImage url={item.imgCover} fit="fitWidth" borderRadius={borderRadius} style={styles.fill} />
        </Pressable>
      )}
      renderPagination={showDots && plays ? (index, count) => <BannerDots index={index} count={count} /> : undefined}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { position: 'absolute', left: 7, right: 7, bottom: 7, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 1.5 },
  dotOn: { backgroundColor: '#FFFFFF' },
  dotOff: { backgroundColor: 'rgba(255,255,255,0.2)' },
});
