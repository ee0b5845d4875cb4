// The one-row goods cell of the marketplace lists (malls, hot-sell, classify,
// topic, subject and search results): picture on the left; logo and title,
// shop, rebate/coupon/member tags, price and sales on the right. A tap opens
// the good's detail page through the in-app goods link.
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EbGood } from '../data/model/eb/goods/eb_good';
import { memberEarnSum, userEarnSum } from '../data/model/eb/goods/rebate';
import type { UserInfo } from '../data/model/user/info/user_info';
import { Assets } from '../gen/assets.gen';
import { useOpenGood } from '../ui/goods/use_open_good';
import { AppColors } from '../ui/theme/app_colors';
import { goodsDetailLink } from '../utils/goods_link';
import type { LinkRouter } from '../ui/link/link_jump';
import { NumberFormatUtils } from '../utils/number_format';
import { CacheImage } from './cache_image';
import { GoodsCouponView } from './goods_coupon_view';
import { GoodsEarnSumView } from './goods_earn_sum_view';

export type GoodsAreaViewProps = Readonly<{
  data: EbGood;
  /**
   * Null and undefined both stand for a signed-out viewer.
   */
  userInfo: UserInfo | null | undefined;
  router: LinkRouter;
  /** The origin tag written into the link's `from` key. */
  from: string;
}>;

/**
 * Both functions are called without their object here, so neither may come to depend on `this`.
 */
const { fenToYuan, couponYuan } = NumberFormatUtils;

/** Marketplaces whose logo is twice as wide (Tmall and its kin). */
const WIDE_LOGO_SHOP_TYPES: ReadonlySet<number> = new Set([2, 7, 8]);

/** The texts of the row, worked out once so tests can read them without a renderer. */
export function goodsAreaTexts(data: EbGood, userInfo: UserInfo | null | undefined) {
  // A viewer with no amount of their own counts as 0, which can still be drawn: the tag's
  // visibility is decided separately below.
  const earn = userEarnSum(data, userInfo) ?? 0;
  // Either sum of at least 1 fen shows the tag, whoever is looking. A good with only ceoEarnSum
  // 300 therefore reads "返¥0.0" for a plain user and "返¥3.0" for a CEO.
  const showRebate = (data.ceoEarnSum ?? 0) >= 1 || (data.earnSum ?? 0) >= 1;
  const showCoupon = (data.couponPrice ?? 0) >= 1;
  // The member tag hangs on earnSum alone, so a good with only ceoEarnSum has a rebate tag but no
  // member tag.
  const showMember = (data.earnSum ?? 0) >= 1;
  // An absent price falls back to 100 fen, shown as ¥1.0. A price of 0 is kept, since `??`
  // replaces only null and undefined.
  const price = data.goodsPrice ?? 100;
  const original = data.originalPrice;
  // The list price needs to be present, at least 1 fen and different from the price: 1999 against
  // 1999 gives nothing, 2999 against 1999 gives "¥29.99".
  const showOriginal = original !== undefined && original !== data.goodsPrice && original >= 1;
  const volume = data.volume ?? 0;
  // An undefined text means that the part is not drawn; the component tests for exactly that, so a
  // hidden part must not be returned as an empty string.
  return {
    rebate: showRebate ? `返¥${fenToYuan(earn)}` : undefined,
    coupon: showCoupon ? `${couponYuan(data.couponPrice)}元券` : undefined,
    member: showMember ? `会员返 ¥${fenToYuan(memberEarnSum(data, userInfo))}` : undefined,
    price: `¥${fenToYuan(price)}`,
    originalPrice: showOriginal ? `¥${fenToYuan(original)}` : undefined,
    sales: volume >= 1 ? `${volume}人付款` : undefined,
  };
}

function GoodsAreaViewImpl({ data, userInfo, router, from }: GoodsAreaViewProps) {
  const texts = goodsAreaTexts(data, userInfo);
  // An absent address and an empty one both mean no video, hence no play mark.
  const hasVideo = (data.videoUrl ?? '') !== '';
  // A good without a shop type takes the narrow logo. Both widths share the height of 15, so the
  // choice moves only the start of the title.
  const logoWidth = data.shopType !== undefined && WIDE_LOGO_SHOP_TYPES.has(data.shopType) ? 30 : 15;
  const title = data.title ?? '';
  // This is a hook, so it has to run on every render, outside the tap handler and outside any
  // condition; the handler only calls the function it returns.
  const openGood = useOpenGood(router);
  // The link is built when the row is tapped, not on each render. The good itself is passed along
  // with it.
  const open = () => openGood(data, goodsDetailLink({ goodsId: data.goodsId, shopType: data.shopType, from, trackId: data.trackId }));
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={open}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="goods-area-view"
    >
      <View style={styles.picture}>
        <CacheImage url={data.imgCover} fit="cover" borderRadius={4} style={styles.picture} />
        {hasVideo ? <Image source={Assets.images.goods.play.source} style={styles.play} testID="goods-area-play" /> : null}
      </View>
      <View style={styles.column}>
        <View style={[styles.line, styles.titleLine]}>
          <CacheImage url={data.taobaoLogo} fit="fitWidth" style={{ width: logoWidth, height: 15 }} testID="goods-area-logo" />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <Text style={[styles.line, styles.shop]} numberOfLines={1}>
          {data.seller?.shopTitle ?? ''}
        </Text>
        <View style={[styles.line, styles.tags]}>
          {texts.rebate !== undefined ? <GoodsEarnSumView text={texts.rebate} leftPadding={0} /> : null}
          {texts.coupon !== undefined ? <GoodsCouponView text={texts.coupon} /> : null}
          {texts.member !== undefined ? <GoodsEarnSumView text={texts.member} isVip /> : null}
        </View>
        <View style={[styles.line, styles.priceLine]}>
          <View style={styles.prices}>
            <Text style={styles.price} numberOfLines={1}>
              {texts.price}
            </Text>
            {texts.originalPrice !== undefined ? (
              <Text style={styles.originalPrice} numberOfLines={1}>
                {texts.originalPrice}
              </Text>
            ) : null}
          </View>
          {texts.sales !== undefined ? (
            <Text style={styles.sales} numberOfLines={1}>
              {texts.sales}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The memo compares props by identity, so a row is drawn again only when a prop is a new value. A
 * good changed in place would keep its old texts, and a router object created anew on each render
 * of the list would undo the saving.
 */
export const GoodsAreaView = memo(GoodsAreaViewImpl);

/**
 * The lines of the right column have fixed heights and margins, so the row is equally high
 * whichever tags show: 16 + (8 + 17) + (18 + 18) + (12 + 24) = 113, one more than the picture's
 * 112. Changing one of these can change the row's height. The play mark is centred by its offsets,
 * (112 - 40) / 2 = 36, which must follow any change of either size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingTop: 14,
    paddingBottom: 13,
    marginHorizontal: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.hairline,
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.7 },
  picture: { width: 112, height: 112 },
  play: { position: 'absolute', width: 40, height: 40, left: 36, top: 36 },
  column: { flex: 1, alignItems: 'stretch' },
  line: { marginLeft: 12 },
  titleLine: { height: 16, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 14, color: AppColors.text, marginLeft: 5 },
  shop: { marginTop: 8, height: 17, fontSize: 12, color: AppColors.grey },
  tags: { marginTop: 18, height: 18, marginRight: 12, flexDirection: 'row', alignItems: 'center' },
  priceLine: { marginTop: 12, height: 24, marginRight: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  price: { fontSize: 16, fontWeight: 'bold', color: AppColors.accent },
  originalPrice: { marginLeft: 8, fontSize: 12, color: AppColors.grey, textDecorationLine: 'line-through' },
  sales: { fontSize: 12, color: AppColors.grey },
});
