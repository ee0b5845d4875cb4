// The two dialogs of the withdrawal page: the rules, which the user confirms
// once per device, and the note that the request went in. A tap outside
// closes either without doing anything else.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '../../component/overlay/overlay';
import { IncomesColors } from './incomes_colors';

const RULES: readonly string[] = [
  '1、每个月最高可提现三次；',
  '2、完成一笔有效订单(确认收货)，方才提现。',
  '注：美团，饿了么，代金券，优惠券，网络店铺代金/优惠券，话费充值，网络游戏点卡，手机号码、套餐，生活娱乐充值，移动、联通、电信充值中心，购物提货券，数字阅读，拍卖会专用，公益，其他等虚拟订单不为有效订单',
];

const OUTSIDE_CLOSES = { barrierDismissible: true, backDismissible: true, alignY: 0 } as const;

function PillButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.pill} onPress={onPress} role="button" aria-label={text}>
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

/** The rules; "我已了解" runs `onRead` and closes. */
export function showWithdrawRread(onRead: () => void): void {
  showDialog<void>(
    (close) => (
      <View style={styles.box} role="dialog" aria-label="提现规则">
        <Text style={styles.title} role="heading">
          提现规则
        </Text>
        {RULES.map((rule) => (
          <Text key={rule} style={styles.paragraph}>
            {rule}
          </Text>
        ))}
        <PillButton
          text="我已了解"
          onPress={() => {
            onRead();
            close();
          }}
        />
      </View>
    ),
    OUTSIDE_CLOSES,
  );
}

/** The request went in; "查看提现记录" closes and runs `onRecords`. */
export function showWithdrawApplySuccess(onRecords: () => void): void {
  showDialog<void>(
    (close) => (
      <View style={styles.box} role="dialog" aria-label="提现申请提交成功">
        <Text style={styles.title} role="heading">
          提现申请提交成功，请耐心等待哦～
        </Text>
        <PillButton
          text="查看提现记录"
          onPress={() => {
            close();
            onRecords();
          }}
        />
      </View>
    ),
    OUTSIDE_CLOSES,
  );
}

const styles = StyleSheet.create({
  box: { width: 300, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, alignItems: 'stretch' },
  title: { fontSize: 16, fontWeight: 'bold', color: IncomesColors.dark, textAlign: 'center', marginBottom: 12 },
  paragraph: { fontSize: 13, color: '#54607E', lineHeight: 20, marginBottom: 8 },
  pill: {
    marginTop: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: IncomesColors.rose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#FFFFFF', fontSize: 15 },
});
