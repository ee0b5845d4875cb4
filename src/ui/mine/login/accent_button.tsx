// The wide accent button of the account forms ("登录", "绑定", "提交" …).
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../theme/app_colors';

/**
 * The form passes `busy` while its own request runs. Presses are then blocked by `disabled`, while
 * `aria-disabled` and the dimmed style show the same state, so the three must keep following the
 * one flag.
 */
export function AccentButton({ title, onPress, busy = false }: Readonly<{ title: string; onPress: () => void; busy?: boolean }>) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={[styles.button, busy ? styles.busy : null]}
      role="button"
      aria-label={title}
      aria-disabled={busy}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * A radius of 23 is half the height of 46, which makes the ends fully round; change both together.
 */
const styles = StyleSheet.create({
  button: { height: 46, borderRadius: 23, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  busy: { opacity: 0.6 },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
