// Password recovery, first step: the phone and an SMS code that proves it.
import React, { useRef } from 'react';
import { useRead } from '../../../provider/container_scope';
import { useRouter } from '../../hook/use_router';
import { useSingleRun } from '../../hook/use_single_run';
import { startUnawaited } from '../../../utils/start_unawaited';
import { SetPassWordRoute } from '../../route/routes';
import { loginViewModelProvider } from '../../viewmodel/login_view_model';
import { AccentButton } from './accent_button';
import { FormPage } from './form_page';
import { PhoneCodeFields } from './phone_code_fields';
import { useCaptchaSendCode } from './use_send_code';

/** The SMS type of a password-recovery code. */
export const RECOVERY_SMS_TYPE = 3;

export function FindPassWordPage() {
  const router = useRouter();
  const login = useRead(loginViewModelProvider);
  // A ref, not state: typing renders nothing again, and the handlers read the newest values from
  // it when they run.
  const typed = useRef<{ phone?: string; code?: string }>({});
  const submit = useSingleRun();
  // The phone is passed as a function so that it is read when a code is asked for, not when the
  // page renders.
  const sendCode = useCaptchaSendCode(RECOVERY_SMS_TYPE, () => typed.current.phone);

  const onSubmit = () => {
    // Taken before the request, so the next page gets the same pair that was checked even if the
    // fields change meanwhile.
    const { phone, code } = typed.current;
    startUnawaited(submit.run(async () => {
      // Only a strict `true` moves on; with any other result the page stays and the button can be
      // used again.
      if ((await login.checkSmsCode(phone, code)) === true) {
        router.push(new SetPassWordRoute({ account: phone ?? '', smsCode: code ?? '' }));
      }
    }));
  };

  return (
    <FormPage title="找回密码" testID="find-pass-word-page">
      <PhoneCodeFields onPhone={(t) => (typed.current.phone = t)} onCode={(t) => (typed.current.code = t)} onGetCode={sendCode} />
      <AccentButton title="提交" onPress={onSubmit} busy={submit.busy} />
    </FormPage>
  );
}
