// The payment-method sheet: WeChat Pay is chosen when it opens; the pay button
// takes the chosen method's colour and label and reports it. The sheet does
// not close itself.
import { Image } from 'expo-image';
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/asset_gen_image';
import { useKeyboardHeight } from './use_keyboard_height';
import { DialogTitle } from '../overlay/dialog_title';

/** Payment types: 0 WeChat Pay, 1 Alipay. */
export type PayType = 0 | 1;

/** Called with nothing and the chosen payment type. */
export type PaySelect = (value: null, payType: PayType) => void;

/**
 * Array order is the order of the rows on screen. `type`, not the position, identifies a method:
 * it is the row's React key, part of its test ID and the value handed to `onPay`, so it must be
 * unique.
 */
export const PAY_METHODS: readonly Readonly<{ type: PayType; icon: AssetGenImage; label: string; color: string }>[] = [
  { type: 0, icon: Assets.images.vip.iconWxPay, label: '微信支付', color: '#41B035' },
  { type: 1, icon: Assets.images.vip.beansAlipay, label: '支付宝支付', color: '#1296DB' },
];

/**
 * Keeps the chosen type as its own state and derives the marks, the button's colour and its label
 * from it on each render, so they cannot disagree. Pressing row 1 sets `payType` to 1; the next
 * render finds the Alipay entry, paints the button #1296DB and makes it call `onPay(null, 1)`.
 * Nothing here closes the sheet or disables the button, so `onPay` runs again on a second press.
 */
function PaySheet({ onPay }: { onPay: PaySelect }) {
  const [payType, setPayType] = useState<PayType>(0);
  const keyboard = useKeyboardHeight();
  // Both values of PayType have an entry, so the fallback is there for the type of `find`, which
  // may be undefined. A new PayType without an entry would show the first method's colour and
  // label while still reporting its own number.
  const chosen = PAY_METHODS.find((m) => m.type === payType) ?? PAY_METHODS[0]!;
  return (
    <View style={[styles.box, { paddingBottom: keyboard }]} testID="pay-sheet">
      <View style={styles.gap22} />
      <DialogTitle style={styles.title}>请选择支付方式</DialogTitle>
      <View style={styles.gap25} />
      {PAY_METHODS.map((m, i) => (
        <React.Fragment key={m.type}>
          {i > 0 ? <View style={styles.gap10} /> : null}
          <Pressable style={styles.item} onPress={() => setPayType(m.type)} accessibilityRole="radio" accessibilityState={{ selected: m.type === payType }} testID={`pay-item-${m.type}`}>
            <Image source={m.icon.source} style={styles.icon} contentFit="contain" />
            <View style={styles.gap10h} />
            <Text style={styles.label}>{m.label}</Text>
            <View style={styles.spacer} />
            <Image
              source={(m.type === payType ? Assets.images.vip.paySelect : Assets.images.vip.payNoselect).source}
              style={styles.mark}
              contentFit="contain"
              testID={`pay-mark-${m.type}-${m.type === payType ? 'selected' : 'unselected'}`}
            />
          </Pressable>
        </React.Fragment>
      ))}
      <View style={styles.gap20} />
      <Pressable style={[styles.pay, { backgroundColor: chosen.color }]} onPress={() => onPay(null, payType)} accessibilityRole="button" testID="pay-button">
        <Text style={styles.payText}>{chosen.label}</Text>
      </Pressable>
    </View>
  );
}

/** The payment-method sheet's content, for `showModalBottomSheet`. */
export function buildPayModalBottomSheet(onPay: PaySelect): ReactNode {
  // Returned as an element, not by calling PaySheet as a function, so the state and keyboard hooks
  // belong to a component of their own.
  return <PaySheet onPay={onPay} />;
}

/**
 * The fixed parts add up to 22 + 25 + 44 + 10 + 44 + 20 + 50 = 215, which leaves 35 of the box's
 * 250 for the title. A third method would need another 54.
 */
const styles = StyleSheet.create({
  box: {
    height: 250,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    backgroundColor: '#F2F4F7',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'stretch',
  },
  gap22: { height: 22 },
  gap25: { height: 25 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap10h: { width: 10 },
  title: { color: '#453636', fontSize: 18 },
  item: { height: 44, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 33, height: 32 },
  label: { color: '#5C5050', fontSize: 18 },
  spacer: { flex: 1 },
  mark: { width: 22, height: 22, marginHorizontal: 16 },
  pay: { height: 50, alignItems: 'center', justifyContent: 'center' },
  payText: { color: '#FFFFFF', fontSize: 16 },
});
