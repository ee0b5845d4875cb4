import { requireOptionalNativeModule } from 'expo';
import type { LaunchMiniProgramRequest, WechatSdk } from './types';

/** The contract of the native WeChat module (Expo module "wechat_sdk"). */
export type WechatNativeModule = {
  launchMiniProgram(userName: string, path: string | null, miniProgramType: string): Promise<unknown>;
};

export const WECHAT_MODULE = 'wechat_sdk';

/**
 * WeChat over the native module. A build without the module cannot reach
 * WeChat at all, which callers read the same as WeChat declining: false.
 * Errors of the module itself reach the caller.
 */
export class NativeWechatSdk implements WechatSdk {
  constructor(private readonly module: WechatNativeModule | null) {}

  async launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean> {
    if (!this.module) return false;
    const answer = await this.module.launchMiniProgram(request.userName, request.path, request.miniProgramType);
    return answer === true;
  }
}

export function openNativeWechatSdk(): NativeWechatSdk {
  return new NativeWechatSdk(requireOptionalNativeModule<WechatNativeModule>(WECHAT_MODULE));
}
