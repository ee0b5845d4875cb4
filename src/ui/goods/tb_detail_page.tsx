// The scrolling body of the goods detail, the same for every marketplace:
// banner, title, tags, prices with the deal count-down, membership banner,
// coupon box, recommendation, shop and description pictures, with the
// share-for-coins tip over its lower right corner.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import { memberEarnSum } from '../../data/model/eb/goods/rebate';
import { Assets } from '../../gen/assets.gen';
import { Utils } from '../utils';
import { CacheImage } from '../../widgets/cache_image';
import { useCopyText } from '../component/clipboard/copy_text';
import { useOnce } from '../hook/use_once';
import { useRouter } from '../hook/use_router';
import { useWatch } from '../hook/use_watch';
import { useRead } from '../../provider/container_scope';
import { PagedList } from '../component/paged_list/paged_list';
import { ShowImageRoute, VideoPlayRoute } from '../route/routes';
import { appViewModelProvider, selectLaunchResult } from '../viewmodel/app_view_model';
import { goodsViewModelProvider } from '../viewmodel/goods_view_model';
import { startUnawaited } from '../../utils/start_unawaited';
import { selectUserInfo, userViewModelProvider } from '../viewmodel/user_view_model';
import type { BuyRoad } from './goods_buy_road';
import {
  DescriptionHeader,
  DescriptionImage,
  GoodsBannerView,
  PriceRow,
  QuanView,
  RecommendView,
  SellerView,
  TagRow,
  TitleRow,
} from './tb_detail_sections';

export const COPIED = '复制成功';

/**
 * `data` is the good that GoodsDetailPage keeps in its state, so it stays the same object while
 * the page lives.
 */
export type TbDetailPageProps = Readonly<{
  data: EbGood;
  /** The earn amount the page chose when it opened (the rebate tag shows it). */
  earnSum: number | null;
  /**
   * The same object goes to the bottom bar, so a tap in the body and one in the bar run the same
   * handlers. Here the membership banner, the coupon box and the shop row use it.
   */
  road: BuyRoad;
}>;

// The detail is not reloaded on this page: a pull-down ends at once.
const refreshNothing = () => Promise.resolve();

export function TbDetailPage({ data: good, earnSum, road }: TbDetailPageProps) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const goods = useRead(goodsViewModelProvider);
  const userInfo = useWatch(userViewModelProvider, selectUserInfo);
  const launch = useWatch(appViewModelProvider, selectLaunchResult);
  // Closing the tip changes nothing locally: the tap calls `storeNoticeGoodsTost`, and the tip
  // goes once this flag turns false.
  const showTip = useWatch(goodsViewModelProvider, (vm) => vm.showShareCoinTip);
  // Read here and handed to PriceRow as a prop; null or a value below 1 shows no count-down.
  const countdown = useWatch(goodsViewModelProvider, (vm) => vm.countdownSeconds);
  const copyText = useCopyText();

  // This is the first start of the count-down. The focus effect in GoodsDetailPage returns early
  // until the page has been covered once, and restarts the count-down only after that. A good
  // without an end time passes 0.
  useOnce(() => {
    goods.startCountdownTimer(good.endTime ?? 0);
    startUnawaited(goods.checkNoticeGoodsTost());
  });

  // The viewer gets this same list together with the tapped index, so both sides must count over
  // the same pictures. An empty list leaves the banner out.
  const imgs = good.imgDetail ?? [];
  const vipTip = launch?.tipsVipcard?.[0];
  // A missing user record counts as not a member, since `isVip` is then undefined, so the banner
  // shows for it too. Without a first `tipsVipcard` entry there is no picture and no banner, and a
  // plain gap of 10 takes its place. The check on `vipTip` also lets the compiler accept
  // `vipTip.image` below.
  const showLevelup = launch !== null && userInfo?.isVip !== 1 && vipTip !== undefined;
  const recommend = good.recommendDes ?? '';
  // The same picture address may occur twice in this list, so each key joins position and address.
  // An empty list also drops the grey band and the header.
  const descriptions = good.descriptionList ?? [];

  // Copies the bare recommendation, without the "推荐理由: " that RecommendView puts in front of it on
  // screen.
  const copy = () => startUnawaited(copyText(recommend, COPIED));

  // The whole body is a single list item with a constant key, so the sections scroll together and
  // keep their state, such as measured picture heights, while the count-down renders the page
  // again. The tip stands outside the list and therefore stays in its corner while the body
  // scrolls.
  return (
    <View style={styles.frame}>
      <PagedList
        data={[good]}
        keyExtractor={() => 'detail'}
        onRefresh={refreshNothing}
        showFooter={false}
        showGoToTop={false}
        testID="tb-detail-page"
        renderItem={() => (
          <View>
        {imgs.length > 0 ? (
          <GoodsBannerView
            imgs={imgs}
            videoUrl={good.videoUrl}
            width={width}
            onImage={(index) => router.push(new ShowImageRoute({ imgs, index }))}
            onVideo={() => router.push(new VideoPlayRoute({ url: good.videoUrl ?? '' }))}
          />
        ) : null}
        <View style={styles.gap20} />
        <TitleRow good={good} width={width} />
        <TagRow good={good} earnSum={earnSum} memberTag={Utils.fenToYuan(memberEarnSum(good, userInfo))} />
        <PriceRow good={good} countdownSeconds={countdown} />
        {showLevelup ? (
          <Pressable onPress={road.handleUpdateCEO} role="button" aria-label="开通会员" style={styles.levelup}>
            <CacheImage url={vipTip.image} fit="cover" style={styles.levelupImage} />
          </Pressable>
        ) : (
          <View style={styles.gap10} />
        )}
        {(good.couponPrice ?? 0) >= 1 ? <QuanView good={good} onPress={() => startUnawaited(road.handleNormalBuy())} /> : null}
        {recommend !== '' ? <RecommendView text={recommend} onCopy={copy} /> : null}
        {good.seller !== undefined ? (
          <>
            <View style={styles.band} />
            <SellerView good={good} onPress={road.handelGoToShop} />
          </>
        ) : null}
        {descriptions.length > 0 ? (
          <>
            <View style={styles.descBand} />
            <DescriptionHeader />
          </>
        ) : null}
        {descriptions.map((url, i) => (
          <DescriptionImage key={`${i}:${url}`} url={url} width={width} />
        ))}
          </View>
        )}
      />
      {showTip ? (
        <Pressable
          onPress={() => startUnawaited(goods.storeNoticeGoodsTost())}
          role="button"
          aria-label={`${Assets.images.goods.noticeToast.words}，点击关闭`}
          style={styles.tip}
          testID="share-coin-tip"
        >
          <Image accessibilityLabel="" source={Assets.images.goods.noticeToast.source} style={styles.tipImage} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `tip` is placed against `frame`, which ends where the bottom bar begins, so `bottom: 0` rests
 * the tip on the bar's upper edge. The membership banner carries its own top margin of 10, which
 * equals the gap drawn in its place when it is absent.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  levelup: { marginTop: 10, height: 40 },
  levelupImage: { height: 40, alignSelf: 'stretch' },
  band: { height: 8, marginTop: 12, backgroundColor: '#F5F5F5' },
  descBand: { height: 8, backgroundColor: '#F5F5F5' },
  tip: { position: 'absolute', right: 20, bottom: 0 },
  tipImage: { width: 238, height: 36 },
});
