// One group of the hot-sell ranking: the group's sub-categories as a strip
// of pictures (a tap selects one and starts the list over), above a paged
// list of the ranked goods.
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { EbCatListItem } from '../../../data/model/eb/category/eb_cat_list_item';
import type { EbCategory } from '../../../data/model/eb/category/eb_category';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { useRead } from '../../../provider/container_scope';
import { CacheImage } from '../../../widgets/cache_image';
import { loadingStateProvider } from '../../component/loading/loading_state_view_model';
import { PagedList, type PagedListHandle } from '../../component/paged_list/paged_list';
import { AppColors } from '../../theme/app_colors';
import { mallViewModelProvider } from '../../viewmodel/mall_view_model';
import { EmptyGoodsList, goodsKey, useGoodsRow } from './goods_list_rows';
import { goodsList, goodsPageRules, useGoodsLoading, useGoodsPages } from './use_goods_pages';
import { useSelect } from '../../hook/use_watch';
import { startUnawaited } from '../../../utils/start_unawaited';
import { useOnce } from '../../hook/use_once';

/**
 * Goes to `useGoodsRow` as the origin tag of the goods links, as `from` does on the specials'
 * page.
 */
export const HOT_SELL_FROM = 'hotsell';

export type HotSellTabPageProps = Readonly<{ item: EbCatListItem }>;

/**
 * A category without a title still gives a string, so the label and the text are empty, not
 * undefined. A long title is cut to one line, since the entry is just 68 wide.
 */
function SubCategory({ category, selected, onPress }: { category: EbCategory; selected: boolean; onPress: () => void }) {
  const title = category.title ?? '';
  return (
    <Pressable role="tab" aria-label={title} aria-selected={selected} onPress={onPress} style={styles.entry}>
      <CacheImage url={category.imgCover} fit="cover" borderRadius={8} style={styles.cover} />
      <Text numberOfLines={1} style={[styles.entryTitle, selected ? styles.selected : styles.unselected]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The fetch handed to `useGoodsPages` is captured on the first render, with its `typeid`, so a
 * mounted page serves one group for its whole life; another group needs its own instance.
 */
export function HotSellTabPage({ item }: HotSellTabPageProps) {
  const mall = useRead(mallViewModelProvider);
  const loadingState = useRead(loadingStateProvider);
  // Sizes the strip: a window 390 wide gives a strip of 370, centred by the page style.
  const { width } = useWindowDimensions();
  const typeid = item.type ?? 1;
  const categories = item.category ?? [];
  // The chosen sub-category is the list's selection; 0 is none.
  const pages = useGoodsPages<readonly EbGood[], number>((pageNo, cid) => mall.fetchHotsellGoodsData(cid, typeid, pageNo), goodsPageRules(1, goodsList), 0);
  // The highlight is read from the paging source, not kept in a state of its own, so the strip and
  // the list cannot disagree about the choice.
  const cid = useSelect(pages, (p) => p.query);
  const loading = useGoodsLoading(pages);
  const renderRow = useGoodsRow(HOT_SELL_FROM);
  const list = useRef<PagedListHandle>(null);

  // Reloads just the goods. The strip comes from the `item` prop, so there is nothing else to
  // fetch here, unlike a pull-down in `MallTabPage`.
  const onRefresh = () => pages.refresh();

  // The first load runs with selection 0, the whole group, and shows under the shared loading
  // state.
  useOnce(() => {
    startUnawaited(loadingState.whileLoading(() => pages.load()));
  });

  // The choice is set before the list is told to refresh, because the new first page has to be
  // fetched for the new selection.
  const select = (category: EbCategory) => {
    // The goods of the previous sub-category go at once, so they never stand under the new choice.
    pages.choose(category.id ?? 1, { clear: true });
    // Goes through the list's handle, not `pages.refresh()`; with no list mounted the ref is null
    // and nothing starts.
    startUnawaited(() => list.current?.refresh());
  };

  // Without sub-categories the strip is left out and the list takes the whole page. The strip's
  // keys join id and position, so repeated or missing ids stay distinct, such as `none:0` and
  // `none:1`.
  return (
    <View style={styles.page} testID={`hot-sell-tab-${typeid}`}>
      {categories.length > 0 ? (
        <View style={[styles.strip, { width: width - 20 }]}>
          <ScrollView role="tablist" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripRow}>
            {categories.map((category, i) => (
              <SubCategory key={`${category.id ?? 'none'}:${i}`} category={category} selected={category.id === cid} onPress={() => select(category)} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <PagedList<EbGood>
        ref={list}
        source={pages}
        renderItem={renderRow}
        keyExtractor={goodsKey}
        onRefresh={onRefresh}
        empty={<EmptyGoodsList loading={loading} />}
        style={styles.list}
      />
    </View>
  );
}

/**
 * `page` centres its children, which would leave the list without the full width; `alignSelf:
 * 'stretch'` on `list` gives it back.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', alignItems: 'center' },
  strip: { height: 86, backgroundColor: AppColors.white, borderRadius: 6, justifyContent: 'center' },
  stripRow: { alignItems: 'center' },
  entry: { width: 68, height: 64, alignItems: 'center', justifyContent: 'center' },
  cover: { width: 44, height: 44 },
  entryTitle: { marginTop: 2, fontSize: 12 },
  selected: { fontWeight: 'bold', color: AppColors.accent },
  unselected: { fontWeight: 'normal', color: AppColors.grey },
  list: { alignSelf: 'stretch', backgroundColor: 'transparent' },
});
