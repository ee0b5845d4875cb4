// One row of the settings page: title on the left, then value, picture and arrow.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { assetImage, findAssetImage } from '../../../gen/assets.gen';
import { CacheImage } from '../../../widgets/cache_image';
import { AppColors } from '../../theme/app_colors';

export type SettingCellProps = Readonly<{
  title: string;
  value?: string;
  /** A network address (contains "http") shows small and round; any other text names an asset. */
  image?: string | null;
  /**
   * False still draws an empty box of the arrow's size, so values end at the same place in rows
   * with and without an arrow.
   */
  showArrow: boolean;
  topGap: boolean;
  showLine: boolean;
  onTap: () => void;
  /** The state of a switch row, exposed to assistive technology. */
  checked?: boolean;
}>;

/**
 * Looked up once when the module loads and shared by the rows.
 */
const ARROW = assetImage('assets/images/mine/mine_next.png');

/**
 * The text "http" anywhere in `image` decides for the network picture, so asset names must not
 * contain it. A name that matches no asset draws nothing, and the row still shows its other parts.
 */
function CellImage({ image, title }: { image: string; title: string }) {
  // The radius of 15 is half the avatar's side of 30, which makes it a circle.
  if (image.includes('http')) return <CacheImage url={image} fit="cover" borderRadius={15} style={styles.avatar} testID="setting-cell-avatar" />;
  const asset = findAssetImage(image);
  if (asset === undefined) return null;
  return <Image source={asset.source} style={styles.icon} contentFit="contain" accessibilityLabel={title} />;
}

/**
 * Passing `checked`, even as false, turns the row from a button into a switch for assistive
 * technology. The row holds no state of its own: the caller changes `checked` in answer to
 * `onTap`.
 */
export function SettingCell({ title, value, image, showArrow, topGap, showLine, onTap, checked }: SettingCellProps) {
  // The label stands in for the texts inside the row, so the value has to be part of it: "Cache"
  // with "12 MB" is read as "Cache 12 MB". An empty value gives the title alone, without a
  // trailing space.
  const name = value !== undefined && value !== '' ? `${title} ${value}` : title;
  return (
    <View style={topGap ? styles.gap : undefined}>
      <Pressable
        onPress={onTap}
        style={styles.row}
        role={checked === undefined ? 'button' : 'switch'}
        aria-label={name}
        aria-checked={checked}
      >
        <Text style={styles.title}>{title}</Text>
        <View style={styles.trailing}>
          {value !== undefined ? (
            <Text style={styles.value} numberOfLines={1}>
              {value}
            </Text>
          ) : null}
          {image ? <CellImage image={image} title={title} /> : null}
          {showArrow ? <Image source={ARROW.source} style={styles.arrow} contentFit="contain" /> : <View style={styles.arrow} />}
        </View>
      </Pressable>
      {showLine ? <View style={styles.line} /> : null}
    </View>
  );
}

/**
 * The trailing box fills the width beside the title and packs its contents to the right. The value
 * may shrink, so a long one is cut to its single line before it pushes the arrow out.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 10 },
  row: { height: 52, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  title: { fontSize: 15, color: AppColors.text },
  trailing: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 14, color: AppColors.grey, marginRight: 6, flexShrink: 1 },
  avatar: { width: 30, height: 30, marginRight: 6 },
  icon: { width: 22, height: 22, marginRight: 6 },
  arrow: { width: 14, height: 14 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.hairline, marginLeft: 15 },
});
