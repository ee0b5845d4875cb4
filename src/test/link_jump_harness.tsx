// A routed app for link tests: a real `AppRouter` on screen, the maker's
// bridge, JD and WeChat in memory, and one `effects()` view of everything a
// link can set off, so a test states the whole outcome of a tap.
import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';
import { port } from '../platform/ports';
import { urlLauncherPort } from '../platform/url_launcher';
import type { MemoryUrlLauncher } from '../platform/url_launcher/memory_url_launcher';
import { wechatSdkPort } from '../platform/wechat';
import type { MemoryWechatSdk } from '../platform/wechat/memory_wechat_sdk';
import type { LaunchMiniProgramRequest } from '../platform/wechat/types';
import { Container, overrideWith, type Provider } from '../provider/container';
import { overlayState } from '../ui/component/overlay/overlay';
import { AppRouter } from '../ui/route/app_router';
import { AppViewModel, appViewModelProvider } from '../ui/viewmodel/app_view_model';
import { appRouterProvider } from '../ui/route/app_router_provider';
import { RouteStack } from '../ui/route/route_stack';
import type { AppRoute } from '../ui/route/routes';
import { installMemoryJdsdk, type MemoryJdsdk } from '../vtsx_bridge/memory_jdsdk';
import { installMemoryVtsxBridge, type MemoryVtsxBridge } from '../vtsx_bridge/memory_vtsx_bridge';
import type { AppJumpOptions } from '../ui/link/app_jump';
import { Utils } from '../ui/utils';
import { renderWithApp } from './render';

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

export type LinkHarness = {
  router: AppRouter;
  container: Container;
  bridge: MemoryVtsxBridge;
  jd: MemoryJdsdk;
  wechat: MemoryWechatSdk;
  launcher: MemoryUrlLauncher;
  /** Scripts the can-open test: each listed scheme or link answers its value, anything else none. */
  installed(answers: Readonly<Record<string, boolean | null>>): void;
  effects(): LinkEffects;
  /** Follows `link` the way a tap on the page does. */
  jump(link: string | null | undefined, options?: AppJumpOptions): void;
};

/** The home tab's start-up (headers, push, the WeChat check) is not what link tests look at. */
class QuietAppViewModel extends AppViewModel {
  override async initData(): Promise<void> {
    // nothing to start
  }
}

function argOf(args: unknown, key: string): string {
  return String((args as Record<string, unknown> | null)?.[key]);
}

/** Shows the routed app; `overrides` replace providers of its container (an HTTP client, say). */
export async function showLinkHarness(
  overrides: ReadonlyArray<readonly [Provider<unknown>, unknown]> = [],
): Promise<LinkHarness> {
  const router = new AppRouter();
  const bridge = installMemoryVtsxBridge();
  const jd = installMemoryJdsdk();
  const wechat = port(wechatSdkPort) as MemoryWechatSdk;
  const launcher = port(urlLauncherPort) as MemoryUrlLauncher;
  const quiet = new Container([overrideWith(appRouterProvider, router), ...overrides]);
  quiet.override(appViewModelProvider, new QuietAppViewModel(quiet.read));
  const { container } = renderWithApp(
    <NavigationContainer ref={router.navigation}>
      <RouteStack />
    </NavigationContainer>,
    { container: quiet },
  );
  await act(async () => undefined);
  return {
    router,
    container,
    bridge,
    jd,
    wechat,
    launcher,
    installed(answers) {
      bridge.channel.answer('canOpenThirdpartyApp', (args: unknown) => answers[argOf(args, 'app')] ?? null);
    },
    jump(link, options) {
      // Pages pushed at once update the navigator's state within the tap.
      act(() => Utils.appJump(link, router, options));
    },
    effects() {
      return {
        pages: router.stack().slice(1),
        canOpenAsked: bridge.channel.callsOf('canOpenThirdpartyApp').map((a) => argOf(a, 'app')),
        miniPrograms: [...wechat.launches],
        jdOpened: jd.channel.callsOf('openUrl').map((a) => argOf(a, 'url')),
        taobaoOpened: bridge.channel.callsOf('jumpTaobao').map((a) => argOf(a, 'url')),
        launched: [...launcher.opened],
        loading: overlayState.loading?.text ?? null,
      };
    },
  };
}

/** Lets the hand-overs a tap started run to their end (native answers arrive as promise jobs). */
export async function settleLinks(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}
