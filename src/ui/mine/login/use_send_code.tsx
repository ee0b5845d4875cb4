import React, { useCallback } from 'react';
import { useRead } from '../../../provider/container_scope';
import { ClickWordCaptcha } from '../../component/captcha/click_word_captcha';
import { useSingleRun } from '../../hook/use_single_run';
import { startUnawaited } from '../../../utils/start_unawaited';
import { loginViewModelProvider } from '../../viewmodel/login_view_model';

/**
 * The get-code tap of the forms that pass the click-word captcha first:
 * silent while the shared count-down or an earlier request runs; otherwise
 * the captcha, then the code of `type` for the phone; silent too while a code
 * request is under way. `allowed` runs first
 * (the agreement tick) and may stop it.
 */
export function useCaptchaSendCode(type: number, phone: () => string | undefined, allowed: () => boolean = () => true): () => void {
  const login = useRead(loginViewModelProvider);
  const sending = useSingleRun();
  const { run, isRunning } = sending;
  return useCallback(() => {
    if (login.smsCountdown >= 1 || isRunning()) return;
    if (!allowed()) return;
    const mobile = phone();
    login.checkPhoneCode(mobile, (events) => <ClickWordCaptcha {...events} />, (passed, verification) => {
      if (!passed) return;
      startUnawaited(run(() => login.sendSmsCode(mobile, type, verification)));
    });
  }, [login, type, phone, allowed, run, isRunning]);
}
