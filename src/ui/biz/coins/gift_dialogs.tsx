// The two small dialogs of the welfare centre: coins granted, and today's
// sign-in already done. Both close with their button or a tap outside.
import { Image } from 'expo-image';
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import { Utils } from '../../utils';
import { AppColors } from '../../theme/app_colors';
import { startUnawaited } from '../../../utils/start_unawaited';

/**
 * The frame both dialogs share: background, success icon, the caller's content and a single
 * button. The button does nothing but call close, which each dialog passes on from
 * Utils.showMaskDialog, so work that should follow the closing has no place here. The button's
 * text is also its accessibility label.
 */
function DialogBox({ children, button, close }: { children: React.ReactNode; button: string; close: () => void }) {
  return (
    <ImageBackground source={Assets.images.coins.dialogBg.source} resizeMode="stretch" style={styles.box}>
      <Image accessibilityLabel="" source={Assets.images.coins.successIcon.source} style={styles.icon} contentFit="contain" />
      {children}
      <Pressable style={styles.button} onPress={close} role="button" aria-label={button}>
        <Text style={styles.buttonText}>{button}</Text>
      </Pressable>
    </ImageBackground>
  );
}

/** Coins granted: the title, "+ amount 金币" and "立即收下". */
export function showCoinsSuccess(title: string, amount: number): void {
  // Returns at once, without waiting for the dialog to be closed. The amount is printed as it
  // comes, so 50 reads "+50金币" and 0 would read "+0金币". Callers have to check the grant first, and
  // the welfare page calls this only when both the id and the amount are above 0.
  startUnawaited(Utils.showMaskDialog(
    (close) => (
      <DialogBox button="立即收下" close={close}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <View style={styles.row} testID="coins-success-amount">
          <Text style={styles.rowText}>+</Text>
          <Text style={styles.amount}>{amount}</Text>
          <Text style={styles.rowText}>金币</Text>
        </View>
        <View style={styles.spacer} />
        <Text style={styles.footnote}>完成【福利任务】继续赚金币</Text>
      </DialogBox>
    ),
    { color: 'transparent' },
  ));
}

/** Today's sign-in is done already. */
export function showSignedBox(): void {
  // Only informs: it takes no data and sends no request. The welfare page shows it when an open
  // day is tapped although today's status is 1.
  startUnawaited(Utils.showMaskDialog(
    (close) => (
      <DialogBox button="我知道了" close={close}>
        <Text style={styles.title} role="heading">
          今日已签到
        </Text>
        <Text style={styles.sub}>完成日常福利任务</Text>
        <View style={styles.row}>
          <Text style={styles.rowText}>继续赚</Text>
          <Image accessibilityLabel="" source={Assets.images.coins.coinIconSmail.source} style={styles.smallCoin} contentFit="contain" />
          <Text style={styles.rowText}>金币</Text>
        </View>
      </DialogBox>
    ),
    { color: 'transparent' },
  ));
}

/**
 * The box centres its children, so the button needs alignSelf stretch to fill the width, which
 * comes to 260: the box's 300 less 20 of padding on either side. Title and body colours belong to
 * the background image and come from its ink entry.
 */
const styles = StyleSheet.create({
  box: { width: 300, paddingVertical: 20, paddingHorizontal: 20, alignItems: 'center', borderRadius: 16, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  icon: { width: 64, height: 64 },
  title: { marginTop: 10, fontSize: 17, fontWeight: 'bold', color: Assets.images.coins.dialogBg.ink.title },
  sub: { marginTop: 8, fontSize: 14, color: Assets.images.coins.dialogBg.ink.body },
  row: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 15, color: Assets.images.coins.dialogBg.ink.title },
  amount: { fontSize: 30, fontWeight: 'bold', color: AppColors.accent, marginHorizontal: 4 },
  smallCoin: { width: 14, height: 14, marginHorizontal: 3 },
  spacer: { height: 6 },
  button: { marginTop: 16, alignSelf: 'stretch', height: 40, borderRadius: 20, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  footnote: { marginTop: 12, fontSize: 12, color: '#999999' },
});
