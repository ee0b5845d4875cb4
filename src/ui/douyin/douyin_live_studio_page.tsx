// The Douyin live-room list: the live-room banners, the "living" label and
// one card per room, paged from 1 until a page says there is no more. A tap
// on a room or one of its products asks for the room's share link and hands
// it to the Douyin app, once per tap.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import type { EbLiveList } from '../../data/model/eb/live/eb_live_list';
import type { EbLiveGoodsShareResult } from '../../data/model/eb/live/eb_live_goods_share_result';
import { Assets } from '../../gen/assets.gen';
import { useContainer, useRead } from '../../provider/container_scope';
import { Utils } from '../utils';
import { BannerCarousel } from '../../widgets/banner_carousel';
import { VTAppBar } from '../../widgets/vt_app_bar';
import { PagedList } from '../component/paged_list/paged_list';
import { startUnawaited } from '../../utils/start_unawaited';
import { useOnce } from '../hook/use_once';
import { useRouter } from '../hook/use_router';
import { useWatch } from '../hook/use_watch';
import { goodsViewModelProvider } from '../viewmodel/goods_view_model';
import { homeViewModelProvider } from '../viewmodel/home_view_model';
import { userViewModelProvider } from '../viewmodel/user_view_model';
import { DouYinLiveStudioItem } from './douyin_live_studio_item';
import { douyinHandOverLink } from './live_hand_over';

export const LIVE_STUDIO_TITLE = '抖音直播间下单有返';

type Row = { kind: 'banner' } | { kind: 'label' } | { kind: 'room'; room: EbLiveList; index: number };

const FIXED_ROWS: readonly Row[] = [{ kind: 'banner' }, { kind: 'label' }];

export function DouYinLiveStudioPage() {
  const router = useRouter();
  const container = useContainer();
  const goods = useRead(goodsViewModelProvider);
  const home = useRead(homeViewModelProvider);
  const { width } = useWindowDimensions();
  const response = useWatch(goodsViewModelProvider, (vm) => vm.liveListResponse);
  const userInfo = useWatch(userViewModelProvider, (vm) => vm.userInfo);
  const [banners, setBanners] = useState<readonly EbChannelItem[]>([]);
  const mounted = useRef(true);
  // The share reply already handed over (or there when the page opened): never handed over again.
  const handed = useRef<EbLiveGoodsShareResult | null>(goods.liveGoodsShare);
  const handingOver = useRef(false);

  useOnce(() => {
    startUnawaited(goods.liveRoomPages.refresh());
    startUnawaited(home.fetchEbChanel());
    const channelPage = home.channelResult;
    if (channelPage?.isSuccess()) setBanners(channelPage.data.douYinLiveBanner ?? []);
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onHandOver = useCallback(
    (roomId: string | undefined, goodsId?: string) => {
      // One hand-over per tap: taps that come while a link is being asked for add nothing.
      if (handingOver.current) return;
      handingOver.current = true;
      startUnawaited(async () => {
        const before = goods.liveGoodsShare;
        try {
          await goods.ebLiveGoodsShare(roomId, goodsId);
          const reply = goods.liveGoodsShare;
          // Only a new reply to this tap opens Douyin: replies are compared by
          // identity, and a failed request leaves the earlier reply in place.
          if (!mounted.current || reply === null || reply === before || reply === handed.current) return;
          handed.current = reply;
          const link = douyinHandOverLink(reply.url);
          if (link !== undefined) Utils.appJump(link, router, { context: container.read });
        } finally {
          handingOver.current = false;
        }
      });
    },
    [goods, router, container],
  );

  const rooms = response?.result?.list;
  const rows = useMemo<readonly Row[]>(
    () => [...FIXED_ROWS, ...(rooms ?? []).map((room, index): Row => ({ kind: 'room', room, index }))],
    [rooms],
  );

  const bannerHeight = ((width - 32) * 240) / 686 + 32;
  const renderRow = (row: Row) => {
    switch (row.kind) {
      case 'banner':
        return banners.length > 0 ? (
          <View style={styles.bannerRow}>
            <BannerCarousel
              items={banners}
              width={width}
              height={bannerHeight}
              inset={16}
              borderRadius={20}
              onPress={(item) => Utils.appJump(item.url, router, { context: container.read })}
              testID="douyin-live-banners"
            />
          </View>
        ) : null;
      case 'label':
        return <Image source={Assets.images.dy.living.source} style={styles.living} accessibilityLabel={Assets.images.dy.living.words} />;
      case 'room':
        return <DouYinLiveStudioItem room={row.room} userInfo={userInfo} onHandOver={onHandOver} />;
    }
  };

  return (
    <View style={styles.page} testID="douyin-live-studio-page">
      <VTAppBar title={LIVE_STUDIO_TITLE} />
      <View style={styles.body}>
        <Image source={Assets.images.dy.liveBackbg.source} resizeMode="contain" style={[styles.background, { width, height: (width * 200) / 375 }]} />
        <PagedList<Row>
          source={goods.liveRoomPages}
          data={rows}
          renderItem={renderRow}
          keyExtractor={(row) => (row.kind === 'room' ? `room:${row.room.roomId ?? ''}:${row.index}` : row.kind)}
          showGoToTop={false}
          style={styles.list}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F8FF' },
  body: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0 },
  list: { backgroundColor: 'transparent' },
  bannerRow: { marginBottom: 8 },
  living: { width: 79, height: 26, marginLeft: 16, marginBottom: 12 },
});
