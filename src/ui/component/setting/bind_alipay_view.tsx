// A labelled input row of the Alipay form; read-only rows read like text.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors } from '../../theme/app_colors';
import type { VTKeyboardType } from './vt_textfield';

export type BindAlipayViewProps = Readonly<{
  title: string;
  hintText?: string;
  /** The starting text, read when the row first shows. */
  text?: string;
  /**
   * False makes the row read-only and gives the placeholder the normal text colour, so a value
   * passed as `hintText` then reads like content.
   */
  enabled: boolean;
  maxLength?: number;
  keyboardType?: VTKeyboardType;
  onChanged?: (text: string) => void;
  /** Shown at the right end of the row (the get-code button). */
  trailing?: ReactNode;
}>;

/**
 * The starting text goes in as `defaultValue`, so the field keeps what is typed by itself and the
 * owner learns of edits only through `onChanged`. 'number' and 'phone' pick their pads, and 'text'
 * falls through to the default keyboard. The title is also set as the input's label, because the
 * visible Text beside it is not tied to the field.
 */
export function BindAlipayView({ title, hintText, text, enabled, maxLength, keyboardType = 'text', onChanged, trailing }: BindAlipayViewProps) {
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <TextInput
          style={styles.input}
          defaultValue={text}
          editable={enabled}
          maxLength={maxLength}
          placeholder={hintText}
          placeholderTextColor={enabled ? '#BDBDBD' : AppColors.text}
          keyboardType={keyboardType === 'number' ? 'number-pad' : keyboardType === 'phone' ? 'phone-pad' : 'default'}
          onChangeText={onChanged}
          aria-label={title}
          aria-disabled={!enabled}
        />
        {trailing}
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The fixed title width lines up the inputs of stacked rows; the input takes the remaining width,
 * which puts `trailing` at the right end.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: 54 },
  title: { width: 80, fontSize: 15, color: AppColors.text },
  input: { flex: 1, fontSize: 15, color: AppColors.text, paddingVertical: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.hairline },
});
