// The coupon tag of goods cards: a stretched background between two end pieces.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../gen/assets.gen';

export type GoodsCouponViewProps = Readonly<{
  text?: string | null;
  /** Space before the tag; 8 when absent. */
  leftPadding?: number;
}>;

export function GoodsCouponView({ text, leftPadding = 8 }: GoodsCouponViewProps) {
  return (
    <View style={{ paddingLeft: leftPadding }} testID="goods-coupon-view">
      <View style={styles.tag}>
        {/* Stretched between its edges; its size is the tag's, never the file's own (which the browser would take). */}
        <Image source={Assets.images.goods.couponBg.source} resizeMode="stretch" style={styles.background} testID="goods-coupon-bg" />
        <Image source={Assets.images.goods.couponBgLeft.source} style={[styles.end, styles.left]} />
        <Image source={Assets.images.goods.couponBgRight.source} style={[styles.end, styles.right]} />
        {/* Inside the end pieces, so they never cover the first or last glyph. */}
        <Text style={styles.text} testID="goods-coupon-text">
          {text ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { height: 17, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  background: { position: 'absolute', top: 0, bottom: 0, left: 3.5, right: 3.5, width: 'auto', height: 'auto' },
  end: { position: 'absolute', top: 0, width: 4, height: 17 },
  left: { left: 0 },
  right: { right: 0 },
  text: { color: Assets.images.goods.couponBg.ink.text, fontSize: 10, fontWeight: 'bold', paddingTop: 0.5, paddingHorizontal: 4 },
});
