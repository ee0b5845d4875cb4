// Sign-in with a mainland mobile number: by SMS code first, by password after
// "使用密码登录". The entry page below closes the flow when the user arrives.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useRead } from '../../../provider/container_scope';
import { showToast } from '../../component/overlay/overlay';
import { LoginCountDownView } from '../../component/setting/login_count_down_view';
import { VTTextField } from '../../component/setting/vt_textfield';
import { useRouter } from '../../hook/use_router';
import { useSingleRun } from '../../hook/use_single_run';
import { startUnawaited } from '../../../utils/start_unawaited';
import { FindPassWordRoute } from '../../route/routes';
import { AppColors } from '../../theme/app_colors';
import { loginViewModelProvider } from '../../viewmodel/login_view_model';
import { AccentButton } from './accent_button';
import { AgreementRow } from './agreement_row';
import { FieldRow, FormPage } from './form_page';
import { LoginPageTexts } from './login_texts';
import { useCaptchaSendCode } from './use_send_code';

/** The SMS type of a sign-in code. */
export const LOGIN_SMS_TYPE = 1;

export function LoginPhonePage() {
  const router = useRouter();
  const login = useRead(loginViewModelProvider);
  const [passwordMode, setPasswordMode] = useState(false);
  const [ticked, setTicked] = useState(false);
  // What was typed, each field its own; absent until the field is first edited.
  const [phone, setPhone] = useState<string>();
  const [code, setCode] = useState<string>();
  const [password, setPassword] = useState<string>();
  const submit = useSingleRun();

  const agreed = () => {
    if (!ticked) showToast(LoginPageTexts.notAgreed);
    return ticked;
  };
  const sendCode = useCaptchaSendCode(LOGIN_SMS_TYPE, () => phone, agreed);

  const onLogin = () => {
    if (!agreed()) return;
    startUnawaited(submit.run(() => (passwordMode ? login.login(phone, password) : login.loginMobile(phone, code))));
  };

  return (
    <FormPage title="登录Vantel" subtitle="让每一次购物都在帮你省钱" testID="login-phone-page">
      <FieldRow>
        <VTTextField
          hintText={LoginPageTexts.phoneHint}
          maxLength={11}
          keyboardType="phone"
          style={styles.big}
          value={phone ?? ''}
          onChanged={setPhone}
        />
      </FieldRow>
      {/* Each mode has a field of its own (the keys keep React from handing
          the code field, with its text, to the password). */}
      {passwordMode ? (
        <FieldRow key="password">
          <VTTextField hintText={LoginPageTexts.passwordHint} obscureText style={styles.big} value={password ?? ''} onChanged={setPassword} />
        </FieldRow>
      ) : (
        <FieldRow key="code">
          <VTTextField
            hintText={LoginPageTexts.codeHint}
            maxLength={6}
            keyboardType="number"
            style={styles.big}
            value={code ?? ''}
            onChanged={setCode}
          />
          <LoginCountDownView onTap={sendCode} />
        </FieldRow>
      )}
      <AccentButton title="登录" onPress={onLogin} busy={submit.busy} />
      <Pressable
        onPress={() => (passwordMode ? router.push(FindPassWordRoute) : setPasswordMode(true))}
        role="button"
        aria-label={passwordMode ? '设置/忘记密码？' : '使用密码登录'}
        style={styles.mode}
      >
        <Text style={styles.modeText}>{passwordMode ? '设置/忘记密码？' : '使用密码登录'}</Text>
      </Pressable>
      <AgreementRow ticked={ticked} onToggle={() => setTicked((t) => !t)} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  big: { fontSize: 18 },
  mode: { alignSelf: 'flex-start', paddingVertical: 14 },
  modeText: { color: AppColors.accent, fontSize: 14 },
});
