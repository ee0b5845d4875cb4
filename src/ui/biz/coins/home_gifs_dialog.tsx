// The home red gift: a closed envelope until the gift is received, then the
// amount with a count-down to its expiry. The dialog sends nothing itself; a
// tap on the closed envelope closes it and asks the caller to claim.
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BeansInfo } from '../../../data/model/user/coins/beans_info';
import type { BeansTask } from '../../../data/model/user/coins/beans_task';
import { Assets } from '../../../gen/assets.gen';
import { Utils } from '../../utils';
import { showDialog, showToast } from '../../component/overlay/overlay';
import type { CoinViewModel } from '../../viewmodel/coin_view_model';
import { orNullOnFailure } from './request_failure';

export type HomeGifsDialogProps = Readonly<{
  task: BeansTask;
  /** The grant just received, when the dialog reopens after a claim. */
  info?: BeansInfo | null;
  /** Runs after the dialog has closed because the closed envelope was tapped. */
  onConfirm: () => void;
  /** Runs, before the dialog closes, when it is closed in any other way. */
  onDismiss: () => void;
}>;

export type GiftStart = Readonly<{
  /** 1 when the gift has been received. */
  status: number;
  /** The amount shown, in fen. */
  amountFen: number;
  secondsLeft: number;
}>;

/** What the dialog shows when it opens; a grant replaces the task's state and, when it has one, its expiry. */
export function giftStart(task: BeansTask, info: BeansInfo | null | undefined, nowSeconds: number): GiftStart {
  let expiry = task.expireTime ?? 0;
  let status = task.status ?? 0;
  let amountFen = (task.amount ?? 0) > 0 ? (task.amount ?? 0) : 0;
  if (info?.amount !== undefined) {
    status = info.amount > 0 ? 1 : 0;
    amountFen = info.amount;
    if ((info.expireTime ?? 0) > 0) expiry = info.expireTime ?? 0;
  }
  return { status, amountFen, secondsLeft: expiry > nowSeconds ? expiry - nowSeconds : 0 };
}

/** Hours, minutes and seconds of a count-down, each a plain whole number. */
export function countdownParts(seconds: number): readonly [number, number, number] {
  return [Math.trunc(seconds / 3600), Math.trunc((seconds % 3600) / 60), seconds % 60];
}

const nowSeconds = () => Math.trunc(Date.now() / 1000);

function NumBox({ value }: { value: number }) {
  return (
    <View style={styles.numBox}>
      <Text style={styles.numText}>{value}</Text>
    </View>
  );
}

function CountdownRow({ seconds }: { seconds: number }) {
  const [h, m, s] = countdownParts(seconds);
  return (
    <View style={styles.countdown} testID="gift-countdown">
      <NumBox value={h} />
      <Text style={styles.countdownText}> : </Text>
      <NumBox value={m} />
      <Text style={styles.countdownText}> : </Text>
      <NumBox value={s} />
      <Text style={styles.countdownText}> 到期</Text>
    </View>
  );
}

function OpenedView({ amountFen, secondsLeft }: { amountFen: number; secondsLeft: number }) {
  return (
    <ImageBackground source={Assets.images.coins.redGiftsOpenedBg.source} style={styles.gift} resizeMode="stretch" testID="gift-opened">
      <View style={styles.openedBody}>
        <Text style={styles.congrats}>恭喜你获得</Text>
        <View style={styles.amountRow}>
          <Text style={styles.amount} testID="gift-amount">
            {Utils.fenToYuan(amountFen)}
          </Text>
          <Text style={styles.amountUnit}>元</Text>
        </View>
        {secondsLeft >= 1 ? <CountdownRow seconds={secondsLeft} /> : <View style={styles.countdownSpace} />}
        <Text style={styles.hint}>任意下单，红包自动到账收益</Text>
      </View>
    </ImageBackground>
  );
}

type BodyProps = Readonly<{ task: BeansTask; info?: BeansInfo | null; onGift: () => void; onClose: () => void }>;

/** The dialog's content; the tick runs while it is shown. */
export function HomeGifsDialog({ task, info, onGift, onClose }: BodyProps) {
  const [start] = useState(() => giftStart(task, info, nowSeconds()));
  const [secondsLeft, setSecondsLeft] = useState(start.secondsLeft);

  useEffect(() => {
    if (start.secondsLeft <= 0) return undefined;
    let left = start.secondsLeft;
    const timer = setInterval(() => {
      // The row goes at 0 and the timer one tick later.
      if (left < 1) clearInterval(timer);
      left -= 1;
      setSecondsLeft(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);

  const opened = start.status === 1 && start.amountFen > 0;
  return (
    <Pressable style={styles.layer} onPress={onClose} testID="home-gifs-dialog">
      {opened ? (
        <Pressable onPress={() => undefined}>
          <OpenedView amountFen={start.amountFen} secondsLeft={secondsLeft} />
        </Pressable>
      ) : (
        <Pressable
          onPress={() => {
            if (start.status !== 1) onGift();
          }}
          role="button"
          aria-label="拆红包"
          aria-disabled={start.status === 1}
          testID="gift-closed"
        >
          <Image accessibilityLabel="" source={Assets.images.coins.redGiftsBg.source} style={styles.gift} contentFit="fill" />
        </Pressable>
      )}
      <Pressable onPress={onClose} role="button" aria-label="关闭" style={styles.close} testID="gift-close">
        <Image accessibilityLabel="" source={Assets.images.coins.close.source} style={styles.closeImage} contentFit="contain" />
      </Pressable>
    </Pressable>
  );
}

const CONFIRMED = 'confirmed';

/**
 * Shows the gift dialog; a tap outside it dismisses it. Settles once it has
 * closed and its callback has run.
 */
export async function showHomeGifsDialog({ task, info, onConfirm, onDismiss }: HomeGifsDialogProps): Promise<void> {
  const dialog = showDialog<string>(
    (close) => (
      <HomeGifsDialog
        task={task}
        info={info}
        onGift={() => close(CONFIRMED)}
        onClose={() => {
          try {
            onDismiss();
          } finally {
            close();
          }
        }}
      />
    ),
    { barrierDismissible: true, backDismissible: true, onDismissRequest: onDismiss },
  );
  if ((await dialog.closed) === CONFIRMED) onConfirm();
}

/**
 * The home feed's red-gift card: shows the home gift task (nothing while
 * there is none); a tap on the closed envelope claims it and, on a grant,
 * says so and reopens the dialog with the grant. A failed claim shows nothing.
 */
export async function openHomeGift(coin: CoinViewModel, info: BeansInfo | null = null): Promise<void> {
  const task = coin.homeGiftTask;
  if (task === null) return;
  let claimed = false;
  await showHomeGifsDialog({ task, info, onConfirm: () => (claimed = true), onDismiss: () => undefined });
  if (!claimed) return;
  const grant = await orNullOnFailure(coin.addBeans(task.type));
  if (grant === null || (grant.amount ?? 0) <= 0) return;
  showToast('领取成功');
  await openHomeGift(coin, grant);
}

// The opened gift's texts lie on its picture.
const OPENED_INK = Assets.images.coins.redGiftsOpenedBg.ink.text;

const styles = StyleSheet.create({
  layer: { alignItems: 'center', backgroundColor: 'transparent' },
  gift: { width: 300, height: 380 },
  openedBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  congrats: { color: OPENED_INK, fontSize: 18 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  amount: { color: OPENED_INK, fontSize: 48, fontWeight: 'bold' },
  amountUnit: { color: OPENED_INK, fontSize: 18, marginBottom: 8, marginLeft: 2 },
  countdown: { flexDirection: 'row', alignItems: 'center', height: 30, marginTop: 8 },
  countdownSpace: { height: 30, marginTop: 8 },
  countdownText: { color: OPENED_INK, fontSize: 13 },
  numBox: { minWidth: 22, height: 22, borderRadius: 4, backgroundColor: OPENED_INK, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  numText: { color: '#F2364A', fontSize: 13, fontWeight: 'bold' },
  hint: { color: OPENED_INK, fontSize: 13, marginTop: 16 },
  close: { marginTop: 20 },
  closeImage: { width: 32, height: 32 },
});
