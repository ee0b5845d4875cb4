// A tap on a member coupon, the same on the member centre and the benefits
// page: a claimable coupon is claimed and, once granted, shown as received; a
// coupon not yet claimable shows its validity; any other opens the red
// packets.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import type { VipEbCoupon } from '../../../data/model/user/vip/vip_eb_coupon';
import { Utils } from '../../utils';
import type { AppRouter } from '../../route/app_router';
import { RedpacketRoute } from '../../route/routes';
import type { VipViewModel } from '../../viewmodel/vip_view_model';
import { wholeYuan } from './vip_card_texts';
import { startUnawaited } from '../../../utils/start_unawaited';

/** The status text of a coupon cell on the member centre. */
export function couponStatusText(status: number | null | undefined): string {
  switch (status) {
    case 0:
      return '领取';
    case 1:
      return '已领取';
    case 2:
      return '待领取';
    default:
      return '已过期';
  }
}

const TRANSPARENT = { color: 'transparent', elevation: 0 } as const;

function showReceived(coupon: VipEbCoupon, router: AppRouter): void {
  const n = wholeYuan(coupon.amount);
  startUnawaited(Utils.showMaskDialog(
    <View style={styles.dialog} testID="coupon-received">
      <Image alt="" accessibilityLabel="" source={Assets.images.vip.dialogQuanBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
      <Text style={styles.line}>{`您的${n}元优惠券已到账`}</Text>
      <Text style={styles.amount}>{`¥${n}`}</Text>
    </View>,
    { ...TRANSPARENT, tap: () => router.push(RedpacketRoute) },
  ));
}

/** The validity dialog of a coupon not yet claimable; `withDates` false shows the picture alone. */
export function showNotYet(coupon: VipEbCoupon, withDates: boolean): void {
  const date = (s: number | null | undefined) => (s === null || s === undefined ? '' : Utils.timeStampChangeRedPacketDate(s));
  startUnawaited(Utils.showMaskDialog(
    <View style={styles.dialog} testID="coupon-not-yet">
      <Image alt="" accessibilityLabel="" source={Assets.images.vip.quanTimenotPop.source} style={StyleSheet.absoluteFill} contentFit="fill" />
      {withDates ? <Text style={styles.line}>{`有效期:${date(coupon.startTime)}-${date(coupon.endTime)}`}</Text> : null}
    </View>,
    { ...TRANSPARENT, tap: () => undefined },
  ));
}

/**
 * Runs the tap on a coupon. `claiming` holds the ids whose claim runs, so a
 * second tap during a claim sends nothing.
 */
export async function receiveCoupne(
  coupon: VipEbCoupon,
  vm: Pick<VipViewModel, 'cardGetCoupon'>,
  router: AppRouter,
  claiming: Set<number>,
  withDates = true,
): Promise<void> {
  if (coupon.status === 0) {
    const id = coupon.id ?? 0;
    if (claiming.has(id)) return;
    claiming.add(id);
    try {
      if (await vm.cardGetCoupon(id)) showReceived(coupon, router);
    } finally {
      claiming.delete(id);
    }
    return;
  }
  if (coupon.status === 2) return showNotYet(coupon, withDates);
  router.push(RedpacketRoute);
}

const styles = StyleSheet.create({
  dialog: { width: 280, height: 300, alignItems: 'center', justifyContent: 'center', borderRadius: 16, overflow: 'hidden' },
  line: { fontSize: 15, color: Assets.images.vip.dialogQuanBg.ink.line, textAlign: 'center', marginHorizontal: 16 },
  amount: { fontSize: 40, fontWeight: 'bold', color: Assets.images.vip.dialogQuanBg.ink.amount, marginTop: 12 },
});
