// The coin exchange sheet: the balance handed over when it opened and the
// goods coins buy. A tap on an affordable good's button exchanges it through
// the caller; the sheet stays locked from that tap until the caller's answer,
// so a second tap never spends coins twice.
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { BeansGoodsListResult } from '../../../data/model/user/coins/beans_goods_list_result';
import { Assets } from '../../../gen/assets.gen';
import type { BottomSheetContext } from '../../component/bottom_sheet/modal_bottom_sheet';
import { useKeyboardHeight } from '../../component/bottom_sheet/use_keyboard_height';
import { useSingleRun } from '../../hook/use_single_run';
import { showToast } from '../../component/overlay/overlay';
import { AppColors } from '../../theme/app_colors';
import { exchangeFaceValue, shortfallText } from './welfare_values';
import { startUnawaited } from '../../../utils/start_unawaited';

/** Called with the kind (always 0) and the good's id; the sheet waits for it before taking another tap. */
export type OnExchange = (kind: 0, id: number) => Promise<void> | void;

/**
 * What one opening of the sheet is given. buildExchangeModalBottomSheet passes every value through
 * unchanged, and the sheet only reads them.
 */
type SheetProps = Readonly<{
  /**
   * Only the close button uses this here. After a successful exchange it is the caller that closes
   * the sheet, so the sheet never has to learn how an exchange ended.
   */
  sheet: BottomSheetContext;
  /**
   * The large figure and the affordability of every good use this one number, so the two cannot
   * disagree. It is a plain value and not a subscription: a change in the user's coins does not
   * reach a sheet that is already open.
   */
  balance: number;
  /**
   * Drawn in the order given, three to a row. An empty list draws no cells.
   */
  goodsList: readonly BeansGoodsListResult[];
  /**
   * How long the returned promise stays pending decides how long the buttons count as busy, so a
   * caller has to return its request's promise rather than start it and return at once.
   */
  onExchange: OnExchange;
  /**
   * The cash value, already formatted by the caller. It must come from the same coins as balance:
   * 12345 coins go with "约1.23元", and the pill then reads "约1.23元 可兑换无门槛红包".
   */
  moneyText: string;
}>;

/**
 * One good: the card with its face value and the button with its price. Colour and tap result
 * depend on affordability alone, while busy only changes what assistive technology is told.
 * Holding back a repeated tap is left to the runner behind onClick.
 */
function GoodCell({ good, balance, busy, onClick }: { good: BeansGoodsListResult; balance: number; busy: boolean; onClick: (id: number) => void }) {
  // A good without a price counts as costing 0, here and in the button's text and label.
  const price = good.price ?? 0;
  // An exact match is enough: with 5000 coins a good for 5000 is affordable and one for 5001 is
  // not.
  const affordable = balance >= price;
  return (
    <View style={styles.cell} testID="exchange-good">
      <View style={styles.card}>
        <View style={styles.faceRow}>
          <Text style={styles.face}>{exchangeFaceValue(good.title)}</Text>
          <Text style={styles.faceUnit}>元</Text>
        </View>
        <View style={styles.band}>
          <Text style={styles.bandText} numberOfLines={1}>
            无门槛红包
          </Text>
        </View>
      </View>
      <Pressable
        style={[styles.button, affordable ? styles.buttonOn : styles.buttonOff]}
        onPress={() => {
          // The button carries aria-disabled and not Pressable's own disabled prop, which would
          // swallow the press and with it the toast about the shortfall. An unaffordable good
          // therefore never reaches onClick. A good without an id is passed on as 0, and the
          // welfare page's exchange handler ignores ids of 0 or less.
          if (!affordable) showToast(shortfallText(price));
          else onClick(good.id ?? 0);
        }}
        role="button"
        aria-label={`${price}金币兑换${exchangeFaceValue(good.title)}元无门槛红包`}
        aria-disabled={!affordable || busy}
        aria-busy={busy}
      >
        <Text style={[styles.buttonText, affordable ? styles.buttonTextOn : styles.buttonTextOff]}>{`${price}金币兑换`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds the lock for the whole sheet and hands it to the cells. A tap goes from GoodCell to
 * onClick, from there through the runner to the caller's onExchange, and comes back only as a
 * change of busy.
 */
function ExchangeSheet({ sheet, balance, goodsList, onExchange, moneyText }: SheetProps) {
  // Used as bottom padding of the scroll content, so that the panel can be scrolled clear of an
  // open keyboard.
  const keyboard = useKeyboardHeight();
  // One runner serves all goods. With a runner in each cell, two different goods could be
  // exchanged at the same time against the same balance.
  const exchange = useSingleRun();
  // Goes to the cells and also to the list as extraData. The goods array does not change when an
  // exchange starts or ends, so FlashList needs extraData to know that its rows depend on
  // something else.
  const busy = exchange.busy;

  // A press handler cannot await, so the promise is handed to startUnawaited. The call to
  // onExchange sits inside the function given to run, which is what ties the lock to the exchange.
  const onClick = (id: number) => startUnawaited(exchange.run(() => onExchange(0, id)));

  // The list key joins the id with the position, since ids may be missing or repeated: two goods
  // without an id at positions 0 and 1 get "g-0" and "g-1". With the id alone they would share a
  // key.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: keyboard }} bounces={false} testID="exchange-sheet">
      <ImageBackground source={Assets.images.coins.dialogBg.source} resizeMode="stretch" style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.title} role="heading">
            金币兑换
          </Text>
          <Pressable style={styles.close} onPress={() => sheet.close()} role="button" aria-label="关闭">
            <Image accessibilityLabel="" source={Assets.images.coins.iconClose.source} style={styles.closeImage} contentFit="contain" />
          </Pressable>
        </View>
        <View style={styles.top}>
          <View style={styles.balanceBlock}>
            <View style={styles.balanceRow}>
              <Image accessibilityLabel="" source={Assets.images.coins.bigCoin.source} style={styles.coin} contentFit="contain" />
              <Text style={styles.balance} testID="exchange-balance">
                {balance}
              </Text>
            </View>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{`${moneyText} 可兑换无门槛红包`}</Text>
            </View>
          </View>
          <Image accessibilityLabel="" source={Assets.images.coins.giftsPic.source} style={styles.giftsPic} contentFit="contain" />
        </View>
        <View style={styles.goodsCard}>
          <View style={styles.chooseRow}>
            <Text style={styles.choose}>选择兑换金额</Text>
            <View style={styles.tag}>
              <Text style={styles.tagText}>购物后计入收益</Text>
            </View>
          </View>
          {/* The grid does not scroll: the panel shows the cells that fit. The
              server decides how many goods there are, so only those are drawn. */}
          <View style={styles.grid}>
            <FlashList
              data={goodsList}
              numColumns={3}
              scrollEnabled={false}
              extraData={busy}
              keyExtractor={(good, i) => `${good.id ?? 'g'}-${i}`}
              renderItem={({ item }) => <GoodCell good={item} balance={balance} busy={busy} onClick={onClick} />}
            />
          </View>
        </View>
      </ImageBackground>
    </ScrollView>
  );
}

/** The sheet's content, for `showModalBottomSheet`. */
export function buildExchangeModalBottomSheet(
  sheet: BottomSheetContext,
  balance: number,
  goodsList: readonly BeansGoodsListResult[],
  onExchange: OnExchange,
  moneyText: string,
): ReactNode {
  // Returned as an element and not called as a function, because ExchangeSheet uses hooks and
  // needs to be a component of its own to hold their state.
  return <ExchangeSheet sheet={sheet} balance={balance} goodsList={goodsList} onExchange={onExchange} moneyText={moneyText} />;
}

/**
 * The panel has a fixed height of 440, and the goods card and the grid take what the header and
 * the balance leave. A row of goods needs 116: the card's 72, the button's 28 with 6 above it, and
 * 10 below the cell. Changing any of these changes how many rows can be seen. Text that sits
 * directly on the background image takes its colour from that image's ink entry, so the two change
 * together.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, alignSelf: 'stretch', width: '100%' },
  panel: { width: '100%', height: 440, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', backgroundColor: '#FFF4F0' },
  header: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: Assets.images.coins.dialogBg.ink.title },
  close: { position: 'absolute', right: 12, top: 12, padding: 4 },
  closeImage: { width: 20, height: 20 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  balanceBlock: { flex: 1 },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 30, height: 30, marginRight: 6 },
  balance: { fontSize: 30, fontWeight: 'bold', color: Assets.images.coins.dialogBg.ink.title },
  pill: { alignSelf: 'flex-start', marginTop: 8, borderRadius: 12, backgroundColor: '#FFE3EA', paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, color: AppColors.accent },
  giftsPic: { width: 120, height: 100 },
  goodsCard: { flex: 1, marginTop: 10, marginHorizontal: 12, marginBottom: 12, borderRadius: 12, backgroundColor: '#FFFFFF', padding: 12 },
  chooseRow: { flexDirection: 'row', alignItems: 'center' },
  choose: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  tag: { marginLeft: 6, borderRadius: 4, backgroundColor: '#FFE3EA', paddingHorizontal: 5, paddingVertical: 1 },
  tagText: { fontSize: 10, color: AppColors.accent },
  grid: { flex: 1, marginTop: 10 },
  cell: { paddingHorizontal: 5, marginBottom: 10 },
  card: { height: 72, borderRadius: 8, borderWidth: 1, borderColor: AppColors.accent, overflow: 'hidden', alignItems: 'center' },
  faceRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', paddingBottom: 4 },
  face: { fontSize: 26, fontWeight: 'bold', color: AppColors.accent },
  faceUnit: { fontSize: 12, color: AppColors.accent, marginBottom: 4, marginLeft: 1 },
  band: { alignSelf: 'stretch', height: 20, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  bandText: { fontSize: 11, color: '#FFFFFF' },
  button: { marginTop: 6, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonOn: { backgroundColor: AppColors.accent },
  buttonOff: { backgroundColor: '#EEEEEE' },
  buttonText: { fontSize: 12 },
  buttonTextOn: { color: '#FFFFFF' },
  buttonTextOff: { color: '#999999' },
});
