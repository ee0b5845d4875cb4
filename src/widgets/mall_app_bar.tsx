// The header of a marketplace mall page: back and title at the left, a search
// box at the right that opens the search page when tapped (it is no field).
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '../gen/assets.gen';

export type MallAppBarProps = Readonly<{
  title: string;
  onBack: () => void;
  onSearch: () => void;
}>;

/**
 * One text serves as both the visible hint and the button's accessible name, so the two cannot
 * drift apart.
 */
export const MALL_SEARCH_HINT = '粘贴宝贝标题，先领券再购物';

/**
 * Holds no state and does no navigation: both taps go straight to the caller. The back picture has
 * an empty label because the button around it already carries the name.
 */
export function MallAppBar({ title, onBack, onSearch }: MallAppBarProps) {
  return (
    <View style={styles.bar} testID="mall-app-bar">
      <View style={styles.group}>
        <Pressable onPress={onBack} style={styles.back} role="button" aria-label="返回" testID="mall-app-bar-back">
          <Image source={Assets.images.back.source} style={styles.backImage} contentFit="contain" accessibilityLabel="" />
        </Pressable>
        <Text style={styles.title} role="heading">{title}</Text>
      </View>
      <Pressable onPress={onSearch} style={styles.search} role="button" aria-label={MALL_SEARCH_HINT} testID="mall-app-bar-search">
        <Text style={styles.hint}>{MALL_SEARCH_HINT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The search box keeps its 238 while the title group shrinks. On a screen 375 wide the group gets
 * 375 - 8 - 16 - 238 = 113, of which the back button takes 24 + 16 = 40. In height the search box
 * fills the bar exactly, 36 + 4 + 4 = 44.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    paddingLeft: 8,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  group: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  back: { paddingHorizontal: 8, paddingVertical: 4 },
  backImage: { width: 24, height: 24 },
  title: { color: '#FE5A88', fontSize: 15, paddingRight: 5, flexShrink: 1 },
  search: {
    width: 238,
    height: 36,
    marginVertical: 4,
    paddingVertical: 4,
    backgroundColor: '#F2F4F7',
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { color: '#ABB0B7', fontSize: 14 },
});
