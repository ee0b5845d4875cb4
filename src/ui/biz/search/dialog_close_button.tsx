// The round close button under the clipboard dialogs' cards.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Assets } from '../../../gen/assets.gen';

/**
 * The icon has empty alternative text, so the button is announced once, by the Pressable's own
 * label. What closing involves is left to `onPress`; both dialogs pass their `dismiss` here.
 */
export function DialogCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" aria-label="关闭" style={styles.close} onPress={onPress}>
      <Image alt="" accessibilityLabel="" source={Assets.images.search.close.source} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { marginTop: 15 },
  icon: { width: 36, height: 36 },
});
