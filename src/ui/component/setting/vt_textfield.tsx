// The underlined single-line input of the account forms.
import React from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

export type VTKeyboardType = 'text' | 'phone' | 'number';

export type VTTextFieldProps = Readonly<{
  /** The text shown, for a field whose text the page holds; without it the field keeps what is typed. */
  value?: string;
  onChanged?: (text: string) => void;
  maxLength?: number;
  style?: StyleProp<TextStyle>;
  hintText?: string;
  /** Only the colour of the hint is taken on this platform's input. */
  hintStyle?: Readonly<{ color?: string }>;
  keyboardType?: VTKeyboardType;
  obscureText?: boolean;
  /** Names the field for assistive technology when it has no hint. */
  label?: string;
  testID?: string;
}>;

const KEYBOARDS = { text: 'default', phone: 'phone-pad', number: 'number-pad' } as const;

export function VTTextField({
  value,
  onChanged,
  maxLength,
  style,
  hintText,
  hintStyle,
  keyboardType = 'text',
  obscureText = false,
  label,
  testID,
}: VTTextFieldProps) {
  return (
    <TextInput
      style={[styles.field, style]}
      value={value}
      onChangeText={onChanged}
      maxLength={maxLength}
      placeholder={hintText}
      placeholderTextColor={hintStyle?.color ?? '#BDBDBD'}
      keyboardType={KEYBOARDS[keyboardType]}
      inputMode={keyboardType === 'phone' ? 'tel' : keyboardType === 'number' ? 'numeric' : 'text'}
      secureTextEntry={obscureText}
      autoCorrect={!obscureText}
      autoCapitalize="none"
      aria-label={label ?? hintText}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    fontSize: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.12)',
    color: '#242729',
  },
});
