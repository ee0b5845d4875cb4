// The posted goods strip of the home feed: a header with "更多" and a
// sideways list of small goods cards. Its goods links carry no shop type.
import { Image } from 'expo-image';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { UserInfo } from '../../data/model/user/info/user_info';
import { Assets } from '../../gen/assets.gen';
import { goodsDetailLink } from '../../utils/goods_link';
import { Utils } from '../utils';
import { CacheImage } from '../../widgets/cache_image';
import { GoodsCouponView } from '../../widgets/goods_coupon_view';
import { GoodsEarnSumView } from '../../widgets/goods_earn_sum_view';
import { earnFigure, hasRebate } from '../goods/goods_figures';
import { TopicRoute } from '../route/routes';
import { AppColors } from '../theme/app_colors';
import type { TopActions } from './home_top_sections';

/** The slots the strip draws before it is swiped: those a phone's screen shows, and one more. */
const POSTED_FIRST_SLOTS = 4;

/** The detail link of a posted good: from "home", without `shop_type`. */
export function postedGoodLink(good: EbGood): string {
  // The type is left out on purpose through omitShopType; goodsId and trackId are passed on
  // exactly as the good holds them.
  return goodsDetailLink({ goodsId: good.goodsId, from: 'home', trackId: good.trackId, omitShopType: true });
}

/**
 * Draws one slot of the strip. The heights add up to the slot's fixed 130: a 90-high cover, a
 * title of 2 + 19, and 19 left for the tags. The price tag is skipped only when goodsPrice is
 * undefined, so a price of 0 still shows one. The rebate tag follows hasRebate, and the coupon tag
 * needs a couponPrice of at least 1, with a missing one counting as 0.
 */
function PostedGood({ good, user, actions }: { good: EbGood; user: UserInfo | null; actions: TopActions }) {
  // A missing and an empty videoUrl both mean no video. Without the fallback, undefined would
  // differ from '' and put the play icon on goods that have none.
  const hasVideo = (good.videoUrl ?? '') !== '';
  return (
    <Pressable
      role="button"
      style={styles.slot}
      onPress={() => {
        // The tap is recorded before the jump. A good without an id is logged with an empty
        // string, since String(undefined) would log the word "undefined".
        Utils.umAnalytics('home_model_goods', String(good.id ?? ''), '');
        // The link is built at the tap and handed to the action from the parent, so the slot needs
        // no router of its own.
        actions.appJump(postedGoodLink(good));
      }}
    >
      <View style={styles.picture}>
        <CacheImage url={good.imgCover} fit="cover" borderRadius={8} style={styles.cover} />
        {good.goodsPrice !== undefined ? (
          <View style={styles.priceTag}>
            <Text style={styles.priceText}>{`¥${Utils.fenToYuan(good.goodsPrice)}`}</Text>
          </View>
        ) : null}
        {hasVideo ? <Image accessibilityLabel="" source={Assets.images.goods.play.source} style={styles.play} /> : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {good.title ?? ''}
      </Text>
      <View style={styles.tags} testID="home-posted-tags">
        {hasRebate(good) ? <GoodsEarnSumView text={`返${earnFigure(good, user)}`} leftPadding={0} /> : null}
        {(good.couponPrice ?? 0) >= 1 ? <GoodsCouponView text={`券${Utils.couponYuan(good.couponPrice)}`} leftPadding={4} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Draws the header and the strip even for an empty list; it is HomeTopSections that leaves the
 * view out when there are no goods. The list keys put the index before the goods id, so the same
 * good listed twice still gets two different keys, such as "0:7" and "3:7". A windowSize of 3
 * keeps about one strip's width of slots rendered on either side of the visible part.
 */
export function HomePostedView({ posted, user, actions }: { posted: EbChannelItem; user: UserInfo | null; actions: TopActions }) {
  // FlatList then gets an array even if the item carries no goods list.
  const goods = posted.goodsList ?? [];
  return (
    <View style={styles.section} testID="home-posted">
      <View style={styles.header}>
        <View style={styles.accent} />
        <Text style={styles.heading} role="heading">
          {posted.title ?? ''}
        </Text>
        <Pressable
          role="button"
          aria-label="更多"
          style={styles.more}
          onPress={() => {
            // Without an id there is no topic to open, so the tap does nothing. Only undefined is
            // refused: an id of 0 is still pushed, and a missing title becomes an empty one.
            if (posted.id !== undefined) actions.push(new TopicRoute({ tid: posted.id, title: posted.title ?? '' }));
          }}
        >
          <Text style={styles.moreText}>更多</Text>
          <Image accessibilityLabel="" source={Assets.images.home.more.source} style={styles.moreIcon} />
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={goods}
        keyExtractor={(g, i) => `${i}:${g.goodsId ?? ''}`}
        renderItem={({ item }) => <PostedGood good={item} user={user} actions={actions} />}
        showsHorizontalScrollIndicator={false}
        // About three slots show at once: the rest waits for the strip to be swiped, so
        // that the feed's first goods are not held up by goods off the screen.
        initialNumToRender={POSTED_FIRST_SLOTS}
        windowSize={3}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      />
    </View>
  );
}

/**
 * The heights are fixed: 10 + 5 + 36 + 140 makes the section take 191. HomeTabPage calculates the
 * height of the top sections from data instead of measuring it, so check topContentHeight when
 * changing a height here. Slots repeat every 110 (100 wide, gap of 10), so on a 390-wide window
 * the fourth starts at 340 and is cut by the edge.
 */
const styles = StyleSheet.create({
  // As high as its content: the header line (5 + 36) over the 140-high strip.
  section: { marginTop: 10 },
  header: { height: 36, marginTop: 5, marginLeft: 10, marginRight: 17, flexDirection: 'row', alignItems: 'center' },
  accent: { width: 3, height: 16, backgroundColor: AppColors.accent, marginRight: 7 },
  heading: { flex: 1, fontSize: 18, fontWeight: 'bold', color: AppColors.text },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: AppColors.grey, marginRight: 4 },
  moreIcon: { width: 6, height: 10 },
  strip: { height: 140 },
  stripContent: { paddingHorizontal: 10, gap: 10 },
  slot: { width: 100, height: 130, alignItems: 'center' },
  picture: { width: 90, height: 90, borderRadius: 8, borderWidth: 0.5, borderColor: '#FFD0DD' },
  cover: { width: 90, height: 90 },
  priceTag: { position: 'absolute', right: 0, bottom: 0, height: 19, paddingHorizontal: 4, borderRadius: 8, backgroundColor: AppColors.accent, justifyContent: 'center' },
  priceText: { color: AppColors.white, fontSize: 10 },
  play: { position: 'absolute', left: 30, top: 25, width: 40, height: 40 },
  title: { marginTop: 2, height: 19, fontSize: 12, color: AppColors.text },
  tags: { flexDirection: 'row', justifyContent: 'center' },
});
