// "我的红包": the user's red packets in three tabs, not opened, opened and
// expired, each a paged list kept by the view model; the rules sit behind
// "规则" in the app bar.
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EnvelopeListData } from '../../../data/model/user/red_packet/envelope_list_data';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { EmptyView } from '../../../widgets/empty_view';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { PagedList } from '../../component/paged_list/paged_list';
import { TabPager, type PagerTab } from '../../component/pager/tab_pager';
import { AppColors } from '../../theme/app_colors';
import { useOnce } from '../../hook/use_once';
import { useWatch } from '../../hook/use_watch';
import { startUnawaited } from '../../../utils/start_unawaited';
import { vipViewModelProvider } from '../../viewmodel/vip_view_model';
import { RedpacketChildItem } from './redpacket_child_item';

/**
 * The position in this array is the tabIndex passed to the view model and to each row, where 0
 * opens packets, 1 shows opened ones and 2 reports expiry. Reordering the entries would put titles
 * over the wrong lists.
 */
export const REDPACKET_TABS: readonly PagerTab[] = [
  { key: 'unopened', title: '未开启' },
  { key: 'opened', title: '已开启' },
  { key: 'expired', title: '已过期' },
];

/**
 * Each entry is one paragraph that carries its own number; showRules puts a blank line between
 * them.
 */
export const REDPACKET_RULES = [
  '1、在Vantel内完成商品购买，可打开红包。（商品包括但不限于Vantel全场商品，可通过淘宝，京东，拼多多平台商品分享到Vantel完成购买）。',
  '2、宝贝购买完成之后，红包会自动绑定打开，可至我的-返利订单，中查看返还内容。',
  '3、代金券/优惠券，网络店铺代金券/优惠券，话费充值，网络游戏点卡，手机号码/套餐，生活娱乐充值，移动/联通/电信充值中心，购物提货券，数字阅读，公益等，其他虚拟商品订单不可使用红包',
  '4、一个红包只可绑定一个订单，绑定成功之后订单取消或失效，则红包也失效。',
];

/**
 * The title stays outside the ScrollView, so it remains in place while long rules scroll within
 * the block's maximum height of 420.
 */
function showRules(): void {
  startUnawaited(Utils.showMaskDialog(
    <View style={styles.rules} testID="redpacket-rules">
      <Text role="heading" style={styles.rulesTitle}>
        红包规则
      </Text>
      <ScrollView>
        <Text style={styles.rulesText}>{REDPACKET_RULES.join('\n\n')}</Text>
      </ScrollView>
    </View>,
  ));
}

function Centred({ text }: Readonly<{ text: string }>) {
  return (
    <View style={styles.empty}>
      <EmptyView text={text} />
    </View>
  );
}

/**
 * Shows one tab in one of four states: blank, failed, empty or a list. The view model's paged
 * source does the loading, while the watched result for the same tab decides which state is drawn.
 */
export function RedpacketChildPage({ tabIndex }: Readonly<{ tabIndex: number }>) {
  const vm = useRead(vipViewModelProvider);
  const pages = vm.envelopePages(tabIndex);
  // A tab without a result yet gives undefined, which is turned into null so that one check below
  // covers it.
  const result = useWatch(vipViewModelProvider, (v) => v.envelopeResults[tabIndex] ?? null);

  // Starts the tab's first load; without it the result would stay null and the tab blank until
  // something else loaded it.
  useOnce(() => startUnawaited(pages.load()));

  // The callback changes only when the source does. onOpened and renderItem build on it, so their
  // identity holds too, and the memoised rows can skip renders when their packet is unchanged.
  const onRefresh = useCallback(() => pages.refresh(), [pages]);
  // The opened packet leaves this tab; the list starts again from its first page.
  const onOpened = useCallback(() => startUnawaited(onRefresh()), [onRefresh]);
  const renderItem = useCallback(
    (envelope: EnvelopeListData) => <RedpacketChildItem tabIndex={tabIndex} envelope={envelope} onOpened={onOpened} />,
    [tabIndex, onOpened],
  );

  // Null means no answer has come yet, so the tab stays blank instead of claiming there are no
  // packets. This check must come before isFailure, which needs a result, and the failure check
  // must come before data is read.
  if (result === null) return <View style={styles.fill} />;
  if (result.isFailure()) return <Centred text="加载失败" />;
  // A successful reply may lack its result or its list; both are treated as an empty list.
  const list = result.data.result?.list ?? [];
  if (list.length === 0) return <Centred text="亲,还没有红包呢~" />;
  return (
    <PagedList<EnvelopeListData>
      source={pages}
      keyExtractor={(e, i) => `${e.id ?? 'none'}-${i}`}
      renderItem={renderItem}
      onRefresh={onRefresh}
      showGoToTop={false}
      style={styles.list}
      testID={`redpacket-list-${tabIndex}`}
    />
  );
}

/**
 * Holds the selected tab and hands it to the pager, which reports changes back through setIndex.
 * The pager position becomes the tabIndex of the child page. The note about delays stands below
 * the pager, so it is shown on every tab.
 */
export function RedpacketPage() {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page} testID="redpacket-page">
      <VTAppBar
        title="我的红包"
        showShadow
        actions={[
          <Pressable key="rules" role="button" aria-label="规则" onPress={showRules} style={styles.action}>
            <Text style={styles.actionText}>规则</Text>
          </Pressable>,
        ]}
      />
      <TabPager
        tabs={REDPACKET_TABS}
        index={index}
        onIndexChange={setIndex}
        tabBar={{ scrollable: false, color: '#333333', selectedColor: AppColors.accent, indicatorColor: AppColors.accent }}
        renderPage={(_tab, i) => <RedpacketChildPage tabIndex={i} />}
      />
      <Text style={styles.note}>红包可能存在延迟,请以商品订单(我的-订单)显示时间为准</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  empty: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  list: { backgroundColor: '#F5F5F5' },
  action: { paddingHorizontal: 14, height: 44, justifyContent: 'center' },
  actionText: { fontSize: 14, color: '#333333' },
  note: { textAlign: 'center', color: AppColors.accent, fontSize: 12, paddingVertical: 8, backgroundColor: '#FFFFFF' },
  rules: { width: 300, maxHeight: 420, padding: 16, backgroundColor: '#FFFFFF' },
  rulesTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: '#333333', marginBottom: 10 },
  rulesText: { fontSize: 13, lineHeight: 20, color: '#666666' },
});
