// The dialog for copied text that names no single good: it shows the text and
// searches it in the marketplace the user picks.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../../../config';
import { Assets } from '../../../gen/assets.gen';
import { CacheImage } from '../../../widgets/cache_image';
import { showDialog } from '../../component/overlay/overlay';
import { AppColors } from '../../theme/app_colors';
import { DialogCloseButton } from './dialog_close_button';
import { channelOfCopiedText } from '../../viewmodel/copied_text_channel';

/** One marketplace of the grid: channel code, label and icon. */
export type ToolsData = Readonly<{ code: number; label: string; icon: string }>;

/**
 * `confirm` hands these codes on unchanged, so no entry may use 0, which it reads as a press of
 * the main button. The code is also the React key and must stay unique. The array order is the
 * order on screen, so code 3 stands before code 2.
 */
const OTHER_MARKETPLACES: readonly ToolsData[] = [
  { code: 1, label: '京东', icon: `${config.marketplaceIconHost}/jd.png` },
  { code: 3, label: '唯品会', icon: `${config.marketplaceIconHost}/vip.png` },
  { code: 2, label: '拼多多', icon: `${config.marketplaceIconHost}/pdd.png` },
  { code: 4, label: '抖音', icon: `${config.marketplaceIconHost}/douyin.png` },
];

/** The marketplace the main button searches: the one the text names, Taobao otherwise. */
export function mainButtonChannel(text: string): number {
  return channelOfCopiedText(text);
}

/**
 * The dialog reports through the callbacks and leaves the overlay through `close`; it keeps no
 * state of its own.
 */
export type SearchDialogProps = Readonly<{
  text: string;
  onSearch: (channel: number) => void;
  onDismiss: () => void;
  close: () => void;
}>;

export function SearchDialog({ text, onSearch, onDismiss, close }: SearchDialogProps) {
  // Turns a pressed button into a channel: the 抖音 cell gives 4 and 4 is reported, while the main
  // button gives 0, which is replaced by the channel found in the text. Both calls run in one
  // synchronous turn, so a caller awaiting the dialog's promise resumes only after `onSearch` has
  // run. `offerCopiedText` relies on this when it returns `acted`.
  const confirm = (code: number) => {
    // The dialog goes first: the search page must not open beneath it.
    close();
    onSearch(code === 0 ? mainButtonChannel(text) : code);
  };
  // Serves the close button only; the back action reaches `onDismiss` through the options in
  // `showSearchDialog`.
  const dismiss = () => {
    onDismiss();
    close();
  };
  return (
    <View style={styles.column} testID="search-dialog">
      <View style={styles.card}>
        <Image alt="" accessibilityLabel="" source={Assets.images.home.searchFrames.source} style={styles.header} />
        <Text style={styles.text} numberOfLines={3}>
          {text}
        </Text>
        <Pressable role="button" aria-label="搜淘宝/天猫" style={styles.button} onPress={() => confirm(0)}>
          <Text style={styles.buttonText}>搜淘宝/天猫</Text>
        </Pressable>
        <View style={styles.separator}>
          <View style={styles.rule} />
          <Text style={styles.separatorText}>其他平台</Text>
          <View style={styles.rule} />
        </View>
        <View style={styles.grid}>
          {OTHER_MARKETPLACES.map((m) => (
            <Pressable key={m.code} role="button" aria-label={m.label} style={styles.cell} onPress={() => confirm(m.code)}>
              <CacheImage alt="" url={m.icon} fit="cover" borderRadius={8} style={styles.icon} />
              <Text style={styles.cellText}>{m.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <DialogCloseButton onPress={dismiss} />
    </View>
  );
}

/**
 * Shows the dialog. The close button and the back action report `onDismiss`;
 * a tap outside the card closes it with neither callback.
 */
export function showSearchDialog(text: string, onSearch: (channel: number) => void, onDismiss: () => void): Promise<void> {
  // `onBackRequest` gets `onDismiss` directly, since the back action does not pass through the
  // component's `dismiss`. Without it, leaving by back would go unreported.
  const dialog = showDialog<void>(
    (close) => <SearchDialog text={text} onSearch={onSearch} onDismiss={onDismiss} close={() => close()} />,
    { barrierDismissible: true, backDismissible: true, label: '搜索剪贴板文字', onBackRequest: onDismiss },
  );
  // The promise carries no result, so a caller learns how the dialog ended from the callbacks
  // alone.
  return dialog.closed.then(() => undefined);
}

/**
 * The card's height is fixed, and the three-line limit on the text keeps the content within it:
 * header 88, text 15 + 60 and button 20 + 40 make 223 of 354, which leaves 131 for the separator
 * and the grid. `overflow: 'hidden'` cuts the header picture, as wide as the card, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { width: 295, height: 354, borderRadius: 11, backgroundColor: AppColors.white, overflow: 'hidden', alignItems: 'center' },
  header: { width: 295, height: 88 },
  text: { marginTop: 15, marginHorizontal: 20, fontSize: 14, lineHeight: 20, color: AppColors.text, alignSelf: 'stretch' },
  button: { marginTop: 20, width: 235, height: 40, borderRadius: 20, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: AppColors.white, fontSize: 15, fontWeight: 'bold' },
  separator: { marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  rule: { width: 40, height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  separatorText: { marginHorizontal: 10, fontSize: 12, color: AppColors.grey },
  grid: { marginTop: 12, flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', paddingHorizontal: 10 },
  cell: { alignItems: 'center', width: 60 },
  icon: { width: 35, height: 35 },
  cellText: { marginTop: 6, fontSize: 12, color: AppColors.text },
});
