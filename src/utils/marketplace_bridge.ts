// The native hand-overs behind the link dispatcher: Taobao and other apps
// through the maker's bridge, JD through its own bridge, and WeChat mini
// programs through the WeChat SDK. Native errors are not caught here; the
// dispatcher decides what a failed hand-over means.
import { port } from '../platform/ports';
import { wechatSdkPort } from '../platform/wechat';
import { Jdsdk } from '../vtsx_bridge/jdsdk';
import { sharedVtsxBridge } from '../vtsx_bridge/vtsx_bridge';
import { startUnawaited } from './start_unawaited';

/**
 * Opens JD links, starting the JD SDK before the first one. The SDK counts
 * as started only once its initialisation has answered, so a failed start
 * is tried again by the next link.
 */
export class JdLinkOpener {
  private initialised = false;

  async open(url: string): Promise<void> {
    if (!this.initialised) {
      await Jdsdk.init();
      this.initialised = true;
    }
    // The SDK's answer says nothing the user does not already see.
    startUnawaited(Jdsdk.openUrl(url));
  }
}

const jdLinks = new JdLinkOpener();

export const MarketplaceBridgeUtils = {
  /** Opens a Taobao link in the Taobao app (or the SDK's own page); answers the bridge's map. */
  jumpTaobao(url: string): Promise<Record<string, unknown>> {
    return sharedVtsxBridge().jumpTaobao(url);
  },

  /** Opens a JD link, starting the JD SDK once per process; completes when the link has been sent. */
  jumpJD(url: string): Promise<void> {
    return jdLinks.open(url);
  },

  /** Opens the released build of the mini program `appName` at `path` (its home page when null). */
  async jumpWXApp(appName: string, path: string | null): Promise<void> {
    await port(wechatSdkPort).launchMiniProgram({ userName: appName, path, miniProgramType: 'release' });
  },

  /** Whether an installed app handles the scheme or link; null when the native side cannot tell. */
  canOpenThirdpartyApp(url: string): Promise<boolean | null> {
    return sharedVtsxBridge().canOpenThirdpartyApp(url);
  },

  /** Asks the maker's bridge to open another app's link; answers the bridge's map. */
  openThirdpartyApp(url: string): Promise<Record<string, unknown>> {
    return sharedVtsxBridge().openThirdpartyApp(url);
  },
};
