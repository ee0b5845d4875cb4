// The card carousel of the membership pages: one card in front, its
// neighbours peeking at the sides, no looping, no autoplay and no page dots.
// A swipe settles on a card; a tap on a card brings it to the front too, so
// the choice does not depend on swiping.
import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { AssetGenImage } from '../../../gen/asset_gen_image';

export type CarouselCard = Readonly<{
  key: string;
  /** The card picture; its `text` ink is the colour of the saving line over it. */
  picture: AssetGenImage<'text'>;
  /** The line over the picture; none for a bare card. */
  text?: string;
  /** What a screen reader names the card by. */
  label: string;
}>;

export type VipCardCarouselProps = Readonly<{
  cards: readonly CarouselCard[];
  /** The card in front; kept within the cards. */
  index: number;
  onIndexChange: (index: number) => void;
  /** The side cards drawn smaller, as the renewal page does. */
  shrinkSides?: boolean;
  testID?: string;
}>;

const CARD_HEIGHT = 160;
const SIDE_PEEK = 30;

export function clampCarouselIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index) || index < 0) return 0;
  return Math.min(Math.trunc(index), count - 1);
}

export function VipCardCarousel({ cards, index, onIndexChange, shrinkSides = false, testID = 'vip-card-carousel' }: VipCardCarouselProps) {
  const { width } = useWindowDimensions();
  const cardWidth = Math.max(width - SIDE_PEEK * 2, 100);
  const scroll = useRef<ScrollView>(null);
  const shown = clampCarouselIndex(index, cards.length);

  useEffect(() => {
    scroll.current?.scrollTo({ x: shown * cardWidth, animated: false });
  }, [shown, cardWidth]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = clampCarouselIndex(Math.round(event.nativeEvent.contentOffset.x / cardWidth), cards.length);
    if (next !== shown) onIndexChange(next);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      testID={testID}
      showsHorizontalScrollIndicator={false}
      snapToInterval={cardWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      onMomentumScrollEnd={settle}
      contentContainerStyle={{ paddingHorizontal: SIDE_PEEK }}
      style={styles.strip}
    >
      {cards.map((card, i) => {
        const front = i === shown;
        return (
          <Pressable
            key={card.key}
            role="button"
            aria-label={card.text !== undefined ? `${card.label} ${card.text}` : card.label}
            aria-pressed={front}
            onPress={() => (front ? undefined : onIndexChange(i))}
            style={[styles.slot, { width: cardWidth }]}
            testID={`${testID}-card-${i}`}
          >
            <View style={[styles.card, shrinkSides && !front ? styles.side : null]}>
              <Image alt="" accessibilityLabel="" source={card.picture.source} style={StyleSheet.absoluteFill} contentFit="fill" />
              {card.text !== undefined ? <Text style={[styles.text, { color: card.picture.ink.text }]}>{card.text}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, height: CARD_HEIGHT + 20 },
  slot: { height: CARD_HEIGHT + 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  card: { alignSelf: 'stretch', height: CARD_HEIGHT, borderRadius: 12, overflow: 'hidden', justifyContent: 'flex-end' },
  side: { transform: [{ scale: 0.88 }] },
  text: { fontSize: 14, margin: 16 },
});
