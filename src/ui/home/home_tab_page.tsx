// The home feed: the channel's top sections over an endless two-column
// waterfall of goods, live rooms and activity cards, with pull-down refresh,
// pull-up paging, the go-to-top button and the page-view events.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useContainer, useRead } from '../../provider/container_scope';
import { Utils } from '../utils';
import { ScreenService } from '../../utils/screen_service';
import { PagedList } from '../component/paged_list/paged_list';
import { useRouter } from '../hook/use_router';
import { useSelect, useWatch } from '../hook/use_watch';
import { HotSellRoute } from '../route/routes';
import { appViewModelProvider, selectIsCheck, selectLaunchResult } from '../viewmodel/app_view_model';
import { coinViewModelProvider } from '../viewmodel/coin_view_model';
import { homeViewModelProvider } from '../viewmodel/home_view_model';
import { selectUserInfo, userViewModelProvider } from '../viewmodel/user_view_model';
import { HomeCardsWaterView } from './home_cards_water_view';
import { HomeFeed, type FeedCell } from './home_feed';
import { PageViewTracker, scrolledPage, topContentHeight } from './home_feed_rules';
import { HomeGoodsWaterView } from './home_goods_water_view';
import { designUnit, waterCellWidth } from './home_layout';
import { HomeLiveWaterView } from './home_live_water_view';
import { HomeTopSections, type TopActions } from './home_top_sections';
import { WaterfallBannerView, WaterfallHotsellView } from './home_waterfall_header_cells';
import { startUnawaited } from '../../utils/start_unawaited';

/**
 * Delay between starting the home request and starting the coin tasks request.
 */
const COIN_TASKS_DELAY_MS = 200;

/**
 * Joins the feed's state to the list. HomeFeed holds the cells and the channel result, useSelect
 * renders the page again when either changes, and PagedList gets recommendPages as its source for
 * paging. The top sections are the list's header, so they scroll away with the waterfall.
 */
export function HomeTabPage() {
  const router = useRouter();
  const container = useContainer();
  const app = useRead(appViewModelProvider);
  const home = useRead(homeViewModelProvider);
  const coins = useRead(coinViewModelProvider);
  const { width, height: screenHeight } = useWindowDimensions();
  const s = designUnit(width);
  const b = waterCellWidth(s);
  const user = useWatch(userViewModelProvider, selectUserInfo);
  const launch = useWatch(appViewModelProvider, selectLaunchResult);
  const isCheck = useWatch(appViewModelProvider, selectIsCheck);
  // The initializer function makes one HomeFeed for as long as the page is mounted. Making one on
  // each render would drop the loaded cells and, as feed is a dependency of the effect below,
  // request the home data again each time.
  const [feed] = useState(() => new HomeFeed(app, home));
  // Kept in state for the same reason: one tracker has to see all the scroll reports of this page.
  const [tracker] = useState(() => new PageViewTracker());
  const cells = useSelect(feed, (f) => f.cells);
  const channelResult = useSelect(feed, (f) => f.channelResult);

  useEffect(() => {
    startUnawaited(feed.requestHome());
    const timer = setTimeout(() => startUnawaited(coins.getSigninBeansTasks()), COIN_TASKS_DELAY_MS);
    // Leaving within the 200 ms cancels the coin request; the home request already started is not
    // cancelled.
    return () => clearTimeout(timer);
  }, [feed, coins]);

  const actions: TopActions = {
    appJump: (url) => Utils.appJump(url, router, { context: container.read }),
    push: (route) => router.push(route),
  };
  // A result that is missing or failed gives null. The header then holds only its 10-high gap, and
  // topHeight is 0.
  const channel = channelResult?.isSuccess() === true ? channelResult.data : null;
  // Calculated from the same values HomeTopSections is given, not measured. A section added or
  // resized there has to be reflected in topContentHeight, or the page numbers reported on
  // scrolling will drift.
  const topHeight = channel === null ? 0 : topContentHeight(channel, { isCheck, user, launch, s, width });
  // With a window 844 high, s at 0.5 and a top safe height of 47, this gives 844 - 36 - 56 - 47 =
  // 705.
  const showHeight = screenHeight - 72 * s - 56 - ScreenService.topSafeHeight;

  const onScroll = (p: number) => {
    const page = tracker.reached(scrolledPage(p, topHeight, showHeight));
    // A null from the tracker means there is nothing to report. Page 2 is sent as "{page:2}" under
    // the name "home_water_show_page-2".
    if (page !== null) app.sendEvent(`{page:${page}}`, `home_water_show_page-${page}`);
  };

  // Keeps the same function between renders until a listed value changes, so a render caused by
  // new cells alone does not hand the list a new renderer. Whatever the body reads must be in the
  // dependencies: without user, goods cells would go on using the old user after a sign-in.
  const renderCell = useCallback(
    (cell: FeedCell) => {
      let content: React.ReactElement;
      if (cell.kind === 'banner') {
        content = <WaterfallBannerView banners={cell.banners} width={b} appJump={(url) => Utils.appJump(url, router, { context: container.read })} />;
      } else if (cell.kind === 'hotsell') {
        content = <WaterfallHotsellView item={cell.item} width={b} onPress={() => router.push(HotSellRoute)} />;
      } else if (cell.item.goods !== undefined && cell.item.type === 'goods') {
        // Both the payload and the type are required to get here, so goods is known to be present.
        content = <HomeGoodsWaterView goods={cell.item.goods} userInfo={user} router={router} width={b} />;
      } else if (cell.item.type === 'live') {
        content = <HomeLiveWaterView item={cell.item} width={b} />;
      } else {
        // Takes every remaining item, including one typed "goods" that came without its goods
        // payload.
        content = <HomeCardsWaterView item={cell.item} width={b} />;
      }
      return <View style={[styles.cell, { marginBottom: 16 * s }]}>{content}</View>;
    },
    [b, s, user, router, container],
  );

  // Items are keyed by their index, while the banner and hotsell cells are keyed by kind alone, so
  // the feed may hold at most one of each. The header's margin of -22 * s cancels the list's
  // padding of 22 * s; change the two together, or the top sections no longer line up with the
  // window.
  return (
    <PagedList
      source={feed.recommendPages}
      data={cells}
      masonry
      keyExtractor={(cell) => (cell.kind === 'item' ? `item-${cell.index}` : cell.kind)}
      renderItem={renderCell}
      onRefresh={() => feed.onRefresh()}
      onScroll={onScroll}
      header={
        // The waterfall is inset from the edges; the top sections span the window.
        <View style={{ marginHorizontal: -22 * s, width }}>
          {channel !== null ? (
            <HomeTopSections channel={channel} isCheck={isCheck} user={user} launch={launch} s={s} width={width} actions={actions} />
          ) : null}
          <View style={styles.gap} />
        </View>
      }
      contentContainerStyle={{ paddingHorizontal: 22 * s }}
      style={styles.list}
      testID="home-feed"
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: 'transparent' },
  cell: { alignItems: 'center' },
  gap: { height: 10 },
});
