// The detail page's bottom bar: the share button at the left, the member and
// buy buttons at the right. The layout follows the user (member or not) and
// the order activity; "guarded" taps are dropped within a second of the last
// accepted one anywhere in the app.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { OrderActInfoResult } from '../../data/model/eb/order_act/order_act_info_result';
import type { UserInfo } from '../../data/model/user/info/user_info';
import { Assets } from '../../gen/assets.gen';
import { Utils } from '../utils';
import { CacheImage } from '../../widgets/cache_image';
import type { BuyRoad } from './goods_buy_road';
import { boostedFigure, earnFigure, isMember, memberFigure, runningActivity, shareFigure } from './goods_figures';

export const BOTTOM_BAR_HEIGHT = 56;

/**
 * The click check sits inside the returned handler, so it runs at press time; run during render it
 * would use up the shared second without a tap. The action's result is dropped, so a promise from
 * the buy road is not awaited here.
 */
function guarded(action: () => unknown): () => void {
  return () => {
    if (Utils.checkClick()) void action();
  };
}

/**
 * earnSum serves the share figure alone; the buy buttons work theirs out from good, userInfo and
 * act. onActivityLink is reached from the boosted half, when the activity's status is 1.
 */
export type GoodsDetailBottomBarProps = Readonly<{
  good: EbGood;
  userInfo: UserInfo | null;
  earnSum: number | null;
  act: OrderActInfoResult | null;
  road: BuyRoad;
  onActivityLink: (url: string) => void;
}>;

/**
 * An undefined figure leaves no amount to show, so the button falls back to the bare word. The
 * aria-label joins the two text lines into one phrase: 12.34 gives 分享赚12.34元.
 */
function ShareButton({ figure, onPress }: { figure: string | undefined; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={figure === undefined ? '分享' : `分享赚${figure}元`}
      style={styles.share}
      testID="goods-share-button"
    >
      {figure === undefined ? (
        <Text style={styles.shareText}>分享</Text>
      ) : (
        <>
          <Text style={styles.shareFigure}>
            <Text style={styles.shareYuan}>¥</Text>
            {figure}
          </Text>
          <Text style={styles.shareLabel}>分享赚</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Picks one of three layouts: non-member, member without a usable activity, member with one. For a
 * non-member the order of children matters: the full-size member Pressable lies at the back and
 * the rebate pill over it, so a tap on the pill runs the normal buy. The member half is box-none,
 * which lets a tap beside its text fall through to the Pressable behind.
 */
function VipEarnSumButtons({ good, userInfo, act, road, onActivityLink }: Omit<GoodsDetailBottomBarProps, 'earnSum'>) {
  const member = `会员返${memberFigure(good, userInfo)}`;
  if (!isMember(userInfo)) {
    const rebate = `返${earnFigure(good, userInfo)}`;
    return (
      <View style={styles.unvip} testID="goods-buy-unvip">
        <Pressable onPress={road.handleBuyVip} style={StyleSheet.absoluteFill} role="button" aria-label={Assets.images.goods.unvipPriceLongBg.words}>
          <Image accessibilityLabel="" source={Assets.images.goods.unvipPriceLongBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
        </Pressable>
        <Pressable onPress={guarded(road.handleNormalBuy)} style={styles.rebatePill} role="button" aria-label={rebate}>
          <Text style={styles.rebateText}>{rebate}</Text>
        </Pressable>
        <View style={styles.memberHalf} pointerEvents="box-none">
          <Pressable onPress={guarded(road.handleBuyVip)} role="button" aria-label={member}>
            <Text style={styles.memberText}>{member}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // A running activity is not enough: without a boosted figure the plain member button is drawn.
  // act may be null up to here; the return below is what allows act.btnBg and act.status to be
  // read afterwards.
  const boosted = boostedFigure(good, userInfo, act);
  if (!runningActivity(act) || boosted === undefined) {
    return (
      <Pressable onPress={guarded(road.handleBuyVip)} style={styles.vipPill} role="button" aria-label={member} testID="goods-buy-vip">
        <Image accessibilityLabel="" source={Assets.images.goods.vipBottomRightBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
        <Text style={styles.vipText}>{member}</Text>
      </Pressable>
    );
  }
  const boostedText = `膨胀至${boosted}`;
  // Status 1 opens the activity's link, passing an empty string when it has none. Other running
  // statuses go through handleBuyVip, which continues into the normal buy once isVip is at least
  // 1.
  const onBoosted = act.status === 1 ? guarded(() => onActivityLink(act.actionUrl ?? '')) : guarded(road.handleBuyVip);
  return (
    <View style={styles.actButton} testID="goods-buy-act">
      <CacheImage url={act.btnBg} fit="fill" style={StyleSheet.absoluteFill} />
      <Pressable onPress={guarded(road.handleBuyVip)} style={styles.actHalf} role="button" aria-label={member}>
        <Text style={styles.vipText}>{member}</Text>
      </Pressable>
      <Pressable onPress={onBoosted} style={styles.actHalf} role="button" aria-label={boostedText}>
        <Text style={styles.vipText}>{boostedText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The share figure is worked out here, since the right-hand buttons do not take earnSum.
 */
export function GoodsDetailBottomBar(props: GoodsDetailBottomBarProps) {
  const { good, userInfo, earnSum, road } = props;
  return (
    <View style={styles.bar} testID="goods-bottom-bar">
      <ShareButton figure={shareFigure(good, userInfo, earnSum, isMember(userInfo))} onPress={road.handleShareClick} />
      <VipEarnSumButtons {...props} />
    </View>
  );
}

/**
 * Some widths depend on one another: two actHalf of 107 fill the 214 of actButton, and memberHalf
 * takes the 123 that the 121 wide rebatePill leaves of unvip's 244. overflow hidden clips the
 * background pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  share: { width: 81, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#FE5A88', alignItems: 'center', justifyContent: 'center' },
  shareText: { fontSize: 14, color: '#FE5A88' },
  shareFigure: { fontSize: 14, fontWeight: 'bold', color: '#FE5A88' },
  shareYuan: { fontSize: 10 },
  shareLabel: { fontSize: 10, color: '#FE5A88' },
  unvip: { width: 244, height: 40, flexDirection: 'row' },
  rebatePill: { width: 121, height: 40, borderRadius: 20, backgroundColor: '#FE5A88', alignItems: 'center', justifyContent: 'center' },
  rebateText: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  memberHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  memberText: { color: Assets.images.goods.unvipPriceLongBg.ink.member, fontSize: 15, fontWeight: 'bold' },
  vipPill: {
    width: 214,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#FFCD87',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  vipText: { color: Assets.images.goods.vipBottomRightBg.ink.member, fontSize: 15, fontWeight: 'bold' },
  actButton: { width: 214, height: 40, borderRadius: 20, overflow: 'hidden', flexDirection: 'row' },
  actHalf: { width: 107, height: 40, alignItems: 'center', justifyContent: 'center' },
});
