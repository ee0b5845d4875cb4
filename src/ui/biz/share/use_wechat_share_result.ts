// The outcome of a WeChat share started from a page: while the page is shown
// it listens to WeChat's answers, and the first share answer after a share
// was handed over tells the user how it went.
import { useCallback, useEffect, useRef } from 'react';
import { port } from '../../../platform/ports';
import { wechatSdkPort } from '../../../platform/wechat';
import { WECHAT_SHARE_RESPONSE_TYPE, type WechatResponse } from '../../../platform/wechat/types';
import { showToast } from '../../component/overlay/overlay';

const SHARED = '分享成功';
/** WeChat's code of a share the user abandoned. */
const CANCELLED = -2;

/**
 * The toast for a share answer: success only when WeChat reports it; a
 * cancelled share shows nothing, another failure WeChat's own text, if any.
 */
export function shareResultToast(response: WechatResponse): string | null {
  if (response.errCode === 0) return SHARED;
  if (response.errCode === CANCELLED) return null;
  return response.errStr !== null && response.errStr !== '' ? response.errStr : null;
}

/** Returns the function a page calls when it hands a share to WeChat. */
export function useWechatShareResult(): () => void {
  const pending = useRef(false);
  useEffect(
    () =>
      port(wechatSdkPort).listenResponses((response) => {
        if (!pending.current || response.kind !== 'other' || response.type !== WECHAT_SHARE_RESPONSE_TYPE) return;
        pending.current = false;
        const toast = shareResultToast(response);
        if (toast !== null) showToast(toast);
      }),
    [],
  );
  return useCallback(() => {
    pending.current = true;
  }, []);
}
