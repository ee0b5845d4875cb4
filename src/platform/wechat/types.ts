/** Which build of a mini program to open: the published one, the test build or the preview. */
export type MiniProgramType = 'release' | 'test' | 'preview';

export type LaunchMiniProgramRequest = Readonly<{
  /** The mini program's account identifier (its "gh_…" user name). */
  userName: string;
  /** The page to open inside the mini program, with its query; null opens its home page. */
  path: string | null;
  miniProgramType: MiniProgramType;
}>;

/** Registration of the app with WeChat, done once per run before any other request. */
export type WechatRegisterRequest = Readonly<{
  /** The open-platform app id ("wx…"). */
  appId: string;
  /** The universal link WeChat returns to on iOS (an HTTPS address). */
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}>;

/** A request for an authorisation code, the first step of a WeChat sign-in. */
export type WechatAuthRequest = Readonly<{
  /** What the code will grant, e.g. "snsapi_userinfo". */
  scope: string;
  /** Echoed back in the response, so an answer can be told from a forged one. */
  state: string;
}>;

/** WeChat's answer to an authorisation request. */
export type WechatAuthResponse = Readonly<{
  kind: 'auth';
  /** 0 success, -2 cancelled by the user, -4 denied; null when WeChat sent none. */
  errCode: number | null;
  errStr: string | null;
  /** The authorisation code, present on success. */
  code: string | null;
  state: string | null;
  lang: string | null;
  country: string | null;
}>;

/** Any other answer (sharing, mini program, payment); the app reads only its kind and code. */
export type WechatOtherResponse = Readonly<{
  kind: 'other';
  /** The native response type as WeChat names it. */
  type: string;
  errCode: number | null;
  errStr: string | null;
}>;

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;

export type WechatResponseListener = (response: WechatResponse) => void;

/** The `type` of the answer to a share of any kind (link card, picture, mini program). */
export const WECHAT_SHARE_RESPONSE_TYPE = 'share';

/** Where a share goes: a chat with a friend, or the user's Moments. */
export type WechatShareScene = 'session' | 'timeline';

/** A picture WeChat is given: fetched by WeChat from the network, or a file the app wrote. */
export type WechatShareImageSource =
  | Readonly<{ kind: 'network'; url: string; suffix: string }>
  | Readonly<{ kind: 'file'; path: string; suffix: string }>;

/** A link card: the page's address, its title and description, and a thumbnail picture URL. */
export type WechatShareWebPageRequest = Readonly<{
  webpageUrl: string;
  title: string;
  description: string;
  thumbnail: string;
  scene: WechatShareScene;
  compressThumbnail: boolean;
}>;

/** A picture, with the picture shown small in the chat before it is opened. */
export type WechatShareImageRequest = Readonly<{
  image: WechatShareImageSource;
  thumbnail: WechatShareImageSource;
  scene: WechatShareScene;
  compressThumbnail: boolean;
}>;

/** A mini-program card; `webpageUrl` opens on WeChat versions without mini programs. */
export type WechatShareMiniProgramRequest = Readonly<{
  webpageUrl: string;
  userName: string;
  path: string;
  title: string;
  description: string;
  thumbnail: string;
  miniProgramType: MiniProgramType;
  scene: WechatShareScene;
}>;

/** The shares in the order the app asked for them; `type` tells which request it is. */
export type WechatShareRecord =
  | Readonly<{ type: 'webPage'; request: WechatShareWebPageRequest }>
  | Readonly<{ type: 'image'; request: WechatShareImageRequest }>
  | Readonly<{ type: 'miniProgram'; request: WechatShareMiniProgramRequest }>;

/**
 * The WeChat open SDK: mini-program hand-over, registration, sign-in and sharing.
 * Answers to requests arrive later, on the response stream, when the user
 * comes back from WeChat.
 */
export type WechatSdk = {
  /**
   * Asks WeChat to open a mini program. Resolves with whether WeChat took
   * the request; false when the SDK is not available on this build or
   * device. What the mini program then does is WeChat's business.
   */
  launchMiniProgram(request: LaunchMiniProgramRequest): Promise<boolean>;
  /**
   * Registers the app with WeChat. Resolves with whether WeChat accepted it;
   * false when the SDK is not available on this build or device.
   */
  registerApi(request: WechatRegisterRequest): Promise<boolean>;
  /**
   * Asks WeChat for an authorisation code. Resolves with whether WeChat took
   * the request (false without the SDK); the code itself comes as a
   * `WechatAuthResponse` on the response stream.
   */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /**
   * Shares a link card, a picture or a mini-program card. Each resolves with
   * whether WeChat took the request (false without the SDK); how the share
   * ended comes later as a `WechatOtherResponse` on the response stream.
   */
  shareWebPage(request: WechatShareWebPageRequest): Promise<boolean>;
  shareImage(request: WechatShareImageRequest): Promise<boolean>;
  shareMiniProgram(request: WechatShareMiniProgramRequest): Promise<boolean>;
  /** Listens to WeChat's answers; returns the function that stops listening. */
  listenResponses(listener: WechatResponseListener): () => void;
};
