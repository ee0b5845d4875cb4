// One row of the member flash sale: the good's picture, title, member and
// market prices, the time left until the offer ends and "立即抢购". The time
// left counts against the server's clock: the device's clock plus the offset
// the member information gave, so a row built later never shows more time
// than the offer has.
import { Image } from 'expo-image';
import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import type { VipUserinfoResult } from '../../../data/model/user/vip/vip_userinfo_result';
import { Assets } from '../../../gen/assets.gen';
import { goodsDetailLink } from '../../../utils/goods_link';
import type { LinkRouter } from '../../link/link_jump';
import { Utils } from '../../utils';
import { CacheImage } from '../../../widgets/cache_image';
import { vipLevelPicture } from './vip_card_texts';

export type VipGoodsViewAProps = Readonly<{
  data: EbGood;
  vipInfo: VipUserinfoResult;
  router: LinkRouter;
  /** The server's clock minus the device's, in seconds. */
  clockOffset: number;
}>;

/** Whole seconds until the good's offer ends, by the server's clock. */
export function secondsLeft(endTime: number | undefined, clockOffset: number, nowMs = Date.now()): number {
  return (endTime ?? 0) - (Math.trunc(nowMs / 1000) + clockOffset);
}

/** The count-down text: empty below one second, else the duration and " 后结束". */
export function countDownText(seconds: number): string {
  return seconds < 1 ? '' : `${Utils.formatGoodsDuration(seconds)} 后结束`;
}

/** What a tap on "立即抢购" opens: a self-run good's own link while stock lasts, else its detail page. */
export function flashSaleLink(good: EbGood): string | null {
  if (good.shopType === 5) return (good.volumn ?? 0) < (good.num ?? 0) ? (good.buyUrl ?? null) : null;
  return goodsDetailLink({ goodsId: good.goodsId, shopType: good.shopType, from: 'home', trackId: good.trackId });
}

function VipGoodsViewAImpl({ data, vipInfo, router, clockOffset }: VipGoodsViewAProps) {
  const [left, setLeft] = useState(() => secondsLeft(data.endTime, clockOffset));
  useEffect(() => {
    if (secondsLeft(data.endTime, clockOffset) <= 0) return;
    const timer = setInterval(() => {
      const next = secondsLeft(data.endTime, clockOffset);
      setLeft(next);
      if (next < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [data.endTime, clockOffset]);

  const level = vipLevelPicture(vipInfo.cardIid);
  const open = () => {
    const link = flashSaleLink(data);
    if (link !== null) Utils.appJump(link, router);
  };
  return (
    <View style={styles.row} testID={`vip-goods-${data.goodsId ?? 'none'}`}>
      <View style={styles.picture}>
        <CacheImage alt="" url={data.imgCover} fit="cover" style={StyleSheet.absoluteFill} />
        {data.videoUrl !== undefined && data.videoUrl !== '' ? (
          <Image alt="" accessibilityLabel="" source={Assets.images.goods.play.source} style={styles.play} contentFit="contain" />
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.title} numberOfLines={1}>
          {data.title ?? ''}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{`￥${Utils.fenToYuan(data.goodsPrice)}`}</Text>
          {level !== undefined ? <Image alt="" accessibilityLabel="" source={level.source} style={styles.level} contentFit="contain" /> : null}
        </View>
        <Text style={styles.market}>{`市场价:¥${Utils.fenToYuan(data.originalPrice ?? 100)}`}</Text>
        <View style={styles.bottom}>
          <Text style={styles.countDown}>{countDownText(left)}</Text>
          <Pressable role="button" aria-label={`立即抢购 ${data.title ?? ''}`} onPress={open} style={styles.buy}>
            <Text style={styles.buyText}>立即抢购</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const VipGoodsViewA = memo(VipGoodsViewAImpl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  picture: { width: 110, height: 110, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  play: { width: 40, height: 40 },
  right: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, color: '#333333' },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 18, color: '#E8332A', fontWeight: 'bold' },
  level: { width: 28, height: 14, marginLeft: 6 },
  market: { fontSize: 12, color: '#999999' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countDown: { fontSize: 12, color: '#E8332A' },
  buy: { backgroundColor: '#E8332A', borderRadius: 14, paddingHorizontal: 14, height: 28, justifyContent: 'center' },
  buyText: { color: '#FFFFFF', fontSize: 13 },
});
