// The collected goods ("收藏夹") in swipe rows. The backend has no request that
// removes a collected good and no figure for the savings, so the delete
// actions only close their row and the savings read 0.0.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { Assets } from '../../../gen/assets.gen';
import { useRead } from '../../../provider/container_scope';
import { ScreenService } from '../../../utils/screen_service';
import { EmptyView } from '../../../widgets/empty_view';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { PagedList } from '../../component/paged_list/paged_list';
import type { PagedFeed } from '../../component/paged_list/paged_source';
import { CollectionItem } from '../../component/setting/collection_item';
import { useOnce } from '../../hook/use_once';
import { useWatch } from '../../hook/use_watch';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { IncomesColors } from '../incomes/incomes_colors';
import { LeftSlideActions } from './left_slide_actions';

/**
 * Loads the collected goods once when the page opens and draws them as swipe rows between a
 * savings strip and a bottom bar. The page watches the user view model's result to choose between
 * a blank body, a failure text, an empty text and the list, while the rows themselves come from
 * the paged feed of the same view model. Manage mode is held by the page, because its button sits
 * in the app bar, and is passed down to the list, which swaps the bottom bar accordingly.
 */
const ACTIONS_WIDTH = 60;
/**
 * A fixed text shown in both the strip and the normal bottom bar; it is not worked out from the
 * goods.
 */
const SAVED = '0.0';
/**
 * Kept outside the component so that every row gets the same function on every render.
 */
const noop = () => undefined;

/**
 * Draws the strip, the rows and the bottom bar from the rows the feed holds at render time. The
 * count in the bar and the test for the last row both use that one array, so they agree with each
 * other within a render.
 */
function CollectionList({ pages, managing }: { pages: PagedFeed<EbGood>; managing: boolean }) {
  const goods = pages.state.rows;
  // Drives only the tick's picture and its checked state; no row reads it. It lives here rather
  // than in the manage bar, so it keeps its value when manage mode is left and entered again.
  const [allSelected, setAllSelected] = useState(false);
  // A row is built anew, closed, each time its delete action is tapped.
  const [rowBuilds, setRowBuilds] = useState<Readonly<Record<number, number>>>({});
  // Raises the build number of the row at `index`, which is part of that row's key. For good `g7`
  // at index 2 the key goes from `g7#2#0` to `g7#2#1`, so React drops the open row and mounts a
  // new one in its starting, closed state. The updater form counts quick taps correctly, and
  // copying the record leaves the other rows' numbers, and so their open or closed state, alone.
  const _buildDeleteBtn = (index: number) => (
    <Pressable
      style={styles.delete}
      onPress={() => setRowBuilds((builds) => ({ ...builds, [index]: (builds[index] ?? 0) + 1 }))}
      role="button"
      aria-label="删除"
    >
      <Text style={styles.deleteText}>删除</Text>
    </Pressable>
  );
  // The index in the key keeps goods without an id, or with the same id, apart. Both action
  // buttons of a row come from the same builder and do the same thing. The last view is an empty
  // spacer as high as the screen's bottom safe area, which lifts the bar above it.
  return (
    <>
      <View style={styles.strip}>
        <Text style={styles.stripText}>共省约</Text>
        <Text style={styles.saved}>{`￥${SAVED}`}</Text>
      </View>
      <PagedList<EbGood>
        source={pages}
        keyExtractor={(good, index) => `${good.goodsId ?? ''}#${index}#${rowBuilds[index] ?? 0}`}
        showFooter={false}
        showGoToTop={false}
        renderItem={(item, index) => (
          <LeftSlideActions actionsWidth={ACTIONS_WIDTH} actions={[_buildDeleteBtn(index), _buildDeleteBtn(index)]} onWillShow={noop}>
            <CollectionItem good={item} isLast={index === goods.length - 1} />
          </LeftSlideActions>
        )}
        style={styles.list}
        testID="collection-list"
      />
      <View style={styles.bottomBar} testID="collection-bottom-bar">
        {managing ? (
          <>
            <Pressable
              style={styles.selectAll}
              onPress={() => setAllSelected((all) => !all)}
              role="checkbox"
              aria-checked={allSelected}
              aria-label="全选"
            >
              <Image
                alt=""
                accessibilityLabel=""
                source={(allSelected ? Assets.images.goods.shareSelected : Assets.images.goods.shareNormal).source}
                style={styles.tick}
                contentFit="contain"
              />
              <Text style={styles.barText}>全选</Text>
            </Pressable>
            <View style={styles.flex} />
            <Text style={styles.clean}>清理返失效宝贝</Text>
            <View style={styles.deletePill}>
              <Text style={styles.deletePillText}>删除</Text>
            </View>
          </>
        ) : (
          <>
            <Text style={styles.barText}>{`共${goods.length}件`}</Text>
            <View style={styles.flex} />
            <Text style={styles.barText}>{`合计：￥${SAVED}`}</Text>
          </>
        )}
      </View>
      <View style={{ height: ScreenService.bottomSafeHeight }} />
    </>
  );
}

/**
 * Starts the load, waits for the view model's result and picks the body from it. The app bar
 * stands outside that choice, so the manage button is there in every state, though only the list
 * reacts to it.
 */
export function CollectionPage() {
  const user = useRead(userViewModelProvider);
  // Null until a load has given a result; a failed load gives one too, told apart by
  // `isSuccess()`.
  const result = useWatch(userViewModelProvider, (vm) => vm.collectionResult);
  const [managing, setManaging] = useState(false);
  // Started without being awaited: the page draws at once with a blank body, and the watched
  // result brings the next render.
  useOnce(() => startUnawaited(user.collectionPages.load()));
  const actionText = managing ? '完成' : '管理';
  let body: React.ReactNode = null;
  // Tested before the data is read, so the branch below touches `result.data` only for a
  // successful reply.
  if (result !== null && !result.isSuccess()) body = <EmptyView text="'加载失败'" />;
  else if (result !== null) {
    // A successful reply without a result or without a list counts as an empty collection. This
    // list only decides between the empty text and the rows; the rows drawn are those of
    // `user.collectionPages`.
    const goods = result.data.result?.list ?? [];
    body =
      goods.length === 0 ? (
        <EmptyView text={'亲,收藏夹空空如也呢~ \n 快去开心shopping吧!'} />
      ) : (
        <CollectionList pages={user.collectionPages} managing={managing} />
      );
  }
  // The button's label names what a tap will do, not the current mode: 管理 while browsing, 完成 while
  // managing.
  return (
    <View style={styles.page} testID="collection-page">
      <VTAppBar
        title="收藏夹"
        titleColor="#FFFFFF"
        backgroundColor={IncomesColors.rose}
        backImage="assets/images/mine/top_bar_back_white.png"
        actions={[
          <Pressable key="manage" style={styles.manage} onPress={() => setManaging((m) => !m)} role="button" aria-label={actionText}>
            <Text style={styles.manageText}>{actionText}</Text>
          </Pressable>,
        ]}
      />
      {body}
    </View>
  );
}

/**
 * `list` takes the height left between the strip and the bar of 50, and the empty `flex` view
 * takes the spare width inside the bar, which pushes what follows it to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  manage: {
    marginRight: 12,
    height: 26,
    paddingHorizontal: 12,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    justifyContent: 'center',
    backgroundColor: IncomesColors.rose,
  },
  manageText: { color: '#FFFFFF', fontSize: 13 },
  strip: { backgroundColor: IncomesColors.rose, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  stripText: { color: '#FFFFFF', fontSize: 13, marginRight: 6 },
  saved: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold' },
  list: { flex: 1 },
  delete: { flex: 1, backgroundColor: '#FF3B30', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#FFFFFF', fontSize: 14 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  flex: { flex: 1 },
  barText: { color: IncomesColors.dark, fontSize: 14 },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 18, height: 18, marginRight: 6 },
  clean: { color: IncomesColors.grey, fontSize: 13, marginRight: 12 },
  deletePill: { borderWidth: 1, borderColor: IncomesColors.rose, borderRadius: 14, height: 28, paddingHorizontal: 14, justifyContent: 'center' },
  deletePillText: { color: IncomesColors.rose, fontSize: 13 },
});
