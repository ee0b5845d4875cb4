// The sections of the goods detail body, top to bottom. Each takes what it
// shows and what its taps do; none reads a view model itself.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import { Assets } from '../../gen/assets.gen';
import { Utils } from '../utils';
import { CacheImage } from '../../widgets/cache_image';
import { GoodsCouponView } from '../../widgets/goods_coupon_view';
import { GoodsEarnSumView } from '../../widgets/goods_earn_sum_view';
import { VtGoodsPaginationBuilder } from '../../widgets/vt_goods_pagination_builder';
import { Carousel } from '../component/carousel/carousel';
import { completeImageUrl } from './goods_link';

const BANNER_AUTOPLAY_MS = 3000;

/**
 * The play button is drawn over every picture, after the picture's own Pressable, so a tap on it
 * starts the video and doesn't open the viewer. The pagination takes no touches, so taps on it
 * reach the picture below.
 */
export function GoodsBannerView({
  imgs,
  videoUrl,
  width,
  onImage,
  onVideo,
}: {
  imgs: readonly string[];
  videoUrl: string | undefined;
  /**
   * Serves as the height as well, which makes the banner square.
   */
  width: number;
  /**
   * Gets the position in `imgs` counted from 0; only the spoken label counts from 1.
   */
  onImage: (index: number) => void;
  onVideo: () => void;
}) {
  // An empty address counts as no video, so `onVideo` can only be called when there is an address
  // to play.
  const hasVideo = videoUrl !== undefined && videoUrl !== '';
  return (
    <Carousel
      items={imgs}
      width={width}
      height={width}
      autoplayMs={BANNER_AUTOPLAY_MS}
      testID="goods-banner"
      renderItem={(url, index) => (
        <View style={{ width, height: width }}>
          <Pressable
            onPress={() => onImage(index)}
            role="button"
            aria-label={`商品图片${index + 1}`}
            style={StyleSheet.absoluteFill}
          >
            <CacheImage url={completeImageUrl(url)} fit="cover" style={{ width, height: width }} testID="goods-banner-image" />
          </Pressable>
          {hasVideo ? (
            <Pressable onPress={onVideo} role="button" aria-label="播放视频" style={styles.play}>
              <Image accessibilityLabel="" source={Assets.images.goods.play.source} style={styles.playIcon} />
            </Pressable>
          ) : null}
        </View>
      )}
      renderPagination={(index, count) => (
        <View style={styles.pagination} pointerEvents="none">
          <VtGoodsPaginationBuilder activeIndex={index} itemCount={count} />
        </View>
      )}
    />
  );
}

/**
 * Shop types whose logo is drawn 32 wide and 16 high; the others get a 16 by 16 square.
 */
const WIDE_LOGO_SHOP_TYPES = new Set([2, 7, 8]);

/**
 * The title's width is fixed at the screen width less 60, so a long title is cut to one line. With
 * a wide logo the row uses 12 padding, 32 logo and 4 margin, 48 in all, which leaves 12 free at
 * the right; with a narrow logo 28 stay free.
 */
export function TitleRow({ good, width }: { good: EbGood; width: number }) {
  // A missing shop type becomes -1, which isn't in the set, and so gets the narrow logo.
  const logoWidth = WIDE_LOGO_SHOP_TYPES.has(good.shopType ?? -1) ? 32 : 16;
  return (
    <View style={styles.titleRow}>
      <CacheImage url={good.taobaoLogo} fit="fitWidth" style={{ width: logoWidth, height: 16 }} testID="goods-logo" />
      <Text style={[styles.title, { width: width - 60 }]} numberOfLines={1} role="heading">
        {good.title ?? ''}
      </Text>
    </View>
  );
}

/**
 * Two different amounts decide the two rebate tags. The plain one shows `earnSum`, chosen when the
 * page opened, and needs it to be 1 or more. The member one is shown when the good's own `earnSum`
 * is 1 or more, but its text is `memberTag`, already worked out by the caller.
 */
export function TagRow({ good, earnSum, memberTag }: { good: EbGood; earnSum: number | null; memberTag: string }) {
  // Only shop type 6 shows a promotion, and only the first of its list; a missing or empty list
  // gives undefined and no tag.
  const promotion = good.shopType === 6 ? good.promotionList?.[0]?.text : undefined;
  return (
    <View style={styles.tagRow} testID="goods-tags">
      <View style={styles.tags}>
        {(good.volume ?? 0) >= 1 ? <GoodsCouponView text={`${good.volume ?? 0}人付款`} leftPadding={0} /> : null}
        {(good.couponPrice ?? 0) >= 1 ? <GoodsCouponView text={`${Utils.couponYuan(good.couponPrice)}元券`} /> : null}
        {earnSum !== null && earnSum >= 1 ? <GoodsEarnSumView text={`返 ¥${Utils.fenToYuan(earnSum)}`} /> : null}
        {(good.earnSum ?? 0) >= 1 ? <GoodsEarnSumView text={`会员返 ¥${memberTag}`} isVip /> : null}
        {promotion !== undefined ? <GoodsCouponView text={promotion} /> : null}
      </View>
      {good.postage === 1 ? <Text style={styles.postage}>包邮</Text> : null}
    </View>
  );
}

/**
 * The struck-through price needs an original price of at least 1 that differs from the selling
 * price. An original of 9900 against 7900 is shown as ¥99.00, while 7900 against 7900 is left out,
 * as it would only repeat the price.
 */
export function showsListPrice(good: EbGood): boolean {
  const original = good.originalPrice;
  return original !== undefined && original >= 1 && original !== good.goodsPrice;
}

/**
 * Takes the remaining seconds as a prop, so each tick redraws the text from outside and the row
 * keeps no timer. At null or 0 the count-down disappears and the price stays where it is.
 */
export function PriceRow({ good, countdownSeconds }: { good: EbGood; countdownSeconds: number | null }) {
  return (
    <View style={styles.priceRow}>
      <View style={styles.priceLeft}>
        <Text style={styles.priceMark}>{`${good.priceText ?? ''}¥`}</Text>
        <Text style={styles.price} testID="goods-price">
          {Utils.fenToYuan(good.goodsPrice ?? 100)}
        </Text>
        {showsListPrice(good) ? (
          <Text style={styles.listPrice}>
            {`${good.priceType ?? ''} `}
            <Text style={styles.struck}>{`¥${Utils.fenToYuan(good.originalPrice)}`}</Text>
          </Text>
        ) : null}
      </View>
      {countdownSeconds !== null && countdownSeconds >= 1 ? (
        <Text style={styles.countdown} testID="goods-countdown">{`距结束${Utils.formatGoodsDuration(countdownSeconds)}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Both times are compared with Unix seconds, so `nowSeconds` must be in seconds too, not
 * milliseconds. The clock is passed in, which keeps the result dependent on the arguments alone.
 */
export function couponValidity(good: EbGood, nowSeconds: number): string {
  const start = good.startTime ?? 0;
  const end = good.endTime ?? 0;
  // Marked as presale only while the start is still ahead: with a start of 1000, a clock of 900
  // adds the mark and a clock of 1000 doesn't. A missing start counts as 0 and so gets no mark.
  const presale = start > nowSeconds ? '(预售)' : '';
  return `有效期: ${Utils.formatDateMMddWith(start)}-${Utils.formatDateMMddWith(end)}${presale}`;
}

/**
 * The whole box is one button, and its background picture is stretched to the box behind the
 * texts. The caller mounts it only for a coupon price of 1 or more.
 */
export function QuanView({ good, onPress }: { good: EbGood; onPress: () => void }) {
  const value = Utils.couponYuan(good.couponPrice);
  // `Date.now()` counts milliseconds, hence the division. The time is taken once when the box
  // mounts, so the renders caused by the count-down can't change the presale mark while the user
  // reads it.
  const [nowSeconds] = useState(() => Math.floor(Date.now() / 1000));
  return (
    <Pressable onPress={onPress} role="button" aria-label={`${value}元专享优惠券`} style={styles.quan} testID="goods-quan">
      <Image accessibilityLabel="" source={Assets.images.goods.softQuanBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
      <View style={styles.quanContent}>
        <Text style={styles.quanMark}>¥</Text>
        <Text style={styles.quanValue}>{value}</Text>
        <View style={styles.quanText}>
          <Text style={styles.quanTitle}>专享优惠券</Text>
          <Text style={styles.quanDate}>{couponValidity(good, nowSeconds)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The text is cut after three lines on screen, but the copy isn't: `onCopy` takes no text, and the
 * caller copies the full recommendation it holds.
 */
export function RecommendView({ text, onCopy }: { text: string; onCopy: () => void }) {
  return (
    <Pressable onPress={onCopy} role="button" aria-label="复制文案" style={styles.recommend} testID="goods-recommend">
      <Text style={styles.recommendText} numberOfLines={3}>{`推荐理由: ${text}`}</Text>
      <View style={styles.divider} />
      <View style={styles.copy}>
        <Text style={styles.copyText}>复制</Text>
        <Text style={styles.copyText}>文案</Text>
      </View>
    </Pressable>
  );
}

/**
 * The page mounts this only when the good has a seller. A seller without a title still gives a
 * working row, with an empty name.
 */
export function SellerView({ good, onPress }: { good: EbGood; onPress: () => void }) {
  const title = good.seller?.shopTitle ?? '';
  return (
    <Pressable onPress={onPress} role="button" aria-label={`进入店铺 ${title}`} style={styles.seller}>
      <CacheImage url={good.seller?.pictUrl} fit="cover" style={styles.shopPicture} />
      <Text style={styles.shopTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.enterShop}>进入店铺</Text>
      <Image accessibilityLabel="" source={Assets.images.home.more.source} style={styles.more} />
    </Pressable>
  );
}

/**
 * Drawn by the page only when at least one description picture follows, so the heading never
 * stands alone.
 */
export function DescriptionHeader() {
  return (
    <View style={styles.descHeader}>
      <View style={styles.descLine} />
      <Text style={styles.descTitle}>详情</Text>
      <View style={styles.descLine} />
    </View>
  );
}

/** A description picture at the full width once its size is known; before that, and when it fails, it takes no space. */
export function DescriptionImage({ url, width }: { url: string; width: number }) {
  // 0 means the size isn't known yet. The outer View then has no height, while the image inside is
  // held at 1, so that it still has an area to load into. If loading fails, `onLoad` doesn't run
  // and the 0 remains.
  const [height, setHeight] = useState(0);
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri: completeImageUrl(url) }}
        style={{ width, height: height > 0 ? height : 1 }}
        contentFit="fill"
        onLoad={(e) => {
          const { width: w, height: h } = e.source;
          // Scales the height by the picture's own proportions: at a width of 390, a picture of
          // 750 by 1000 becomes 390 * 1000 / 750 = 520 high. Because the box then has the
          // picture's shape, filling it distorts nothing. The check keeps a zero width out of the
          // division and leaves a picture without a size hidden.
          if (w > 0 && h > 0) setHeight((width * h) / w);
        }}
        accessibilityLabel="商品详情图片"
      />
    </View>
  );
}

/**
 * The play icon is 40 by 40, so margins of -20 move it from the 50% point to the true centre. The
 * coupon texts take their colour from the `ink` entry of the background asset. In the
 * recommendation and shop rows the `flex: 1` text takes the spare width and pushes what follows to
 * the right edge.
 */
const styles = StyleSheet.create({
  play: { position: 'absolute', left: '50%', top: '50%', marginLeft: -20, marginTop: -20 },
  playIcon: { width: 40, height: 40 },
  pagination: { position: 'absolute', right: 10, bottom: 10 },
  titleRow: { height: 20, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  title: { fontSize: 16, marginLeft: 4, color: '#242629' },
  tagRow: { height: 18, marginTop: 9, marginHorizontal: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tags: { flexDirection: 'row', alignItems: 'center' },
  postage: { fontSize: 12, color: '#9A9A9A' },
  priceRow: { height: 33, marginTop: 22, marginHorizontal: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  priceLeft: { flexDirection: 'row', alignItems: 'flex-end' },
  priceMark: { fontSize: 14, color: '#FE5A88', marginBottom: 3 },
  price: { fontSize: 26, fontWeight: 'bold', color: '#FE5A88' },
  listPrice: { fontSize: 12, color: '#9A9A9A', marginLeft: 8, marginBottom: 4 },
  struck: { textDecorationLine: 'line-through' },
  countdown: { fontSize: 12, color: '#FE5A88', marginBottom: 4 },
  quan: { height: 82, marginTop: 11, marginHorizontal: 16, justifyContent: 'center' },
  quanContent: { flexDirection: 'row', alignItems: 'center', width: 240, paddingLeft: 16 },
  quanMark: { color: Assets.images.goods.softQuanBg.ink.text, fontSize: 14 },
  quanValue: { color: Assets.images.goods.softQuanBg.ink.text, fontSize: 28, fontWeight: 'bold', marginRight: 10 },
  quanText: { justifyContent: 'center' },
  quanTitle: { color: Assets.images.goods.softQuanBg.ink.text, fontSize: 14 },
  quanDate: { color: Assets.images.goods.softQuanBg.ink.text, fontSize: 10, marginTop: 4 },
  recommend: {
    height: 75,
    marginTop: 12,
    marginHorizontal: 16,
    borderRadius: 6,
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  recommendText: { flex: 1, fontSize: 12, color: '#595959' },
  divider: { width: 0.5, height: 40, backgroundColor: '#D8D8D8', marginHorizontal: 10 },
  copy: { alignItems: 'center' },
  copyText: { fontSize: 12, color: '#FE5A88' },
  seller: { height: 48, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  shopPicture: { width: 21, height: 21 },
  shopTitle: { flex: 1, marginLeft: 8, fontSize: 14, color: '#242629' },
  enterShop: { fontSize: 12, color: '#9A9A9A', marginRight: 4 },
  more: { width: 4, height: 8 },
  descHeader: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  descLine: { width: 60, height: 0.5, backgroundColor: '#D8D8D8', marginHorizontal: 8 },
  descTitle: { fontSize: 14, color: '#242629' },
});
