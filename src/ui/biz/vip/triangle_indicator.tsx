// The benefits page's tab indicator: a small triangle in the page's
// background colour under the selected tab, a notch pointing up into it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

export type TriangleIndicatorProps = Readonly<{ width?: number; height?: number; color: string }>;

export function TriangleIndicator({ width = 15, height = 8, color }: TriangleIndicatorProps) {
  return (
    <View
      testID="triangle-indicator"
      style={[
        styles.triangle,
        { borderLeftWidth: width / 2, borderRightWidth: width / 2, borderBottomWidth: height, borderBottomColor: color, marginLeft: -width / 2 },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  triangle: {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
