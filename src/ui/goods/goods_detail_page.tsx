// The detail scaffold: the body in a pull-to-refresh frame above the bottom
// bar. It keeps its own good: the goods view model holds one good for the
// whole app, so when this page is on top again after another detail page it
// puts its own good, marketplace and earn amount back.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import { useContainer, useRead } from '../../provider/container_scope';
import { Utils } from '../utils';
import { usePddCheckContext } from '../component/dialog/use_pdd_check_context';
import { usePageFocused } from '../component/visibility/use_page_focus';
import { useRouter } from '../hook/use_router';
import { useWatch } from '../hook/use_watch';
import { appViewModelProvider } from '../viewmodel/app_view_model';
import { goodsViewModelProvider, type GoodsSelection } from '../viewmodel/goods_view_model';
import { selectUserInfo, userViewModelProvider } from '../viewmodel/user_view_model';
import { GoodsDetailBottomBar } from './goods_detail_bottom_bar';
import { buyRoad } from './goods_buy_road';
import { TbDetailPage } from './tb_detail_page';
import { startUnawaited } from '../../utils/start_unawaited';

/** Open while the page is on top; a buy link that arrives after the page was left opens nothing. */
class PageGate {
  private open = true;
  readonly isOpen = (): boolean => this.open;
  setOpen(open: boolean): void {
    this.open = open;
  }
}

export type GoodsDetailPageProps = Readonly<{ data: EbGood; from: string; trackId: string }>;

export function GoodsDetailPage({ data, from, trackId }: GoodsDetailPageProps) {
  const [ebGood] = useState(data);
  const router = useRouter();
  const container = useContainer();
  const goods = useRead(goodsViewModelProvider);
  const user = useRead(userViewModelProvider);
  const app = useRead(appViewModelProvider);
  const userInfo = useWatch(userViewModelProvider, selectUserInfo);
  const act = useWatch(goodsViewModelProvider, (vm) => vm.orderActInfoResult);
  const focused = usePageFocused();
  const [gate] = useState(() => new PageGate());
  const pdd = usePddCheckContext();
  // The first effect: the view model set up for this good, the order activity loaded.
  const [selection] = useState<GoodsSelection>(() => {
    goods.initGoodsData(ebGood, user.userInfo, from, trackId);
    startUnawaited(goods.orderActInfo());
    return goods.selection;
  });

  const wasCovered = useRef(false);
  useEffect(() => {
    gate.setOpen(focused);
    if (!focused) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    // Back on top, perhaps after another good's page: this page's good again, and its deal count-down.
    goods.restoreSelection(selection);
    goods.startCountdownTimer(ebGood.endTime ?? 0);
  }, [focused, goods, ebGood, selection, gate]);
  useEffect(() => () => gate.setOpen(false), [gate]);

  const road = useMemo(
    () => buyRoad({ good: ebGood, router, read: container.read, goods, user, app, isActive: gate.isOpen, pdd }),
    [ebGood, router, container, goods, user, app, gate, pdd],
  );

  const earnSum = selection.earnSum;
  return (
    <View style={styles.page} testID="goods-detail-page">
      <TbDetailPage data={ebGood} earnSum={earnSum} road={road} />
      <GoodsDetailBottomBar
        good={ebGood}
        userInfo={userInfo}
        earnSum={earnSum}
        act={act}
        road={road}
        onActivityLink={(url) => Utils.appJump(url, router, { context: container.read })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
