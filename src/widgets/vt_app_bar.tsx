// The app bar of inner pages: a back picture that closes the page, a title
// right after it, and trailing actions. The bar's colour runs up under the
// status bar; the bar itself is 56 high below it.
import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetImage, type AssetImagePath } from '../gen/assets.gen';
import { useRouter } from '../ui/hook/use_router';
import { ScreenService } from '../utils/screen_service';

export type VTAppBarProps = Readonly<{
  title?: string;
  /** Shown in the title's place instead of `title`. */
  titleWidget?: ReactNode;
  /**
   * Off by default; the flat style then sets elevation to 0.
   */
  showShadow?: boolean;
  /**
   * Drawn in order after the title. An empty array adds no actions row, just like leaving it out.
   */
  actions?: readonly ReactNode[];
  backgroundColor?: string;
  titleColor?: string;
  backImage?: AssetImagePath;
}>;

const DEFAULT_BACK_IMAGE: AssetImagePath = 'assets/images/mine/back.png';

/** Height of the bar below the status bar. */
export function vtAppBarPreferredHeight(): number {
  // The safe area is taken off because VTAppBar adds the top inset itself as padding; leaving it
  // in would count the status bar twice.
  return ScreenService.navigationBarHeight - ScreenService.topSafeHeight;
}

/**
 * The total height is the top inset plus the toolbar: an inset of 24 gives 24 + 56 = 80. A
 * titleWidget of null or undefined falls back to the title, whereas false counts as given and
 * leaves the place empty.
 */
export function VTAppBar({
  title = '',
  titleWidget,
  showShadow = false,
  actions,
  backgroundColor = '#FFFFFF',
  titleColor = '#242629',
  backImage = DEFAULT_BACK_IMAGE,
}: VTAppBarProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Supplies both the picture's source and its style, so a different backImage needs no size from
  // the caller.
  const back = assetImage(backImage);
  return (
    <View
      testID="vt-app-bar"
      style={[styles.bar, { backgroundColor, paddingTop: insets.top }, showShadow ? styles.shadow : styles.flat]}
    >
      <View style={[styles.toolbar, { height: vtAppBarPreferredHeight() }]}>
        <Pressable
          style={styles.leading}
          onPress={() => router.pop()}
          role="button"
          aria-label="返回"
          testID="vt-app-bar-back"
        >
          <Image alt="" accessibilityLabel="" source={back.source} style={back.imageStyle()} contentFit="contain" testID="vt-app-bar-back-image" />
        </Pressable>
        <View style={styles.title}>
          {titleWidget ?? (
            <Text style={[styles.titleText, { color: titleColor }]} numberOfLines={1} role="heading">
              {title}
            </Text>
          )}
        </View>
        {actions?.length ? <View style={styles.actions}>{actions.map((a, i) => <React.Fragment key={i}>{a}</React.Fragment>)}</View> : null}
      </View>
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width and pushes the actions to the far end. The back
 * button stretches to the toolbar's height, so its tap area is 44 wide and larger than the
 * picture. The zIndex keeps the bar and its shadow above sibling content drawn after it.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', zIndex: 1 },
  shadow: {
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.098,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  flat: { elevation: 0 },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 44, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 10 },
  title: { flex: 1, justifyContent: 'center' },
  titleText: { fontSize: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
