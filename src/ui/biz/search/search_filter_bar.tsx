// The bar over the search results: the coupon filter (not for Douyin, whose
// goods carry no coupons) and the sort and sales controls.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import { AppColors } from '../../theme/app_colors';

/**
 * The bar holds no state: a press only calls its callback, and the look changes once the parent
 * passes new values.
 */
export type SearchFilterBarProps = Readonly<{
  douyin: boolean;
  /**
   * 0 marks 全部 and 1 marks 搜券; with another value neither is marked.
   */
  hasCoupon: number;
  /**
   * Chooses the arrow beside 销量, and with it the test id: true shows the `pricetop` picture, false
   * `pricedown`.
   */
  pricetop: boolean;
  showSortView: boolean;
  onAll: () => void;
  onCoupon: () => void;
  onSort: () => void;
  onSales: () => void;
}>;

/**
 * One `selected` flag drives both the pressed state for assistive technology and the highlight.
 * When it is false the style array holds `false`, which React Native ignores; when true, the later
 * entry overrides the grey.
 */
function Choice({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} aria-pressed={selected} style={styles.choice} onPress={onPress}>
      <Text style={[styles.text, selected && styles.selected]}>{label}</Text>
    </Pressable>
  );
}

export function SearchFilterBar(props: SearchFilterBarProps) {
  const { douyin, hasCoupon, pricetop, showSortView } = props;
  // The left side is rendered even when `douyin` empties it. `space-between` puts a lone child at
  // the start, so without this empty view the sort and sales controls would jump to the left edge.
  return (
    <View style={styles.bar} testID="search-filter-bar">
      <View style={styles.side}>
        {douyin ? null : (
          <>
            <Choice label="全部" selected={hasCoupon === 0} onPress={props.onAll} />
            <Choice label="搜券" selected={hasCoupon === 1} onPress={props.onCoupon} />
          </>
        )}
      </View>
      <View style={styles.side}>
        <Pressable role="button" aria-label="综合" aria-expanded={showSortView} style={styles.choice} onPress={props.onSort}>
          <Text style={styles.text}>综合</Text>
          <Image alt="" accessibilityLabel="" source={Assets.images.search.off.source} style={styles.down} />
        </Pressable>
        <Pressable role="button" aria-label="销量" style={styles.choice} onPress={props.onSales} testID="search-sales">
          <Text style={styles.text}>销量</Text>
          <Image alt="" accessibilityLabel=""
            source={(pricetop ? Assets.images.search.pricetop : Assets.images.search.pricedown).source}
            style={styles.arrow}
            testID={pricetop ? 'search-sales-up' : 'search-sales-down'}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `choice` is as tall as the bar, so a press counts over the bar's full height.
 */
const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: AppColors.white, paddingHorizontal: 5 },
  side: { flexDirection: 'row', alignItems: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 40 },
  text: { fontSize: 14, color: AppColors.grey },
  selected: { color: AppColors.accent, fontWeight: 'bold' },
  down: { width: 10, height: 6, marginLeft: 4 },
  arrow: { width: 8, height: 12, marginLeft: 4 },
});
