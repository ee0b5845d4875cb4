// The coin detail page ("明细"): the coin records and the exchange records in
// two swipeable tabs; each list loads its own pages.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { CoinsExchangeView } from '../../component/incomes/coins_exchange_view';
import { CoinsIncomeView } from '../../component/incomes/coins_income_view';
import { TabPager, type PagerTab } from '../../component/pager/tab_pager';
import { AppColors } from '../../theme/app_colors';

/**
 * Shows two lists under one tab bar, with the selected index held in the page and handed to the
 * pager, which reports changes back through `setIndex`. The tab keys link this table to
 * `renderPage`: `income` picks the coin records, and any other key falls to the exchange records.
 */
const TABS: readonly PagerTab[] = Object.freeze([
  { key: 'income', title: '金币记录' },
  { key: 'exchange', title: '兑换记录' },
]);

const TAB_BAR_LOOK = {
  color: AppColors.grey,
  selectedColor: AppColors.text,
  selectedBold: true,
  indicatorColor: AppColors.accent,
  indicatorBottom: 4,
  scrollable: false,
  backgroundColor: AppColors.white,
} as const;

export function CoinAwardListPage() {
  const [index, setIndex] = useState(0);
  // The empty dependency list keeps this one function for the page's whole life, so changing the
  // index does not hand the pager a new renderer. A third tab would need its own branch here, or
  // it would show the exchange records.
  const renderPage = useCallback((tab: PagerTab) => (tab.key === 'income' ? <CoinsIncomeView /> : <CoinsExchangeView />), []);
  return (
    <View style={styles.page} testID="coin-award-list-page">
      <VTAppBar title="明细" showShadow />
      <TabPager tabs={TABS} index={index} onIndexChange={setIndex} renderPage={renderPage} tabBar={TAB_BAR_LOOK} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
