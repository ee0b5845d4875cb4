// The parts of the account home below its header.
import { Image } from 'expo-image';
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LaunchBannerItem } from '../../../data/model/app/launch/launch_banner_item';
import type { LaunchItem } from '../../../data/model/app/launch/launch_item';
import { assetImage, type AssetImagePath } from '../../../gen/assets.gen';
import { CacheImage } from '../../../widgets/cache_image';
import { AppColors } from '../../theme/app_colors';

/**
 * The value is finished text, with currency sign and conversion already applied by the caller;
 * nothing here formats numbers.
 */
export type Figure = Readonly<{ value: string; label: string; onTap: () => void }>;

/** One earnings figure: the value above its label. */
export function profitInfoItem({ value, label, onTap }: Figure, index: number) {
  // A plain function called from map, not a component, so it has to set the key itself and must
  // not use hooks. The index is enough as a key as long as the figures keep a fixed order.
  return (
    <Pressable key={index} onPress={onTap} style={styles.figure} role="button" aria-label={`${label} ${value}`} testID={`mine-figure-${index}`}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The item function goes straight to map, which supplies the position as its second argument; that
 * position becomes key and test id.
 */
export function FiguresRow({ figures }: Readonly<{ figures: readonly Figure[] }>) {
  return <View style={styles.card}>{figures.map(profitInfoItem)}</View>;
}

/**
 * The icon must be a path known to the asset table, so a misspelt one fails at compile time.
 */
export type Shortcut = Readonly<{ icon: AssetImagePath; label: string; badge: number; onTap: () => void }>;

/** One shortcut icon with its label and, from 1 on, its red count. */
export function profitOrderItem({ icon, label, badge, onTap }: Shortcut) {
  // The count is spoken as well as drawn, with the same threshold: 红包券 with a badge of 3 reads
  // "红包券 3", with 0 just "红包券". Keep both conditions alike. The key is the label, so two shortcuts
  // with one label would clash.
  const image = assetImage(icon);
  return (
    <Pressable key={label} onPress={onTap} style={styles.shortcut} role="button" aria-label={badge >= 1 ? `${label} ${badge}` : label}>
      <View>
        <Image source={image.source} style={styles.shortcutIcon} contentFit="contain" />
        {badge >= 1 ? (
          <View style={styles.badge} testID="mine-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.shortcutLabel}>{label}</Text>
    </Pressable>
  );
}

export function buildIconList(shortcuts: readonly Shortcut[]) {
  return (
    <View style={styles.card} testID="mine-shortcuts">
      {shortcuts.map(profitOrderItem)}
    </View>
  );
}

/**
 * Looked up once when the module loads. The style sheet at the end takes its text colours from
 * this object, so the constant has to stay above it.
 */
const VIP_BG = assetImage('assets/images/mine/mine_vip_bg.png');

/**
 * Membership changes the words only; the target is the same either way. The white button inside is
 * a plain view, since the whole banner is one pressable.
 */
export function buildVipBanner(member: boolean, onTap: () => void) {
  return (
    <Pressable onPress={onTap} role="button" aria-label={member ? '会员中心' : '开通会员'} style={styles.vipWrap}>
      <ImageBackground source={VIP_BG.source} style={styles.vip} imageStyle={styles.vipImage}>
        <View style={styles.vipTexts}>
          <Text style={styles.vipTitle}>Orvane会员</Text>
          <Text style={styles.vipSub}>{member ? '会员权益生效中' : '非会员'}</Text>
        </View>
        <View style={styles.vipButton}>
          <Text style={styles.vipButtonText}>{member ? '会员中心' : '开通会员'}</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/** The first head banner: the non-member picture and title for `isVip` 0, the member pair otherwise. */
export function HeadBanner({ item, showPlain, onTap }: Readonly<{ item: LaunchBannerItem; showPlain: boolean; onTap: () => void }>) {
  // Picture and title are chosen by the same flag, so they come from the same pair. A banner
  // without a title shows no text but is still announced as "会员". The picture is drawn first and
  // fills the box, which leaves the title on top of it.
  const image = showPlain ? item.image : item.subImage;
  const title = showPlain ? item.title : item.subTitle;
  return (
    <Pressable onPress={onTap} role="button" aria-label={title ?? '会员'} style={styles.headBanner} testID="mine-head-banner">
      <CacheImage url={image} fit="cover" borderRadius={8} style={StyleSheet.absoluteFill} />
      <Text style={styles.headBannerText}>{title ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The key joins position and title because configured titles may be missing or repeat; the
 * position keeps it unique. The press handler is wrapped so that onTap receives the tool and not
 * the press event.
 */
export function toolsItem(tool: LaunchItem, index: number, onTap: (tool: LaunchItem) => void) {
  return (
    <Pressable key={`${index}-${tool.title ?? ''}`} onPress={() => onTap(tool)} style={styles.tool} role="button" aria-label={tool.title ?? ''}>
      <CacheImage url={tool.image} style={styles.toolIcon} />
      <Text style={styles.toolTitle} numberOfLines={1}>
        {tool.title ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The arrow function is needed: passed directly, toolsItem would get map's third argument, the
 * whole array, in place of onTap. With no tools the heading still shows above an empty grid.
 */
export function ToolsGrid({ tools, onTap }: Readonly<{ tools: readonly LaunchItem[]; onTap: (tool: LaunchItem) => void }>) {
  return (
    <View style={styles.toolsCard}>
      <Text style={styles.toolsHeading} role="heading">
        我的工具
      </Text>
      <View style={styles.toolsGrid} testID="mine-tools">
        {tools.map((tool, index) => toolsItem(tool, index, onTap))}
      </View>
    </View>
  );
}

/**
 * A tool is a quarter of the width, so the grid wraps after four: six tools make rows of four and
 * two. The count badge is 16 high with a minimum width of 16 and a radius of 8, which keeps it
 * round for one digit and lets it stretch for longer numbers; its negative offsets hang it over
 * the icon's corner.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 12, marginTop: 10, paddingVertical: 14 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 17, fontWeight: 'bold', color: AppColors.text },
  figureLabel: { fontSize: 12, color: AppColors.grey, marginTop: 4 },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutIcon: { width: 32, height: 32 },
  shortcutLabel: { fontSize: 12, color: AppColors.text, marginTop: 6 },
  badge: { position: 'absolute', top: -6, right: -12, minWidth: 16, height: 16, borderRadius: 8, paddingHorizontal: 4, backgroundColor: '#FF3B30', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold' },
  vipWrap: { marginHorizontal: 12, marginTop: 10 },
  vip: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  vipImage: { borderRadius: 8 },
  vipTexts: { flex: 1 },
  vipTitle: { fontSize: 16, fontWeight: 'bold', color: VIP_BG.ink.title },
  vipSub: { fontSize: 12, color: VIP_BG.ink.sub, marginTop: 2 },
  vipButton: { backgroundColor: '#FFFFFF', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  vipButtonText: { fontSize: 12, color: '#5B3A12', fontWeight: 'bold' },
  headBanner: { height: 70, marginHorizontal: 12, marginTop: 10, borderRadius: 8, overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 16 },
  headBannerText: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  toolsCard: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 12, marginTop: 10, marginBottom: 20, padding: 12 },
  toolsHeading: { fontSize: 15, fontWeight: 'bold', color: AppColors.text, marginBottom: 8 },
  toolsGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  tool: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  toolIcon: { width: 28, height: 28 },
  toolTitle: { fontSize: 12, color: AppColors.text, marginTop: 6 },
});
