import type {
  LaunchMiniProgramRequest,
  WechatAuthRequest,
  WechatRegisterRequest,
  WechatResponse,
  WechatResponseListener,
  WechatSdk,
  WechatShareImageRequest,
  WechatShareMiniProgramRequest,
  WechatShareRecord,
  WechatShareWebPageRequest,
} from './types';

/**
 * WeChat that only remembers what it was asked: tests read `launches`,
 * `registrations` and `authRequests` to see what the app asked for, and play
 * WeChat's side with `respond`.
 */
export class MemoryWechatSdk implements WechatSdk {
  readonly launches: LaunchMiniProgramRequest[] = [];
  readonly registrations: WechatRegisterRequest[] = [];
  readonly authRequests: WechatAuthRequest[] = [];
  /** What a launch answers; false as on a device without WeChat. */
  answer = false;
  /** What registration and an authorisation request answer; false as without WeChat. */
  registerAnswer = false;
  authAnswer = false;
  /** Every share asked for, in order. */
  readonly shares: WechatShareRecord[] = [];
  /** What a share answers; false as without WeChat. */
  shareAnswer = false;
  /** When set, every launch fails with it, as a broken native side would. */
  failure: Error | null = null;
  private readonly listeners = new Set<WechatResponseListener>();

  async launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean> {
    this.launches.push({ ...request });
    if (this.failure) throw this.failure;
    return this.answer;
  }

  async registerApi(request: WechatRegisterRequest): Promise<boolean> {
    this.registrations.push({ ...request });
    return this.registerAnswer;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.authRequests.push({ ...request });
    return this.authAnswer;
  }

  async shareWebPage(request: WechatShareWebPageRequest): Promise<boolean> {
    this.shares.push({ type: 'webPage', request: { ...request } });
    return this.shareAnswer;
  }

  async shareImage(request: WechatShareImageRequest): Promise<boolean> {
    this.shares.push({ type: 'image', request: { ...request } });
    return this.shareAnswer;
  }

  async shareMiniProgram(request: WechatShareMiniProgramRequest): Promise<boolean> {
    this.shares.push({ type: 'miniProgram', request: { ...request } });
    return this.shareAnswer;
  }

  listenResponses(listener: WechatResponseListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** How many listeners the app keeps on the response stream. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Plays WeChat answering: every listener hears the response. */
  respond(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
