// The posters of the invitation: the carousel of the second way of inviting,
// and the preview in its share sheet that is captured and shared.
import React, { useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { CacheImage } from '../../../widgets/cache_image';
import { POSTER_RATIO } from '../../biz/share/show_invite_image_page';
import { AppColors } from '../../theme/app_colors';

/** A poster with the QR code centred near its bottom, `width` wide. */
function Poster({ url, qrcode, width, qrSize, qrBottom }: { url: string; qrcode: string; width: number; qrSize: number; qrBottom: number }) {
  return (
    <View style={{ width, height: width * POSTER_RATIO }}>
      <CacheImage alt="" url={url} fit="fitWidth" style={StyleSheet.absoluteFill} />
      <View style={[styles.qr, { bottom: qrBottom }]}>
        <CacheImage alt="" url={qrcode} fit="fitWidth" style={{ width: qrSize, height: qrSize }} />
      </View>
    </View>
  );
}

export type InvitePosterCarouselProps = Readonly<{
  pics: readonly string[];
  qrcode: string;
  width: number;
  initialIndex: number;
  onIndex: (index: number) => void;
  onTap: () => void;
}>;

/** Swiped by hand only; the poster in the middle is drawn full size, its neighbours smaller. */
export function InvitePosterCarousel({ pics, qrcode, width, initialIndex, onIndex, onTap }: InvitePosterCarouselProps) {
  const itemWidth = width / 2;
  const side = (width - itemWidth) / 2;
  // The carousel starts at `initialIndex` when built; later changes of it do not move the carousel.
  const [start] = useState(initialIndex);
  const [centre, setCentre] = useState(initialIndex);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.max(0, Math.min(pics.length - 1, Math.round(event.nativeEvent.contentOffset.x / itemWidth)));
    if (index === centre) return;
    setCentre(index);
    onIndex(index);
  };
  return (
    <View style={[styles.square, { width, height: width }]} testID="invite-carousel">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        contentOffset={{ x: start * itemWidth, y: 0 }}
        contentContainerStyle={{ paddingHorizontal: side, alignItems: 'center' }}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {pics.map((url, i) => (
          <Pressable
            key={`${i}-${url}`}
            role="button"
            aria-label={`查看海报${i + 1}`}
            onPress={onTap}
            style={{ width: itemWidth, transform: [{ scale: i === centre ? 1 : 0.85 }] }}
          >
            <Poster url={url} qrcode={qrcode} width={itemWidth} qrSize={itemWidth / 3} qrBottom={itemWidth / 6} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The preview in the share sheet: 200 wide in the poster format, the part of the screen that is captured. */
export const PREVIEW_WIDTH = 200;

export function InvitePosterPreview({ url, qrcode, boundary }: { url: string; qrcode: string; boundary: RefObject<View | null> }) {
  return (
    <View ref={boundary} collapsable={false} style={styles.preview} testID="invite-preview">
      <Poster url={url} qrcode={qrcode} width={PREVIEW_WIDTH} qrSize={PREVIEW_WIDTH / 3} qrBottom={45} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: AppColors.white, justifyContent: 'center' },
  qr: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  preview: { width: PREVIEW_WIDTH, height: PREVIEW_WIDTH * POSTER_RATIO, justifyContent: 'flex-end', alignItems: 'center' },
});
