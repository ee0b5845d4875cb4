// The web page's app bar: back (and, once back has been used, "关闭"), the
// page title and the reload button; full-screen pages keep only a white back
// image over a transparent bar.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '../../gen/assets.gen';
import type { WebViewController } from './web_view_controller';

/**
 * The bar keeps no state and decides nothing about navigation: whoever renders it supplies the
 * title and flags and receives the back and close presses.
 */
export type WebViewAppBarProps = Readonly<{
  title: string;
  /**
   * Hides the title and the reload button, so `title` has no visible effect while this is true.
   * The back button and, with `hasClose`, "关闭" are still drawn.
   */
  fullScreen: boolean;
  /** Null until the web view exists: no back button, reload disabled. */
  controller: WebViewController | null;
  /** Shows the back button even without a web view (a page with nothing to show). */
  backWithoutController: boolean;
  /**
   * Adds "关闭" beside the back button, but only when that button is shown. The leading area widens
   * from 56 to 86 either way.
   */
  hasClose: boolean;
  /**
   * Called for each back press. The bar never calls `goBack` on the controller itself, so the
   * owner chooses between stepping back in the page and leaving it, and must also cope with a
   * press made while `controller` is null.
   */
  onBack: () => void;
  onClose: () => void;
}>;

export type NavigationControlsProps = Readonly<{ controller: WebViewController | null }>;

/** The reload button; enabled once the web view exists. */
export function NavigationControls({ controller }: NavigationControlsProps) {
  // `disabled` blocks the press while there is no controller, `accessibilityState` tells screen
  // readers the same, and the icon fades to 0.3 opacity. The optional call in `onPress` covers the
  // null that the type still allows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="刷新"
      accessibilityState={{ disabled: controller === null }}
      disabled={controller === null}
      onPress={() => controller?.reload()}
      style={styles.iconButton}
      testID="webview-reload"
    >
      <Text style={[styles.icon, controller === null && styles.disabled]}>↻</Text>
    </Pressable>
  );
}

/**
 * Only the picture changes with the mode; the press handler and the "返回" label sit on the
 * surrounding Pressable, so both variants behave alike.
 */
function BackIcon({ fullScreen }: { fullScreen: boolean }) {
  if (fullScreen) {
    return <Image source={Assets.images.topBarBackWhite.source} style={styles.backImage} testID="webview-back-image" />;
  }
  return <Text style={styles.backArrow}>‹</Text>;
}

export function WebViewAppBar(props: WebViewAppBarProps) {
  const { title, fullScreen, controller, backWithoutController, hasClose, onBack, onClose } = props;
  // The top inset becomes padding on the bar, so its 44-high row starts below the status bar or
  // notch while the bar's background still reaches the screen's top edge.
  const insets = useSafeAreaInsets();
  // Without this second condition, a page that never gets a web view would leave the user with no
  // back button in the bar.
  const showBack = controller !== null || backWithoutController;
  return (
    <View
      style={[styles.bar, fullScreen ? styles.transparent : styles.white, { paddingTop: insets.top }]}
      testID="webview-app-bar"
    >
      <View style={[styles.leading, { width: hasClose ? 86 : 56 }]} testID="webview-leading">
        {showBack ? (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} style={styles.back}>
              <BackIcon fullScreen={fullScreen} />
            </Pressable>
            {hasClose ? (
              <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
                <Text style={styles.close}>关闭</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
      </View>
      {fullScreen ? null : (
        <>
          <Text style={styles.title} numberOfLines={1} role="heading">
            {title}
          </Text>
          <View style={styles.actions}>
            <NavigationControls controller={controller} />
            <View style={styles.gap} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The side widths keep the title centred: the actions take 40 for the button plus 16 for the gap,
 * 56 in all, which equals the leading area without "关闭". With "关闭" the leading area is 86, so the
 * title's centre moves (86 - 56) / 2 = 15 to the right. Change one side and the other has to
 * follow.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  white: { backgroundColor: '#FFFFFF' },
  transparent: { backgroundColor: 'transparent' },
  leading: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { height: 44, minWidth: 44, paddingLeft: 12, justifyContent: 'center' },
  backArrow: { fontSize: 30, lineHeight: 34, color: '#808080' },
  backImage: { width: 30, height: 30 },
  close: { fontSize: 14, color: '#242729' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '400', color: '#242729' },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: 56, justifyContent: 'flex-end' },
  iconButton: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 22, color: '#808080' },
  disabled: { opacity: 0.3 },
  gap: { width: 16 },
});
