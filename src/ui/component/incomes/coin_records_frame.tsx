// What both coin record lists show for their watched result: nothing before
// the first reply or after a failure, "没有记录!" for an empty list, else the
// rows with load-more at the bottom (no pull-down refresh).
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Result } from '../../../data/model/result';
import { EmptyView } from '../../../widgets/empty_view';
import { useOnce } from '../../hook/use_once';
import { startUnawaited } from '../../viewmodel/user_started_work';
import { PagedList, type LoadMoreOutcome } from '../paged_list/paged_list';

/**
 * Loads page 0 on the first build, without waiting, and gives the pull-up
 * that loads the next page. A load that answers false did not get its page:
 * the number stays, so the next pull-up asks for that page again and no
 * records go missing.
 */
export function useRecordPages(load: (page: number) => Promise<boolean | void>): () => Promise<LoadMoreOutcome> {
  const page = useRef(0);
  useOnce(() => startUnawaited(load(0)));
  return useCallback(async () => {
    const next = page.current + 1;
    if ((await load(next)) === false) return 'failed';
    page.current = next;
    return undefined;
  }, [load]);
}

export function buildEmptyView(): React.ReactElement {
  return (
    <View style={styles.empty}>
      <EmptyView text="没有记录!" />
    </View>
  );
}

export type CoinRecordsFrameProps<R, Row> = Readonly<{
  result: Result<R> | null;
  rowsOf: (reply: R) => readonly Row[] | undefined;
  renderRow: (row: Row, index: number, rows: readonly Row[]) => React.ReactElement;
  keyOf: (row: Row, index: number) => string;
  onLoadMore: () => Promise<LoadMoreOutcome | void>;
  noMore?: boolean;
  testID: string;
}>;

export function CoinRecordsFrame<R, Row>({ result, rowsOf, renderRow, keyOf, onLoadMore, noMore, testID }: CoinRecordsFrameProps<R, Row>) {
  if (result === null || !result.isSuccess()) return <View style={styles.fill} testID={testID} />;
  const rows = rowsOf(result.data) ?? [];
  if (rows.length === 0) return <View style={styles.fill} testID={testID}>{buildEmptyView()}</View>;
  return (
    <PagedList<Row>
      data={rows}
      renderItem={(row, index) => renderRow(row, index, rows)}
      keyExtractor={keyOf}
      onLoadMore={onLoadMore}
      noMore={noMore}
      showGoToTop={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
});
