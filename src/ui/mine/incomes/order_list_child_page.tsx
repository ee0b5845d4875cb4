// One tab of the order list: the orders of one state, page by page, pulled
// down to refresh and reloaded from the first page when a date is chosen.
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { UserOrdersData } from '../../../data/model/user/orders/user_orders_data';
import { useRead } from '../../../provider/container_scope';
import { EmptyView } from '../../../widgets/empty_view';
import { OrderListChildItem } from '../../component/incomes/order_list_child_item';
import { PagedList } from '../../component/paged_list/paged_list';
import { useOnce } from '../../hook/use_once';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { IncomesColors } from './incomes_colors';

/**
 * The type serves both as the value sent to the backend and as the index of this tab's result in
 * the view model.
 */
export type OrderListChildPageProps = Readonly<{ type: number }>;

function tipBar() {
  return (
    <View style={styles.tip}>
      <Text style={styles.tipText}>淘礼金订单无返利，如新人免单专区商品</Text>
    </View>
  );
}

/**
 * Every hook runs before the first early return, because React matches hooks by call order and the
 * first render may still have no result. What shows then depends on the slot of this type: none
 * yet, failed, empty, or a list.
 */
export function OrderListChildPage({ type }: OrderListChildPageProps) {
  const user = useRead(userViewModelProvider);
  const router = useRouter();
  const pages = user.orderPages(type);
  useOnce(() => startUnawaited(user.openOrderTab(type)));
  // A missing slot and a null one both come out as null, so one check below covers a tab that has
  // no answer yet.
  const slot = useWatch(userViewModelProvider, (vm) => vm.orderResults[type] ?? null);
  const onRefresh = useCallback(() => pages.refresh(), [pages]);

  const renderItem = useCallback((order: UserOrdersData) => <OrderListChildItem data={order} router={router} />, [router]);

  if (slot === null) return <View style={styles.blank} />;
  // Decided ahead of the branches so that type 0 keeps its tip above a failure and an empty tab
  // too, not just above orders.
  const header = type === 0 ? tipBar() : null;
  if (!slot.isSuccess()) {
    return (
      <View style={styles.blank}>
        {header}
        <EmptyView text="加载失败" />
      </View>
    );
  }
  const orders = slot.data.result ?? [];
  if (orders.length === 0) {
    return (
      <View style={styles.blank}>
        {header}
        <EmptyView text={'亲,还没有订单呢~ \n 快去开心shopping吧!'} />
      </View>
    );
  }
  // Order numbers may be absent or repeated, so the row index keeps the keys apart: a first row
  // with SN1 gets "SN1#0", a fourth row without a number "#3".
  return (
    <PagedList<UserOrdersData>
      source={pages}
      renderItem={renderItem}
      keyExtractor={(order, index) => `${order.sn ?? ''}#${index}`}
      header={header}
      onRefresh={onRefresh}
      style={styles.list}
      testID={`order-list-${type}`}
    />
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { backgroundColor: IncomesColors.background },
  tip: { backgroundColor: '#FFEEF3', paddingHorizontal: 12, paddingVertical: 8, marginBottom: 10 },
  tipText: { color: IncomesColors.rose, fontSize: 12 },
});
