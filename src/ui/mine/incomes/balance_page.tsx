// The balance flow: every movement of the user's balance, income and
// outgoing, in the server's order, page by page as the user pulls up.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { IncomeWaterData } from '../../../data/model/user/incomes/income_water_data';
import { useRead } from '../../../provider/container_scope';
import { EmptyView } from '../../../widgets/empty_view';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { BalanceItem } from '../../component/incomes/balance_item';
import { PagedList } from '../../component/paged_list/paged_list';
import { useOnce } from '../../hook/use_once';
import { useWatch } from '../../hook/use_watch';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider } from '../../viewmodel/user_view_model';

function BalanceBody() {
  const user = useRead(userViewModelProvider);
  // Null until a first result is there. The load below is not awaited; its outcome reaches this
  // component through this watch.
  const result = useWatch(userViewModelProvider, (vm) => vm.incomeWaterResult);
  useOnce(() => startUnawaited(user.incomeWaterPages.load()));

  // These rows serve only the empty check and the last index; the list itself draws from
  // incomeWaterPages.
  const rows = result?.isSuccess() ? (result.data.result?.list ?? []) : [];
  const last = rows.length - 1;
  // Rebuilt only when the last index moves. When 3 rows become 5, `last` goes from 2 to 4, so row
  // 2 must be drawn again without isLast; a callback with a stale `last` would keep marking it.
  const renderItem = useCallback((item: IncomeWaterData, index: number) => <BalanceItem data={item} isLast={index === last} />, [last]);

  // The order matters: null has no isSuccess to call, and a failed result must be caught before
  // the row count, since it also yields zero rows and would read as an empty flow.
  if (result === null) return null;
  if (!result.isSuccess()) return <EmptyView text="'加载失败'" />;
  if (rows.length === 0) return <EmptyView text="亲,暂无收益流水~" />;
  return (
    <PagedList<IncomeWaterData>
      source={user.incomeWaterPages}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
      showGoToTop={false}
    />
  );
}

export function BalancePage() {
  return (
    <View style={styles.page} testID="balance-page">
      <VTAppBar title="收益流水" showShadow />
      <BalanceBody />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
