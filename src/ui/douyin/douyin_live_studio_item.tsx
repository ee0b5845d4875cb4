// One live room of the Douyin live-room list: the host with the fan count and
// the enter button, then up to three of the room's products with their
// prices and the user's rebate. Entering the room and tapping a product both
// ask the page to hand the room (and the product) over to Douyin.
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { EbLiveList } from '../../data/model/eb/live/eb_live_list';
import type { EbLiveListProducts } from '../../data/model/eb/live/eb_live_list_products';
import { liveProductEarnSum } from '../../data/model/eb/goods/rebate';
import type { UserInfo } from '../../data/model/user/info/user_info';
import { Assets } from '../../gen/assets.gen';
import { NumberFormatUtils } from '../../utils/number_format';
import { CacheImage } from '../../widgets/cache_image';
import { GoodsCouponView } from '../../widgets/goods_coupon_view';
import { AppColors } from '../theme/app_colors';
import { isSignedIn } from '../viewmodel/user_view_model';
import { getFormatFansCount } from './fans_count';

/**
 * A call without goodsId hands over the room itself, and one with it hands over a single product.
 * Nothing is returned, so a card never learns whether Douyin opened.
 */
export type LiveHandOver = (roomId: string | undefined, goodsId?: string) => void;

export type DouYinLiveStudioItemProps = Readonly<{
  room: EbLiveList;
  /**
   * Null while nobody is signed in; the card still shows a rebate then, worked out without the
   * member sums.
   */
  userInfo: UserInfo | null;
  /**
   * Keep the same function between renders where possible, because a new one defeats the memo on
   * the card.
   */
  onHandOver: LiveHandOver;
}>;

/**
 * Taken off its object and called bare, so it has to work without a receiver. It turns fen into
 * yuan text: 1990 becomes 19.9.
 */
const { fenToYuan } = NumberFormatUtils;

/** The "约返" figure of a product, in fen: the member sum only for a signed-in member. */
export function liveProductRebate(product: EbLiveListProducts, userInfo: UserInfo | null): number {
  // Having a user object is not enough: one without a uid is treated as null. With earnSum 150 and
  // vip_earn_sum 50, a member without uid gets 150 fen, while a signed-in member on the default
  // bonus gets 150 + 50 + 1000 = 1200.
  return liveProductEarnSum(product, isSignedIn(userInfo) ? userInfo : null);
}

/**
 * The size serves as tile width and as both sides of the square cover. The tile knows nothing of
 * its room; the card binds room and product ids into onPress.
 */
function Product({ product, userInfo, size, onPress }: { product: EbLiveListProducts; userInfo: UserInfo | null; size: number; onPress: () => void }) {
  // A missing price is formatted as 0 instead of leaving the text blank.
  const price = `¥${fenToYuan(product.goodsPrice ?? 0)}`;
  return (
    // Named by what it shows (the price and the rebate), as a screen reader reads the tile.
    <Pressable role="button" onPress={onPress} style={{ width: size }}>
      <CacheImage url={product.imgCover} fit="fitWidth" borderRadius={10} style={{ width: size, height: size }} />
      <View style={styles.dealRow}>
        <Text style={styles.deal}>到手</Text>
        <Text style={[styles.deal, styles.price]}>{price}</Text>
      </View>
      <Text numberOfLines={1} style={styles.original}>{`¥${fenToYuan(product.originalPrice ?? 0)}`}</Text>
      <View style={styles.coupon}>
        <GoodsCouponView leftPadding={0} text={`约返 ¥${fenToYuan(liveProductRebate(product, userInfo))}`} />
      </View>
    </Pressable>
  );
}

function DouYinLiveStudioItemImpl({ room, userInfo, onHandOver }: DouYinLiveStudioItemProps) {
  const { width } = useWindowDimensions();
  // Shared by the host row and the "全部" row. It leaves out goodsId, which is what makes the page
  // ask for the room's link.
  const enter = () => onHandOver(room.roomId);
  const name = room.authorName ?? '';
  // The 80 is 32 for the card's side margins, 32 for the panel's padding and 16 left over for two
  // gaps of 8 between three tiles. On a 375 wide window a tile is 295 / 3, about 98.3. The row
  // spreads its tiles, so two products sit at opposite edges.
  const tile = (width - 80) / 3;
  return (
    <View style={[styles.card, { width: width - 32 }]} testID="douyin-live-room">
      <Image source={Assets.images.dy.cardBg.source} resizeMode="stretch" style={[styles.cardBg, { width: width - 32 }]} />
      <Pressable role="button" onPress={enter} style={styles.host}>
        <CacheImage url={room.authorPic} fit="cover" borderRadius={20} style={styles.avatar} />
        <View style={styles.hostText}>
          <Text numberOfLines={1} style={[styles.name, { maxWidth: width - 220 }]}>
            {name}
          </Text>
          <Text style={styles.fans}>{`粉丝${getFormatFansCount(room.fansNum ?? 0)}`}</Text>
        </View>
        <Image alt={Assets.images.dy.buttonEnterLive.words} accessibilityLabel={Assets.images.dy.buttonEnterLive.words} source={Assets.images.dy.buttonEnterLive.source} style={styles.enterButton} />
      </Pressable>
      <View style={[styles.products, { width: width - 32 }]}>
        <View style={styles.productRow}>
          {(room.products ?? []).map((product, i) => (
            <Product key={`${product.goodsId ?? 'none'}:${i}`} product={product} userInfo={userInfo} size={tile} onPress={() => onHandOver(room.roomId, product.goodsId)} />
          ))}
        </View>
        <Pressable role="button" onPress={enter} style={styles.allRow}>
          <Text style={styles.all}>{`全部${room.productsCount ?? 0}件商品 >>`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Skips the render while room, userInfo and onHandOver keep their identity, for example when only
 * the page's banners change. A new userInfo re-renders the cards, which the rebates need.
 */
export const DouYinLiveStudioItem = memo(DouYinLiveStudioItemImpl);

/**
 * The card background is absolute, so the host row and the white panel are laid out as if it were
 * absent and draw over it. The panel's top margin is 72 less the host's 16 margin and the 40
 * avatar, which is 16; change either of those and the sum has to follow.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 16 },
  cardBg: { position: 'absolute', top: 0, left: 0, height: 180 },
  host: { marginTop: 16, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40 },
  hostText: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { color: Assets.images.dy.cardBg.ink.text, fontSize: 14, fontWeight: '500' },
  fans: { color: Assets.images.dy.cardBg.ink.text, fontSize: 12, fontWeight: '500' },
  enterButton: { width: 104, height: 33 },
  products: {
    marginTop: 72 - 16 - 40,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  productRow: { flexDirection: 'row', justifyContent: 'space-between' },
  dealRow: { marginTop: 9, flexDirection: 'row', alignItems: 'center' },
  deal: { fontSize: 12, fontWeight: '500', color: AppColors.text },
  price: { marginLeft: 6, color: AppColors.accent },
  original: { marginTop: 4, fontSize: 11, color: AppColors.grey, textDecorationLine: 'line-through' },
  coupon: { marginTop: 10 },
  allRow: { marginTop: 18, alignItems: 'center' },
  all: { fontSize: 11, color: AppColors.grey },
});
