// The coin records tab of the coin detail page: every coin received or spent,
// newest first, a page at a time. The first page's end flag (or an empty later
// page) ends the list.
import React, { useCallback } from 'react';
import type { BeansListResponse } from '../../../data/model/user/coins/beans_list_response';
import type { BeansListResult } from '../../../data/model/user/coins/beans_list_result';
import { useRead } from '../../../provider/container_scope';
import { useWatch } from '../../hook/use_watch';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { CoinawardListItem } from './coinaward_list_item';
import { CoinRecordsFrame, useRecordPages } from './coin_records_frame';

const rowsOf = (reply: BeansListResponse) => reply.result;
const keyOf = (row: BeansListResult, index: number) => `${row.id ?? 'r'}-${index}`;
const renderRow = (row: BeansListResult, index: number, rows: readonly BeansListResult[]) => (
  <CoinawardListItem item={row} isLast={index === rows.length - 1} />
);

export function CoinsIncomeView() {
  const user = useRead(userViewModelProvider);
  const result = useWatch(userViewModelProvider, (vm) => vm.beansListResult);
  const onLoadMore = useRecordPages(useCallback((page: number) => user.getBeansList(page), [user]));
  const noMore = result !== null && result.isSuccess() && result.data.noMore === true;
  return (
    <CoinRecordsFrame
      result={result}
      rowsOf={rowsOf}
      renderRow={renderRow}
      keyOf={keyOf}
      onLoadMore={onLoadMore}
      noMore={noMore}
      testID="coins-income-view"
    />
  );
}
