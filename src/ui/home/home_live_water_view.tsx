// A live room in the home waterfall: its picture with the live badge, the
// title beside the marketplace icon, and the subtitle. A tap opens its link.
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EbRecommendItem } from '../../data/model/eb/channel/eb_recommend_item';
import { Assets } from '../../gen/assets.gen';
import { useContainer } from '../../provider/container_scope';
import { Utils } from '../utils';
import { CacheImage } from '../../widgets/cache_image';
import { LoopingAnimation } from '../../widgets/looping_animation';
import { useRouter } from '../hook/use_router';
import { AppColors } from '../theme/app_colors';
import { squareTopStyle, waterCellRadius } from './home_layout';

/**
 * The cell's height: the square picture, then the title and subtitle at their measured heights
 * with the margins around them. The component sets this height on a card that hides overflow, so
 * text higher than measured would be cut.
 */
export function liveWaterHeight(item: EbRecommendItem, width: number): number {
  // The 20 is the title line's padding on both sides and the 21 is the icon, 16 wide with a margin
  // of 5. A cell 168 wide leaves 127 for the title.
  const t = Utils.calculateTextHeight(null, item.title ?? '', '500', 13, width - 20 - 21);
  // The subtitle has no icon beside it, so it loses just its two margins of 10. Its style sets no
  // weight, which means 400.
  const u = Utils.calculateTextHeight(null, item.subTitle ?? '', '400', 12, width - 20);
  // For a width of 168, a title of 18 and a subtitle of 17 this is 168 + 5 + 18 + 5 + 17 + 10 =
  // 223; the final 10 is the space below the subtitle.
  return width + 5 + t + 5 + u + 10;
}

function HomeLiveWaterViewImpl({ item, width }: { item: EbRecommendItem; width: number }) {
  const router = useRouter();
  const container = useContainer();
  const r = waterCellRadius(width);
  const open = () => {
    // A room without a url still shows, but a tap on it does nothing.
    if (item.url !== undefined) Utils.appJump(item.url, router, { context: container.read });
  };
  // An item that carries a good shows that good's marketplace logo, and one without shows the dy
  // icon. The badge comes after the picture so that it lies over it.
  return (
    <Pressable
      onPress={open}
      role="button"
      style={[styles.card, { width, height: liveWaterHeight(item, width), borderRadius: r }]}
      testID="home-live-water-view"
    >
      <View style={squareTopStyle(width)}>
        <CacheImage url={item.imgCover} fit="fitWidth" style={{ width, height: width }} />
        <View style={styles.badge} testID="home-live-badge">
          <LoopingAnimation
            animation={Assets.anim.live}
            width={20}
            height={20}
            fallback={<View style={styles.liveDot} />}
            testID="home-live-animation"
          />
          <Text style={styles.badgeText}>直播中</Text>
        </View>
      </View>
      <View style={styles.titleLine}>
        {item.goods !== undefined ? (
          <CacheImage url={item.goods.taobaoLogo} fit="fitWidth" style={styles.icon} />
        ) : (
          <Image accessibilityLabel="" source={Assets.images.dy.dyIcon.source} style={styles.icon} />
        )}
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
      </View>
      <Text style={styles.subTitle} numberOfLines={2}>
        {item.subTitle ?? ''}
      </Text>
    </Pressable>
  );
}

export const HomeLiveWaterView = memo(HomeLiveWaterViewImpl);

/**
 * The fallback dot, 8 wide with a margin of 6 all round, fills the same 20 by 20 as the animation,
 * so the badge keeps its size whichever is shown.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    left: 8,
    top: 8,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#00000080',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
    overflow: 'hidden',
  },
  liveDot: { width: 8, height: 8, borderRadius: 4, margin: 6, backgroundColor: AppColors.accent },
  badgeText: { marginLeft: 5, color: AppColors.white, fontSize: 10 },
  titleLine: { marginTop: 5, paddingHorizontal: 10, flexDirection: 'row' },
  icon: { width: 16, height: 16, marginTop: 3, marginRight: 5 },
  title: { flex: 1, fontSize: 13, fontWeight: '500', color: AppColors.text },
  subTitle: { marginTop: 5, marginHorizontal: 10, fontSize: 12, color: AppColors.grey },
});
