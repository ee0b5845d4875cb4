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
};

export function readSettings(env: Record<string, string | undefined>): AppSettings;
