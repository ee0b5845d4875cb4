import { requireOptionalNativeModule } from 'expo';
import type {
  LaunchMiniProgramRequest,
  WechatAuthRequest,
  WechatRegisterRequest,
  WechatResponseListener,
  WechatSdk,
  WechatShareImageRequest,
  WechatShareImageSource,
  WechatShareMiniProgramRequest,
  WechatShareWebPageRequest,
} from './types';
import { parseWechatResponse } from './wechat_response';

/** A subscription of the native module's event emitter. */
export type WechatNativeSubscription = { remove(): void };

/**
 * The contract of the native WeChat module (Expo module "wechat_sdk").
 * Builds made before sign-in existed offer only the mini-program call, so the
 * sign-in members are optional: without them registration and sign-in read
 * as not available.
 */
export type WechatNativeModule = {
  launchMiniProgram(userName: string, path: string | null, miniProgramType: string): Promise<unknown>;
  registerApp?(appId: string, universalLink: string, doOnAndroid: boolean, doOnIOS: boolean): Promise<unknown>;
  sendAuth?(scope: string, state: string): Promise<unknown>;
  /** Builds made before sharing existed lack these; sharing then reads as not available. */
  shareWebPage?(
    webpageUrl: string,
    title: string,
    description: string,
    thumbnail: string,
    scene: string,
    compressThumbnail: boolean,
  ): Promise<unknown>;
  /** Pictures as {kind: "network", url, suffix} or {kind: "file", path, suffix}. */
  shareImage?(image: WechatShareImageSource, thumbnail: WechatShareImageSource, scene: string, compressThumbnail: boolean): Promise<unknown>;
  shareMiniProgram?(
    webpageUrl: string,
    userName: string,
    path: string,
    title: string,
    description: string,
    thumbnail: string,
    miniProgramType: string,
    scene: string,
  ): Promise<unknown>;
  /** The module's emitter; answers come as the event "onResponse". */
  addListener?(eventName: typeof WECHAT_RESPONSE_EVENT, listener: (event: unknown) => void): WechatNativeSubscription;
};

export const WECHAT_MODULE = 'wechat_sdk';
export const WECHAT_RESPONSE_EVENT = 'onResponse';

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

  async registerApi(request: WechatRegisterRequest): Promise<boolean> {
    if (!this.module?.registerApp) return false;
    const answer = await this.module.registerApp(request.appId, request.universalLink, request.doOnAndroid, request.doOnIOS);
    return answer === true;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    if (!this.module?.sendAuth) return false;
    const answer = await this.module.sendAuth(request.scope, request.state);
    return answer === true;
  }

  async shareWebPage(r: WechatShareWebPageRequest): Promise<boolean> {
    if (!this.module?.shareWebPage) return false;
    const answer = await this.module.shareWebPage(r.webpageUrl, r.title, r.description, r.thumbnail, r.scene, r.compressThumbnail);
    return answer === true;
  }

  async shareImage(r: WechatShareImageRequest): Promise<boolean> {
    if (!this.module?.shareImage) return false;
    const answer = await this.module.shareImage({ ...r.image }, { ...r.thumbnail }, r.scene, r.compressThumbnail);
    return answer === true;
  }

  async shareMiniProgram(r: WechatShareMiniProgramRequest): Promise<boolean> {
    if (!this.module?.shareMiniProgram) return false;
    const answer = await this.module.shareMiniProgram(
      r.webpageUrl,
      r.userName,
      r.path,
      r.title,
      r.description,
      r.thumbnail,
      r.miniProgramType,
      r.scene,
    );
    return answer === true;
  }

  listenResponses(listener: WechatResponseListener): () => void {
    if (!this.module?.addListener) return () => {};
    const subscription = this.module.addListener(WECHAT_RESPONSE_EVENT, (event) => {
      // Events the port does not understand are not answers to anything the app asked.
      const response = parseWechatResponse(event);
      if (response) listener(response);
    });
    return () => subscription.remove();
  }
}

export function openNativeWechatSdk(): NativeWechatSdk {
  return new NativeWechatSdk(requireOptionalNativeModule<WechatNativeModule>(WECHAT_MODULE));
}
