// Ties an Apple or WeChat sign-in that the backend does not know by phone to
// a phone account: sign-in by SMS code with the outside account bound.
import React, { useRef } from 'react';
import { useRead } from '../../../provider/container_scope';
import { useSingleRun } from '../../hook/use_single_run';
import { startUnawaited } from '../../../utils/start_unawaited';
import type { BindPhoneRouteArgs } from '../../route/route_args';
import { loginViewModelProvider } from '../../viewmodel/login_view_model';
import { AccentButton } from './accent_button';
import { FormPage } from './form_page';
import { PhoneCodeFields } from './phone_code_fields';
import { useCaptchaSendCode } from './use_send_code';
import { useOnSignedIn } from './use_login_close';

/** The SMS type of a binding code. */
export const BIND_SMS_TYPE = 0;

export function BindPhonePage({ type, appleId, wxData }: BindPhoneRouteArgs) {
  const login = useRead(loginViewModelProvider);
  const typed = useRef<{ phone?: string; code?: string }>({});
  const submit = useSingleRun();
  const sendCode = useCaptchaSendCode(BIND_SMS_TYPE, () => typed.current.phone);
  // The entry page below closes the sign-in pages; this page goes back to the first page.
  useOnSignedIn((router) => router.popToTop());

  const onBind = () => {
    const { phone, code } = typed.current;
    startUnawaited(submit.run(() => login.loginMobile(phone, code, appleId ?? null, type, wxData ?? null)));
  };

  return (
    <FormPage title="绑定手机号" testID="bind-phone-page">
      <PhoneCodeFields onPhone={(t) => (typed.current.phone = t)} onCode={(t) => (typed.current.code = t)} onGetCode={sendCode} />
      <AccentButton title="绑定" onPress={onBind} busy={submit.busy} />
    </FormPage>
  );
}
