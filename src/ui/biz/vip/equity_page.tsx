// The benefits of the card in four tabs: the no-threshold coupons, the
// member cash rebate, the member red packet and the member flash sale. A
// drawn red packet shows its amount in a dialog; every draw the backend
// answers with an amount is shown, also when it equals the last one.
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CardUseResult } from '../../../data/model/user/vip/card_use_result';
import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/asset_gen_image';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { TabPager, type PagerTab } from '../../component/pager/tab_pager';
import { useOnce } from '../../hook/use_once';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { startUnawaited } from '../../../utils/start_unawaited';
import { vipViewModelProvider } from '../../viewmodel/vip_view_model';
import { EQUITY_BACKGROUND, NoThresholdTab, SeckillTab, VipPacketTab, VipRebateTab } from './equity_tabs';
import { TriangleIndicator } from './triangle_indicator';

/**
 * Adds the two icon pictures that EquityTabBar switches between to what the pager needs of a tab.
 */
type EquityTab = PagerTab & Readonly<{ selected: AssetGenImage; unselected: AssetGenImage }>;

/**
 * The order is part of the contract: equityTabOf returns positions in this list, and the position
 * also ends up in the tab's testID. The key, in turn, picks the content in renderPage. Moving an
 * entry means changing equityTabOf with it.
 */
export const EQUITY_TABS: readonly EquityTab[] = [
  { key: 'coupon', title: '无门槛红包劵', selected: Assets.images.vip.iconCouponYes1, unselected: Assets.images.vip.iconCouponNo1 },
  { key: 'rebate', title: '会员返利', selected: Assets.images.vip.iconMoneyYes1, unselected: Assets.images.vip.iconMoneyNo1 },
  { key: 'packet', title: '会员红包', selected: Assets.images.vip.iconPackYes1, unselected: Assets.images.vip.iconPackNo1 },
  { key: 'seckill', title: '限时秒杀', selected: Assets.images.vip.iconXianshiYes1, unselected: Assets.images.vip.iconXianshiNo1 },
];

const RED_PACKETS_LINK = 'vtsx://app/page?path=/pages/redpacket/index.js';

/** The tab a benefit type opens on: 1 and 8 the rebate, 2 the red packet, 6 the flash sale, any other the coupons. */
export function equityTabOf(type: number): number {
  if (type === 1 || type === 8) return 1;
  if (type === 2) return 2;
  if (type === 6) return 3;
  return 0;
}

/**
 * The amount is in fen, so a draw of 500 reads ¥5.0. The dialog's own colour and shadow are turned
 * off so that the picture forms its whole face, and a tap leads on to the red packets through the
 * app link.
 */
function showDrawn(drawn: CardUseResult, router: ReturnType<typeof useRouter>): void {
  startUnawaited(Utils.showMaskDialog(
    <View style={styles.drawn} testID="equity-drawn">
      <Image alt="" accessibilityLabel="" source={Assets.images.vip.dialogGetpack.source} style={StyleSheet.absoluteFill} contentFit="fill" />
      <Text style={styles.drawnAmount}>{`¥${Utils.fenToYuan(drawn.amount ?? 0)}`}</Text>
    </View>,
    { color: 'transparent', elevation: 0, tap: () => Utils.appJump(RED_PACKETS_LINK, router) },
  ));
}

/**
 * Holds no selection of its own: the page passes the index in and gets a press back through
 * onSelect, so the bar and the pager cannot disagree.
 */
function EquityTabBar({ index, onSelect }: Readonly<{ index: number; onSelect: (i: number) => void }>) {
  return (
    <View role="tablist" style={styles.bar}>
      {EQUITY_TABS.map((tab, i) => {
        const selected = i === index;
        const icon = selected ? tab.selected : tab.unselected;
        // The triangle under the selected tab has the page's background colour, so it looks like a
        // notch that joins the tab to the content below.
        return (
          <Pressable key={tab.key} role="tab" aria-selected={selected} aria-label={tab.title} onPress={() => onSelect(i)} style={styles.tab} testID={`equity-tab-${i}`}>
            <Image alt="" accessibilityLabel="" source={icon.source} style={selected ? styles.iconBig : styles.icon} contentFit="contain" />
            <Text style={styles.tabText} numberOfLines={1}>
              {tab.title}
            </Text>
            {selected ? <TriangleIndicator color={EQUITY_BACKGROUND} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export function EquityPage({ type }: Readonly<{ type: number; cardid?: number }>) {
  const vm = useRead(vipViewModelProvider);
  const router = useRouter();
  // The type counts only for the first render. Later changes come from the tab bar or the pager,
  // and a new type on a mounted page does not move the tab.
  const [index, setIndex] = useState(() => equityTabOf(type));
  // Null until the member information is there; it is handed to the tabs, which deal with null
  // themselves.
  const info = useWatch(vipViewModelProvider, (v) => v.vipInfo);
  // Each draw brings a new record, so identity tells a second draw of the same amount from no draw.
  const drawn = useWatch(vipViewModelProvider, (v) => v.cardUseResult, Object.is);
  // Starts with the result the view model already holds at mount, so a draw left over from an
  // earlier visit does not open its dialog again when the page opens.
  const lastDrawn = useRef(drawn);

  // Neither call is awaited. The page shows at once and fills in when the watched values change.
  useOnce(() => {
    startUnawaited(vm.getAllowance());
    startUnawaited(vm.mygoodsList());
  });

  useEffect(() => {
    // The effect also runs on mount and when the router changes. Without this comparison, either
    // run would show an old draw once more.
    if (drawn === lastDrawn.current) return;
    // Recorded before the amount is looked at, so that a draw of nothing also counts as seen.
    lastDrawn.current = drawn;
    // A cleared result, a missing amount and an amount of 0 open no dialog. An answer with amount
    // 0 is therefore passed over silently.
    if (drawn !== null && (drawn.amount ?? 0) > 0) showDrawn(drawn, router);
  }, [drawn, router]);

  const title = EQUITY_TABS[index]?.title ?? '';
  // The top picture comes first and is positioned absolutely, so the app bar and the tab bar are
  // drawn over it. The pager gets no tab bar, as the page draws its own above it; both report to
  // setIndex, which also changes the title.
  return (
    <View style={styles.page} testID="equity-page">
      <Image alt="" accessibilityLabel="" source={Assets.images.vip.equailtyTopbg.source} style={styles.top} contentFit="fill" />
      <VTAppBar title={`Orvane卡-${title}`} backgroundColor="transparent" titleColor="#FFFFFF" backImage="assets/images/mine/top_bar_back_white.png" />
      <EquityTabBar index={index} onSelect={setIndex} />
      <TabPager
        tabs={EQUITY_TABS}
        index={index}
        onIndexChange={setIndex}
        tabBar={null}
        renderPage={(tab) => {
          // The default branch stands for the flash sale, so a tab added to EQUITY_TABS without a
          // case here would show the flash sale's content.
          switch (tab.key) {
            case 'coupon':
              return <NoThresholdTab info={info} />;
            case 'rebate':
              return <VipRebateTab info={info} />;
            case 'packet':
              return <VipPacketTab info={info} />;
            default:
              return <SeckillTab info={info} />;
          }
        }}
        style={styles.pager}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: EQUITY_BACKGROUND },
  top: { position: 'absolute', left: 0, right: 0, top: 0, height: 180 },
  bar: { flexDirection: 'row', height: 76 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  iconBig: { width: 34, height: 34 },
  tabText: { color: Assets.images.vip.equailtyTopbg.ink.text, fontSize: 12, marginTop: 4, marginBottom: 8 },
  pager: { backgroundColor: EQUITY_BACKGROUND },
  drawn: { width: 280, height: 340, alignItems: 'center', justifyContent: 'center', borderRadius: 16, overflow: 'hidden' },
  drawnAmount: { fontSize: 40, fontWeight: 'bold', color: Assets.images.vip.dialogGetpack.ink.amount },
});
