// What both coin record lists show for their watched result: nothing before
// the first reply or after a failure, "没有记录!" for an empty list, else the
// rows with load-more at the bottom (no pull-down refresh).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Result } from '../../../data/model/result';
import { EmptyView } from '../../../widgets/empty_view';
import { useOnce } from '../../hook/use_once';
import { startUnawaited } from '../../../utils/start_unawaited';
import { PagedList } from '../paged_list/paged_list';
import type { PagedSource } from '../paged_list/paged_source';

export function buildEmptyView(): React.ReactElement {
  return (
    <View style={styles.empty}>
      <EmptyView text="没有记录!" />
    </View>
  );
}

export type CoinRecordsFrameProps<R, Row> = Readonly<{
  /** The list's pages; its first page loads on the first build, without waiting. */
  pages: PagedSource<Row, R>;
  result: Result<R> | null;
  renderRow: (row: Row, index: number, rows: readonly Row[]) => React.ReactElement;
  keyOf: (row: Row, index: number) => string;
  testID: string;
}>;

export function CoinRecordsFrame<R, Row>({ pages, result, renderRow, keyOf, testID }: CoinRecordsFrameProps<R, Row>) {
  useOnce(() => startUnawaited(pages.refresh()));
  if (result === null || !result.isSuccess()) return <View style={styles.fill} testID={testID} />;
  const rows = pages.rows;
  if (rows.length === 0) return <View style={styles.fill} testID={testID}>{buildEmptyView()}</View>;
  return (
    <PagedList<Row>
      source={pages}
      renderItem={(row, index) => renderRow(row, index, rows)}
      keyExtractor={keyOf}
      showGoToTop={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
});
