// The goods search: words typed or pasted, one of five marketplaces, a paged
// list of goods with coupons and rebates that can be narrowed to goods with
// coupons and sorted on the device. The search itself lives in the search
// view model; the page keeps only its text field and list handles.
import { Image } from 'expo-image';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { Assets } from '../../../gen/assets.gen';
import { useRead } from '../../../provider/container_scope';
import { GoodsAreaView } from '../../../widgets/goods_area_view';
import { loadingStateProvider } from '../../component/loading/loading_state_view_model';
import { Loading } from '../../component/loading/loading';
import { usePddCheckContext } from '../../component/dialog/use_pdd_check_context';
import { PagedList, type PagedListHandle } from '../../component/paged_list/paged_list';
import { PagerTabBar } from '../../component/pager/pager_tab_bar';
import { useOnce } from '../../hook/use_once';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import type { SearchRouteArgs } from '../../route/route_args';
import { LoginRoute } from '../../route/routes';
import { AppColors } from '../../theme/app_colors';
import { searchViewModelProvider } from '../../viewmodel/search_view_model';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { SearchFilterBar } from './search_filter_bar';
import { hotWordsOf, SearchGuide } from './search_guide';
import {
  DOUYIN_CHANNEL,
  PINDUODUO_CHANNEL,
  SEARCH_MARKETPLACES,
  searchChannelOf,
  searchTabOf,
} from './search_marketplaces';
import { SearchSortPanel } from './search_sort_panel';

const NOT_FOUND = '没有找到商品';
/** The bars above the result area (search bar and tabs, with some room), which the sort panel's dim leaves out. */
const BARS_HEIGHT = 120;

/**
 * The choices (channel, words, coupon filter, sort) live in the view model. Handlers that need new
 * goods write their choice there first and then call startSearch, which takes no arguments; the
 * page redraws through the watched values below.
 */
export function SearchPage({ keywords, mallId }: SearchRouteArgs) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // These objects are for the handlers, which read fields such as `loading.isLoading` at the
  // moment of the press. The watched values below belong to one render and are for drawing.
  const search = useRead(searchViewModelProvider);
  const user = useRead(userViewModelProvider);
  const loading = useRead(loadingStateProvider);
  const pddContext = usePddCheckContext();

  const channel = useWatch(searchViewModelProvider, (vm) => vm.channel);
  const hasCoupon = useWatch(searchViewModelProvider, (vm) => vm.hasCoupon);
  const pricetop = useWatch(searchViewModelProvider, (vm) => vm.pricetop);
  const sortVal = useWatch(searchViewModelProvider, (vm) => vm.sortVal);
  const showSortView = useWatch(searchViewModelProvider, (vm) => vm.showSortView);
  const hotSearch = useWatch(searchViewModelProvider, (vm) => vm.hotSearch);
  const history = useWatch(searchViewModelProvider, (vm) => vm.history);
  const firstResult = useWatch(searchViewModelProvider, (vm) => vm.firstResult);
  const goods = useWatch(searchViewModelProvider, (vm) => vm.goods);
  const userInfo = useWatch(userViewModelProvider, (vm) => vm.userInfo);
  const isLoading = useWatch(loadingStateProvider, (vm) => vm.isLoading);

  const [text, setText] = useState('');
  // Holds the same text as the state. Callbacks read it here, so they see the latest text without
  // being rebuilt at each keystroke.
  const textRef = useRef('');
  const field = useRef<TextInput>(null);
  const list = useRef<PagedListHandle>(null);
  // The stored history arrives without a notification; this shows it once read.
  const [, setHistoryRead] = useState(false);

  // Writes the ref and the state together. Calling setText alone would show one text and search
  // another.
  const changeText = useCallback((value: string) => {
    textRef.current = value;
    setText(value);
  }, []);

  const blur = useCallback(() => {
    field.current?.blur();
    Keyboard.dismiss();
  }, []);

  // Every search of the page goes through here. It returns at once while loading is on, then
  // checks the sign-in, fills an empty field and runs the search for whatever the view model
  // holds.
  const startSearch = useCallback(() => {
    if (loading.isLoading) return;
    startUnawaited(
      (async () => {
        // Opened first at its own address, the page may search before the stored sign-in has loaded.
        if (!(await user.checkSignedIn())) {
          // A signed-out user is sent to the login page and no search request is made; the chosen
          // words and channel stay in the view model.
          router.push(LoginRoute);
          return;
        }
        // Shows the words about to be searched when the field is empty. This is how route words
        // and the words of an earlier visit get into the field; text already typed is left alone.
        if (search.searchwords !== '' && textRef.current === '') changeText(search.searchwords);
        // The finally runs on success and failure alike. Were loading left on after an error, the
        // check at the top would refuse every later search.
        await search.searchGood().finally(loading.toIdle);
      })(),
    );
  }, [changeText, loading, router, search, user]);

  // The goods of an earlier visit go before the page is first drawn, so they never show under it.
  useLayoutEffect(() => search.reset(), [search]);

  // The channel and the words are set before startSearch, because the search reads them from the
  // view model. History and hot words load alongside, and neither holds up the search.
  useOnce(() => {
    startUnawaited(search.loadHistory().then(() => setHistoryRead(true)));
    startUnawaited(search.fetchEbHotsearch());
    search.chooseChannel(searchChannelOf(mallId));
    // Words made only of spaces count as none, so the page opens on the guide instead of
    // searching.
    const words = keywords?.trim() ?? '';
    if (words !== '') {
      search.chooseWords(words);
      startSearch();
    }
  });

  // Used by the guide's tags and the search button. It puts the words in both the field and the
  // view model, so the two agree before the search starts.
  const searchWords = (words: string) => {
    changeText(words);
    search.chooseWords(words);
    blur();
    startSearch();
  };

  const onSearchButton = () => {
    // Without this return startSearch would find the field empty and search the earlier words
    // again.
    if (textRef.current === '') return;
    searchWords(textRef.current.trim());
  };

  // `index` is a position among the tabs, not a channel code: index 1 is 拼多多, whose channel is 2.
  const onTab = (index: number) => {
    const next = SEARCH_MARKETPLACES[index]?.channel;
    // Pressing the tab already shown, or an index outside the list, changes nothing and sends no
    // request.
    if (next === undefined || next === search.channel) return;
    // Set before the Pinduoduo check, because startSearch, passed on as its callback, searches the
    // channel the view model holds by then.
    search.chooseChannel(next);
    // Back from an authorisation the gate searches by itself, once the binding is known.
    if (next === PINDUODUO_CHANNEL) startUnawaited(user.pddCheck(router, pddContext, startSearch));
    else startSearch();
  };

  // Filtering by coupon is done by the server, so both filter buttons start a new search, whereas
  // the sort choices below only call the view model.
  const onAll = () => {
    search.chooseCoupon(0);
    blur();
    startSearch();
  };
  const onCoupon = () => {
    search.chooseCoupon(1);
    blur();
    startSearch();
  };

  // The promise returned here resolves without waiting for the search; its progress shows through
  // `isLoading` instead.
  const onRefresh = async () => {
    blur();
    startSearch();
  };

  // Kept the same between renders until the user or the router changes. `userInfo` has to be a
  // dependency, or the rows would go on drawing for the previous user after a sign-in.
  const renderGood = useCallback(
    (good: EbGood) => <GoodsAreaView data={good} userInfo={userInfo} router={router} from="search" />,
    [router, userInfo],
  );

  // On this channel the sort rows speak of prices instead of coupon values, and the bar offers no
  // coupon filter.
  const douyin = channel === DOUYIN_CHANNEL;
  const hasGoods = goods !== null && goods.length > 0;
  // The text of the empty state: the message of a failed first result, otherwise the default,
  // which also covers a first result that is still null.
  const notFound = firstResult?.isFailure() ? firstResult.maybeWhen({ failure: (e) => e.message, orElse: () => NOT_FOUND }) : NOT_FOUND;

  let result: React.ReactNode = null;
  // `goods` has three states: null before any results, an empty list for a search that found
  // nothing, and a filled list. While it is null either the spinner or the guide further down is
  // drawn, depending on `isLoading`, never both.
  if (goods === null) {
    result = isLoading ? <Loading /> : null;
  } else if (goods.length === 0) {
    result = (
      <View style={styles.empty} testID="search-empty">
        <Image alt="" accessibilityLabel="" source={Assets.images.empty.source} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>{notFound}</Text>
      </View>
    );
  } else {
    // The list stays mounted under the panel and the spinner, which come later and so draw over
    // it. The spinner takes no touches, so the list can still be scrolled. The index in the key
    // keeps goods with a missing or repeated id apart. On a screen 800 high the dim is 800 - 120 =
    // 680.
    result = (
      <>
        <PagedList<EbGood>
          ref={list}
          source={search.resultPages}
          data={goods}
          keyExtractor={(good, i) => `${good.goodsId ?? ''}-${i}`}
          renderItem={renderGood}
          onRefresh={onRefresh}
          testID="search-results"
        />
        {showSortView ? (
          <SearchSortPanel
            sortVal={sortVal}
            douyin={douyin}
            dimHeight={height - BARS_HEIGHT}
            onSelect={(code) => search.chooseSort(code)}
            onClose={() => search.closeSortView()}
          />
        ) : null}
        {isLoading ? (
          <View style={styles.busy} pointerEvents="none">
            <Loading />
          </View>
        ) : null}
      </>
    );
  }

  // The clear button empties only the field. The view model keeps its words, so the search button
  // then does nothing while a tab press searches them again. The guide and the filter bar exclude
  // each other, as one needs `goods` to be null and the other needs it filled.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="search-page">
      <View style={styles.searchBar}>
        <Pressable role="button" aria-label="返回" onPress={() => router.pop()} style={styles.back} hitSlop={8}>
          <Image alt="" accessibilityLabel="" source={Assets.images.mine.back.source} style={styles.backIcon} />
        </Pressable>
        <View style={styles.fieldBox}>
          <TextInput
            ref={field}
            value={text}
            onChangeText={changeText}
            placeholder="粘贴宝贝标题，先领券再购物"
            placeholderTextColor="#ABB0B7"
            aria-label="搜索商品"
            style={styles.field}
            numberOfLines={1}
            returnKeyType="default"
          />
          {search.searchwords !== '' ? (
            <Pressable role="button" aria-label="清除" onPress={() => changeText('')} hitSlop={8}>
              <Image alt="" accessibilityLabel="" source={Assets.images.search.delete.source} style={styles.clear} />
            </Pressable>
          ) : null}
        </View>
        <Pressable role="button" aria-label="搜索" onPress={onSearchButton} style={styles.searchButton}>
          <Text style={styles.searchButtonText}>搜索</Text>
        </Pressable>
      </View>
      <PagerTabBar
        tabs={SEARCH_MARKETPLACES}
        index={searchTabOf(channel)}
        onSelect={onTab}
        look={{ height: 50, scrollable: true, indicatorThickness: 2, indicatorBottom: 0, color: AppColors.text }}
        style={styles.tabs}
        testID="search-tabs"
      />
      {goods === null && !isLoading ? (
        <SearchGuide
          width={width}
          pinduoduo={channel === PINDUODUO_CHANNEL}
          history={history}
          hotWords={hotWordsOf(hotSearch)}
          onWords={searchWords}
          onClearHistory={() => startUnawaited(search.clearHistory())}
        />
      ) : null}
      {hasGoods ? (
        <SearchFilterBar
          douyin={douyin}
          hasCoupon={hasCoupon}
          pricetop={pricetop}
          showSortView={showSortView}
          onAll={onAll}
          onCoupon={onCoupon}
          onSort={() => {
            // The field gives up the focus first, so the keyboard does not stay up over the sort
            // rows.
            blur();
            search.toggleSortView();
          }}
          onSales={() => search.toggleSales()}
        />
      ) : null}
      <View style={styles.results}>{result}</View>
    </View>
  );
}

/**
 * The results area fills what the bars leave, and the sort panel and the busy spinner are
 * positioned absolutely inside it, so their offsets count from its top and not from the top of the
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  searchBar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  back: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  fieldBox: { flex: 1, height: 32, borderRadius: 16, backgroundColor: '#F5F6F8', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  field: { flex: 1, fontSize: 14, color: AppColors.text, padding: 0 },
  clear: { width: 18, height: 18 },
  searchButton: { marginLeft: 10, height: 32, paddingHorizontal: 14, borderRadius: 16, backgroundColor: AppColors.accent, justifyContent: 'center' },
  searchButtonText: { color: AppColors.white, fontSize: 14 },
  tabs: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.hairline },
  results: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 200 },
  emptyPicture: { width: 100, height: 100 },
  emptyText: { marginTop: 10, fontSize: 14, color: AppColors.grey },
  busy: { position: 'absolute', top: 200, left: 0, right: 0, alignItems: 'center' },
});
