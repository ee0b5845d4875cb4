export type AppSettings = {
  /** Base URL of the backend's REST API, without a trailing slash. */
  apiHost: string;
  /** Host of web pages, posters and images. */
  contentHost: string;
  /** Host of the click-word captcha service. */
  captchaHost: string;
  /** User agreement and privacy policy pages shown on first start. */
  agreementUrl: string;
  privacyUrl: string;
  /** Crash-report app ids, one per platform. */
  buglyAndroidAppId: string;
  buglyIosAppId: string;
  /** JD union SDK app key and secret, handed to the native SDK when JD links are first opened. */
  jdAppKey: string;
  jdAppSecret: string;
  /** Picture of a launch advertisement that comes without one: an absolute URL, or a path on the content host. */
  splashFallbackImage: string;
  /** WeChat open-platform app id and secret, used to turn a WeChat login code into the user's identity. */
  wechatAppId: string;
  wechatAppSecret: string;
  /** Origin (and optional path prefix) of WeChat's OAuth web API, without a trailing slash. */
  wechatOAuthHost: string;
  /** Account identifier ("gh_…" user name) of the maker's WeChat mini program, which opens goods when their marketplace app is missing. */
  wechatMiniProgramUserName: string;
};

export function readSettings(env: Record<string, string | undefined>): AppSettings;
