// The tab bar of the pager: a row of labels (scrolling sideways when asked)
// with the underline under the selected one. Pages set its look; the
// semantics (a tab list whose tabs expose their selection) are the same
// everywhere.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../theme/app_colors';

/**
 * `key` identifies the tab to React and should be unique within the bar; `title` is both the
 * visible label and the accessible name.
 */
export type PagerTab = Readonly<{ key: string; title: string }>;

/**
 * Colours and sizes a page can vary, all in one flat object so that a partial look can be laid
 * over the defaults.
 */
export type PagerTabBarLook = Readonly<{
  color: string;
  selectedColor: string;
  fontSize: number;
  selectedFontSize: number;
  /**
   * When false, the selected label keeps normal weight and differs only by colour and size.
   */
  selectedBold: boolean;
  /** The underline: its colour, thickness, length and distance from the bar's bottom; no underline when `indicatorColor` is null. */
  indicatorColor: string | null;
  indicatorThickness: number;
  /**
   * A fixed length, centred under the label; it does not follow the width of the text.
   */
  indicatorLength: number;
  indicatorBottom: number;
  /** Space on either side of each label. */
  labelPadding: number;
  /**
   * When false, the tabs share the bar's width equally instead of taking the width of their
   * labels.
   */
  scrollable: boolean;
  /**
   * Applied to the bar and to each tab, so the whole height can be pressed.
   */
  height: number;
  backgroundColor: string;
}>;

/**
 * Frozen because every bar starts from this one object. With these numbers the underline fills the
 * space from 10 to 12 above the bottom of a bar 44 high.
 */
export const DEFAULT_TAB_BAR_LOOK: PagerTabBarLook = Object.freeze({
  color: '#000000',
  selectedColor: AppColors.accent,
  fontSize: 14,
  selectedFontSize: 14,
  selectedBold: true,
  indicatorColor: AppColors.accent,
  indicatorThickness: 2,
  indicatorLength: 20,
  indicatorBottom: 10,
  labelPadding: 20,
  scrollable: true,
  height: 44,
  backgroundColor: AppColors.white,
});

export type PagerTabBarProps = Readonly<{
  tabs: readonly PagerTab[];
  /**
   * The owner holds the selection: a press only reports through `onSelect`, and the underline
   * moves when a new `index` comes in. An index outside the tabs selects none.
   */
  index: number;
  onSelect: (index: number) => void;
  look?: Partial<PagerTabBarLook>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

export function PagerTabBar({ tabs, index, onSelect, look, style, testID = 'pager-tab-bar' }: PagerTabBarProps) {
  // Laid over the defaults key by key; a key given as `undefined` replaces its default too.
  const l: PagerTabBarLook = { ...DEFAULT_TAB_BAR_LOOK, ...look };
  // Built once and placed in either container below. Pressing the tab already selected calls
  // `onSelect` as well.
  const items = tabs.map((tab, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={tab.key}
        role="tab"
        aria-selected={selected}
        aria-label={tab.title}
        onPress={() => onSelect(i)}
        style={[styles.tab, { paddingHorizontal: l.labelPadding, height: l.height }, !l.scrollable && styles.fill]}
        testID={`${testID}-tab-${i}`}
      >
        <Text
          numberOfLines={1}
          style={{
            color: selected ? l.selectedColor : l.color,
            fontSize: selected ? l.selectedFontSize : l.fontSize,
            fontWeight: selected && l.selectedBold ? 'bold' : 'normal',
          }}
        >
          {tab.title}
        </Text>
        {selected && l.indicatorColor !== null ? (
          <View
            style={[
              styles.indicator,
              {
                bottom: l.indicatorBottom,
                width: l.indicatorLength,
                height: l.indicatorThickness,
                backgroundColor: l.indicatorColor,
              },
            ]}
          />
        ) : null}
      </Pressable>
    );
  });
  // `style` comes last and can override the bar's height and background, but the tabs keep the
  // height from the look.
  return (
    <View role="tablist" style={[{ height: l.height, backgroundColor: l.backgroundColor }, style]} testID={testID}>
      {l.scrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {items}
        </ScrollView>
      ) : (
        <View style={styles.row}>{items}</View>
      )}
    </View>
  );
}

/**
 * `flexGrow` lets the row fill the bar when the labels are narrower than it. The indicator is
 * positioned absolutely, so showing it does not shift the label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', flexGrow: 1 },
  tab: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  indicator: { position: 'absolute', alignSelf: 'center' },
});
