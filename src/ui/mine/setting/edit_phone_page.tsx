// Moves the account to a new mobile number: the number, a code sent to it and the password.
import React, { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useRead } from '../../../provider/container_scope';
import { CountDownView } from '../../component/setting/count_down_view';
import { VTTextField } from '../../component/setting/vt_textfield';
import { useRouter } from '../../hook/use_router';
import { useSingleRun } from '../../hook/use_single_run';
import { startUnawaited } from '../../../utils/start_unawaited';
import { AppColors } from '../../theme/app_colors';
import { loginViewModelProvider } from '../../viewmodel/login_view_model';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { AccentButton } from '../login/accent_button';
import { FieldRow, FormPage } from '../login/form_page';
import { LoginPageTexts } from '../login/login_texts';

/** The SMS type of a phone-change code. */
export const PHONE_CHANGE_SMS_TYPE = 4;

/**
 * Three fields write into one ref, and the two actions read it when pressed. Requesting the code
 * and submitting are independent runs, so the submit button reflects only its own request. A
 * successful update pops the page; any other result leaves the form as typed.
 */
export function EditPhonePage() {
  const router = useRouter();
  const login = useRead(loginViewModelProvider);
  const user = useRead(userViewModelProvider);
  const typed = useRef<{ phone?: string; code?: string; password?: string }>({});
  const sending = useSingleRun();
  const submit = useSingleRun();

  // The code goes to the new number, so no captcha; a running count-down or request holds the button.
  const getCode = () => {
    // Two guards for two phases: isRunning() covers the time while a request is on its way and the
    // count may still be 0, and smsCountdown covers the wait after a code went out. Both are read
    // at press time, not from the last render.
    if (login.smsCountdown >= 1 || sending.isRunning()) return;
    // The number is taken from the ref at the tap, so the code goes to what the field holds now;
    // with nothing typed, undefined is passed on.
    startUnawaited(sending.run(() => login.sendSmsCode(typed.current.phone, PHONE_CHANGE_SMS_TYPE, '')));
  };
  const onSubmit = () => {
    // A snapshot of all three values: editing the number during the request does not alter the
    // submission.
    const { phone, code, password } = typed.current;
    startUnawaited(submit.run(async () => {
      // Fields never touched are undefined in the ref and are turned into null for updatePhone.
      if (await user.updatePhone(phone ?? null, code ?? null, password ?? null)) router.pop();
    }));
  };

  return (
    <FormPage barTitle="更换手机号" testID="edit-phone-page">
      <FieldRow>
        <VTTextField hintText={LoginPageTexts.phoneHint} maxLength={11} keyboardType="phone" style={styles.text} onChanged={(t) => (typed.current.phone = t)} />
      </FieldRow>
      <FieldRow>
        <VTTextField hintText={LoginPageTexts.codeHint} maxLength={6} keyboardType="number" style={styles.text} onChanged={(t) => (typed.current.code = t)} />
        <CountDownView onTap={getCode} />
      </FieldRow>
      <FieldRow>
        <VTTextField hintText={LoginPageTexts.passwordHint} obscureText style={styles.text} onChanged={(t) => (typed.current.password = t)} />
      </FieldRow>
      <Text style={styles.note}>更换手机号后，下次登录可以用新手机号登录啦～</Text>
      <AccentButton title="提交" onPress={onSubmit} busy={submit.busy} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
  note: { fontSize: 12, color: AppColors.grey, marginTop: 14 },
});
