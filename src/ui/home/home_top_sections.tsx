// The top of the home feed, as the backend configures the home channel:
// banner carousels, the category grid, the tools pager, the member tip, the
// charlie row, the specials grid and the posted goods strip.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LaunchResult } from '../../data/model/app/launch/launch_result';
import type { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import type { EbChannelResult } from '../../data/model/eb/channel/eb_channel_result';
import type { EbCategory } from '../../data/model/eb/category/eb_category';
import type { UserInfo } from '../../data/model/user/info/user_info';
import { Utils } from '../utils';
import { CacheImage } from '../../widgets/cache_image';
import { Carousel, CarouselDots } from '../component/carousel/carousel';
import { ClassifyRoute, type AppRoute } from '../route/routes';
import { AppColors } from '../theme/app_colors';
import { showsMemberTip, specialGrid } from './home_feed_rules';
import { HomePostedView } from './home_posted_view';
import { HomeToolsPager } from './home_tools_pager';

/**
 * Time between automatic slides, used by both banner carousels.
 */
const BANNER_AUTOPLAY_MS = 3000;

/**
 * The two ways out of the home page. HomeTabPage builds them around its router and passes them
 * down, so the sections navigate without knowing the router.
 */
export type TopActions = Readonly<{
  /** Opens a link with the dispatcher; an empty or absent link does nothing. */
  appJump: (url: string | null | undefined) => void;
  /**
   * For screens of the app itself, where the caller has already built the route.
   */
  push: (route: AppRoute) => void;
}>;

/**
 * HomeTabPage passes isCheck, user, launch, s and width to topContentHeight as well; the drawn
 * sections and the calculated height agree only while both get the same values.
 */
export type HomeTopSectionsProps = Readonly<{
  channel: EbChannelResult;
  isCheck: boolean;
  user: UserInfo | null;
  /**
   * While this is null the member tip is left out.
   */
  launch: LaunchResult | null;
  s: number;
  width: number;
  actions: TopActions;
}>;

/**
 * Rejects a missing list and an empty one alike. As a type guard it also lets the caller use the
 * list afterwards without another undefined check.
 */
function notEmpty<T>(list: readonly T[] | undefined): list is readonly T[] {
  return list !== undefined && list.length > 0;
}

/**
 * Serves both the main and the mini banner. The mini flag changes only the test id and the name of
 * the recorded event; size and timing are the same.
 */
function BannerView({ items, mini, s, actions }: { items: readonly EbChannelItem[]; mini: boolean; s: number; actions: TopActions }) {
  // The frame, the carousel and the picture all take this width and height, so one slide fills the
  // frame exactly. With s at 0.5 that is 350 by 100.
  const width = 700 * s;
  const height = 200 * s;
  return (
    <View style={[styles.banner, { width, height }]}>
      <Carousel
        items={items}
        width={width}
        height={height}
        autoplayMs={BANNER_AUTOPLAY_MS}
        testID={mini ? 'home-mini-banner' : 'home-banner'}
        renderItem={(item) => (
          <Pressable
            role="button"
            aria-label={item.title ?? '横幅'}
            onPress={() => {
              Utils.umAnalytics(mini ? 'home_minbanner' : 'home_banner', String(item.id ?? ''), item.title);
              // An absent link is stopped here; an empty one is passed on and does nothing there.
              if (item.url !== undefined) actions.appJump(item.url);
            }}
          >
            <CacheImage url={item.imgCover} fit="cover" borderRadius={6} style={{ width, height }} />
          </Pressable>
        )}
        renderPagination={(index, count) => <CarouselDots index={index} count={count} />}
      />
    </View>
  );
}

/**
 * Four cells to a row, each 96 high, in a box fixed at 192. Two rows fit, so a ninth category is
 * still rendered but clipped out of sight. The index in the key keeps categories without an id
 * apart.
 */
function CategoryView({ categories, actions }: { categories: readonly EbCategory[]; actions: TopActions }) {
  return (
    <View style={styles.category}>
      {categories.map((c, i) => (
        <Pressable
          key={`${i}:${c.id ?? ''}`}
          role="button"
          aria-label={c.title ?? '分类'}
          style={styles.categoryCell}
          onPress={() => {
            // A category without an id is drawn but does not react to a tap.
            if (c.id !== undefined) actions.push(new ClassifyRoute({ cid: c.id, title: c.title ?? '' }));
          }}
        >
          <CacheImage url={c.imgCover} fit="cover" style={styles.categoryIcon} />
          <Text style={styles.categoryTitle} numberOfLines={1}>
            {c.title ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shows the first VIP card tip as a strip 44 high. The picture is the same for everyone; only the
 * target of a tap depends on the user.
 */
function MemberTip({ launch, user, width, actions }: { launch: LaunchResult; user: UserInfo | null; width: number; actions: TopActions }) {
  // Undefined when the list is missing or empty; the picture then gets no url and the tap an empty
  // link.
  const tip = launch.tipsVipcard?.[0];
  const onPress = () => {
    // A user who is not signed in is null and takes the card link below, as does one whose isVip
    // is 0.
    if (user !== null && user.isVip !== 0) {
      // Members go to the first CEO tip instead. If there is none the tap ends here: the return
      // keeps them from being sent to the card link.
      if (notEmpty(launch.tipsCeo)) actions.appJump(launch.tipsCeo[0]?.link);
      return;
    }
    actions.appJump(tip?.link ?? '');
  };
  return (
    <Pressable role="button" aria-label="会员权益" onPress={onPress} style={{ width, height: 44 }} testID="home-member-tip">
      <CacheImage url={tip?.image} fit="fitWidth" style={{ width, height: 44 }} />
    </Pressable>
  );
}

/**
 * Draws at most three pictures and drops the rest. With s at 0.5 three of them take 330 and the
 * two gaps 16, so the row is 346 wide.
 */
function CharlieView({ items, s, actions }: { items: readonly EbChannelItem[]; s: number; actions: TopActions }) {
  return (
    <View style={[styles.charlie, { height: 140 * s }]}>
      {items.slice(0, 3).map((item, i) => (
        <Pressable
          key={i}
          role="button"
          aria-label={item.title ?? '活动'}
          onPress={() => {
            Utils.umAnalytics('home_charlie', String(item.id ?? ''), item.title);
            // A missing link becomes an empty one, which opens nothing, though the tap has already
            // been recorded.
            actions.appJump(item.url ?? '');
          }}
        >
          <CacheImage url={item.imgCover} fit="fill" borderRadius={16 * s} style={{ width: 220 * s, height: 140 * s }} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Lays the items out two to a row by wrapping, so an odd last item stands alone on the left.
 */
function SpecialView({ items, s, width, actions }: { items: readonly EbChannelItem[]; s: number; width: number; actions: TopActions }) {
  // One call gives both the height of a cell and that of the whole grid. The grid clips what goes
  // past its height, so that height must allow for the 8 between rows.
  const { cell, height } = specialGrid(items.length, width);
  // The 30 is the grid's margin of 15 on both sides and the 8 the gap between columns. On a
  // 390-wide window a cell is (390 - 30 - 8) / 2 = 176, and two of them leave exactly 8 of the 360
  // for space-between.
  const cellWidth = (width - 30 - 8) / 2;
  // The picture is drawn 350 design units wide but never past its cell.
  const picture = { width: Math.min(350 * s, cellWidth), height: Math.min((350 * s * 2) / 3, cell) };
  // The first two items form the top row and get no margin; from the third on each has 8 above it,
  // which makes the gap between rows.
  return (
    <View style={[styles.special, { height }]} testID="home-special">
      {items.map((item, i) => (
        <Pressable
          key={i}
          role="button"
          aria-label={item.title ?? '专题'}
          style={[styles.specialCell, { width: cellWidth, height: cell, marginTop: i >= 2 ? 8 : 0 }]}
          testID="home-special-cell"
          onPress={() => {
            Utils.umAnalytics('home_special', String(item.id ?? ''), item.title);
            actions.appJump(item.url ?? '');
          }}
        >
          <CacheImage url={item.imgCover} fit="fill" borderRadius={16 * s} style={picture} testID="home-special-picture" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Draws the sections in a fixed order and leaves out each one whose data is missing or empty, so
 * no gap remains for it. Both banners also need isCheck. The member tip is decided by
 * showsMemberTip, and the extra null check gives MemberTip a launch result it can rely on. Adding,
 * removing or resizing a section here also concerns topContentHeight, from which HomeTabPage works
 * out the scrolled page.
 */
export function HomeTopSections({ channel, isCheck, user, launch, s, width, actions }: HomeTopSectionsProps) {
  const posted = channel.posted;
  return (
    <View testID="home-top-sections">
      {isCheck && notEmpty(channel.banners) ? <BannerView items={channel.banners} mini={false} s={s} actions={actions} /> : null}
      {notEmpty(channel.category) ? <CategoryView categories={channel.category} actions={actions} /> : null}
      {notEmpty(channel.tools) ? <HomeToolsPager tools={channel.tools} width={width} actions={actions} /> : null}
      {showsMemberTip(isCheck, user, launch) && launch !== null ? <MemberTip launch={launch} user={user} width={width} actions={actions} /> : null}
      {notEmpty(channel.charlie) ? <CharlieView items={channel.charlie} s={s} actions={actions} /> : null}
      {isCheck && notEmpty(channel.miniBbanner) ? <BannerView items={channel.miniBbanner} mini s={s} actions={actions} /> : null}
      {notEmpty(channel.special) ? <SpecialView items={channel.special} s={s} width={width} actions={actions} /> : null}
      {posted !== undefined && notEmpty(posted.goodsList) ? <HomePostedView posted={posted} user={user} actions={actions} /> : null}
    </View>
  );
}

/**
 * Some of these numbers are tied to code above: the 15 at the sides of special is the 30
 * subtracted in SpecialView, and the category height of 192 is two cells of 96. Change them in
 * pairs.
 */
const styles = StyleSheet.create({
  banner: { marginTop: 10, alignSelf: 'center' },
  category: { height: 192, flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  categoryCell: { width: '25%', height: 96, alignItems: 'center' },
  categoryIcon: { width: 43, height: 43, marginTop: 12 },
  categoryTitle: { marginTop: 6, fontSize: 11, color: AppColors.text },
  charlie: { marginTop: 10, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  special: { marginTop: 10, marginHorizontal: 15, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', overflow: 'hidden' },
  specialCell: { alignItems: 'center', justifyContent: 'center' },
});
