// The four tabs of the benefits page: the no-threshold coupons, the member
// cash rebate, the member red packet and the member flash sale.
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import type { VipEbCoupon } from '../../../data/model/user/vip/vip_eb_coupon';
import type { VipUserinfoResult } from '../../../data/model/user/vip/vip_userinfo_result';
import { Assets } from '../../../gen/assets.gen';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { PagedList } from '../../component/paged_list/paged_list';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { RedpacketRoute } from '../../route/routes';
import { vipViewModelProvider } from '../../viewmodel/vip_view_model';
import { receiveCoupne } from './coupon_claim';
import { RuleView } from './rule_view';
import { wholeYuan } from './vip_card_texts';
import { VipGoodsViewA } from './vip_goods_view_a';
import { startUnawaited } from '../../../utils/start_unawaited';

/**
 * The page, its pager and the triangle of the tab bar use this colour too. The page imports this
 * module, so keeping the colour here avoids an import in the opposite direction.
 */
export const EQUITY_BACKGROUND = '#F5F5F5';

/** The status text of a coupon cell on the benefits page. */
export function equityCouponStatus(status: number | null | undefined): string {
  // Anything but 0, 1 and 2 reads as expired, a missing status included. The wording for 0 differs
  // from couponStatusText, which serves the member centre.
  if (status === 0) return '可领取';
  if (status === 1) return '已领取';
  if (status === 2) return '待领取';
  return '已过期';
}

/**
 * The background can be set because the flash-sale heading lies on the page's grey, while the
 * other tabs keep the white default.
 */
export function HeadTitle({ text, backgroundColor = '#FFFFFF' }: Readonly<{ text: string; backgroundColor?: string }>) {
  return (
    <View style={[styles.head, { backgroundColor }]}>
      <View style={styles.headBar} />
      <Text role="heading" style={styles.headText}>
        {text}
      </Text>
      <View style={styles.headBar} />
    </View>
  );
}

/**
 * Draws one coupon and leaves the tap to its caller. Picture and text colour both follow from the
 * status: received and expired coupons share one picture, and an expired one replaces that
 * picture's text colour with its own grey.
 */
function CouponCell({ coupon, onPress }: Readonly<{ coupon: VipEbCoupon; onPress: () => void }>) {
  const light = coupon.status === 1 || coupon.status === 3;
  const face = light ? Assets.images.vip.detailQuanLight : Assets.images.vip.detailQuanGray;
  // An expired coupon is written in grey, dark enough to read on its picture.
  const color = coupon.status === 3 ? Assets.images.vip.detailQuanLight.ink.expired : face.ink.text;
  // A missing time becomes an empty string, so a coupon without both times shows the label
  // followed by a bare dash.
  const date = (s: number | undefined) => (s === undefined ? '' : Utils.timeStampChangeRedPacketDate(s));
  const status = equityCouponStatus(coupon.status);
  return (
    <Pressable role="button" onPress={onPress} style={styles.coupon} testID={`equity-coupon-${coupon.id ?? 'none'}`}>
      <View style={styles.couponFace}>
        <Image alt="" accessibilityLabel="" source={face.source} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View>
          <Text style={[styles.couponAmount, { color }]}>{`¥${wholeYuan(coupon.amount)}`}</Text>
          <Text style={[styles.couponKind, { color }]}>无门槛券</Text>
        </View>
        <Text style={[styles.couponStatus, { color }]}>{status}</Text>
      </View>
      <Text style={styles.couponDate}>{`有效期:${date(coupon.startTime)}-${date(coupon.endTime)}`}</Text>
    </Pressable>
  );
}

/**
 * Without member information, or with an empty coupon list, the heading and the rules remain and
 * the grid is left out.
 */
export function NoThresholdTab({ info }: Readonly<{ info: VipUserinfoResult | null }>) {
  const vm = useRead(vipViewModelProvider);
  const router = useRouter();
  // One set for all cells, kept in a ref so that it outlives redraws. receiveCoupne adds a
  // coupon's id while its claim runs and removes it afterwards, even when the claim throws. A set
  // made anew on each render would forget a running claim and let a second tap send it again.
  // Coupons without an id share the entry 0 and so block one another.
  const claiming = useRef(new Set<number>());
  const coupons = info?.couponList ?? [];
  // The cells are keyed by position because a coupon's id may be missing. The false given to
  // receiveCoupne leaves the validity out of the dialog for a coupon not yet claimable, since the
  // cell already shows it.
  return (
    <ScrollView testID="equity-coupons">
      <HeadTitle text="无门槛红包劵" />
      {coupons.length > 0 ? (
        <View style={styles.grid}>
          {coupons.map((coupon, i) => (
            <View key={i} style={styles.gridCell}>
              <CouponCell coupon={coupon} onPress={() => startUnawaited(receiveCoupne(coupon, vm, router, claiming.current, false))} />
            </View>
          ))}
        </View>
      ) : null}
      <RuleView type={2} cardid={info?.cardIid ?? 0} />
    </ScrollView>
  );
}

export function VipRebateTab({ info }: Readonly<{ info: VipUserinfoResult | null }>) {
  // In fen, and 0 until the allowance, which the page requests when it opens, has arrived. 1250 is
  // shown as ¥12.5.
  const total = useWatch(vipViewModelProvider, (v) => v.allowance?.cardAmountTotal ?? 0);
  return (
    <ScrollView testID="equity-rebate">
      <HeadTitle text="返还现金" />
      <View style={styles.block}>
        <View style={styles.rebateCard}>
          <Image alt="" accessibilityLabel="" source={Assets.images.vip.fanxianCardBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
          <Text style={styles.rebateLabel}>会员返现收益</Text>
          <Text style={styles.rebateAmount}>{`¥${Utils.fenToYuan(total)}`}</Text>
        </View>
      </View>
      <RuleView type={0} cardid={info?.cardIid ?? 0} />
    </ScrollView>
  );
}

/** Not yet drawn this month when both counts are 0; an absent count counts as drawn. */
function untouched(info: VipUserinfoResult | null): boolean {
  // Strict comparison makes a missing count fail the test. The result only picks the card's
  // picture; what a tap does is decided separately in redpacketClick.
  return info !== null && info.sendRedPacketTimes === 0 && info.takeRedPacketTimes === 0;
}

export function VipPacketTab({ info }: Readonly<{ info: VipUserinfoResult | null }>) {
  const vm = useRead(vipViewModelProvider);
  const router = useRouter();
  const redpacketClick = () => {
    // Only a take count of exactly 0 rules a draw out. Missing member information or a missing
    // count still asks the backend, which then decides.
    if (info === null || info.takeRedPacketTimes !== 0) {
      // The answer is not handled here. It arrives as the view model's cardUseResult, which
      // EquityPage watches to open the dialog with the amount.
      startUnawaited(vm.fetchCardUse());
    } else if ((info.sendRedPacketTimes ?? 0) > 0) {
      // Reached when the take count is 0 and the send count is above it, for example take 0 and
      // send 1. This shows a picture and sends no request.
      startUnawaited(Utils.showMaskDialog(<Image alt="" accessibilityLabel="" source={Assets.images.vip.dialogImg.source} style={styles.dialogPicture} contentFit="contain" />, {
        color: 'transparent',
        elevation: 0,
        // A tap on the picture leads nowhere further, unlike the dialog of a drawn packet.
        tap: () => undefined,
      }));
    } else {
      // Take 0 and send 0 or missing: there is nothing to draw or to show, so the tap opens the
      // red packets.
      router.push(RedpacketRoute);
    }
  };
  // Decides both the card's picture and whether the signboard lies in its corner, so the two
  // change together.
  const fresh = untouched(info);
  return (
    <ScrollView testID="equity-packet">
      <HeadTitle text="会员红包" />
      <View style={styles.block}>
        <Pressable role="button" aria-label="抽取会员红包" onPress={redpacketClick} style={styles.packetCard} testID="equity-draw">
          <Image alt="" accessibilityLabel="" source={(fresh ? Assets.images.vip.equitQuanlevelPack2 : Assets.images.vip.equitQuanlevelPack).source} style={StyleSheet.absoluteFill} contentFit="fill" />
          {fresh ? <Image alt="" accessibilityLabel="" source={Assets.images.vip.redpackSignboard.source} style={styles.signboard} contentFit="contain" /> : null}
        </Pressable>
      </View>
      <RuleView type={1} cardid={info?.cardIid ?? 0} />
    </ScrollView>
  );
}

/**
 * The heading is a row of its own, so it scrolls with the goods and takes part in the list's keys
 * like any other row.
 */
type SeckillRow = { kind: 'head' } | { kind: 'good'; good: EbGood; index: number };

/**
 * The paged source loads the goods, while the rows are built from the view model's memberGoods; a
 * loaded page becomes visible through that watched list.
 */
export function SeckillTab({ info }: Readonly<{ info: VipUserinfoResult | null }>) {
  const vm = useRead(vipViewModelProvider);
  const router = useRouter();
  const goods = useWatch(vipViewModelProvider, (v) => v.memberGoods);
  // Handed to the goods rows so that their count-downs follow the server's time when the phone's
  // clock is wrong.
  const offset = useWatch(vipViewModelProvider, (v) => v.serverClockOffset);
  // Without member information even the heading is left out, because a goods row needs that
  // information to be drawn. The index goes into the key since goods ids can be missing or
  // repeated: the first row may be g1-0, a second without an id none-1.
  const rows: SeckillRow[] = info === null ? [] : [{ kind: 'head' }, ...goods.map((good, index) => ({ kind: 'good' as const, good, index }))];
  return (
    <PagedList<SeckillRow>
      source={vm.memberSpecialPages}
      data={rows}
      keyExtractor={(row) => (row.kind === 'head' ? 'head' : `${row.good.goodsId ?? 'none'}-${row.index}`)}
      renderItem={(row) =>
        row.kind === 'head' ? <HeadTitle text="限时秒杀" backgroundColor={EQUITY_BACKGROUND} /> : info !== null ? <VipGoodsViewA data={row.good} vipInfo={info} router={router} clockOffset={offset} /> : null
      }
      showGoToTop={false}
      style={styles.list}
      testID="equity-seckill"
    />
  );
}

/**
 * The coupon face and the two cards clip their content, because their pictures fill them
 * absolutely and would otherwise cover the rounded corners. A grid cell is half the width with its
 * padding inside, so two fit in a row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  headBar: { width: 16, height: 2, backgroundColor: '#D9A35F', marginHorizontal: 8 },
  headText: { fontSize: 16, fontWeight: 'bold', color: '#3B3028' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF', paddingHorizontal: 8 },
  gridCell: { width: '50%', padding: 6 },
  coupon: { alignItems: 'stretch' },
  couponFace: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, borderRadius: 8, overflow: 'hidden' },
  couponAmount: { fontSize: 20, fontWeight: 'bold' },
  couponKind: { fontSize: 11 },
  couponStatus: { fontSize: 12 },
  couponDate: { fontSize: 11, color: '#999999', marginTop: 4 },
  block: { backgroundColor: '#FFFFFF', padding: 16 },
  rebateCard: { height: 140, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  rebateLabel: { fontSize: 14, color: Assets.images.vip.fanxianCardBg.ink.text },
  rebateAmount: { fontSize: 30, fontWeight: 'bold', color: Assets.images.vip.fanxianCardBg.ink.text, marginTop: 8 },
  packetCard: { height: 140, borderRadius: 12, overflow: 'hidden' },
  signboard: { position: 'absolute', left: 0, top: 0, width: 60, height: 22 },
  dialogPicture: { width: 280, height: 340 },
  list: { backgroundColor: EQUITY_BACKGROUND },
});
