// Password recovery, second step: the new password, then a sign-in with it.
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useRead } from '../../../provider/container_scope';
import { VTTextField } from '../../component/setting/vt_textfield';
import { useSingleRun } from '../../hook/use_single_run';
import { startUnawaited } from '../../../utils/start_unawaited';
import type { SetPassWordRouteArgs } from '../../route/route_args';
import { loginViewModelProvider } from '../../viewmodel/login_view_model';
import { AccentButton } from './accent_button';
import { FieldRow, FormPage } from './form_page';

export function SetPassWordPage({ account, smsCode }: SetPassWordRouteArgs) {
  const login = useRead(loginViewModelProvider);
  // A ref rather than state: typing causes no re-render here, and the submit still finds the
  // latest text. The password stays undefined until the field is first edited, so forgetPassWord
  // has to cope with that.
  const typed = useRef<{ password?: string }>({});
  const submit = useSingleRun();
  // The password is read inside the callback, when the request starts, while account and smsCode
  // pass through from the route arguments unchanged, so the code is not asked for again.
  const onSubmit = () => startUnawaited(submit.run(() => login.forgetPassWord(account, typed.current.password, smsCode)));
  return (
    <FormPage title="设置新密码" testID="set-pass-word-page">
      <FieldRow>
        <VTTextField hintText="请设置新密码" maxLength={25} obscureText style={styles.big} onChanged={(t) => (typed.current.password = t)} />
      </FieldRow>
      <AccentButton title="提交，并登录" onPress={onSubmit} busy={submit.busy} />
    </FormPage>
  );
}

const styles = StyleSheet.create({ big: { fontSize: 18 } });
