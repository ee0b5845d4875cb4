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
  /** The page on the content host that lists the user's KFC orders, which have no goods detail. */
  kfcOrderPageUrl: string;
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
  /** Universal link (an HTTPS address on the content host) WeChat returns to on iOS. */
  wechatUniversalLink: string;
  /** Account identifier ("gh_…" user name) of the maker's WeChat mini program, which opens goods when their marketplace app is missing. */
  wechatMiniProgramUserName: string;
  /** Getui push app id, key and secret; the iOS SDK starts with them (Android reads its own from the native build). */
  getuiAppId: string;
  getuiAppKey: string;
  getuiAppSecret: string;
  /** UMeng analytics app keys, one per platform (the web build counts nothing). */
  umengAndroidAppKey: string;
  umengIosAppKey: string;
  /** Origin (and optional path prefix) of the service that renders a web page into a picture, used for share posters; no trailing slash. */
  imageServiceHost: string;
  /** Host name of WeChat Pay's web payment pages, which Android must load with the referring page as "Referer". */
  wechatPayWebHost: string;
  /** Picture a network image shows when it is given no address. */
  cacheImagePlaceholderUrl: string;
  /** The personal-information collection list and sharing list pages of the settings. */
  infoCollectionListUrl: string;
  infoSharingListUrl: string;
  /** The coin shop and the CEO management pages the mine page opens. */
  coinShopUrl: string;
  ceoManageUrl: string;
  /** The operating company and its ICP licence number, shown under the settings. */
  companyName: string;
  icpLicence: string;
  /** The app's page in the App Store, opened for an upgrade on iOS. */
  appStoreUrl: string;
  /** The only host (https) an upgrade package is downloaded from; empty refuses every download. */
  upgradeDownloadHost: string;
  /** The Android package name an upgrade package must carry. */
  androidPackageName: string;
  /** The Orvane card's user agreement, linked from the purchase, renewal and member pages. */
  vipCardAgreementUrl: string;
  /** The store purchase page's membership service agreement and auto-renewal rules. */
  vipServiceAgreementUrl: string;
  vipAutoRenewRulesUrl: string;
  /** The web page of the Douyin mall's rebate rules, opened from its app bar. */
  douyinRulesUrl: string;
  /** Pictures of the two sample tasks the welfare centre shows a signed-out user. */
  welfareSampleGiftImage: string;
  welfareSampleOrderImage: string;
  /** Where the marketplace icons of the copied-text dialog live ("jd.png", "vip.png", "pdd.png", "douyin.png"); no trailing slash. */
  marketplaceIconHost: string;
};

export function readSettings(env: Record<string, string | undefined>): AppSettings;
