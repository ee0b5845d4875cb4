// An activity card in the home waterfall: a picture, or a picture with its
// title. The coin gift cards ("pop_" layouts) show one of the fixed gift
// pictures on the content host, chosen by the home gift task's state.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../../config';
import type { EbRecommendItem } from '../../data/model/eb/channel/eb_recommend_item';
import { useContainer } from '../../provider/container_scope';
import { Utils } from '../utils';
import { CacheImage } from '../../widgets/cache_image';
import { useRouter } from '../hook/use_router';
import { useWatch } from '../hook/use_watch';
import { AppColors } from '../theme/app_colors';
import { squareTopStyle, waterCellRadius } from './home_layout';
import { openHomeGift } from '../biz/coins/home_gifs_dialog';
import { coinViewModelProvider } from '../viewmodel/coin_view_model';
import { startUnawaited } from '../../utils/start_unawaited';

const LAYOUTS = new Set(['act_img_full', 'act_img_mid', 'act_imgtext', 'pop_img_full', 'pop_img_mid']);
const DEFAULT_LAYOUT = 'act_img_mid';
const GIFT_PICTURE_PATH = '/vantel/mall/act/home_coins/';

/** The card's layout: its type when it names one, else the middle-sized picture. */
export function getShowType(type: string | null | undefined): string {
  return type !== null && type !== undefined && LAYOUTS.has(type) ? type : DEFAULT_LAYOUT;
}

/** The coin gift picture: "-0" while the gift task waits to be claimed (status 0), "-1" otherwise. */
export function giftPictureUrl(layout: string, taskStatus: number | null | undefined): string {
  const state = taskStatus === 0 ? 0 : 1;
  return `${config.contentHost}${GIFT_PICTURE_PATH}${layout}-${state}.png`;
}

export function cardsWaterHeight(item: EbRecommendItem, width: number): number {
  const layout = getShowType(item.type);
  if (layout.includes('imgtext')) return width + 5 + Utils.calculateTextHeight(null, item.title ?? '', '500', 13, width - 20) + 5;
  return layout.includes('full') ? (width * 220) / 166 : (width * 112) / 166;
}

function HomeCardsWaterViewImpl({ item, width }: { item: EbRecommendItem; width: number }) {
  const router = useRouter();
  const container = useContainer();
  const giftStatus = useWatch(coinViewModelProvider, (vm) => (vm.homeGiftTask === null ? null : (vm.homeGiftTask.status ?? -1)));
  const layout = getShowType(item.type);
  const isGift = layout.startsWith('pop_');
  const r = waterCellRadius(width);
  const height = cardsWaterHeight(item, width);

  const onPress = () => {
    if (isGift) {
      // Without a loaded gift task (signed out, or the tasks not loaded yet) the card opens nothing.
      startUnawaited(openHomeGift(container.read(coinViewModelProvider)));
      return;
    }
    if (item.url !== undefined) Utils.appJump(item.url, router, { context: container.read });
  };

  const label = item.title !== undefined && item.title !== '' ? item.title : '活动';
  if (layout.includes('imgtext')) {
    return (
      <Pressable onPress={onPress} role="button" aria-label={label} style={[styles.card, { width, height, borderRadius: r }]} testID="home-cards-water-view">
        <View style={squareTopStyle(width)}>
          <CacheImage url={item.imgCover} fit="cover" style={{ width, height: width }} />
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
      </Pressable>
    );
  }
  const picture = isGift ? giftPictureUrl(layout, giftStatus) : item.imgCover;
  return (
    <Pressable onPress={onPress} role="button" aria-label={label} style={[styles.picture, { width, height, borderRadius: r }]} testID="home-cards-water-view">
      <CacheImage url={picture} fit="fitWidth" style={{ width, height }} testID="home-cards-picture" />
    </Pressable>
  );
}

export const HomeCardsWaterView = memo(HomeCardsWaterViewImpl);

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, overflow: 'hidden' },
  picture: { overflow: 'hidden' },
  title: { marginVertical: 5, marginHorizontal: 10, fontSize: 13, fontWeight: '500', color: AppColors.text },
});
