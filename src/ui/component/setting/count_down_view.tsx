// The plainer get-code button of the profile forms: only the seconds while
// the shared count-down runs, and one look throughout.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../theme/app_colors';
import { useSmsCountdownLabel } from './sms_countdown_label';

export function CountDownView({ onTap }: Readonly<{ onTap: () => void }>) {
  const { label, isCounting } = useSmsCountdownLabel((s) => `${s}s`);
  return (
    <Pressable onPress={onTap} style={styles.button} role="button" aria-label={label} aria-busy={isCounting} testID="count-down">
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 10,
    height: 28,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 80,
  },
  text: { fontSize: 13, color: AppColors.text },
});
