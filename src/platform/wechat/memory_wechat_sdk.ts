import type { LaunchMiniProgramRequest, WechatSdk } from './types';

/**
 * WeChat that only remembers what it was asked: the web build has no WeChat,
 * and tests read `launches` to see which mini program a tap opened.
 */
export class MemoryWechatSdk implements WechatSdk {
  readonly launches: LaunchMiniProgramRequest[] = [];
  /** What a launch answers; false as on a device without WeChat. */
  answer = false;
  /** When set, every launch fails with it, as a broken native side would. */
  failure: Error | null = null;

  async launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean> {
    this.launches.push({ ...request });
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
