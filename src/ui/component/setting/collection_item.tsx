// One collected good: its square picture, the marketplace logo and the title.
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { EbGood } from '../../../data/model/eb/goods/eb_good';
import { CacheImage } from '../../../widgets/cache_image';

/** Tmall and the other wide logos. */
const WIDE_LOGO_SHOPS: ReadonlySet<number> = new Set([2, 7, 8]);

/**
 * A good without a `shopType` counts as not wide. For example, 7 gives true, while 1 and undefined
 * give false.
 */
export function hasWideLogo(good: EbGood): boolean {
  return good.shopType !== undefined && WIDE_LOGO_SHOPS.has(good.shopType);
}

/**
 * The row cannot know its place in the list, so the list has to pass `isLast`; true leaves out the
 * divider below.
 */
export type CollectionItemProps = Readonly<{ good: EbGood; isLast: boolean }>;

/**
 * `memo` compares the props shallowly, so a row renders again when it gets another `good` object
 * or `isLast` flips. A good changed in place would keep its old row on screen.
 */
export const CollectionItem = memo(function CollectionItem({ good, isLast }: CollectionItemProps) {
  return (
    <View style={[styles.row, isLast ? null : styles.divider]} testID="collection-item">
      <CacheImage alt="" url={good.imgCover} fit="cover" borderRadius={4} style={styles.picture} />
      <View style={styles.titleLine}>
        <CacheImage alt="" url={good.taobaoLogo} fit="contain" style={hasWideLogo(good) ? styles.wideLogo : styles.logo} testID="collection-item-logo" />
        <Text style={styles.title} numberOfLines={1}>
          {good.title ?? ''}
        </Text>
      </View>
    </View>
  );
});

/**
 * The two logo styles share the height of 15 and differ in width, 15 against 30, so a wide logo
 * moves the title sideways but not down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF', padding: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  picture: { width: 100, height: 100 },
  titleLine: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10, alignSelf: 'flex-start' },
  logo: { width: 15, height: 15, marginRight: 4 },
  wideLogo: { width: 30, height: 15, marginRight: 4 },
  title: { flex: 1, color: '#242729', fontSize: 14 },
});
