// The share sheet: WeChat chat or Moments. A choice leaves the sheet open (the
// caller closes it when it is done); "取消" closes it with false.
import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Assets } from '../../../gen/assets.gen';
import type { AssetGenImage } from '../../../gen/asset_gen_image';
import type { BottomSheetContext } from './modal_bottom_sheet';
import { useKeyboardHeight } from './use_keyboard_height';
import { DialogTitle } from '../overlay/dialog_title';

/** Called with the target's index twice: 0 WeChat chat, 1 Moments. */
export type ShareSelect = (index: number, target: number) => void;

/**
 * The sum of the rows without a preview: gap 20, heading 30, gap 25, targets 80, gap 4 and cancel
 * 50 make 209. Changing one of those heights in the styles means changing this number too.
 */
const SHEET_HEIGHT = 209;

/**
 * The position in this array is the number `onSelect` receives, so reordering the entries changes
 * what callers are told. The label doubles as the React key and must be unique.
 */
const TARGETS: readonly { label: string; icon: AssetGenImage }[] = [
  { label: '微信好友', icon: Assets.images.goods.shareWx },
  { label: '朋友圈', icon: Assets.images.goods.shareWxZone },
];

type ShareSheetProps = Readonly<{
  /**
   * Used for cancelling only; a chosen target goes to `onSelect` and never touches it.
   */
  sheet: BottomSheetContext<boolean>;
  onSelect: ShareSelect;
  /**
   * Left out means undefined. The check is against undefined alone, so a null preview still counts
   * as one and brings its gap and the centred layout.
   */
  preview?: ReactNode;
  /**
   * Added to the sheet's height as given. The preview is not measured, so the caller must pass a
   * height that fits it.
   */
  previewHeight?: number;
}>;

/**
 * Draws both forms of the sheet: the preview, when there is one, sits above the heading, the
 * targets and the cancel row. The keyboard's height pads the scrolled content and not the box, so
 * the sheet keeps its height and the content scrolls instead.
 */
function ShareSheet({ sheet, onSelect, preview, previewHeight = 0 }: ShareSheetProps) {
  // The scroll content aligns its children to the start or the centre, which does not stretch
  // them, so each full-width row is given the window's width explicitly.
  const { width } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const withPreview = preview !== undefined;
  return (
    <View style={[styles.box, { width, height: SHEET_HEIGHT + previewHeight }]} testID="share-sheet">
      <ScrollView
        contentContainerStyle={[{ paddingBottom: keyboard }, withPreview ? styles.centred : styles.start]}
      >
        <View style={styles.gap20} />
        {withPreview ? (
          <>
            {preview}
            <View style={styles.gap20} />
          </>
        ) : null}
        <View style={[styles.heading, { width }]}>
          <View style={styles.line} />
          <DialogTitle style={styles.headingText}>分享到</DialogTitle>
          <View style={styles.line} />
        </View>
        <View style={styles.gap25} />
        <View style={[styles.targets, { width }]}>
          {TARGETS.map((t, i) => (
            <Pressable key={t.label} style={styles.target} onPress={() => onSelect(i, i)} accessibilityRole="button" testID={`share-target-${i}`}>
              <Image source={t.icon.source} style={styles.icon} contentFit="contain" />
              <Text style={styles.label}>{t.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.gap4} />
        <Pressable style={[styles.cancel, { width }]} onPress={() => sheet.close(false)} accessibilityRole="button" testID="share-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The share sheet's content, for `showModalBottomSheet`. */
export function buildShareModalBottomSheet(sheet: BottomSheetContext<boolean>, onSelect: ShareSelect): ReactNode {
  // Without a preview the height falls back to 0, and the sheet is 209 high.
  return <ShareSheet sheet={sheet} onSelect={onSelect} />;
}

/** The share sheet with the invitation poster above the targets; the sheet grows by `previewHeight`. */
export function buildInviteShareModalBottomSheet(
  sheet: BottomSheetContext<boolean>,
  onSelect: ShareSelect,
  preview: ReactNode,
  previewHeight: number,
): ReactNode {
  // A `previewHeight` of 300 gives a sheet 209 + 300 = 509 high.
  return <ShareSheet sheet={sheet} onSelect={onSelect} preview={preview} previewHeight={previewHeight} />;
}

/**
 * `overflow: 'hidden'` on the box clips the scrolled content to the rounded top corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#F2F4F7', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  start: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap4: { height: 4 },
  heading: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 60, height: 0.5, backgroundColor: '#AAB0B8' },
  headingText: { color: '#868C93', fontSize: 14, marginHorizontal: 20 },
  targets: { flexDirection: 'row', justifyContent: 'center' },
  target: { width: 110, height: 80, paddingHorizontal: 10, alignItems: 'center' },
  icon: { width: 42, height: 42 },
  label: { marginTop: 8, color: '#868C93', fontSize: 12 },
  cancel: { height: 50, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: '#868C93', fontSize: 16 },
});
