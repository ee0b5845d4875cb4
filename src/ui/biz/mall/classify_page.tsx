// The goods of one category, paged by the id of the last good shown (0 asks
// for the first page).
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { useRead } from '../../../provider/container_scope';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { PagedList, type LoadMoreOutcome } from '../../component/paged_list/paged_list';
import { AppColors } from '../../theme/app_colors';
import { homeViewModelProvider } from '../../viewmodel/home_view_model';
import { goodsKey, useGoodsRow } from './goods_list_rows';
import { useGoodsPages } from './use_goods_pages';

export const CLASSIFY_FROM = 'classify';

export type ClassifyPageProps = Readonly<{ cid: number; title: string }>;

export function ClassifyPage({ cid = 0, title = '' }: Partial<ClassifyPageProps>) {
  const home = useRead(homeViewModelProvider);
  const pages = useGoodsPages<EbGood>();
  const renderRow = useGoodsRow(CLASSIFY_FROM);
  const lastId = useRef(0);
  // A page whose last good has no id gives no place to go on from: the list ends there.
  const [ended, setEnded] = useState(false);

  const requestGoodsData = async (): Promise<LoadMoreOutcome> => {
    const first = lastId.current === 0;
    const got = await pages.load(() => home.fetchClassifyGoodsData(cid, lastId.current), first);
    const last = got?.at(-1);
    if (last === undefined) return undefined;
    if (last.id === undefined) {
      setEnded(true);
      return 'noMore';
    }
    lastId.current = last.id;
    return undefined;
  };

  const onRefresh = async () => {
    pages.restart(false);
    lastId.current = 0;
    setEnded(false);
    await requestGoodsData();
  };

  useEffect(() => {
    requestGoodsData().catch(() => undefined);
    // The first load runs once, when the page is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="classify-page">
      <VTAppBar title={title} />
      <PagedList<EbGood>
        data={pages.items}
        renderItem={renderRow}
        keyExtractor={goodsKey}
        onRefresh={onRefresh}
        onLoadMore={requestGoodsData}
        noMore={ended}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
