// What following a link can set off outside the page, read back from the
// in-memory ports in one value, so a test states the whole outcome of a tap.
import { port } from '../platform/ports';
import { urlLauncherPort } from '../platform/url_launcher';
import type { MemoryUrlLauncher } from '../platform/url_launcher/memory_url_launcher';
import { wechatSdkPort } from '../platform/wechat';
import type { MemoryWechatSdk } from '../platform/wechat/memory_wechat_sdk';
import type { LaunchMiniProgramRequest } from '../platform/wechat/types';
import { overlayState } from '../ui/component/overlay/overlay';
import type { AppRouter } from '../ui/route/app_router';
import type { AppRoute } from '../ui/route/routes';
import type { MemoryJdsdk } from '../vtsx_bridge/memory_jdsdk';
import type { MemoryVtsxBridge } from '../vtsx_bridge/memory_vtsx_bridge';
import { jdsdkPort } from '../vtsx_bridge/jdsdk_platform';
import { vtsxBridgePlatformPort } from '../vtsx_bridge/vtsx_bridge_platform';

export type LinkEffects = {
  /** Pages pushed above the first one. */
  pages: AppRoute[];
  /** What the can-open test was asked about, in order. */
  canOpenAsked: string[];
  miniPrograms: LaunchMiniProgramRequest[];
  jdOpened: string[];
  taobaoOpened: string[];
  /** Links the system launcher opened. */
  launched: string[];
  /** The text of the loading overlay, null when it is not shown. */
  loading: string | null;
};

export const NO_EFFECT: LinkEffects = {
  pages: [],
  canOpenAsked: [],
  miniPrograms: [],
  jdOpened: [],
  taobaoOpened: [],
  launched: [],
  loading: null,
};

function argOf(args: unknown, key: string): string {
  return String((args as Record<string, unknown> | null)?.[key]);
}

/** The maker's bridge and JD's in memory, as the test set-up installed them. */
export type NativeSides = { readonly bridge: MemoryVtsxBridge; readonly jd: MemoryJdsdk };

export function installedNativeSides(): NativeSides {
  return { bridge: port(vtsxBridgePlatformPort) as MemoryVtsxBridge, jd: port(jdsdkPort) as MemoryJdsdk };
}

/** Scripts the can-open test: each listed scheme or link answers its value, anything else none. */
export function scriptInstalledApps(bridge: MemoryVtsxBridge, answers: Readonly<Record<string, boolean | null>>): void {
  bridge.channel.answer('canOpenThirdpartyApp', (args: unknown) => answers[argOf(args, 'app')] ?? null);
}

export function linkEffects(router: AppRouter, { bridge, jd }: NativeSides): LinkEffects {
  const channel = bridge.channel;
  return {
    pages: router.navigation.isReady() ? router.stack().slice(1) : [],
    canOpenAsked: channel.callsOf('canOpenThirdpartyApp').map((a) => argOf(a, 'app')),
    miniPrograms: [...(port(wechatSdkPort) as MemoryWechatSdk).launches],
    jdOpened: jd.channel.callsOf('openUrl').map((a) => argOf(a, 'url')),
    taobaoOpened: channel.callsOf('jumpTaobao').map((a) => argOf(a, 'url')),
    launched: [...(port(urlLauncherPort) as MemoryUrlLauncher).opened],
    loading: overlayState.loading?.text ?? null,
  };
}
