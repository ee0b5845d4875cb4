// The seven-day sign-in card. Signed out, every day is a sample that leads to
// the login page; signed in, each cell is that day of the cycle: signed days
// read "已签到", open days sign in (or tell that today is done already).
import { Image } from 'expo-image';
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SigninDayJob } from '../../../data/model/user/coins/signin_day_job';
import { Assets } from '../../../gen/assets.gen';
import { isChestDay, isSignedDay, SAMPLE_DAY_AMOUNT, SIGNIN_DAY_LABELS } from './welfare_values';

export type SignInCardProps = Readonly<{
  /**
   * While this is false, days, doneToday and onOpenDay have no effect: the cells become samples
   * and the heading stays on its invitation.
   */
  signedIn: boolean;
  /** Today's sign-in is done (the sign-in data says status 1). */
  doneToday: boolean;
  /**
   * Read by position, so entry 0 belongs under the first label. The list may be shorter than the
   * labels, and entries beyond the last label are not drawn.
   */
  days: readonly SigninDayJob[];
  onLogin: () => void;
  /**
   * Takes no day number, so the caller cannot tell which open cell was pressed. It also fires
   * while doneToday is true, as that flag changes only the heading.
   */
  onOpenDay: () => void;
}>;

/**
 * Draws a day that is not signed, for the samples and the real cycle alike. On a chest day the
 * picture takes the place of the amount, which then appears nowhere in the cell.
 */
function OpenCell({ index, amount, onPress }: { index: number; amount: string; onPress: () => void }) {
  const chest = isChestDay(index);
  const label = SIGNIN_DAY_LABELS[index] ?? '';
  return (
    <Pressable style={styles.cell} onPress={onPress} role="button" testID={`signin-day-${index}`}>
      <ImageBackground source={Assets.images.coins.coinNumBg.source} style={styles.cellBg} resizeMode="stretch">
        {chest ? (
          <Image accessibilityLabel="宝箱" source={Assets.images.coins.coinBox.source} style={styles.icon} contentFit="contain" />
        ) : (
          <View style={styles.icon}>
            <Image accessibilityLabel="" source={Assets.images.coins.coinNum.source} style={StyleSheet.absoluteFill} contentFit="contain" />
            <Text style={styles.amount}>{amount}</Text>
          </View>
        )}
      </ImageBackground>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * A plain View without a press handler, so a signed day cannot be pressed. It keeps the testID
 * pattern of an open day, so a day is found by the same id in either state.
 */
function SignedCell({ index }: { index: number }) {
  return (
    <View style={styles.cell} testID={`signin-day-${index}`}>
      <ImageBackground source={Assets.images.coins.coinOverBg.source} style={styles.cellBg} resizeMode="stretch">
        <Image accessibilityLabel="" source={Assets.images.coins.coinOver.source} style={styles.icon} contentFit="contain" />
      </ImageBackground>
      <Text style={[styles.label, styles.signedLabel]}>已签到</Text>
    </View>
  );
}

function DayCell({ index, props }: { index: number; props: SignInCardProps }) {
  // This check has to come before the lookup: signed out, days may be empty, and the cells would
  // turn out blank instead of showing samples.
  if (!props.signedIn) return <OpenCell index={index} amount={SAMPLE_DAY_AMOUNT} onPress={props.onLogin} />;
  const day = props.days[index];
  // The empty cell still has flex 1 and holds its share of the row; with null here the remaining
  // cells would widen and leave their places.
  if (day === undefined) return <View style={styles.cell} />;
  if (isSignedDay(day)) return <SignedCell index={index} />;
  // Only a missing amount is left blank; an amount of 0 is drawn as "0".
  return <OpenCell index={index} amount={day.amount === undefined ? '' : String(day.amount)} onPress={props.onOpenDay} />;
}

/**
 * The number of cells comes from the labels, not from props.days. Each label also serves as the
 * React key, so no two labels may be equal.
 */
export function GiftSignInCard(props: SignInCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.heading} role="heading" testID="signin-heading">
        {props.signedIn && props.doneToday ? '今日签到奖励已领取' : '签到领取奖励'}
      </Text>
      <View style={styles.row}>
        {SIGNIN_DAY_LABELS.map((label, index) => (
          <DayCell key={label} index={index} props={props} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 14, borderRadius: 12, backgroundColor: '#FFFFFF', paddingHorizontal: 10, paddingVertical: 14 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 12, marginLeft: 4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', marginHorizontal: 2 },
  cellBg: { width: '100%', maxWidth: 44, height: 64, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 10, fontWeight: 'bold', color: Assets.images.coins.coinNum.ink.amount },
  // The day label lies on the bottom band of the cell's picture.
  label: { marginTop: -18, fontSize: 10, color: Assets.images.coins.coinNumBg.ink.label },
  signedLabel: { color: Assets.images.coins.coinOverBg.ink.label },
});
