// The hot-sales ranking: one tab per group the server lists, over the
// ranking's picture.
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '../../../gen/assets.gen';
import { useRead } from '../../../provider/container_scope';
import { EmptyView } from '../../../widgets/empty_view';
import { ContainerWithLoading } from '../../component/loading/container_with_loading';
import { loadingStateProvider } from '../../component/loading/loading_state_view_model';
import { TabPager } from '../../component/pager/tab_pager';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { AppColors } from '../../theme/app_colors';
import { mallViewModelProvider } from '../../viewmodel/mall_view_model';
import { HotSellTabPage } from './hot_sell_tab_page';
import { startUnawaited } from '../../../utils/start_unawaited';

export const HOT_SELL_TITLE = '热销榜';

/**
 * Kept outside the component, so each render passes the tab bar the same object. The transparent
 * background lets the ranking's picture show through behind the white titles.
 */
const TAB_BAR_LOOK = Object.freeze({
  color: AppColors.white,
  selectedColor: AppColors.white,
  fontSize: 16,
  selectedFontSize: 16,
  indicatorColor: AppColors.white,
  indicatorBottom: 5,
  scrollable: false,
  backgroundColor: 'transparent',
});

/**
 * The row spreads its children with space-between. The empty view at the end has the back button's
 * width of 30, which keeps the heading in the middle; without it the heading would move to the
 * right edge.
 */
function TitleBar({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.titleBar}>
      <Pressable role="button" aria-label="返回" onPress={onBack} style={styles.back} testID="hot-sell-back">
        <Image source={Assets.images.topBarBackWhite.source} style={styles.backImage} />
      </Pressable>
      <Text role="heading" style={styles.title}>
        {HOT_SELL_TITLE}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * Loads the group list on mount and shows one tab per group. The groups arrive through the watched
 * view model, not as the result of the load, while local state holds whether this visit's load has
 * ended and which tab is selected.
 */
export function HotSellPage() {
  const router = useRouter();
  const mall = useRead(mallViewModelProvider);
  const loadingState = useRead(loadingStateProvider);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const catList = useWatch(mallViewModelProvider, (vm) => vm.catList);
  // The kept outcome of an earlier visit is not shown: only this visit's own load.
  const [loaded, setLoaded] = useState(false);
  const [index, setIndex] = useState(0);

  // The finally step sets loaded after a failed load as well, since the failure text also waits
  // for it. The cleanup clears live, so a load that ends after the page has gone sets no state.
  useEffect(() => {
    let live = true;
    startUnawaited(loadingState.whileLoading(mall.fetchCatList).finally(() => live && setLoaded(true)));
    return () => {
      live = false;
    };
  }, [mall, loadingState]);

  // A failed load, a missing result and a missing list all become an empty array, so the tabs can
  // be built without further checks.
  const groups = useMemo(() => (catList?.isSuccess() ? (catList.data.result?.list ?? []) : []), [catList]);
  // The place is part of the key because two groups may share a type or have none: a group of type
  // 3 followed by one without a type gives "3:0" and "none:1".
  const tabs = useMemo(() => groups.map((g, i) => ({ key: `${g.type ?? 'none'}:${i}`, title: g.title ?? '' })), [groups]);

  // The body stays null until the load has ended, and also after a success without groups; only a
  // failure shows a text.
  let body: React.ReactNode = null;
  if (loaded && catList !== null) {
    if (catList.isFailure()) body = <EmptyView text="加载失败" />;
    else if (catList.data.result !== undefined && tabs.length > 0) {
      body = (
        <TabPager
          tabs={tabs}
          index={index}
          onIndexChange={setIndex}
          tabBar={TAB_BAR_LOOK}
          renderPage={(_tab, i) => {
            // Tabs are mapped one to one from groups, so the tab's index finds its group; an index
            // without a group renders nothing.
            const group = groups[i];
            return group ? <HotSellTabPage item={group} /> : null;
          }}
          testID="hot-sell-tabs"
        />
      );
    }
  }

  // The picture is absolutely placed and comes first, so the content is drawn over it. Its height
  // grows with the top inset: an inset of 40 gives 190, which leaves 150 below the status bar.
  return (
    <View style={styles.page} testID="hot-sell-page">
      <Image source={Assets.images.goods.hotsellBg.source} resizeMode="cover" style={[styles.background, { width, height: 150 + insets.top }]} />
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <TitleBar onBack={() => router.pop()} />
        <ContainerWithLoading>{body}</ContainerWithLoading>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  background: { position: 'absolute', top: 0, left: 0 },
  content: { flex: 1 },
  titleBar: { height: 44, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: 30, height: 30, justifyContent: 'center' },
  backImage: { width: 24, height: 24 },
  title: { color: Assets.images.goods.hotsellBg.ink.text, fontSize: 16 },
});
