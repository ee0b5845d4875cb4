import { useState } from 'react';
import { useListen } from '../../hook/use_listen';
import { loginViewModelProvider } from '../../viewmodel/login_view_model';

export const GET_CODE_LABEL = '获取验证码';
export const AGAIN_LABEL = '重新获取';

/**
 * The label of a get-code button, following the shared SMS count-down from
 * its next change on: `counting(seconds)` while it runs, "重新获取" at 0. The
 * count at the moment the button appears is not shown, so 60 never is.
 */
export function useSmsCountdownLabel(counting: (seconds: number) => string): { label: string; isCounting: boolean } {
  const [state, setState] = useState({ label: GET_CODE_LABEL, isCounting: false });
  useListen(
    loginViewModelProvider,
    (vm) => vm.smsCountdown,
    (seconds) => setState(seconds > 0 ? { label: counting(seconds), isCounting: true } : { label: AGAIN_LABEL, isCounting: false }),
  );
  return state;
}
