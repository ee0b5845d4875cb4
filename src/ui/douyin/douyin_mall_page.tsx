// The Douyin mall: the rebate-rules link in the app bar, the Douyin banners
// (they slide away as the list scrolls up), the category tabs and the two
// sorts "综合" and "热销榜" pinned above one goods list per category.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { config } from '../../config';
import type { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import { useContainer, useRead } from '../../provider/container_scope';
import { Utils } from '../utils';
import { BannerCarousel } from '../../widgets/banner_carousel';
import { VTAppBar } from '../../widgets/vt_app_bar';
import { MallTabPage } from '../biz/mall/mall_tab_page';
import { useMallCategories } from '../biz/mall/use_mall_categories';
import { ContainerWithLoading } from '../component/loading/container_with_loading';
import { PagerTabBar } from '../component/pager/pager_tab_bar';
import { TabPager } from '../component/pager/tab_pager';
import { useOnce } from '../hook/use_once';
import { useRouter } from '../hook/use_router';
import { AppColors } from '../theme/app_colors';
import { homeViewModelProvider } from '../viewmodel/home_view_model';
import { mallViewModelProvider, type MallViewModel } from '../viewmodel/mall_view_model';
import { startUnawaited } from '../../utils/start_unawaited';

/**
 * Both are required here, but the page takes them as optional and falls back to channel 4 and an
 * empty title.
 */
export type DouYinMallPageProps = Readonly<{ channel: number; title: string }>;

/**
 * A tab's position is its sort value: selecting index 1 writes searchType 1. Reordering the
 * entries would swap the sorts.
 */
export const DOUYIN_SORT_TABS = Object.freeze([
  { key: 'sort-0', title: '综合' },
  { key: 'sort-1', title: '热销榜' },
]);

/**
 * Room for both tab bars and the divider: 48 + 48 + 0.5 is 96.5, rounded up to 97. Adjust it
 * together with the bar height.
 */
const TAB_HEADER_HEIGHT = 97;
const TAB_BAR_HEIGHT = 48;

/** The sort every list of the mall follows: 0 "综合", 1 "热销榜". */
function chooseSort(mall: MallViewModel, sort: number): void {
  // Written to the shared view model and not to page state, so it outlives the page unless it is
  // set back. Callers first check that the value really changes.
  mall.searchType = sort;
}

/**
 * Ties three things together: the chosen category, the chosen sort, and how far the visible list
 * has scrolled, which decides how much of the banner header remains. The goods lists belong to the
 * category pages and report their scrolling back here.
 */
export function DouYinMallPage({ channel = 4, title = '' }: Partial<DouYinMallPageProps>) {
  const router = useRouter();
  const container = useContainer();
  const mall = useRead(mallViewModelProvider);
  const home = useRead(homeViewModelProvider);
  const { width } = useWindowDimensions();
  // The cats and tabs arrays run in parallel: the page at tab i lists the goods of cats[i].
  const { cats, tabs, index, setIndex } = useMallCategories(channel);
  const [sortIndex, setSortIndex] = useState(0);
  const [banners, setBanners] = useState<readonly EbChannelItem[]>([]);
  const [offset, setOffset] = useState(0);

  // Runs once per visit. The fetch is not awaited; the banners come from whatever result the view
  // model holds at that moment.
  useOnce(() => {
    startUnawaited(home.fetchEbChanel());
    // The kept home channel page is in place as soon as the call returns.
    const channelPage = home.channelResult;
    // A missing or failed result leaves the banners empty, and the header then takes no height at
    // all.
    if (channelPage?.isSuccess()) setBanners(channelPage.data.douYinBanner ?? []);
  });

  // Each visit starts in "综合", and leaves the shared sort there for the other malls.
  useEffect(() => {
    // The local sort index starts at 0, so a value left by another mall has to be brought in line
    // with it.
    if (mall.searchType !== 0) chooseSort(mall, 0);
    return () => {
      if (mall.searchType !== 0) chooseSort(mall, 0);
    };
  }, [mall]);

  const selectSort = (next: number) => {
    // Pressing the selected sort ends here, so the lists are not asked to reload.
    if (next === sortIndex) return;
    // Both copies change together: this one marks the tab and is the starting sort of pages built
    // later, while the shared one drives the lists.
    setSortIndex(next);
    chooseSort(mall, next);
  };

  const carouselWidth = width - 32;
  // Keeps a 1029 to 360 shape. A 375 wide window gives a 343 wide carousel that is 120 high.
  const carouselHeight = (carouselWidth * 360) / 1029;
  // The extra 20 is a gap of 10 above and 10 below the carousel, so 120 becomes 140.
  const bannerHeader = banners.length > 0 ? carouselHeight + 20 : 0;
  // With a 140 header scrolled by 50, 90 stays visible and the box moves to top 10 - 50 = -40, so
  // it slides up instead of being squeezed. The floor of 0 matters when the header gets smaller,
  // as after a rotation, while an older offset is still stored.
  const bannerShown = Math.max(0, bannerHeader - offset);

  // Passed to the app bar inside an array, which is why it carries a key.
  const rules = (
    <Pressable key="rules" role="link" aria-label="返利规则" onPress={() => Utils.appJump(config.douyinRulesUrl, router)} style={styles.rules}>
      <Text style={styles.rulesText}>返利规则</Text>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="douyin-mall-page">
      <VTAppBar title={title} showShadow actions={[rules]} />
      <ContainerWithLoading>
        {tabs.length > 0 ? (
          <View style={styles.body}>
            <View style={[styles.bannerHeader, { height: bannerShown }]}>
              {banners.length > 0 ? (
                <View style={[styles.bannerBox, { top: 10 - (bannerHeader - bannerShown) }]}>
                  <BannerCarousel
                    items={banners}
                    width={carouselWidth}
                    height={carouselHeight}
                    borderRadius={20}
                    showDots
                    onPress={(item) => Utils.appJump(item.url, router, { context: container.read })}
                    testID="douyin-mall-banners"
                  />
                </View>
              ) : null}
            </View>
            <View style={styles.tabHeader}>
              <PagerTabBar
                tabs={tabs}
                index={index}
                onSelect={(i) => {
                  setIndex(i);
                  // The offset came from the list being left, so the banners return in full; the
                  // new list takes over with its next scroll event.
                  setOffset(0);
                }}
                look={{ height: TAB_BAR_HEIGHT }}
                testID="douyin-mall-categories"
              />
              <PagerTabBar tabs={DOUYIN_SORT_TABS} index={sortIndex} onSelect={selectSort} look={{ height: TAB_BAR_HEIGHT }} testID="douyin-mall-sorts" />
              <View style={styles.divider} />
            </View>
            <TabPager
              tabs={tabs}
              index={index}
              onIndexChange={(i) => {
                // An index change from the pager itself must do the same as a tap on the bar, or
                // the banners would keep the previous list's offset.
                setIndex(i);
                setOffset(0);
              }}
              tabBar={null}
              renderPage={(_tab, i) => (
                <MallTabPage
                  channel={channel}
                  cid={cats[i]?.id}
                  initialSort={sortIndex}
                  onScroll={(y) => i === index && setOffset(Math.min(Math.max(y, 0), bannerHeader))}
                />
              )}
              testID="douyin-mall-tabs"
            />
          </View>
        ) : null}
      </ContainerWithLoading>
    </View>
  );
}

/**
 * The clipping on bannerHeader makes the sliding work: the absolute box moves above the header's
 * top edge and is cut off there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bannerHeader: { overflow: 'hidden', backgroundColor: AppColors.white },
  bannerBox: { position: 'absolute', left: 16, borderRadius: 20, overflow: 'hidden' },
  tabHeader: { height: TAB_HEADER_HEIGHT, backgroundColor: AppColors.white },
  divider: { height: 0.5, backgroundColor: AppColors.hairline },
  rules: { paddingRight: 10, paddingLeft: 10, alignSelf: 'stretch', justifyContent: 'center' },
  rulesText: { fontSize: 14, color: AppColors.text },
});
