/*
 * Backs the app's WeChat SDK with the native module.
 */
import { openNativeWechatSdk } from './native_wechat_sdk';
import type { WechatSdk } from './types';

export function createDefaultWechatSdk(): WechatSdk {
  return openNativeWechatSdk();
}
