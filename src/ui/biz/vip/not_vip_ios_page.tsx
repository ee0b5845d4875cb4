// The store purchase page: the card is sold as a store product. The user
// picks a card and one of its price options and pays through the store; what
// the store then reports is checked with the backend and finished (see
// store_purchase_updates). "恢复购买" asks the store for earlier purchases.
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../../../config';
import { Assets } from '../../../gen/assets.gen';
import type { VipCard } from '../../../data/model/user/vip/vip_card';
import type { PurchaseUpdate } from '../../../platform/store_purchase/types';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { EmptyView } from '../../../widgets/empty_view';
import { VtText } from '../../../widgets/vt_text';
import { ContainerWithLoading } from '../../component/loading/container_with_loading';
import { loadingStateProvider } from '../../component/loading/loading_state_view_model';
import { useOnce } from '../../hook/use_once';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { LoginRoute } from '../../route/routes';
import { iapViewModelProvider } from '../../viewmodel/iap_view_model';
import { restoreWithTimeLimit, showStoreError } from '../../viewmodel/store_notices';
import { handlePurchaseBatch, NOTHING_BOUGHT_TEXT } from '../../viewmodel/store_purchase_updates';
import { startUnawaited } from '../../../utils/start_unawaited';
import { isSignedIn, userViewModelProvider } from '../../viewmodel/user_view_model';
import { vipViewModelProvider } from '../../viewmodel/vip_view_model';
import { carouselIndexOf, LOAD_FAILED_TEXT, offerCarouselCard } from './not_vip_page';
import { clampCarouselIndex, VipCardCarousel } from './vip_card_carousel';
import { redPacketTotal, wholeYuan, labelled } from './vip_card_texts';
import { QandaBox, RedPacketBox, SupriceBox, VipPageFrame } from './vip_offer_boxes';

/**
 * Frozen so the shared texts cannot be reassigned at run time. The freeze is shallow, so it does
 * not cover the statement array. The page uses each statement line as its React key, so two lines
 * must not read the same.
 */
export const StoreTexts = Object.freeze({
  restore: '恢复购买',
  nothingBought: NOTHING_BOUGHT_TEXT,
  autoRenew: '到期按每月19元自动续费，可随时取消',
  statement: [
    '付款：用户确认购买并付款后记入iTunes账户；',
    '取消续订：如需取消续订，用户可在当前订阅周期到期前24小时以前，随时手动在iTunes/Apple 1D设置管理中关闭自动续费功能，取消后不再扣费;',
    '续费：苹果iTunes 账户会在到期前24小时内扣费，扣费成功后订阅周期顺延一个订阅周期',
  ],
});

/** The cards the store carousel shows: the subscribed month card and the year card. */
export function storeCarouselCards(cards: readonly VipCard[]): VipCard[] {
  // A card with id 1 and another tag, such as 'hot', gets no carousel place, but it still appears
  // as a price option because the option row filters the full list by id. From (1, hot), (1, sub),
  // (2) and (3), the carousel gets (1, sub) and (2).
  return cards.filter((c) => (c.tag === 'sub' && c.id === 1) || c.id === 2);
}

/**
 * One price option of the picked card, acting as a radio button. The page owns the choice: the box
 * reports a tap through onChoose and is redrawn with a new chosen value. A tap on the box already
 * chosen does nothing.
 */
function CardPriceBox({ card, chosen, total, onChoose }: Readonly<{ card: VipCard; chosen: boolean; total: string; onChoose: () => void }>) {
  // The two tags exclude each other, so a box has at most one badge. Another tag or a missing one
  // gives null, and the badge is not drawn.
  const badge = card.tag === 'hot' ? '限时特惠' : card.tag === 'sub' ? '连续付费' : null;
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={card.title ?? ''}
      onPress={() => (chosen ? undefined : onChoose())}
      style={[styles.option, chosen ? styles.optionChosen : null]}
      testID={`store-option-${card.productId ?? 'none'}`}
    >
      <View style={styles.optionLeft}>
        <VtText text={card.title ?? ''} fontSize={15} color="#3B3028" fontWeight="bold" padding={{}} />
        <VtText text={`领${total}元红包`} fontSize={12} color="#999999" padding={{}} />
      </View>
      <View style={styles.optionRight}>
        <VtText text={`￥${wholeYuan(card.price, 1)}`} fontSize={20} color="#E8332A" fontWeight="bold" padding={{}} />
        <VtText text={labelled('原价:', card.originPriceStr)} fontSize={12} color="#999999" padding={{}} />
      </View>
      {badge !== null ? (
        <View style={styles.badge}>
          <Image alt="" accessibilityLabel="" source={Assets.images.vip.tagBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The page keeps the picked card and product in the vip view model and hands store work to the iap
 * view model. Paying and restoring only start a request here; the outcome arrives later through
 * the purchase listener set up in the first effect.
 */
export function NotVipIosPage({ cardid }: Readonly<{ cardid: number }>) {
  const vm = useRead(vipViewModelProvider);
  const iap = useRead(iapViewModelProvider);
  const users = useRead(userViewModelProvider);
  const loading = useRead(loadingStateProvider);
  const router = useRouter();
  const [loaded, setLoaded] = useState(false);
  // A ref and not state: the listener is registered once per effect run and must read the current
  // value, and changing it needs no redraw.
  const restored = useRef(false);
  // True until the jump to the year card has been made, so that later renders do not pull the user
  // back to that card.
  const isfirst = useRef(true);
  // Holds the function that cancels the running restore time limit, or null when no limit is
  // pending.
  const dropRestoreLimit = useRef<(() => void) | null>(null);
  const result = useWatch(vipViewModelProvider, (v) => v.vipCardsResult);
  const selectCardId = useWatch(vipViewModelProvider, (v) => v.selectCardId);
  const selectCardProId = useWatch(vipViewModelProvider, (v) => v.selectCardProId);
  const card = useWatch(vipViewModelProvider, (v) => v.selectedCard);

  // Ties the purchase listener to the life of the page. The page is marked active before listening
  // starts, and the cleanup undoes both and cancels a pending restore limit, so no limit runs out
  // after the page is gone.
  useEffect(() => {
    iap.setPageActive(true);
    const onBatch = (updates: readonly PurchaseUpdate[]) => {
      // An answer came: the restore's time limit no longer applies.
      dropRestoreLimit.current?.();
      // Cleared so that the next batch does not cancel the same limit a second time.
      dropRestoreLimit.current = null;
      startUnawaited(handlePurchaseBatch(iap, updates, {
        // Passed as a function so that the handler reads the flag when it needs it, not the value
        // at the moment the batch arrived.
        restoring: () => restored.current,
        // Ends the restore, so a later batch is not taken as an answer to it.
        restoreAnswered: () => (restored.current = false),
        reloadUser: () => startUnawaited(users.fetchUserInfo()),
      }));
    };
    const stop = iap.listenPurchases(onBatch);
    return () => {
      iap.setPageActive(false);
      stop();
      dropRestoreLimit.current?.();
    };
  }, [iap, users]);

  // Store products and cards load side by side. Products are fetched only when the view model
  // holds none, so reopening the page with products present skips that request.
  useOnce(() => {
    if (iap.products.length === 0) startUnawaited(iap.initStoreInfo());
    // The finally sets loaded after a failure too; without it a failed load would leave the page
    // blank instead of showing the failure text.
    startUnawaited(loading.whileLoading(vm.fetchVipCards).finally(() => setLoaded(true)));
  });

  // Undefined covers both no result yet and a failed one. The content below tells them apart by
  // testing result for null.
  const cards = result !== null && result.isSuccess() ? result.data.result : undefined;
  const shown = cards === undefined ? [] : storeCarouselCards(cards);
  // Picks a card by its carousel position. Both ids are set because the option row filters by card
  // id and marks the chosen box by product id. A position outside the list, as with an empty
  // carousel, changes nothing.
  const choose = (i: number) => {
    const next = shown[i];
    if (next === undefined) return;
    vm.selectCard(next.id ?? 1);
    vm.selectProduct(next.productId ?? '');
  };

  // A page opened for a year card moves to the carousel's second card once, after it is first shown.
  useEffect(() => {
    // The jump waits for the cards and for the end of loading, and is skipped for a cardid of 1 or
    // less. With cardid 2 and two cards shown, position 1 is chosen, which is the second card.
    if (!isfirst.current || cardid <= 1 || cards === undefined || !loaded) return;
    const timer = setTimeout(() => {
      isfirst.current = false;
      choose(clampCarouselIndex(1, shown.length));
    }, 0.5);
    // The effect has no dependency list, so it runs after each render. A render before the timer
    // fires cancels it and starts another with the newest cards; isfirst changes inside the timer,
    // so a cancelled jump is not lost.
    return () => clearTimeout(timer);
  });

  // A signed-out user is sent to the login page and no payment starts. After login the user has to
  // tap again, since nothing here resumes the payment.
  const showpay = () => {
    if (!isSignedIn(users.userInfo)) return router.push(LoginRoute);
    startUnawaited(iap.iosPay((message) => showStoreError(message)));
  };
  const iapRestore = () => {
    // Set before the store is asked, so that an answer arriving at once is already treated as a
    // restore.
    restored.current = true;
    // A second tap replaces the limit of the first; otherwise the older one could run out while
    // the new restore is still waiting.
    dropRestoreLimit.current?.();
    dropRestoreLimit.current = restoreWithTimeLimit(iap.restorePurchase);
  };

  // Stays null until loading has ended and a result exists, so neither an empty list nor a failure
  // shows early.
  let content: React.ReactNode = null;
  if (loaded && result !== null) {
    if (cards === undefined) {
      content = <EmptyView text={LOAD_FAILED_TEXT} />;
    } else {
      // Taken from the selected card and shared by all option boxes, which belong to the same card
      // id.
      const total = redPacketTotal(card);
      content = (
        <ScrollView contentContainerStyle={styles.scroll}>
          <VipCardCarousel
            cards={shown.map(offerCarouselCard)}
            index={carouselIndexOf(shown, selectCardId)}
            onIndexChange={choose}
          />
          <RedPacketBox card={card} cardId={selectCardId} />
          <SupriceBox card={card} cardId={selectCardId} />
          <View style={styles.box}>
            <View style={styles.options}>
              {cards
                .filter((c) => c.id === selectCardId)
                .map((c, i) => (
                  <CardPriceBox
                    key={i}
                    card={c}
                    total={total}
                    chosen={c.productId === selectCardProId}
                    onChoose={() => vm.selectProduct(c.productId ?? '')}
                  />
                ))}
            </View>
            <Text style={styles.autoRenew}>{selectCardProId === 'sub_vip_month' ? StoreTexts.autoRenew : ' '}</Text>
            <Pressable role="button" aria-label="确认协议并支付" onPress={showpay} style={styles.pay} testID="store-pay">
              <Image alt="" accessibilityLabel="" source={Assets.images.vip.btnBigBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
              <Text style={styles.payText}>确认协议并支付</Text>
            </Pressable>
            <View style={styles.links}>
              <Text style={styles.small}>开通前请阅读</Text>
              <Pressable role="link" aria-label="《会员服务协议》" onPress={() => Utils.appJump(config.vipServiceAgreementUrl, router)}>
                <Text style={styles.link}>《会员服务协议》</Text>
              </Pressable>
              <Text style={styles.small}>及</Text>
              <Pressable role="link" aria-label="《自动续费服务规则》" onPress={() => Utils.appJump(config.vipAutoRenewRulesUrl, router)}>
                <Text style={styles.link}>《自动续费服务规则》</Text>
              </Pressable>
            </View>
            <Text style={styles.heading}>自动续费服务声明</Text>
            {StoreTexts.statement.map((line) => (
              <Text key={line} style={styles.statement}>
                {line}
              </Text>
            ))}
          </View>
          <QandaBox card={card} />
        </ScrollView>
      );
    }
  }

  // The frame and its restore button sit outside the loaded content, so earlier purchases can be
  // restored while the cards load or after they failed to.
  return (
    <VipPageFrame
      yearHeader={selectCardId === 2}
      action={
        <Pressable role="button" aria-label={StoreTexts.restore} onPress={iapRestore} testID="store-restore">
          <Text style={styles.restore}>{StoreTexts.restore}</Text>
        </Pressable>
      }
    >
      <ContainerWithLoading>{content}</ContainerWithLoading>
    </VipPageFrame>
  );
}

/**
 * The badge is 20 high and starts 10 above the box, so it straddles the top edge. The autoRenew
 * minimum height, with the single space shown for other products, keeps the pay button from moving
 * when the option changes.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 40 },
  box: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  options: { flexDirection: 'row', gap: 8 },
  option: { flex: 1, flexDirection: 'row', borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 8, padding: 10 },
  optionChosen: { borderColor: '#E8332A' },
  optionLeft: { flex: 1 },
  optionRight: { alignItems: 'flex-end' },
  badge: { position: 'absolute', left: -1, top: -10, width: 64, height: 20, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 11, color: Assets.images.vip.tagBg.ink.text },
  autoRenew: { fontSize: 12, color: '#E8332A', marginTop: 8, minHeight: 16 },
  pay: { height: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  payText: { fontSize: 16, fontWeight: 'bold', color: Assets.images.vip.btnBigBg.ink.label },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 8 },
  small: { fontSize: 12, color: '#999999' },
  link: { fontSize: 12, color: '#D9A35F' },
  heading: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginTop: 12 },
  statement: { fontSize: 12, color: '#666666', marginTop: 4 },
  restore: { color: '#FFFFFF', fontSize: 14 },
});
