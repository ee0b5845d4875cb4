// A good in the home waterfall: picture, marketplace and member badge, title,
// shop, rebate and coupon tags, price and sales. A tap opens its detail.
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { UserInfo } from '../../data/model/user/info/user_info';
import { Assets } from '../../gen/assets.gen';
import { goodsDetailLink } from '../../utils/goods_link';
import type { LinkRouter } from '../link/link_jump';
import { Utils } from '../utils';
import { CacheImage } from '../../widgets/cache_image';
import { GoodsCouponView } from '../../widgets/goods_coupon_view';
import { GoodsEarnSumView } from '../../widgets/goods_earn_sum_view';
import { earnFigure, hasRebate, marketplaceLabel, memberFigure } from '../goods/goods_figures';
import { useOpenGood } from '../goods/use_open_good';
import { showsListPrice } from '../goods/tb_detail_sections';
import { AppColors } from '../theme/app_colors';
import { squareTopStyle, waterCellRadius } from './home_layout';

/**
 * Tag put into the detail link as its from value, which tells the detail page that the good was
 * opened from the home waterfall.
 */
export const HOME_FROM = 'home';

/**
 * The signed-in user comes in as a prop and is not watched here, so the parent has to pass a new
 * value for the member and rebate figures to change.
 */
export type HomeGoodsWaterViewProps = Readonly<{
  goods: EbGood;
  userInfo: UserInfo | null;
  router: LinkRouter;
  /** Cell width (337 design units). */
  width: number;
}>;

/** The cell's height: the picture, the title's measured height and the fixed lines. */
export function goodsWaterHeight(good: EbGood, width: number): number {
  // Size 13, weight 500 and the 20 taken off the width repeat the title style with its margin of
  // 10 on both sides. Change them together, or the measured height no longer fits the drawn title.
  const t = Utils.calculateTextHeight(null, good.title ?? '', '500', 13, width - 20);
  return width - 12 + 23 + 5 + t + 21 + 26 + 32 + 28;
}

/** What the cell writes, worked out apart from drawing it. */
export function goodsWaterTexts(good: EbGood, userInfo: UserInfo | null) {
  // An undefined text means that the part is left out or left blank. Coupon and sales need a value
  // of at least 1, with a missing one counted as 0, so a volume of 0 writes nothing and 1234
  // writes 1234人付款. A good without a price is written as 100 fen.
  return {
    marketplace: marketplaceLabel(good.shopType),
    member: memberFigure(good, userInfo),
    rebate: hasRebate(good) ? `返¥${earnFigure(good, userInfo)}` : undefined,
    coupon: (good.couponPrice ?? 0) >= 1 ? `${Utils.couponYuan(good.couponPrice)}元券` : undefined,
    price: Utils.fenToYuan(good.goodsPrice ?? 100),
    originalPrice: showsListPrice(good) ? `¥${Utils.fenToYuan(good.originalPrice)}` : undefined,
    sales: (good.volume ?? 0) >= 1 ? `${good.volume ?? 0}人付款` : undefined,
  };
}

function HomeGoodsWaterViewImpl({ goods, userInfo, router, width }: HomeGoodsWaterViewProps) {
  const texts = goodsWaterTexts(goods, userInfo);
  // The card and the picture box derive their radius from the same width, so their top corners
  // coincide: 16 at a width of 337, 8 at 168.5.
  const r = waterCellRadius(width);
  // A missing and an empty video url count the same. The flag decides just the play icon; a tap
  // opens the detail page either way.
  const hasVideo = (goods.videoUrl ?? '') !== '';
  // This is a hook, so it has to run during render; the press handler below uses the function it
  // returns.
  const openGood = useOpenGood(router);
  const open = () => openGood(goods, goodsDetailLink({ goodsId: goods.goodsId, shopType: goods.shopType, from: HOME_FROM, trackId: goods.trackId }));
  // The card has a fixed height and hides overflow, so its lines must keep their heights even when
  // they have nothing to show. That is why the shop, tags and last line are drawn with empty
  // content instead of being dropped. The empty original price also keeps the sales text at the
  // right edge, since the line spreads two children apart. The info block follows the picture and
  // so covers its lowest 12 points.
  return (
    <Pressable
      onPress={open}
      role="button"
      style={[styles.card, { width, height: goodsWaterHeight(goods, width), borderRadius: r }]}
      testID="home-goods-water-view"
    >
      <View style={squareTopStyle(width)}>
        <CacheImage url={goods.imgCover} fit="cover" style={{ width, height: width }} />
        {hasVideo ? <Image accessibilityLabel="" source={Assets.images.goods.play.source} style={styles.play} testID="home-goods-play" /> : null}
        <Image accessibilityLabel="" source={Assets.images.goods.goodsMask.source} style={StyleSheet.absoluteFill} contentFit="fill" />
      </View>
      <View style={[styles.info, { top: width - 12 }]}>
        <View style={styles.badgeLine}>
          <Text style={styles.marketplace}>{texts.marketplace}</Text>
          <View style={styles.badge}>
            <Image accessibilityLabel="" source={Assets.images.goods.fanPriceBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
            <Text style={styles.badgeText}>
              会员返 ¥<Text style={styles.badgeFigure}>{texts.member}</Text>
            </Text>
          </View>
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {goods.title ?? ''}
        </Text>
        <Text style={styles.shop} numberOfLines={1}>
          {goods.seller?.shopTitle ?? ''}
        </Text>
        <View style={styles.tags}>
          {texts.rebate !== undefined ? <GoodsEarnSumView text={texts.rebate} leftPadding={0} /> : null}
          {texts.coupon !== undefined ? <GoodsCouponView text={texts.coupon} /> : null}
        </View>
        <Text style={styles.price}>
          <Text style={styles.priceMark}>¥</Text>
          {texts.price}
        </Text>
        <View style={styles.lastLine}>
          <Text style={styles.original}>{texts.originalPrice ?? ''}</Text>
          <Text style={styles.sales}>{texts.sales ?? ''}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by identity, so a good changed in place does not redraw its cell; pass a new
 * object instead.
 */
export const HomeGoodsWaterView = memo(HomeGoodsWaterViewImpl);

/**
 * The heights and vertical margins from badgeLine to lastLine are counted again in
 * goodsWaterHeight. A change to one of them needs the same change there, or the card cuts off its
 * last line or leaves a gap.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, overflow: 'hidden' },
  play: { position: 'absolute', width: 40, height: 40, left: '50%', top: '50%', marginLeft: -20, marginTop: -20 },
  info: { position: 'absolute', left: 0, right: 0 },
  badgeLine: { height: 23, flexDirection: 'row', justifyContent: 'space-between', backgroundColor: AppColors.white },
  marketplace: { marginLeft: 10, marginTop: 5, fontSize: 10, color: AppColors.grey },
  badge: { width: 96.1, height: 22, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 9, color: Assets.images.goods.fanPriceBg.ink.text },
  badgeFigure: { fontSize: 12, fontWeight: 'bold' },
  title: { marginTop: 5, marginHorizontal: 10, fontSize: 13, fontWeight: '500', color: AppColors.text },
  shop: { marginTop: 4, marginLeft: 10, height: 17, fontSize: 12, color: AppColors.grey },
  tags: { marginTop: 8, marginHorizontal: 10, height: 18, flexDirection: 'row', alignItems: 'center' },
  price: { marginTop: 8, marginHorizontal: 10, height: 24, fontSize: 16, fontWeight: 'bold', color: AppColors.accent },
  priceMark: { fontSize: 11 },
  lastLine: { height: 24, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  original: { marginLeft: 8, fontSize: 11, color: AppColors.grey, textDecorationLine: 'line-through' },
  sales: { marginRight: 10, fontSize: 11, color: AppColors.grey },
});
