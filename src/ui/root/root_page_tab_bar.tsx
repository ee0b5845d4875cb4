/*
 * Draws the row of tabs under the root page and reports presses by index. It keeps no selection of
 * its own: the caller passes selectedIndex in, hears a press through onTap, and the highlighted
 * icon and label move only when it passes a new index. The sign-in badge is placed by tab
 * position, so the order of the tabs matters, and it decides for itself whether to appear.
 */
import { useTheme } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { keyActivation } from '../../widgets/key_activation';
import { RootPageSigninBadge } from './root_page_signin_badge';
import type { RootTab } from './tab_pages';

/** The tab whose icon carries the sign-in badge. */
export const WELFARE_TAB_INDEX = 1;

const ICON_SIZE = 25;
/**
 * Height of the tab items alone. The bottom inset is added under them as padding, so an inset of
 * 34 gives 56 + 34 = 90, plus the hairline border.
 */
const BAR_HEIGHT = 56;
const UNSELECTED_COLOR = '#999999';

export type RootPageTabBarProps = {
  tabs: readonly RootTab[];
  selectedIndex: number;
  /** The system's inset under the bar (the home indicator, Android's navigation bar). */
  bottomInset: number;
  /**
   * Runs for a press on the selected tab too, since the bar does not compare the index with
   * selectedIndex.
   */
  onTap: (index: number) => void;
};

/** The bottom bar of the root page: an icon with its label under it for every tab, selected or not. */
export function RootPageTabBar({ tabs, selectedIndex, bottomInset, onTap }: RootPageTabBarProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.bar, { paddingBottom: bottomInset, backgroundColor: colors.card, borderTopColor: colors.border }]}
      role="tablist"
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={tab.label}
            style={styles.item}
            onPress={() => onTap(index)}
            role="tab"
            aria-label={tab.label}
            aria-selected={selected}
            {...keyActivation([' '], () => onTap(index))}
            testID={`root-tab-${index}`}
          >
            <View style={styles.icon}>
              <Image
                source={(selected ? tab.selectedIcon : tab.icon).source}
                style={styles.icon}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                alt=""
                testID={`root-tab-icon-${index}`}
              />
              {index === WELFARE_TAB_INDEX ? <RootPageSigninBadge /> : null}
            </View>
            <Text style={[styles.label, { color: selected ? colors.primary : UNSELECTED_COLOR }]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { marginTop: 2, fontSize: 12 },
});
