// The rebate tag of goods cards; members see it in their black and gold.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type GoodsEarnSumViewProps = Readonly<{
  text: string;
  /** Space before the tag; 8 when absent. */
  leftPadding?: number;
  /**
   * Chooses the black and gold colours. The goods row sets it on its member tag for each viewer,
   * signed out or not.
   */
  isVip?: boolean;
}>;

/**
 * Eight digits end in the alpha, so the plain fill is #FEE6F4 at E0, about 88% opaque. The vip
 * border repeats its fill: it is unseen, but keeps both variants the same size.
 */
const COLOURS = {
  vip: { fill: '#292929', border: '#292929', text: '#FFCD87' },
  plain: { fill: '#FEE6F4E0', border: '#FF5584', text: '#FE5A88' },
} as const;

export function GoodsEarnSumView({ text, leftPadding = 8, isVip = false }: GoodsEarnSumViewProps) {
  const c = isVip ? COLOURS.vip : COLOURS.plain;
  return (
    <View style={{ paddingLeft: leftPadding }} testID="goods-earn-sum-view">
      <View style={[styles.box, { backgroundColor: c.fill, borderColor: c.border }]} testID="goods-earn-sum-box">
        <Text style={[styles.text, { color: c.text }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 2, alignSelf: 'flex-start', justifyContent: 'center' },
  text: { fontSize: 10, fontWeight: 'bold', paddingHorizontal: 2.5 },
});
