import React from 'react';
import { StyleSheet, View } from 'react-native';

// The captcha's two icons, drawn from plain views: the app ships no icon font.

type IconProps = { size: number; color: string };

/** A circle outline crossed by an ×: the close mark. */
export function CrossedCircleIcon({ size, color }: IconProps) {
  const ring = Math.max(1.5, size / 12);
  const bar = { width: size * 0.42, height: ring, backgroundColor: color, borderRadius: ring / 2 };
  return (
    <View style={[styles.centre, { width: size, height: size }]}>
      <View style={[styles.centre, { width: size * 0.84, height: size * 0.84, borderRadius: size, borderWidth: ring, borderColor: color }]}>
        <View style={[styles.abs, bar, { transform: [{ rotate: '45deg' }] }]} />
        <View style={[styles.abs, bar, { transform: [{ rotate: '-45deg' }] }]} />
      </View>
    </View>
  );
}

/** Three quarters of a circle with an arrow head at its open end: the refresh mark. */
export function RefreshIcon({ size, color }: IconProps) {
  const ring = Math.max(2, size / 9);
  const inner = size * 0.66;
  const head = ring * 1.6;
  return (
    <View style={[styles.centre, { width: size, height: size }]}>
      <View
        style={{
          width: inner,
          height: inner,
          borderRadius: inner,
          borderWidth: ring,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={[
          styles.abs,
          {
            top: (size - inner) / 2 - head / 2,
            right: (size - inner) / 2 - head / 4,
            width: 0,
            height: 0,
            borderLeftWidth: head,
            borderTopWidth: head,
            borderLeftColor: 'transparent',
            borderTopColor: color,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  abs: { position: 'absolute' },
});
