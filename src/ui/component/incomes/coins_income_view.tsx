// The coin records tab of the coin detail page: every coin received or spent,
// newest first, a page at a time. The first page's end flag (or an empty later
// page) ends the list.
import React from 'react';
import type { BeansListResult } from '../../../data/model/user/coins/beans_list_result';
import { useRead } from '../../../provider/container_scope';
import { useWatch } from '../../hook/use_watch';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { CoinawardListItem } from './coinaward_list_item';
import { CoinRecordsFrame } from './coin_records_frame';

const keyOf = (row: BeansListResult, index: number) => `${row.id ?? 'r'}-${index}`;
const renderRow = (row: BeansListResult, index: number, rows: readonly BeansListResult[]) => (
  <CoinawardListItem item={row} isLast={index === rows.length - 1} />
);

export function CoinsIncomeView() {
  const user = useRead(userViewModelProvider);
  const result = useWatch(userViewModelProvider, (vm) => vm.beansListResult);
  return (
    <CoinRecordsFrame pages={user.beansPages} result={result} renderRow={renderRow} keyOf={keyOf} testID="coins-income-view" />
  );
}
