// The page-number bubble of a carousel: "1/5", the position in white and the
// count in the page background colour.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appThemeProvider } from '../ui/theme/theme_providers';
import { useWatch } from '../ui/hook/use_watch';

export type VtGoodsPaginationBuilderProps = Readonly<{
  /** The carousel's current index and item count. */
  activeIndex: number;
  itemCount: number;
  // The carousel hands its dot colours and sizes to every pagination; the
  // bubble keeps its own look whatever they are.
  color?: string;
  activeColor?: string;
  size?: number;
  activeSize?: number;
}>;

export function VtGoodsPaginationBuilder({ activeIndex, itemCount }: VtGoodsPaginationBuilderProps) {
  const pageBackground = useWatch(appThemeProvider, (s) => s.theme.data.scaffoldBackgroundColor);
  return (
    <View style={styles.bubble} testID="vt-goods-pagination">
      <Text style={styles.current}>{activeIndex + 1}</Text>
      <Text style={[styles.count, { color: pageBackground }]}>{`/${itemCount}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    backgroundColor: '#0000004C',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  current: { color: '#FFFFFF', fontSize: 12 },
  count: { fontSize: 12 },
});
