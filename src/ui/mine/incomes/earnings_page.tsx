// The earnings summary: the balance that can be withdrawn now, what was paid
// out, this and last month's estimates and today's and yesterday's orders;
// from here the user goes on to withdraw, the records, the orders and the
// balance flow.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { useOnce } from '../../hook/use_once';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { BalanceRoute, OrderListRoute, WithdrawRecordRoute, WithdrawRoute } from '../../route/routes';
import { appViewModelProvider, selectIsCheck } from '../../viewmodel/app_view_model';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { IncomesColors } from './incomes_colors';

/**
 * A plain function that returns an element, not a component, so it must not use hooks. The
 * presence of onPress decides the kind of cell: the monthly figures pass none and stay plain
 * views, the order figures pass one and become buttons.
 */
function earningItem(label: string, value: string, onPress?: () => void) {
  const body = (
    <>
      <Text style={styles.cellLabel}>{label}</Text>
      <Text style={styles.cellValue}>{value}</Text>
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={styles.cell} key={label}>
        {body}
      </View>
    );
  }
  // The label joins both texts, so a screen reader announces one phrase such as "付款笔数 2" instead
  // of a bare number.
  return (
    <Pressable style={styles.cell} key={label} onPress={onPress} role="button" aria-label={`${label} ${value}`}>
      {body}
    </Pressable>
  );
}

/**
 * The icon is decoration and gets an empty description; the title beside it carries the heading
 * role.
 */
function head(title: string) {
  return (
    <View style={styles.head}>
      <Image alt="" accessibilityLabel="" source={Assets.images.incomes.incomeTodayIcon0.source} style={styles.headIcon} contentFit="contain" />
      <Text style={styles.headText} role="heading">
        {title}
      </Text>
    </View>
  );
}

function line() {
  return <View style={styles.line} />;
}

/**
 * The label serves as both the visible text and the button's name, and the arrow is left
 * undescribed because it adds nothing to it.
 */
function checkDetailItem(label: string, onPress: () => void) {
  return (
    <Pressable style={styles.detailRow} onPress={onPress} role="button" aria-label={label}>
      <Text style={styles.detailText}>{label}</Text>
      <Image alt="" accessibilityLabel="" source={Assets.images.incomes.mineNext.source} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
}

/**
 * Turns fen into yuan text, 120 into "1.2". A figure that is missing or not loaded yet reads
 * "0.0", so the layout never has an empty value.
 */
const yuan = (fen: number | null | undefined): string => Utils.fenToYuan(fen);
/**
 * A missing count reads "0", and a real 0 is kept because only null and undefined are replaced.
 */
const count = (n: number | null | undefined): string => String(n ?? 0);

export function EarningsPage() {
  const router = useRouter();
  const user = useRead(userViewModelProvider);
  // Null or undefined until a summary is there, hence the optional chaining on everything read
  // from it: the page draws at once with zeros and fills in when the watch reports a result.
  const income = useWatch(userViewModelProvider, (vm) => vm.allIncomeResult);
  // Chooses only the word in the title, 收益 when true and 返利 otherwise; the figures do not depend
  // on it.
  const isCheck = useWatch(appViewModelProvider, selectIsCheck);
  // Both loads are started without waiting, so neither holds up the other or the first drawing.
  // The summary comes back through the watch above; this component does not read the user info
  // itself.
  useOnce(() => {
    startUnawaited(user.allIncome());
    startUnawaited(user.fetchUserInfo());
  });
  const balance = income?.balance;
  // Splits the total into sign and size so that the sign is written once, in front of the amount:
  // -123456 gives "-" and 123456, shown as 累计到账-1234.56元. A missing total reads +0.0.
  const total = Utils.signed(balance?.total);
  // The monthly figures come from both parts of the summary. Last month's confirmed estimate is
  // balance.lastMonth, while last month's ordered estimate is commission.lastMonth; the names are
  // alike, so swapping them would go unnoticed by the type checker.
  const commission = income?.commission;
  // All four order cells share this handler. The route is pushed without an argument, so the list
  // is not told whether today's or yesterday's cell was pressed.
  const toOrders = () => router.push(OrderListRoute);
  // The picture's own width and height give the aspect ratio below, so it fills the screen's width
  // undistorted and its height is known before it has loaded.
  const header = Assets.images.incomes.incomeHeaderIcon;
  // The app bar comes after the ScrollView and is positioned absolutely, so it is drawn on top and
  // stays put while the header picture scrolls beneath its transparent background. Placed before
  // the ScrollView, it would be covered by the content.
  return (
    <View style={styles.page} testID="earnings-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View>
          <Image alt="" accessibilityLabel="" source={header.source} style={{ width: '100%', aspectRatio: header.width / header.height }} contentFit="fill" />
          <View style={styles.headerOver}>
            <View style={styles.activeRow}>
              <Text style={styles.active} testID="earnings-active">
                {yuan(balance?.active)}
              </Text>
              <Text style={styles.activeCaption}>可提现(元)</Text>
              <View style={styles.flex} />
              <Pressable style={styles.withdrawButton} onPress={() => router.push(WithdrawRoute)} role="button" aria-label="立即提现">
                <Text style={styles.withdrawText}>立即提现</Text>
              </Pressable>
            </View>
            <Text style={styles.total} testID="earnings-total">
              {`累计到账${total.sign}${yuan(total.size)}元`}
            </Text>
            <Text style={styles.notice}>每月25日可提现上月确认收货的订单收入</Text>
          </View>
        </View>
        <View style={styles.row}>
          {earningItem('本月确认收货预估收入', `￥${yuan(commission?.monthBalance)}`)}
          {earningItem('上月确认收货预估收入', `￥${yuan(balance?.lastMonth)}`)}
        </View>
        {line()}
        <View style={styles.row}>
          {earningItem('本月下单预估收入', `￥${yuan(commission?.month)}`)}
          {earningItem('上月下单预估收入', `￥${yuan(commission?.lastMonth)}`)}
        </View>
        <View style={styles.gap} />
        {head('今日订单')}
        {line()}
        <View style={styles.row}>
          {earningItem('付款笔数', count(commission?.todayOrders), toOrders)}
          {earningItem('下单预估收入', `￥${yuan(commission?.today)}`, toOrders)}
        </View>
        <View style={styles.gap} />
        {head('昨日日订单')}
        {line()}
        <View style={styles.row}>
          {earningItem('付款笔数', count(commission?.lastTodayOrder), toOrders)}
          {earningItem('下单预估收入', `￥${yuan(commission?.lastToday)}`, toOrders)}
        </View>
        <View style={styles.gap} />
        {checkDetailItem('提现记录', () => router.push(WithdrawRecordRoute))}
        {line()}
        {checkDetailItem('收益流水', () => router.push(BalanceRoute))}
      </ScrollView>
      <View style={styles.bar}>
        <VTAppBar
          title={`我的${isCheck ? '收益' : '返利'}`}
          titleColor="#FFFFFF"
          backgroundColor="transparent"
          backImage="assets/images/mine/top_bar_back_white.png"
        />
      </View>
    </View>
  );
}

// The figures lie on the header picture.
const HEADER_INK = Assets.images.incomes.incomeHeaderIcon.ink.text;

/**
 * headerOver is anchored to the bottom of the view that wraps the header picture, so its texts
 * keep their distance from the picture's lower edge at any screen width. The cells use flex 1 to
 * split a row evenly, and `flex` is the spacer that pushes the withdraw button to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IncomesColors.background },
  scroll: { paddingBottom: 30 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerOver: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  activeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  active: { color: HEADER_INK, fontSize: 32, fontWeight: 'bold' },
  activeCaption: { color: HEADER_INK, fontSize: 12, marginLeft: 6, marginBottom: 6 },
  flex: { flex: 1 },
  withdrawButton: {
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    height: 30,
    paddingHorizontal: 14,
    justifyContent: 'center',
    marginBottom: 4,
  },
  withdrawText: { color: IncomesColors.rose, fontSize: 14 },
  total: { color: HEADER_INK, fontSize: 13, marginTop: 8 },
  notice: { color: HEADER_INK, fontSize: 12, marginTop: 6, opacity: 0.85 },
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  cell: {
    flex: 1,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: IncomesColors.divider,
  },
  cellLabel: { color: IncomesColors.grey, fontSize: 12 },
  cellValue: { color: IncomesColors.dark, fontSize: 16, fontWeight: 'bold', marginTop: 6 },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 16, height: 44 },
  headIcon: { width: 16, height: 16, marginRight: 6 },
  headText: { color: IncomesColors.dark, fontSize: 15, fontWeight: '500' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: IncomesColors.divider },
  gap: { height: 10 },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    height: 50,
  },
  detailText: { color: IncomesColors.dark, fontSize: 15 },
  arrow: { width: 8, height: 14 },
});
