import { FormatException } from '../data/exception';
import { isPlainMap } from '../vtsx_bridge/method_channel';
import { sharedVtsxBridge } from '../vtsx_bridge/vtsx_bridge';
import type { RespStream } from '../vtsx_bridge/vtsx_bridge_platform';

/** The key under which the previous, native version of the app kept its login token. */
const OLD_TOKEN_KEY = 'u_token';
const WECHAT_SCHEME = 'wechat://';

async function appInfoObject(): Promise<Record<string, unknown>> {
  const text = (await sharedVtsxBridge().getAppInfos()) ?? '{}';
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new FormatException('The app information is not JSON');
  }
  if (!isPlainMap(decoded)) throw new TypeError('The app information is not a JSON object');
  return decoded;
}

// Thin wrappers over the maker's bridge for the app state and the web pages.
// Bridge errors are not caught here: the caller decides what a failed native
// call means for it.
export const BridgeUtils = {
  /** The native app information as an object; {} when the native side has none. */
  getAppInfos(): Promise<Record<string, unknown>> {
    return appInfoObject();
  },

  /** The "appinfo" text of the app information, sent as a request header; "" when there is none. */
  async xZelkAppInfo(): Promise<string> {
    const appinfo = (await appInfoObject()).appinfo;
    return typeof appinfo === 'string' ? appinfo : '';
  },

  /** The native Taobao login; member "code" 0 of the answer means that the user authorised. */
  loginTaobao(): Promise<Record<string, unknown>> {
    return sharedVtsxBridge().loginTaoBao();
  },

  initTaoBao(): Promise<string | null> {
    return sharedVtsxBridge().initTaoBao();
  },

  /**
   * Hands the charge (JSON text) to the Ping++ payment and calls `callback`
   * with the native answer ("" when none) once it has come. The payment's
   * outcome itself arrives later on the response stream.
   */
  async startPingxxPay(charge: string, callback: (answer: string) => void): Promise<void> {
    const answer = await sharedVtsxBridge().pingXXPay(charge);
    callback(answer ?? '');
  },

  getRespStream(): RespStream {
    return sharedVtsxBridge().respStream;
  },

  /** Whether WeChat is installed; null when the native side cannot tell. */
  isInstallWechat(): Promise<boolean | null> {
    return sharedVtsxBridge().canOpenThirdpartyApp(WECHAT_SCHEME);
  },

  /** The login token that the previous, native version of the app left behind, if any. */
  getOldSharedString(): Promise<string | null> {
    return sharedVtsxBridge().getOldSpString(OLD_TOKEN_KEY);
  },
};
