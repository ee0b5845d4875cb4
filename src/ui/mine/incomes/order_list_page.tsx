// The rebate orders ("返利订单") in four tabs by state, with a date filter and
// the way to the order search.
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import { useRead } from '../../../provider/container_scope';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { TabPager, type PagerTab } from '../../component/pager/tab_pager';
import { useRouter } from '../../hook/use_router';
import { OrderSearchRoute } from '../../route/routes';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider, type UserViewModel } from '../../viewmodel/user_view_model';
import { IncomesColors } from './incomes_colors';
import { OrderListChildPage } from './order_list_child_page';
import { orderDateText, showOrderDatePicker } from './order_date_picker';

/** The tabs by the order type each asks for: 0 every order, 1 paid, 2 settled, 3 invalid. */
const ORDER_TABS: readonly PagerTab[] = Object.freeze([
  { key: '0', title: '全部' },
  { key: '1', title: '已付款' },
  { key: '2', title: '已结算' },
  { key: '3', title: '已失效' },
]);

/**
 * Kept outside the component so that TabPager receives the same object on each render.
 */
const TAB_BAR_LOOK = {
  color: '#333333',
  selectedColor: IncomesColors.rose,
  selectedBold: true,
  indicatorColor: IncomesColors.rose,
  indicatorBottom: 4,
  scrollable: false,
  backgroundColor: '#FFFFFF',
} as const;

/** A confirmed date filters every tab shown so far; leaving the picker changes nothing. */
async function pickOrderDate(user: UserViewModel): Promise<void> {
  // The await covers the picker and then the view model's work for the date, which gets it as text
  // without leading zeros, such as "2024-1-5".
  const picked = await showOrderDatePicker();
  if (picked !== null) await user.chooseOrderMonth(orderDateText(picked));
}

/**
 * Holds just the selected tab itself; the orders and their results sit in the view model, where
 * each tab finds its own by type. They would outlive the page, so the effect's cleanup calls
 * leaveOrders when it unmounts.
 */
export function OrderListPage() {
  const router = useRouter();
  const user = useRead(userViewModelProvider);
  const [tabIndex, setTabIndex] = useState(0);
  const pickDate = () => startUnawaited(pickOrderDate(user));
  // The next visit opens its tabs afresh.
  useEffect(() => () => user.leaveOrders(), [user]);
  // The key doubles as the order type: "2" becomes 2, which also picks that tab's entry in
  // orderResults. A key that is not numeric would become NaN and match no entry. The empty
  // dependency list keeps the function the same when tabIndex changes.
  const renderPage = useCallback((tab: PagerTab) => <OrderListChildPage type={Number(tab.key)} />, []);
  // The search box is a button drawn like a field. Typing happens on the search page, which is
  // pushed over this one, so the tabs keep their lists underneath.
  return (
    <View style={styles.page} testID="order-list-page">
      <VTAppBar
        title="返利订单"
        actions={[
          <Pressable key="calendar" onPress={pickDate} role="button" aria-label="选择日期" style={styles.calendar}>
            <Image alt="" accessibilityLabel="" source={Assets.images.incomes.orderCalendar.source} style={styles.calendarIcon} contentFit="contain" />
          </Pressable>,
        ]}
      />
      <View style={styles.searchBar}>
        <Pressable style={styles.search} onPress={() => router.push(OrderSearchRoute)} role="button" aria-label="请输入搜索关键字">
          <Text style={styles.searchText}>请输入搜索关键字</Text>
        </Pressable>
      </View>
      <TabPager tabs={ORDER_TABS} index={tabIndex} onIndexChange={setTabIndex} renderPage={renderPage} tabBar={TAB_BAR_LOOK} />
    </View>
  );
}

/**
 * The search box has a radius of 17, half its height of 34, which rounds both ends into half
 * circles; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: IncomesColors.background },
  calendar: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  calendarIcon: { width: 22, height: 22 },
  searchBar: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingVertical: 8 },
  search: { height: 34, borderRadius: 17, backgroundColor: IncomesColors.background, justifyContent: 'center', paddingHorizontal: 14 },
  searchText: { color: IncomesColors.grey, fontSize: 13 },
});
