// The latest withdrawal requests with their state. One page of ten is all the
// app asks for, and the end of the list says so; pulling down reloads it.
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WithdrawListData } from '../../../data/model/user/withdraw/withdraw_list_data';
import { useRead } from '../../../provider/container_scope';
import { EmptyView } from '../../../widgets/empty_view';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { WithdrawRecordItem } from '../../component/incomes/withdraw_record_item';
import { PagedList } from '../../component/paged_list/paged_list';
import { useOnce } from '../../hook/use_once';
import { useWatch } from '../../hook/use_watch';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider } from '../../viewmodel/user_view_model';

/** The rows of the list: the records, then the note that closes it. */
type Row = Readonly<{ record: WithdrawListData; index: number }> | null;

/**
 * Loads the first page once on mount and draws from the watched result: nothing before the first
 * result, an empty view for a failure or an empty list, otherwise the rows. All hooks run ahead of
 * the early returns, since React needs the same hook order in every render.
 */
function WithdrawRecordBody() {
  const user = useRead(userViewModelProvider);
  const result = useWatch(userViewModelProvider, (vm) => vm.withdrawListResult);
  // The same paged source serves the first load, the refresh and the list itself.
  const pages = user.withdrawPages;
  useOnce(() => startUnawaited(pages.load()));
  // A successful reply may lack its result or list; both become an empty array and lead to the
  // empty view.
  const records = result?.isSuccess() ? (result.data.result?.list ?? []) : [];
  const last = records.length - 1;
  const onRefresh = useCallback(() => pages.refresh(), [pages]);
  // Depends on last because a reload that changes the number of records moves the row without a
  // divider.
  const renderItem = useCallback(
    (row: Row) =>
      row === null ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>仅显示近10条提现记录</Text>
        </View>
      ) : (
        <WithdrawRecordItem data={row.record} isLast={row.index === last} />
      ),
    [last],
  );

  if (result === null) return null;
  if (!result.isSuccess()) return <EmptyView text="'加载失败'" />;
  if (records.length === 0) return <EmptyView text="亲,暂无提现记录~" />;
  // Three records make four rows with the keys r0, r1, r2 and note. The keys follow position, so
  // records without an id still get distinct ones.
  const rows: Row[] = [...records.map((record, index) => ({ record, index })), null];
  return (
    <PagedList<Row>
      source={pages}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => (row === null ? 'note' : `r${row.index}`)}
      onRefresh={onRefresh}
      showFooter={false}
      showGoToTop={false}
    />
  );
}

export function WithdrawRecordPage() {
  return (
    <View style={styles.page} testID="withdraw-record-page">
      <VTAppBar title="提现记录" showShadow />
      <WithdrawRecordBody />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  note: { height: 50, alignItems: 'center', justifyContent: 'center' },
  noteText: { color: '#999999', fontSize: 13 },
});
