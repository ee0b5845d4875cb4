import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The colour of Android's navigation bar over the routed application. */
export const NAVIGATION_BAR_COLOR = '#F8F8F8';

/**
 * Android draws the app edge to edge and no longer lets an app colour its
 * navigation bar, so the routed application paints the bar's strip itself:
 * an opaque light-grey band over the bottom inset, above every page and
 * overlay, as a coloured system bar would be.
 */
export function NavigationBarBackdrop() {
  const { bottom } = useSafeAreaInsets();
  if (bottom <= 0) return null;
  return <View pointerEvents="none" style={[styles.strip, { height: bottom }]} testID="navigation-bar-backdrop" />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: NAVIGATION_BAR_COLOR },
});
