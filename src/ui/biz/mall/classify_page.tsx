// The goods of one category, paged by the id of the last good shown (0 asks
// for the first page).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { useRead } from '../../../provider/container_scope';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { PagedList } from '../../component/paged_list/paged_list';
import type { PageRules } from '../../component/paged_list/paged_source';
import { AppColors } from '../../theme/app_colors';
import { homeViewModelProvider } from '../../viewmodel/home_view_model';
import { goodsKey, useGoodsRow } from './goods_list_rows';
import { goodsList, useGoodsPages } from './use_goods_pages';
import { startUnawaited } from '../../../utils/start_unawaited';
import { useOnce } from '../../hook/use_once';

export const CLASSIFY_FROM = 'classify';

export type ClassifyPageProps = Readonly<{ cid: number; title: string }>;

/**
 * The list goes on from the id of the last good shown (`lastId`, 0 for the
 * first page). An empty page changes nothing and the next pull-up asks from
 * the same good; a page whose last good has no id gives no place to go on
 * from, so the list ends there.
 */
const classifyRules: PageRules<readonly EbGood[], EbGood> = {
  first: 0,
  keepsRowsWhen: 'empty',
  rowsOf: goodsList,
  next: (lastId, goods) => {
    const last = goods.at(-1);
    if (last === undefined) return lastId;
    return last.id ?? null;
  },
};

export function ClassifyPage({ cid = 0, title = '' }: Partial<ClassifyPageProps>) {
  const home = useRead(homeViewModelProvider);
  const pages = useGoodsPages<readonly EbGood[], void>((lastId) => home.fetchClassifyGoodsData(cid, lastId), classifyRules, undefined);
  const renderRow = useGoodsRow(CLASSIFY_FROM);

  useOnce(() => {
    startUnawaited(pages.load());
  });

  return (
    <View style={styles.page} testID="classify-page">
      <VTAppBar title={title} />
      <PagedList<EbGood> source={pages} renderItem={renderRow} keyExtractor={goodsKey} onRefresh={() => pages.refresh()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
