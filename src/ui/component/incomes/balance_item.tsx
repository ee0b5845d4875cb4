// One movement of the balance: its title, the signed amount (outgoing in
// orange, income in green) and when it happened.
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { IncomeWaterData } from '../../../data/model/user/incomes/income_water_data';
import { Utils } from '../../utils';

/** Status 1 marks money going out; every other status, an absent one too, is income. */
export function isOutgoing(data: IncomeWaterData): boolean {
  return data.status === 1;
}

export const OUTGOING_COLOR = '#FF8811';
export const INCOME_COLOR = '#46D37D';

export type BalanceItemProps = Readonly<{ data: IncomeWaterData; isLast: boolean }>;

export const BalanceItem = memo(function BalanceItem({ data, isLast }: BalanceItemProps) {
  // A negative amount is money going out too, whatever its status says.
  const { sign, size } = Utils.signed(data.amount, isOutgoing(data));
  const out = sign === '-';
  return (
    <View style={[styles.row, isLast ? null : styles.divider]} testID="balance-item">
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {data.title ?? ''}
        </Text>
        <Text style={[styles.amount, { color: out ? OUTGOING_COLOR : INCOME_COLOR }]} testID="balance-item-amount">
          {`${sign}¥${Utils.fenToYuan(size)}`}
        </Text>
      </View>
      <Text style={styles.time}>{data.createdTime !== undefined ? Utils.timeStampChangeChinese(data.createdTime) : ''}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#F2F2F2' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: '#242729', fontSize: 15, fontWeight: 'bold', marginRight: 10 },
  amount: { fontSize: 16, fontWeight: 'bold' },
  time: { color: '#999999', fontSize: 12, marginTop: 6 },
});
