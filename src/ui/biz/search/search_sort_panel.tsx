// The sort panel over the top of the search results: three orders, the
// chosen one ticked, over a dimmed area that closes the panel.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import { SortCode } from '../../viewmodel/search_sort';
import { AppColors } from '../../theme/app_colors';

type SortRow = Readonly<{ code: number; label: string; douyinLabel: string }>;

const ROWS: readonly SortRow[] = [
  { code: SortCode.received, label: '综合排序', douyinLabel: '综合排序' },
  { code: SortCode.couponHighToLow, label: '优惠券面值由高到低', douyinLabel: '价格由高到低' },
  { code: SortCode.couponLowToHigh, label: '优惠券面值由低到高', douyinLabel: '价格由低到高' },
];

/** The labels of the rows, in order, for a marketplace. */
export function sortRowLabels(douyin: boolean): string[] {
  return ROWS.map((row) => (douyin ? row.douyinLabel : row.label));
}

export type SearchSortPanelProps = Readonly<{
  sortVal: number;
  douyin: boolean;
  /** The dimmed area under the rows: screen height less the bars above the results. */
  dimHeight: number;
  onSelect: (code: number) => void;
  onClose: () => void;
}>;

export function SearchSortPanel({ sortVal, douyin, dimHeight, onSelect, onClose }: SearchSortPanelProps) {
  return (
    <View style={styles.layer} testID="search-sort-panel">
      <View style={styles.rows} role="radiogroup" aria-label="排序">
        {ROWS.map((row) => {
          const selected = row.code === sortVal;
          const label = douyin ? row.douyinLabel : row.label;
          return (
            <Pressable key={row.code} role="radio" aria-checked={selected} aria-label={label} style={styles.row} onPress={() => onSelect(row.code)}>
              <Text style={[styles.label, selected && styles.selected]}>{label}</Text>
              {selected ? <Image alt="" accessibilityLabel="" source={Assets.images.search.pitch.source} style={styles.tick} /> : null}
            </Pressable>
          );
        })}
      </View>
      <Pressable role="button" aria-label="关闭排序" style={[styles.dim, { height: dimHeight }]} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  rows: { backgroundColor: AppColors.white },
  row: { height: 40, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, color: AppColors.grey },
  selected: { color: AppColors.text },
  tick: { width: 15, height: 15 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
