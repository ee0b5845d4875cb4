// The home tab's screen: the search entry on its decorated top, the feed
// below it, and over the feed the Taobao authorisation strip, the floating
// icon and the notice bar.
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Assets } from '../../gen/assets.gen';
import { useContainer, useRead } from '../../provider/container_scope';
import { Utils } from '../utils';
import { CacheImage } from '../../widgets/cache_image';
import { YYMarquee } from '../component/marquee/yy_marquee';
import { useRouter } from '../hook/use_router';
import { useWatch } from '../hook/use_watch';
import { HotSellRoute, SearchRoute } from '../route/routes';
import { AppColors } from '../theme/app_colors';
import { appViewModelProvider, selectIsCheck, selectLaunchResult } from '../viewmodel/app_view_model';
import { userViewModelProvider } from '../viewmodel/user_view_model';
import { designUnit } from './home_layout';
import { HomeTabPage } from './home_tab_page';
import { startUnawaited } from '../../utils/start_unawaited';

export const SEARCH_HINT = '粘贴宝贝标题，先领券再购物';

/**
 * The field is no text input: both the hint and the button open the search page, where the typing
 * happens. Heights follow the window through s, so at 375 wide (s = 0.5) the field is 36 high and
 * the button 28.
 */
function SearchBar({ s }: { s: number }) {
  const router = useRouter();
  const open = () => router.push(new SearchRoute({ keywords: '', mallId: 0 }));
  return (
    <View style={[styles.searchBar, { maxHeight: 86 * s }]}>
      <View style={[styles.field, { height: 72 * s }]}>
        <Image accessibilityLabel="" source={Assets.images.home.topInputBg.source} style={styles.fieldTop} contentFit="fill" />
        <Pressable
          role="button"
          onPress={() => {
            // Only a press on the hint area counts as home_search; the button beside it calls open
            // directly and sends no event.
            Utils.umAnalytics('home_search');
            open();
          }}
          style={styles.hintArea}
          testID="home-search-bar"
        >
          <Text style={styles.hint} numberOfLines={1}>
            {SEARCH_HINT}
          </Text>
        </Pressable>
        <Pressable role="button" onPress={open} style={[styles.searchButton, { height: 56 * s }]}>
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The strip holds no state of its own. HomePage draws it while the user is not authorised for
 * Taobao, so it goes away when that watched value changes, not when the press handler finishes.
 */
function TbAuthTips() {
  const router = useRouter();
  const app = useRead(appViewModelProvider);
  return (
    <Pressable role="button" aria-label="完成授权,才可享受购物返利哦 淘宝授权" onPress={() => startUnawaited(app.handleTaobaoAuth(router))} style={styles.tbAuth} testID="home-tb-auth">
      <Text style={styles.tbAuthText}>完成授权,才可享受购物返利哦</Text>
      <View style={styles.tbAuthButton}>
        <Text style={styles.tbAuthButtonText}>淘宝授权</Text>
      </View>
    </Pressable>
  );
}

/**
 * Asks the app view model for the notice text and draws nothing until one arrives. HomePage mounts
 * it while showNotice is set.
 */
function NoticeView() {
  const router = useRouter();
  const app = useRead(appViewModelProvider);
  // Used just as a dependency of the effect below: a new launch result makes the notice text be
  // asked for again.
  const launch = useWatch(appViewModelProvider, selectLaunchResult);
  const [notice, setNotice] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that comes after
    // unmounting or after a newer request is dropped and cannot overwrite the newer text.
    let live = true;
    // A failed request is swallowed on purpose of the bar alone: the text stays as it was, which
    // on the first request means no bar.
    app.getShowNotice().then(
      (text) => live && setNotice(text),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [app, launch]);
  // This exit has to stay below the hooks, since React needs them to run in the same order on each
  // render.
  if (notice === null) return null;
  // The close area comes after the box and lies over its right end, so a tap there closes the
  // notice instead of opening the hot-sell page. Closing does not clear the text here; the bar
  // disappears when HomePage sees showNotice turn off.
  return (
    <View style={styles.notice} testID="home-notice">
      <Pressable role="button" onPress={() => router.push(HotSellRoute)} style={styles.noticeBox}>
        <Image accessibilityLabel="" source={Assets.images.home.noticeBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View style={styles.noticeText}>
          <YYMarquee spacing={50} duration={5000} stepOffset={200}>
            <Text style={styles.noticeLabel}>{notice}</Text>
          </YYMarquee>
        </View>
      </Pressable>
      <Pressable role="button" aria-label="关闭公告" onPress={() => startUnawaited(app.saveShowNotice())} style={styles.noticeClose} testID="home-notice-close" />
    </View>
  );
}

/**
 * Puts the screen together from watched values: launch state and notice flag from the app view
 * model, authorisation from the user view model. A change to one of them redraws the page and adds
 * or removes the matching overlay.
 */
export function HomePage() {
  const { width } = useWindowDimensions();
  // Recomputed when the window changes size. At 375 wide it is 0.5, which makes the top picture
  // 110 high and the spacer above the search bar 49.
  const s = designUnit(width);
  const router = useRouter();
  const container = useContainer();
  const isCheck = useWatch(appViewModelProvider, selectIsCheck);
  const launch = useWatch(appViewModelProvider, selectLaunchResult);
  const showNotice = useWatch(appViewModelProvider, (vm) => vm.showNotice);
  const tbAuthorised = useWatch(userViewModelProvider, (vm) => vm.isTbAuthLogin);
  // The icon needs isCheck and a first entry in the launch result's list. A missing result, a
  // missing list and an empty list all give undefined, and further entries are ignored.
  const float = isCheck ? launch?.tabbar0FloatFrame?.[0] : undefined;
  // Order decides what lies on top: the background picture comes first and sits behind the column,
  // while the strip, the icon and the notice follow the column and cover the feed.
  return (
    <View style={styles.page} testID="home-page">
      <Image accessibilityLabel="" source={Assets.images.home.topBg.source} style={[styles.topBg, { height: 220 * s }]} contentFit="cover" />
      <View style={styles.column}>
        <View style={{ height: 98 * s }} />
        <SearchBar s={s} />
        <HomeTabPage />
      </View>
      {!tbAuthorised ? <TbAuthTips /> : null}
      {float !== undefined ? (
        <Pressable
          role="button"
          aria-label={float.title ?? '活动'}
          onPress={() => Utils.appJump(float.link, router, { context: container.read })}
          style={styles.float}
          testID="home-float"
        >
          <CacheImage url={float.image} fit="fitWidth" style={styles.floatImage} />
        </Pressable>
      ) : null}
      {showNotice ? <NoticeView /> : null}
    </View>
  );
}

/**
 * Lengths that scale with the window are set inline from s, because a style sheet is created once
 * and cannot follow a change of width. The sizes here stay the same on all windows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  topBg: { position: 'absolute', top: 0, left: 0, right: 0 },
  column: { flex: 1 },
  searchBar: { marginLeft: 15, marginRight: 5, justifyContent: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#FFB3C8',
    borderRadius: 18,
    paddingLeft: 12,
    paddingRight: 4,
    overflow: 'hidden',
  },
  fieldTop: { position: 'absolute', top: 0, left: 0, right: 0, height: 7 },
  hintArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  hint: { fontSize: 13, color: AppColors.grey },
  searchButton: { borderRadius: 35, paddingHorizontal: 16, backgroundColor: AppColors.accent, justifyContent: 'center' },
  searchText: { color: AppColors.white, fontSize: 14 },
  tbAuth: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 46,
    backgroundColor: '#000000B3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  tbAuthText: { color: AppColors.white, fontSize: 14 },
  tbAuthButton: { width: 90, height: 32, borderRadius: 16, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  tbAuthButtonText: { color: AppColors.white, fontSize: 13 },
  float: { position: 'absolute', right: 30, bottom: 80, width: 75, height: 75 },
  floatImage: { width: 75, height: 75 },
  notice: { position: 'absolute', bottom: 10, alignSelf: 'center', width: 367, height: 46 },
  noticeBox: { width: 367, height: 46, justifyContent: 'center' },
  noticeText: { marginLeft: 20, marginRight: 40, overflow: 'hidden' },
  noticeLabel: { fontSize: 14, color: Assets.images.home.noticeBg.ink.text },
  noticeClose: { position: 'absolute', top: 0, right: 0, width: 60, height: 45 },
});
