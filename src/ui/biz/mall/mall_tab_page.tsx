// One category tab of a marketplace mall (the Douyin mall's tabs too): a
// paged list of the category's goods. A pull-down also reloads the mall's
// categories, so the tabs above follow the server. The tab follows the sort
// chosen in the mall (`MallViewModel.searchType`): a change starts the list
// over in the new sort.
import React, { useEffect, useRef } from 'react';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { useRead } from '../../../provider/container_scope';
import { loadingStateProvider } from '../../component/loading/loading_state_view_model';
import { PagedList, type PagedListHandle } from '../../component/paged_list/paged_list';
import { mallViewModelProvider } from '../../viewmodel/mall_view_model';
import { EmptyGoodsList, goodsKey, useGoodsRow } from './goods_list_rows';
import { goodsList, goodsPageRules, useGoodsLoading, useGoodsPages } from './use_goods_pages';
import { startUnawaited } from '../../../utils/start_unawaited';
import { useOnce } from '../../hook/use_once';

export type MallTabPageProps = Readonly<{
  channel: number;
  cid?: number | null;
  /** The sort the list starts in (the Douyin mall's current sort); 0 unless given. */
  initialSort?: number;
  onScroll?: (offsetY: number) => void;
}>;

export const MALL_TAB_FROM = 'mall_tab';

export function MallTabPage({ channel, cid, initialSort = 0, onScroll }: MallTabPageProps) {
  const mall = useRead(mallViewModelProvider);
  const loadingState = useRead(loadingStateProvider);
  const id = cid ?? 0;
  // The sort is the list's selection, sent as both search_type and order_type, which always change together.
  const pages = useGoodsPages(
    (pageNo: number, sort: number) => mall.fetchMallGoodsData(channel, id, pageNo, sort, sort),
    goodsPageRules(1, goodsList),
    initialSort,
  );
  const loading = useGoodsLoading(pages);
  const renderRow = useGoodsRow(MALL_TAB_FROM);
  const list = useRef<PagedListHandle>(null);

  const onRefresh = async () => {
    // The tabs follow the server when they can; a failed reload of them still reloads the goods.
    await mall.fetchEbCategoryData(channel, false).catch(() => undefined);
    await pages.refresh();
  };

  useOnce(() => {
    startUnawaited(loadingState.whileLoading(() => pages.load()));
  });

  useEffect(() => {
    let seen = mall.searchType;
    return mall.subscribe(() => {
      const chosen = mall.searchType;
      if (chosen === seen) return;
      seen = chosen;
      if (chosen === pages.query) return;
      // The goods of the old sort go at once, so they never stand under the new choice.
      pages.choose(chosen, { clear: true });
      startUnawaited(() => list.current?.refresh());
    });
  }, [mall, pages]);

  return (
    <PagedList<EbGood>
      ref={list}
      source={pages}
      renderItem={renderRow}
      keyExtractor={goodsKey}
      onRefresh={onRefresh}
      empty={<EmptyGoodsList loading={loading} />}
      onScroll={onScroll}
      testID={`mall-tab-${id}`}
    />
  );
}
