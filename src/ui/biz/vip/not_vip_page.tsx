// The card purchase page: the cards in a carousel and, for the card picked,
// its red packets, benefits, price and buyers' questions, over a bottom bar
// with the pay button and the agreement tick. Paying goes through the
// payment-method sheet to the card order (see use_card_order).
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../../../config';
import { Assets } from '../../../gen/assets.gen';
import type { VipCard } from '../../../data/model/user/vip/vip_card';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { EmptyView } from '../../../widgets/empty_view';
import { ContainerWithLoading } from '../../component/loading/container_with_loading';
import { loadingStateProvider } from '../../component/loading/loading_state_view_model';
import { useOnce } from '../../hook/use_once';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { startUnawaited } from '../../../utils/start_unawaited';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { vipViewModelProvider } from '../../viewmodel/vip_view_model';
import { useCardOrder } from './use_card_order';
import { VipCardCarousel, type CarouselCard } from './vip_card_carousel';
import { isMonthCard, labelled, redPacketTotal, wholeYuan } from './vip_card_texts';
import { AgreementRow, QandaBox, RedPacketBox, SupriceBox, VipPageFrame } from './vip_offer_boxes';

/**
 * Exported because the store purchase page shows the same text when its cards fail to load.
 */
export const LOAD_FAILED_TEXT = '加载失败';

/** The carousel's card of an offer: the year picture for card 2, the month one otherwise. */
export function offerCarouselCard(card: VipCard, i: number): CarouselCard {
  // The position is part of the key because ids may repeat or be missing: two cards without an id
  // become none-0 and none-1.
  return {
    key: `${card.id ?? 'none'}-${i}`,
    picture: card.id === 2 ? Assets.images.vip.cardV2 : Assets.images.vip.cardV1,
    text: labelled(card.id === 1 ? '预计月可省: ' : '预计年可省: ', card.saveMoney),
    label: card.title ?? '',
  };
}

/**
 * The carousel position of the picked card: its place among the cards shown,
 * whatever their order; the first when the picked card is not among them.
 */
export function carouselIndexOf(shown: readonly VipCard[], selectCardId: number): number {
  // With ids 2 and 1 shown and 1 picked, the result is 1. For an id not in the list findIndex
  // gives -1, which is raised to 0; an empty list gives 0 as well.
  return Math.max(0, shown.findIndex((c) => c.id === selectCardId));
}

/**
 * Shows the price of the selected card. The card may be null while none is selected, so its fields
 * are read with optional access and the title falls back to an empty text. The ribbon is drawn for
 * the tag 'hot' alone.
 */
function PriceBox({ card }: Readonly<{ card: VipCard | null }>) {
  return (
    <View style={styles.priceCard}>
      <View style={styles.priceBox} testID="vip-price-box">
        <View style={styles.priceLeft}>
          <Text style={styles.priceTitle}>{card?.title ?? ''}</Text>
          <Text style={styles.priceNote}>{`领${redPacketTotal(card)}元红包`}</Text>
        </View>
        <View style={styles.priceRight}>
          <Text style={styles.price}>{`￥${wholeYuan(card?.price)}`}</Text>
          <Text style={styles.priceNote}>{labelled('原价:', card?.originPriceStr)}</Text>
        </View>
        {card?.tag === 'hot' ? (
          <View style={styles.ribbon}>
            <Image alt="" accessibilityLabel="" source={Assets.images.vip.tagBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
            <Text style={styles.ribbonText}>限时特惠</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Selection and the agreement tick live in the vip view model, and the order's progress lives in
 * useCardOrder. The page watches the first and passes the second what it needs: the source, a way
 * to ask the backend about payment, and what to do when finished.
 */
export function NotVipPage({ source }: Readonly<{ source: string }>) {
  const vm = useRead(vipViewModelProvider);
  const users = useRead(userViewModelProvider);
  const loading = useRead(loadingStateProvider);
  const router = useRouter();
  const [loaded, setLoaded] = useState(false);
  const result = useWatch(vipViewModelProvider, (v) => v.vipCardsResult);
  const selectCardId = useWatch(vipViewModelProvider, (v) => v.selectCardId);
  const card = useWatch(vipViewModelProvider, (v) => v.selectedCard);
  const agree = useWatch(vipViewModelProvider, (v) => v.agree);
  // The busy flag marks the pay button as disabled for accessibility, but a press still calls
  // showpay, so the hook is what keeps a second order from starting.
  const order = useCardOrder({
    source,
    // Used when the payment itself gave no answer. The fetch must finish before userInfo is read,
    // or the old membership would be judged. A missing user or isVip counts as 0, so not paid,
    // while 1 or more counts as paid.
    paidByBackend: async () => {
      await users.fetchUserInfo();
      return (users.userInfo?.isVip ?? 0) >= 1;
    },
    // Runs when the user confirms the done dialog. The two reloads do not depend on each other, so
    // they start together and neither is awaited. The user reload is what lets the entry page
    // switch to the member centre.
    onDone: () => {
      startUnawaited(vm.fetchVipCards());
      startUnawaited(users.fetchUserInfo());
    },
  });

  // Loaded is set in the finally, so a failed load also ends the blank state and the failure text
  // can appear.
  useOnce(() => {
    startUnawaited(loading.whileLoading(vm.fetchVipCards).finally(() => setLoaded(true)));
  });

  // Undefined stands for a missing or failed result. An empty list that loaded well is not
  // undefined and still draws the page.
  const cards = result !== null && result.isSuccess() ? result.data.result : undefined;
  let content: React.ReactNode = null;
  if (loaded && result !== null) {
    if (cards === undefined) {
      content = <EmptyView text={LOAD_FAILED_TEXT} />;
    } else {
      // Leaves out the last card whatever its id: three cards show two, one card shows none, and
      // the maximum keeps the end at 0 for an empty list. The same shortened list must feed the
      // carousel, its index and the pick handler, or positions would point at the wrong card.
      const shown = cards.slice(0, Math.max(cards.length - 1, 0));
      const month = isMonthCard(selectCardId);
      content = (
        <VipPageFrame
          yearHeader={selectCardId === 2}
          bottomBar={
            <View style={styles.bar}>
              <Pressable
                role="button"
                aria-disabled={order.busy}
                onPress={() => order.showpay(agree)}
                style={styles.payButton}
                testID="vip-pay"
              >
                <Image alt="" accessibilityLabel="" source={Assets.images.vip.btnBigBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
                <Text style={styles.payText}>{month ? '开通省钱月卡权益' : '开通省钱年卡权益'}</Text>
                <View style={styles.payTag}>
                  <Image alt="" accessibilityLabel="" source={Assets.images.vip.tagBg2.source} style={StyleSheet.absoluteFill} contentFit="fill" />
                  <Text style={styles.payTagText}>{labelled('预计省', card?.saveMoney)}</Text>
                </View>
              </Pressable>
              <AgreementRow agree={agree} onToggle={() => vm.setAgree(!agree)} onOpen={() => Utils.appJump(config.vipCardAgreementUrl, router)} />
            </View>
          }
        >
          <ScrollView contentContainerStyle={styles.scroll}>
            <VipCardCarousel
              cards={shown.map(offerCarouselCard)}
              index={carouselIndexOf(shown, selectCardId)}
              onIndexChange={(i) => vm.selectCard(shown[i]?.id ?? 1)}
            />
            <RedPacketBox card={card} cardId={selectCardId} />
            <SupriceBox card={card} cardId={selectCardId} />
            <View style={styles.panel}>
              <PriceBox card={card} />
              <QandaBox card={card} />
            </View>
          </ScrollView>
        </VipPageFrame>
      );
    }
  }
  // Unlike on the store page, the frame is part of the content here, so header and pay bar appear
  // together with the cards and not before.
  return <ContainerWithLoading>{content}</ContainerWithLoading>;
}

/**
 * The ribbon and payTag are 20 high and placed 10 above their parent, so half of each stands over
 * its top edge. A change of height needs a matching change of top.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 140 },
  panel: { backgroundColor: '#EEEEEE', marginTop: 12, paddingBottom: 40, minHeight: 400 },
  priceCard: { margin: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  priceBox: { flexDirection: 'row', borderWidth: 1, borderColor: '#E8BE84', borderRadius: 8, padding: 14 },
  priceLeft: { flex: 1 },
  priceRight: { alignItems: 'flex-end' },
  priceTitle: { fontSize: 16, fontWeight: 'bold', color: '#3B3028' },
  priceNote: { fontSize: 12, color: '#999999', marginTop: 4 },
  price: { fontSize: 22, fontWeight: 'bold', color: '#E8332A' },
  ribbon: { position: 'absolute', left: -1, top: -10, width: 64, height: 20, alignItems: 'center', justifyContent: 'center' },
  ribbonText: { fontSize: 11, color: Assets.images.vip.tagBg.ink.text },
  bar: { paddingHorizontal: 16, paddingTop: 8 },
  payButton: { height: 48, alignItems: 'center', justifyContent: 'center' },
  payText: { fontSize: 16, fontWeight: 'bold', color: Assets.images.vip.btnBigBg.ink.label },
  payTag: { position: 'absolute', right: 0, top: -10, width: 80, height: 20, alignItems: 'center', justifyContent: 'center' },
  payTagText: { fontSize: 10, color: Assets.images.vip.tagBg2.ink.text },
});
