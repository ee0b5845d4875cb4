// The member centre: the member's card with the estimated saving, its
// benefits (each opens the benefits page), the coupons the card grants and a
// bottom bar that leads to renewal and to the card's agreement.
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../../../config';
import { Assets } from '../../../gen/assets.gen';
import type { VipEbCoupon } from '../../../data/model/user/vip/vip_eb_coupon';
import { useRead } from '../../../provider/container_scope';
import { Utils } from '../../utils';
import { EmptyView } from '../../../widgets/empty_view';
import { ContainerWithLoading } from '../../component/loading/container_with_loading';
import { loadingStateProvider } from '../../component/loading/loading_state_view_model';
import { useOnce } from '../../hook/use_once';
import { useRouter } from '../../hook/use_router';
import { useWatch } from '../../hook/use_watch';
import { EquityRoute, VipHomeIapRoute, VipRenewRoute } from '../../route/routes';
import { iapViewModelProvider } from '../../viewmodel/iap_view_model';
import { vipViewModelProvider } from '../../viewmodel/vip_view_model';
import { couponStatusText, receiveCoupne } from './coupon_claim';
import { LOAD_FAILED_TEXT } from './not_vip_page';
import { isMonthCard, labelled, wholeYuan, wholeYuanTotal } from './vip_card_texts';
import { BenefitRow, VipPageFrame } from './vip_offer_boxes';
import { startUnawaited } from '../../../utils/start_unawaited';

/**
 * Only status 1 gets its own background; every other status, an absent one included, shares the
 * second picture. The cell decides nothing about the tap: it calls onPress whatever the status.
 */
function CouponCell({ coupon, onPress }: Readonly<{ coupon: VipEbCoupon; onPress: () => void }>) {
  const status = couponStatusText(coupon.status);
  // The amount is in fen, and an absent one counts as 1 fen, which truncates to ￥0. Each cell
  // drops its own fraction while the heading drops it once from the sum, so two coupons of 550
  // show ￥5 each under a total of 11.
  const amount = `￥${wholeYuan(coupon.amount, 1)}`;
  return (
    <Pressable role="button" onPress={onPress} style={styles.coupon} testID={`vip-coupon-${coupon.id ?? 'none'}`}>
      <Image alt="" accessibilityLabel="" source={(coupon.status === 1 ? Assets.images.vip.vipVipredBg3 : Assets.images.vip.vipVipredBg2).source} style={StyleSheet.absoluteFill} contentFit="fill" />
      <Text style={styles.couponAmount}>{amount}</Text>
      <Text style={styles.couponKind}>无门槛</Text>
      <Text style={styles.couponStatus}>{status}</Text>
    </Pressable>
  );
}

const COUPONS_PER_ROW = 3;

/** The coupons three to a row, in list order; the last row may be short. */
function couponRows(coupons: readonly VipEbCoupon[]): readonly (readonly VipEbCoupon[])[] {
  const rows: VipEbCoupon[][] = [];
  // Seven coupons give rows of 3, 3 and 1, since slice stops at the end of the list. No coupons
  // give no rows, and the list then shows just its header and footer.
  for (let i = 0; i < coupons.length; i += COUPONS_PER_ROW) rows.push(coupons.slice(i, i + COUPONS_PER_ROW));
  return rows;
}

export function VipCardView() {
  const vm = useRead(vipViewModelProvider);
  const loading = useRead(loadingStateProvider);
  // Decides both where renewal leads and whether the button's label names the 9折 price.
  const store = useRead(iapViewModelProvider).sellsThroughStore;
  const router = useRouter();
  // One set for the life of the page, handed to receiveCoupne on every coupon tap, so all cells
  // share it. As a ref it survives re-rendering, and changing it draws nothing anew.
  const claiming = useRef(new Set<number>());
  // Turns true when this page's own fetch has ended, so a result the view model already holds is
  // not drawn before that.
  const [loaded, setLoaded] = useState(false);
  // The result only tells whether the load succeeded; the fields shown come from vipInfo and the
  // card type from vipCardId. A member with card_id 3 arrives here as card 2.
  const result = useWatch(vipViewModelProvider, (v) => v.vipInfoResult);
  const info = useWatch(vipViewModelProvider, (v) => v.vipInfo);
  const cardId = useWatch(vipViewModelProvider, (v) => v.vipCardId);

  useOnce(() => {
    // The finally marks the page loaded after a failure as well; without it a rejected fetch would
    // leave the content blank instead of reaching the failure text. fetchVipinfo is handed over as
    // a bare function, so it must work without being called on vm.
    startUnawaited(loading.whileLoading(vm.fetchVipinfo).finally(() => setLoaded(true)));
  });

  // True for card 1 alone. A null id, as before the first load, therefore gives the year header
  // and the year label on the button.
  const month = isMonthCard(cardId);
  // Shared by the bottom button and the validity line above the benefits. The button is there
  // before the load ends and after a failed one, so both branches need a fallback for a missing
  // card: 1 for the store page, 0 for the renewal page, where a missing end time also becomes 0.
  const handleXufei = () => {
    if (store) router.push(new VipHomeIapRoute({ needLogin: 1, cardid: cardId ?? 1 }));
    else router.push(new VipRenewRoute({ cardId: cardId ?? 0, time: info?.endTime ?? 0, source: '' }));
  };
  // With no card type the cardid field is left out of the route rather than sent as null.
  const scrollOpen = (type: number) => router.push(new EquityRoute(cardId === null ? { type } : { type, cardid: cardId }));

  // Stays null while the load runs, and afterwards too if the view model holds no result; the
  // frame and the bottom bar are drawn regardless.
  let content: React.ReactNode = null;
  if (loaded && result !== null) {
    // A reply can succeed and still carry no result, so that case and a failed load both become
    // undefined and share the failure text.
    const shown = result.isSuccess() ? result.data.result : undefined;
    if (shown === undefined) {
      content = <EmptyView text={LOAD_FAILED_TEXT} />;
    } else {
      // An absent list counts as empty, and an empty one hides the whole benefits box, including
      // the validity line with its renewal link.
      const benefits = info?.supriceData ?? [];
      // Absent also counts as empty here. The heading is then the fixed 月卡领红包 even for a year
      // card, with 暂无红包 below it.
      const coupons = info?.couponList ?? [];
      // Left undefined when absent so that the validity line shows a blank in place of the date.
      const end = info?.endTime;
      // The server decides how many coupons the card grants: the page is one
      // virtualised list of their rows, with the card and its benefits above.
      content = (
        <FlashList
          data={couponRows(coupons)}
          keyExtractor={(_row, i) => String(i)}
          renderItem={({ item }) => (
            <View style={[styles.boxSide, styles.couponRow]}>
              {item.map((coupon, i) => (
                <View key={i} style={styles.gridCell}>
                  <CouponCell coupon={coupon} onPress={() => startUnawaited(receiveCoupne(coupon, vm, router, claiming.current))} />
                </View>
              ))}
            </View>
          )}
          contentContainerStyle={styles.scroll}
          testID="vip-member-centre"
          ListHeaderComponent={
            <View>
              <View style={styles.card}>
                <Image alt="" accessibilityLabel="" source={(month ? Assets.images.vip.cardV1Open : Assets.images.vip.cardV2Open).source} style={StyleSheet.absoluteFill} contentFit="fill" />
                <Text style={[styles.cardText, { color: (month ? Assets.images.vip.cardV1Open : Assets.images.vip.cardV2Open).ink.text }]}>{labelled(month ? '预计月可省: ' : '预计年可省: ', info?.saveMoney)}</Text>
              </View>
              {benefits.length > 0 ? (
                <View style={styles.box}>
                  <View style={styles.head}>
                    <Text style={styles.title}>{month ? '月卡权益' : '年卡权益'}</Text>
                    <Pressable role="button" onPress={handleXufei}>
                      <Text style={styles.note}>{`有效期至 ${end === undefined ? '' : Utils.timeStampChangeVip(end)} 续费 >`}</Text>
                    </Pressable>
                  </View>
                  <BenefitRow items={benefits} cardId={cardId} onOpen={scrollOpen} />
                </View>
              ) : null}
              <View style={[styles.boxSide, styles.boxTop]} testID="vip-coupons">
                <View style={styles.head}>
                  <Text style={styles.title}>
                    {coupons.length === 0 ? '月卡领红包' : `${month ? '月卡领红包 · ' : '年卡领红包 · '}${wholeYuanTotal(coupons.map((c) => c.amount))}元`}
                  </Text>
                  <Text style={styles.note}>购物后自动存入收益</Text>
                </View>
                {coupons.length === 0 ? <Text style={styles.none}>暂无红包</Text> : null}
              </View>
            </View>
          }
          ListFooterComponent={<View style={[styles.boxSide, styles.boxBottom]} />}
        />
      );
    }
  }

  // ContainerWithLoading wraps the content alone, so the title and the bottom bar stay usable
  // during the load and beside the failure text.
  return (
    <VipPageFrame
      yearHeader={!month}
      bottomBar={
        <View style={styles.bar}>
          <Pressable role="button" onPress={handleXufei} style={styles.renew} testID="vip-renew">
            <Image alt="" accessibilityLabel="" source={Assets.images.vip.btnBigBg.source} style={StyleSheet.absoluteFill} contentFit="fill" />
            <Text style={styles.renewText}>{store ? (month ? '续费月卡' : '续费年卡') : month ? '续费月卡（9折）' : '续费年卡（9折）'}</Text>
          </Pressable>
          <View style={styles.agreeRow}>
            <Text style={styles.agreeText}>开通前请阅读</Text>
            <Pressable role="link" aria-label="《Orvane卡-用户协议》" onPress={() => Utils.appJump(config.vipCardAgreementUrl, router)}>
              <Text style={styles.agreeLink}>《Orvane卡-用户协议》</Text>
            </Pressable>
          </View>
        </View>
      }
    >
      <ContainerWithLoading>{content}</ContainerWithLoading>
    </VipPageFrame>
  );
}

/**
 * The white coupon box is pieced together from separate list parts: the header's last view rounds
 * the top, each coupon row continues the sides through boxSide, and the footer rounds the bottom.
 * Margins and background must stay the same in all three, or the box shows seams. The coupon text
 * colours come from the second background picture and are used on the third as well.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 140 },
  card: { height: 160, marginHorizontal: 30, marginTop: 10, borderRadius: 12, overflow: 'hidden', justifyContent: 'flex-end' },
  cardText: { fontSize: 14, margin: 16 },
  box: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#3B3028' },
  note: { fontSize: 12, color: '#999999' },
  none: { textAlign: 'center', color: '#999999', fontSize: 13, paddingVertical: 16 },
  boxSide: { marginHorizontal: 12, paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
  boxTop: { marginTop: 12, paddingTop: 12, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  boxBottom: { height: 12, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  couponRow: { flexDirection: 'row' },
  gridCell: { width: '33.33%', padding: 4 },
  coupon: { height: 110, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  couponAmount: { fontSize: 22, fontWeight: 'bold', color: Assets.images.vip.vipVipredBg2.ink.amount },
  couponKind: { fontSize: 12, color: Assets.images.vip.vipVipredBg2.ink.text, marginTop: 2 },
  couponStatus: { fontSize: 12, color: Assets.images.vip.vipVipredBg2.ink.text, marginTop: 6 },
  bar: { paddingHorizontal: 16, paddingTop: 8 },
  renew: { height: 48, alignItems: 'center', justifyContent: 'center' },
  renewText: { fontSize: 16, fontWeight: 'bold', color: Assets.images.vip.btnBigBg.ink.label },
  agreeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  agreeText: { fontSize: 12, color: '#999999' },
  agreeLink: { fontSize: 12, color: '#D9A35F' },
});
