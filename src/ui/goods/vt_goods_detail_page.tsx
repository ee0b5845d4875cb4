// The page behind a goods link: loads the good's detail once and shows it,
// or what went wrong. The page keeps the reply it asked for, so a detail
// page opened above it never changes what it shows. Opened from a list
// cell, it draws the cell's good at once and the full detail once it is
// there.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { EbGoodResponse } from '../../data/model/eb/goods/eb_good_response';
import { userEarnSum } from '../../data/model/eb/goods/rebate';
import type { Result } from '../../data/model/result';
import { Assets } from '../../gen/assets.gen';
import { useRead } from '../../provider/container_scope';
import { EmptyView } from '../../widgets/empty_view';
import { ContainerWithLoading } from '../component/loading/container_with_loading';
import { loadingStateProvider } from '../component/loading/loading_state_view_model';
import { useOnce } from '../hook/use_once';
import { useRouter } from '../hook/use_router';
import { useWatch } from '../hook/use_watch';
import type { VtGoodsDetailRouteArgs } from '../route/route_args';
import { goodsViewModelProvider } from '../viewmodel/goods_view_model';
import { selectUserInfo, userViewModelProvider } from '../viewmodel/user_view_model';
import type { BuyRoad } from './goods_buy_road';
import { GoodsDetailPage } from './goods_detail_page';
import { TbDetailPage } from './tb_detail_page';

export const LOAD_FAILED = '加载失败';

type Loaded = { readonly reply: Result<EbGoodResponse> } | { readonly thrown: true };

function buildEmptyView(message: string) {
  return (
    <View style={styles.empty}>
      <EmptyView text={message} />
    </View>
  );
}

// The buttons of the body wait for the detail: the buy road is set up with it.
const waitingRoad: BuyRoad = Object.freeze({
  handleNormalBuy: () => Promise.resolve(),
  handleBuyVip: () => undefined,
  handleShareClick: () => undefined,
  handelGoToShop: () => undefined,
  handleUpdateCEO: () => undefined,
  jumpTaobao: () => undefined,
});

/** The good as the tapped cell had it, drawn while its detail is on the way. */
function GoodPreview({ good }: { good: EbGood }) {
  const userInfo = useWatch(userViewModelProvider, selectUserInfo);
  return <TbDetailPage data={good} earnSum={userEarnSum(good, userInfo) ?? null} road={waitingRoad} />;
}

type ContentProps = { loaded: Loaded | null; preview: EbGood | null; from: string; trackId: string };

function Content({ loaded, preview, from, trackId }: ContentProps) {
  if (loaded === null) return preview === null ? null : <GoodPreview good={preview} />;
  if ('thrown' in loaded || loaded.reply.isFailure()) return buildEmptyView(LOAD_FAILED);
  const reply = loaded.reply.data;
  if (reply.result === undefined) return buildEmptyView(reply.msg ?? LOAD_FAILED);
  return <GoodsDetailPage data={reply.result} from={from} trackId={trackId} />;
}

export function VtGoodsDetailPage({ goodsId, shopType, from, trackId }: VtGoodsDetailRouteArgs) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const goods = useRead(goodsViewModelProvider);
  const loading = useRead(loadingStateProvider);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [preview] = useState(() => goods.tappedGoodFor(goodsId));
  useOnce(() => {
    let live = true;
    loading
      .whileLoading(() => {
        goods.initByGoodsId(goodsId, shopType, from, trackId);
        return goods.fetchEbGoodsDetail();
      })
      .then(
        (reply) => live && setLoaded({ reply }),
        () => live && setLoaded({ thrown: true }),
      );
    return () => {
      live = false;
    };
  });

  return (
    <View style={styles.page} testID="vt-goods-detail-page">
      <ContainerWithLoading>
        <Content loaded={loaded} preview={preview} from={from} trackId={trackId} />
      </ContainerWithLoading>
      <Image accessibilityLabel="" source={Assets.images.goods.masking.source} style={styles.mask} contentFit="fill" pointerEvents="none" />
      <Pressable
        onPress={() => router.pop()}
        role="button"
        aria-label="返回"
        style={[styles.back, { top: insets.top + 15 }]}
        testID="goods-detail-back"
      >
        <Image accessibilityLabel="" source={Assets.images.topBarBackWhite.source} style={styles.backImage} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { flex: 1, alignItems: 'center' },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, height: 100 },
  back: { position: 'absolute', left: 16 },
  backImage: { width: 30, height: 30 },
});
