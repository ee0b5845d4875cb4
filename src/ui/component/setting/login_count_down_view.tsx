// The get-code button of the sign-in forms: "59s后重发" … while the shared
// count-down runs. The page decides what a tap does; it is told of every tap.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../theme/app_colors';
import { useSmsCountdownLabel } from './sms_countdown_label';

export function LoginCountDownView({ onTap }: Readonly<{ onTap: () => void }>) {
  const { label, isCounting } = useSmsCountdownLabel((s) => `${s}s后重发`);
  return (
    <Pressable
      onPress={onTap}
      style={[styles.button, isCounting ? styles.counting : styles.idle]}
      role="button"
      aria-label={label}
      aria-busy={isCounting}
      testID="login-count-down"
    >
      <Text style={[styles.text, { color: isCounting ? AppColors.grey : AppColors.accent }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', minWidth: 88 },
  idle: { backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.accent },
  counting: { backgroundColor: '#EEEEEE' },
  text: { fontSize: 13 },
});
