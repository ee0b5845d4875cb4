// The exchange records tab of the coin detail page: what coins were exchanged
// for, a page at a time. These replies carry no end flag, so every pull-up
// asks for the next page.
import React, { useCallback } from 'react';
import type { BeansExchangeInfo } from '../../../data/model/user/coins/beans_exchange_info';
import { useRead } from '../../../provider/container_scope';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { coinViewModelProvider } from '../../viewmodel/coin_view_model';
import { CoinsExchangeItem } from './coins_exchange_item';
import { CoinRecordsFrame } from './coin_records_frame';

const keyOf = (row: BeansExchangeInfo, index: number) => `${row.id ?? 'e'}-${index}`;

export function CoinsExchangeView() {
  const coin = useRead(coinViewModelProvider);
  const router = useRouter();
  const result = useWatch(coinViewModelProvider, (vm) => vm.exchangeResult);
  const renderRow = useCallback((row: BeansExchangeInfo) => <CoinsExchangeItem item={row} router={router} />, [router]);
  return (
    <CoinRecordsFrame pages={coin.exchangePages} result={result} renderRow={renderRow} keyOf={keyOf} testID="coins-exchange-view" />
  );
}
