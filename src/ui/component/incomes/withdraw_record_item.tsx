// One withdrawal request: its state with icon and colour, the amount, a
// remark or the payout order number (which can be copied), and the time.
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WithdrawListData } from '../../../data/model/user/withdraw/withdraw_list_data';
import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/asset_gen_image';
import { StringUtils, Utils } from '../../utils';
import { startUnawaited } from '../../../utils/start_unawaited';
import { useOrderNumCopy } from './order_number_copy';

/**
 * `copyable` is true only for the paid-out state, whose subtitle holds the order number; the other
 * two carry the remark there.
 */
export type WithdrawStatus = Readonly<{ icon: AssetGenImage; label: string; subtitle: string; color: string; copyable: boolean }>;

/** 0 in progress, 1 paid out, anything else (an absent state included) failed. */
export function withdrawStatus(data: WithdrawListData): WithdrawStatus {
  const remark = data.statusRemark ?? '';
  // The comparisons are strict, so an undefined status matches neither 0 nor 1 and falls through
  // to the failed form at the end.
  if (data.status === 0) {
    return { icon: Assets.images.incomes.withdrawIng, label: '提现中', subtitle: remark, color: '#FE9E4F', copyable: false };
  }
  if (data.status === 1) {
    // The remark is not used here. Without an order id the subtitle is just the prefix with
    // nothing after it.
    const subtitle = `订单号:${data.outOrderId ?? ''}`;
    return { icon: Assets.images.incomes.withdrawSuccess, label: '提现成功', subtitle, color: '#242729', copyable: true };
  }
  return { icon: Assets.images.incomes.withdrawFailure, label: '提现失败', subtitle: remark, color: '#FE80B0', copyable: false };
}

export type WithdrawRecordItemProps = Readonly<{ data: WithdrawListData; isLast: boolean }>;

/**
 * `memo` compares the props shallowly: a parent render is skipped while `data` is the same object
 * and `isLast` is unchanged, so a record changed in place would not be redrawn. Pass a new object
 * instead.
 */
export const WithdrawRecordItem = memo(function WithdrawRecordItem({ data, isLast }: WithdrawRecordItemProps) {
  // Called for every state, although only a paid-out row uses it, because hooks must run in the
  // same order on each render.
  const orderNumCopy = useOrderNumCopy();
  const status = withdrawStatus(data);
  // The bare number without the subtitle's prefix, since this is what gets copied. When it is
  // empty the button still shows but is disabled.
  const orderId = data.outOrderId ?? '';
  // Sign and size are kept apart so that the sign can stand before the currency mark, with only
  // the size converted.
  const { sign, size } = Utils.signed(data.amount);
  return (
    <View style={[styles.row, isLast ? null : styles.divider]} testID="withdraw-record">
      <View style={styles.line}>
        <Image alt="" accessibilityLabel="" source={status.icon.source} style={styles.icon} contentFit="contain" />
        <Text style={[styles.label, { color: status.color }]}>{status.label}</Text>
        <View style={styles.flex} />
        <Text style={styles.amount}>{`${sign}￥${Utils.fenToYuan(size)}`}</Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {StringUtils.breakWord(status.subtitle)}
        </Text>
        {status.copyable ? (
          <Pressable
            style={styles.copy}
            onPress={() => startUnawaited(orderNumCopy(orderId))}
            role="button"
            aria-label="复制"
            aria-disabled={orderId === ''}
            disabled={orderId === ''}
          >
            <Text style={styles.copyText}>复制</Text>
          </Pressable>
        ) : null}
        <View style={styles.flex} />
        <Text style={styles.time}>{data.createTime !== undefined ? Utils.timeStampChange(data.createTime) : ''}</Text>
      </View>
    </View>
  );
});

/**
 * The second line's left padding of 30 is the icon's width of 22 plus its right margin of 8, so
 * the subtitle starts under the label. Change the three together.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#F2F2F2' },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 6, paddingLeft: 30 },
  icon: { width: 22, height: 22, marginRight: 8 },
  label: { fontSize: 15, fontWeight: '500' },
  flex: { flex: 1 },
  amount: { color: '#FE5A88', fontSize: 16, fontWeight: 'bold' },
  subtitle: { color: '#999999', fontSize: 12, maxWidth: 170, flexShrink: 1 },
  copy: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#999999', borderRadius: 3, paddingHorizontal: 4, marginLeft: 6 },
  copyText: { color: '#999999', fontSize: 10 },
  time: { color: '#999999', fontSize: 12 },
});
