// The empty state of a list: the empty picture with the message under it.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Assets } from '../gen/assets.gen';

/**
 * The message is required and drawn exactly as passed; there is no default text to fall back on.
 */
export type EmptyViewProps = Readonly<{ text: string }>;

export function EmptyView({ text }: EmptyViewProps) {
  return (
    <View style={styles.column} testID="empty-view">
      <Image source={Assets.images.empty.source} style={styles.picture} contentFit="contain" testID="empty-view-picture" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The picture box is 220 by 165, a 4:3 shape. With "contain" a picture of another shape gets bands
 * inside the box, so the message stays at the same height.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 50 },
  picture: { width: 220, height: 165 },
  text: { marginTop: 10, color: '#ABB0B7', fontSize: 14, textAlign: 'center' },
});
