// Renewal of the member's card, as the month card or the year card: the two
// cards in a carousel, the renewal offer of the card in front, the pay button
// and the agreement tick. A member may renew the same card or move up from
// the month card to the year card, not down.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { config } from '../../../config';
import { Assets } from '../../../gen/assets.gen';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { VTAppBar } from '../../../widgets/vt_app_bar';
import { VtText } from '../../../widgets/vt_text';
import { loadingStateProvider } from '../../component/loading/loading_state_view_model';
import { useOnce } from '../../hook/use_once';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { startUnawaited } from '../../../utils/start_unawaited';
import { vipViewModelProvider } from '../../viewmodel/vip_view_model';
import { useCardOrder } from './use_card_order';
import { VipCardCarousel, type CarouselCard } from './vip_card_carousel';
import { AgreementRow } from './vip_offer_boxes';

/** The renewable cards are 1 (month) and 2 (year); any other id is taken as the nearest of them. */
export function renewableCardId(cardId: number): number {
  if (!Number.isFinite(cardId) || cardId < 1) return 1;
  return cardId > 2 ? 2 : Math.trunc(cardId);
}

/** The pay button's colours: grey while a downgrade is in front, else by card. */
export function renewButtonColors(canclick: boolean, cardId: number): Readonly<{ fill: string; label: string }> {
  if (!canclick) return { fill: '#9E9E9E', label: '#FFFFFF' };
  if (cardId === 1) return { fill: '#7286B6', label: '#FFFFFF' };
  if (cardId === 2) return { fill: '#FEB382', label: '#8B4800' };
  return { fill: '#332221', label: '#FFE0B5' };
}

const CARDS: readonly CarouselCard[] = [
  { key: 'month', picture: Assets.images.vip.cardV1, label: '月卡' },
  { key: 'year', picture: Assets.images.vip.cardV2, label: '年卡' },
];

function OfferRow({ label, value }: Readonly<{ label: string; value: string }>) {
  return (
    <View style={styles.row}>
      <VtText text={label} fontSize={14} color="#666666" padding={{}} />
      <VtText text={value} fontSize={14} color="#333333" padding={{}} />
    </View>
  );
}

export function VipRenewPage({ cardId }: Readonly<{ cardId: number }>) {
  const vm = useRead(vipViewModelProvider);
  const loading = useRead(loadingStateProvider);
  const router = useRouter();
  const [initialCardId] = useState(() => renewableCardId(cardId));
  const [current, setCurrent] = useState(initialCardId);
  const [canclick, setCanclick] = useState(true);
  const renewal = useWatch(vipViewModelProvider, (v) => v.renewal);
  const renewAgree = useWatch(vipViewModelProvider, (v) => v.renewAgree);
  // The card's expiry as the order starts. Where the payment gives no answer,
  // only an expiry that moved on from a known one shows the renewal paid.
  const endBefore = useRef<number | null>(null);
  const order = useCardOrder({
    source: '',
    beforeOrder: async () => {
      vm.selectCard(current);
      // What loaded as the page opened may have gone out before the user was signed in.
      if (vm.vipInfo === null) await vm.fetchVipinfo();
      endBefore.current = vm.vipInfo?.endTime ?? null;
    },
    paidByBackend: async () => {
      const before = endBefore.current;
      await vm.fetchVipinfo();
      const after = vm.vipInfo?.endTime;
      return before !== null && after !== undefined && after > before;
    },
    onDone: () => {
      router.pop();
      startUnawaited(vm.fetchVipinfo());
    },
  });

  useOnce(() => {
    vm.setRenewCardId(initialCardId);
    startUnawaited(loading.whileLoading(vm.fetchVipCardRenewal));
    // Opened by its link, the page may come before anything loaded the member's card.
    startUnawaited(vm.fetchVipinfo());
  });

  const wxcEpSliderCurrentIndexSelected = (id: number) => setCanclick(id >= initialCardId);
  const onIndexChange = (i: number) => {
    const next = i + 1;
    if (next === current) return;
    setCurrent(next);
    vm.setRenewCardId(next);
    wxcEpSliderCurrentIndexSelected(next);
    startUnawaited(vm.fetchVipCardRenewal());
  };
  const showpay = () => {
    if (!canclick) return;
    order.showpay(renewAgree);
  };
  const colors = renewButtonColors(canclick, current);

  return (
    <View style={styles.page} testID="vip-renew-page">
      <VTAppBar title="会员续费" />
      <SafeAreaView edges={['bottom']} style={styles.column}>
        <VipCardCarousel cards={CARDS} index={current - 1} onIndexChange={onIndexChange} shrinkSides testID="renew-carousel" />
        <View style={styles.band} />
        {renewal !== null ? (
          <View style={styles.offer} testID="renew-offer">
            <OfferRow label="激活方式：" value="在线开通" />
            <OfferRow label="购买时长：" value={renewal.year ?? ''} />
            <OfferRow label="应付金额：" value={`¥${Utils.fenToYuan(renewal.originPrice ?? 10000)}`} />
            <OfferRow label="优惠金额：" value={`¥${Utils.fenToYuan(renewal.couponAmount ?? 1)}`} />
            <OfferRow label="实付金额：" value={`¥${Utils.fenToYuan(renewal.price ?? 10000)}`} />
          </View>
        ) : null}
        <Pressable
          role="button"
          aria-label="立即支付"
          aria-disabled={!canclick || order.busy}
          onPress={showpay}
          style={[styles.pay, { backgroundColor: colors.fill }]}
          testID="renew-pay"
        >
          <Text style={[styles.payText, { color: colors.label }]}>立即支付</Text>
        </Pressable>
        <AgreementRow agree={renewAgree} onToggle={() => vm.setRenewAgree(!renewAgree)} onOpen={() => Utils.appJump(config.vipCardAgreementUrl, router)} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { height: 8, backgroundColor: '#F5F5F5', marginTop: 8 },
  offer: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  pay: { marginHorizontal: 16, marginTop: 24, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  payText: { fontSize: 16, fontWeight: 'bold' },
});
