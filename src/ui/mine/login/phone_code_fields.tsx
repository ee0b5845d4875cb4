// The phone and SMS-code fields with the get-code button, as the binding and
// recovery forms show them.
import React from 'react';
import { StyleSheet } from 'react-native';
import { LoginCountDownView } from '../../component/setting/login_count_down_view';
import { VTTextField } from '../../component/setting/vt_textfield';
import { FieldRow } from './form_page';
import { LoginPageTexts } from './login_texts';

/**
 * Neither field is given a value, so text only travels upward through onPhone and onCode, and the
 * parent has to keep it for its own submit. The onGetCode callback takes no argument either: a
 * parent that sends the code must read the number it stored from onPhone.
 */
export function PhoneCodeFields({
  onPhone,
  onCode,
  onGetCode,
}: Readonly<{ onPhone: (text: string) => void; onCode: (text: string) => void; onGetCode: () => void }>) {
  return (
    <>
      <FieldRow>
        <VTTextField hintText={LoginPageTexts.phoneHint} maxLength={11} keyboardType="phone" style={styles.big} onChanged={onPhone} />
      </FieldRow>
      <FieldRow>
        <VTTextField hintText={LoginPageTexts.codeHint} maxLength={6} keyboardType="number" style={styles.big} onChanged={onCode} />
        <LoginCountDownView onTap={onGetCode} />
      </FieldRow>
    </>
  );
}

const styles = StyleSheet.create({ big: { fontSize: 18 } });
