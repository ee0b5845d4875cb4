// The two cells that head the home waterfall: a banner carousel and the
// hot-sell card with the first two best sellers.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import { Assets } from '../../gen/assets.gen';
import { Utils } from '../utils';
import { CacheImage } from '../../widgets/cache_image';
import { Carousel, CarouselDots } from '../component/carousel/carousel';
import { AppColors } from '../theme/app_colors';

/**
 * Handed to the carousel as its autoplayMs; the height of the cell does not depend on it.
 */
const WATERFALL_BANNER_AUTOPLAY_MS = 4000;

/**
 * Keeps a width to height shape of 166 by 250, so a width of 332 gives a height of 500. The result
 * is not rounded.
 */
export function waterfallBannerHeight(width: number): number {
  return (width * 250) / 166;
}

/**
 * Same width base as the banner but a lower shape: a width of 332 gives 252, about half the
 * banner's height.
 */
export function hotsellHeight(width: number): number {
  return (width * 126) / 166;
}

/**
 * One height serves the clipping frame, the carousel and each picture, so a change to the ratio
 * moves them together. The corner radius grows with the cell: 16 at a width of 337, 8 at 168.5.
 */
export function WaterfallBannerView({ banners, width, appJump }: { banners: readonly EbChannelItem[]; width: number; appJump: (url: string) => void }) {
  const height = waterfallBannerHeight(width);
  return (
    <View style={{ width, height, borderRadius: (16 * width) / 337, overflow: 'hidden' }} testID="home-waterfall-banner">
      <Carousel
        items={banners}
        width={width}
        height={height}
        autoplayMs={WATERFALL_BANNER_AUTOPLAY_MS}
        renderItem={(banner) => (
          <Pressable
            role="button"
            aria-label={banner.title ?? '横幅'}
            onPress={() => {
              // The tap is reported before the jump and also for a banner without a url; a missing
              // id is sent as an empty text.
              Utils.umAnalytics('home_waterfall_banner', String(banner.id ?? ''), banner.title);
              // Holds back an undefined url only; an empty one still reaches appJump.
              if (banner.url !== undefined) appJump(banner.url);
            }}
          >
            <CacheImage url={banner.imgCover} fit="fitWidth" style={{ width, height }} />
          </Pressable>
        )}
        renderPagination={(index, count) => <CarouselDots index={index} count={count} />}
      />
    </View>
  );
}

/**
 * The whole card is one button: the goods have no press handler of their own, so a tap on either
 * picture runs onPress.
 */
export function WaterfallHotsellView({ item, width, onPress }: { item: EbChannelItem; width: number; onPress: () => void }) {
  // Scale against a width of 337. At 168.5 it is 0.5, which makes the pictures 66 wide, the corner
  // radius 8 and the space above the goods 30.
  const s = width / 337;
  const goods = item.goodsList ?? [];
  const picture = 132 * s;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={{ width, height: hotsellHeight(width), borderRadius: 16 * s, overflow: 'hidden' }}
      testID="home-waterfall-hotsell"
    >
      <Image accessibilityLabel="" source={Assets.images.home.hotsellBg.source} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={[styles.goods, { marginTop: 60 * s }]}>
        {[0, 1].map((i) => {
          // Undefined when the list is shorter than two. The slot is still drawn at the picture's
          // width, so the row keeps two columns.
          const good = goods[i];
          return (
            <View key={i} style={{ width: picture }} testID={good === undefined ? 'hotsell-empty' : 'hotsell-good'}>
              {good !== undefined ? (
                <>
                  <CacheImage url={good.imgCover} fit="cover" style={{ width: picture, height: picture }} />
                  <View style={styles.sold}>
                    <Text style={styles.soldText}>{`已售${Utils.shortNumber(good.volume)}`}</Text>
                  </View>
                </>
              ) : null}
            </View>
          );
        })}
      </View>
    </Pressable>
  );
}

/**
 * These sizes do not scale. At a width of 337 the side margins leave 311 for two pictures of 132,
 * so the gap is 47; below a width of about 120 the pictures no longer fit between the margins.
 */
const styles = StyleSheet.create({
  goods: { marginHorizontal: 13, flexDirection: 'row', justifyContent: 'space-between' },
  sold: { marginTop: 10, alignSelf: 'center', paddingHorizontal: 6, borderRadius: 8, backgroundColor: AppColors.accent },
  soldText: { fontSize: 10, color: AppColors.white },
});
