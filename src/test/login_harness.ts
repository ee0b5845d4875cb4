// A login state wired to a real backend: the stand-in (or a scripted test
// server) over a real HTTP client, real app, user and coin states, fresh
// preferences and the in-memory WeChat and Apple ports.
import { AppDio, type FetchFunction } from '../data/remote/app_dio';
import { dioProvider } from '../data/remote/dio_provider';
import { createUserLoginDataSource, userLoginDataSourceProvider } from '../data/remote/user_login_data_source';
import { appleSignInPort } from '../platform/apple_sign_in';
import type { MemoryAppleSignIn } from '../platform/apple_sign_in/memory_apple_sign_in';
import { port } from '../platform/ports';
import { wechatSdkPort } from '../platform/wechat';
import type { MemoryWechatSdk } from '../platform/wechat/memory_wechat_sdk';
import { Container, overrideWith } from '../provider/container';
import { overlayState } from '../ui/component/overlay/overlay';
import { appViewModelProvider } from '../ui/viewmodel/app_view_model';
import { coinViewModelProvider } from '../ui/viewmodel/coin_view_model';
import { loginViewModelProvider } from '../ui/viewmodel/login_view_model';
import { userViewModelProvider } from '../ui/viewmodel/user_view_model';
import { startProcess } from './memory_key_value';
import { nodeFetch } from './node_fetch';

export type LoginHarness = ReturnType<typeof loginHarness>;

/** `baseUrl`: the backend; WeChat's OAuth API is expected under its /wechat. */
export function loginHarness(baseUrl: string) {
  const process = startProcess();
  const requests: string[] = [];
  const fetch: FetchFunction = (url, init) => {
    // Only where a request went: bodies carry digests and codes.
    requests.push(`${init.method ?? 'GET'} ${new URL(url).pathname}`);
    return nodeFetch(url, init);
  };
  const dio = new AppDio({ baseUrl, fetch });
  const container = new Container([
    overrideWith(dioProvider, dio),
    overrideWith(userLoginDataSourceProvider, createUserLoginDataSource(dio, `${baseUrl}/wechat`)),
  ]);
  const toasts: string[] = [];
  overlayState.reset();
  overlayState.subscribe(() => {
    const text = overlayState.toast?.text;
    if (text !== undefined && toasts[toasts.length - 1] !== text) toasts.push(text);
  });
  const vm = container.read(loginViewModelProvider);
  let notifications = 0;
  vm.subscribe(() => {
    notifications += 1;
  });
  return {
    vm,
    dio,
    container,
    app: container.read(appViewModelProvider),
    user: container.read(userViewModelProvider),
    coin: container.read(coinViewModelProvider),
    wechat: port(wechatSdkPort) as MemoryWechatSdk,
    apple: port(appleSignInPort) as MemoryAppleSignIn,
    disk: process.disk,
    requests,
    toasts,
    get notifications() {
      return notifications;
    },
    /** Stops what the login state leaves running (the SMS count-down). */
    stop: () => {
      const timer = vm.smsTimer;
      if (timer !== null) clearInterval(timer);
    },
    /** The requests so far that went to the path. */
    calls: (methodAndPath: string) => requests.filter((r) => r === methodAndPath).length,
  };
}

/** Waits until the condition holds: for work the login state starts without waiting for it. */
export async function eventually(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets started requests finish, for checks that something did not happen. */
export async function settle(ms = 150): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}
