import { BrowserWechatSdk } from './browser_wechat_sdk';
import type { WechatSdk } from './types';

// Browsers cannot reach WeChat's SDK; shares go through the browser's own ways.
export function createDefaultWechatSdk(): WechatSdk {
  return new BrowserWechatSdk();
}
