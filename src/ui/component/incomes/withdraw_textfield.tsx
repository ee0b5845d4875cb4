// The amount field of the withdrawal page: a bold "￥" and a borderless,
// large single-line field on the numeric keyboard with a decimal point, over
// a thin divider. It filters nothing: the page checks what was typed.
import React, { type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

export type WithdrawTextfieldProps = Readonly<{
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: Ref<TextInput>;
}>;

export function WithdrawTextfield({ value, onChangeText, inputRef }: WithdrawTextfieldProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.sign}>￥</Text>
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="0.00"
        placeholderTextColor="#C7C6C6"
        keyboardType="decimal-pad"
        inputMode="decimal"
        aria-label="提现金额"
        testID="withdraw-amount"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    paddingVertical: 8,
  },
  sign: { fontSize: 28, fontWeight: 'bold', color: '#242729', marginRight: 6 },
  // minWidth 0: a text field's own width (its default size in the browser) must not push the row past the screen.
  input: { flex: 1, minWidth: 0, fontSize: 32, color: '#242729', padding: 0, minHeight: 44 },
});
