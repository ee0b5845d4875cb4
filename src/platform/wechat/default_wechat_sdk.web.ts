import { MemoryWechatSdk } from './memory_wechat_sdk';
import type { WechatSdk } from './types';

// Browsers cannot reach WeChat's SDK; requests are kept in memory and declined.
export function createDefaultWechatSdk(): WechatSdk {
  return new MemoryWechatSdk();
}
