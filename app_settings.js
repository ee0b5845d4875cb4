// Build settings of the app. app.config.ts evaluates them against the build's
// environment and embeds the result in the app; src/config.ts reads it back.
// The defaults point at the local stand-in backend, so a fresh checkout runs
// without configuration. To add a setting: one line here (environment variable
// and default) and one in app_settings.d.ts.
//
// A default may name "{standIn}" (the stand-in's base URL) or "{contentHost}".

const SETTINGS = {
  apiHost: ['VANTEL_API_HOST', '{standIn}'],
  contentHost: ['VANTEL_CONTENT_HOST', '{standIn}/content'],
  captchaHost: ['VANTEL_CAPTCHA_HOST', '{standIn}/captcha'],
  agreementUrl: ['VANTEL_AGREEMENT_URL', '{contentHost}/vantel/mall/act/vtsx-privacypolicy/term_mob.html'],
  privacyUrl: ['VANTEL_PRIVACY_URL', '{contentHost}/vantel/mall/act/vtsx-privacypolicy/index.html'],
  kfcOrderPageUrl: ['VANTEL_KFC_ORDER_PAGE_URL', '{contentHost}/vantel/mall/act/kfc/order.html'],
  buglyAndroidAppId: ['VANTEL_BUGLY_ANDROID_APP_ID', ''],
  buglyIosAppId: ['VANTEL_BUGLY_IOS_APP_ID', ''],
  jdAppKey: ['VANTEL_JD_APP_KEY', ''],
  jdAppSecret: ['VANTEL_JD_APP_SECRET', ''],
  splashFallbackImage: ['VANTEL_SPLASH_FALLBACK_IMAGE', '/static/launch/fallback.png'],
  wechatAppId: ['VANTEL_WECHAT_APP_ID', ''],
  wechatAppSecret: ['VANTEL_WECHAT_APP_SECRET', ''],
  wechatOAuthHost: ['VANTEL_WECHAT_OAUTH_HOST', '{standIn}/wechat'],
  wechatUniversalLink: ['VANTEL_WECHAT_UNIVERSAL_LINK', '{contentHost}/app/'],
  wechatMiniProgramUserName: ['VANTEL_WECHAT_MINI_PROGRAM_USER_NAME', ''],
  getuiAppId: ['VANTEL_GETUI_APP_ID', ''],
  getuiAppKey: ['VANTEL_GETUI_APP_KEY', ''],
  getuiAppSecret: ['VANTEL_GETUI_APP_SECRET', ''],
  umengAndroidAppKey: ['VANTEL_UMENG_ANDROID_APP_KEY', ''],
  umengIosAppKey: ['VANTEL_UMENG_IOS_APP_KEY', ''],
  imageServiceHost: ['VANTEL_IMAGE_SERVICE_HOST', '{standIn}/image-service'],
  wechatPayWebHost: ['VANTEL_WECHAT_PAY_WEB_HOST', 'wx.tenpay.com'],
  cacheImagePlaceholderUrl: ['VANTEL_CACHE_IMAGE_PLACEHOLDER_URL', '{standIn}/static/placeholder.png'],
  infoCollectionListUrl: ['VANTEL_INFO_COLLECTION_LIST_URL', '{contentHost}/vantel/mall/act/vtsx-privacypolicy/collection.html'],
  infoSharingListUrl: ['VANTEL_INFO_SHARING_LIST_URL', '{contentHost}/vantel/mall/act/vtsx-privacypolicy/sharing.html'],
  coinShopUrl: ['VANTEL_COIN_SHOP_URL', '{contentHost}/vantel/mall/act/coin-shop/index.html'],
  ceoManageUrl: ['VANTEL_CEO_MANAGE_URL', '{contentHost}/vantel/mall/act/ceo/index.html'],
  companyName: ['VANTEL_COMPANY_NAME', '万特网络科技有限公司'],
  icpLicence: ['VANTEL_ICP_LICENCE', 'ICP备案号：浙ICP备00000000号-1A'],
  appStoreUrl: ['VANTEL_APP_STORE_URL', 'https://apps.apple.com/cn/app/id0000000000'],
  upgradeDownloadHost: ['VANTEL_UPGRADE_DOWNLOAD_HOST', ''],
  androidPackageName: ['VANTEL_ANDROID_PACKAGE_NAME', 'com.vantel.app'],
  vipCardAgreementUrl: ['VANTEL_VIP_CARD_AGREEMENT_URL', '{contentHost}/vantel/mall/act/orvane/card_agreement.html'],
  vipServiceAgreementUrl: ['VANTEL_VIP_SERVICE_AGREEMENT_URL', '{contentHost}/vantel/mall/act/orvane/service_agreement.html'],
  vipAutoRenewRulesUrl: ['VANTEL_VIP_AUTO_RENEW_RULES_URL', '{contentHost}/vantel/mall/act/orvane/auto_renew_rules.html'],
  douyinRulesUrl: ['VANTEL_DOUYIN_RULES_URL', '{contentHost}/vantel/mall/act/douyin-rules/index.html'],
  welfareSampleGiftImage: ['VANTEL_WELFARE_SAMPLE_GIFT_IMAGE', '{standIn}/static/coins/sample_gift.png'],
  welfareSampleOrderImage: ['VANTEL_WELFARE_SAMPLE_ORDER_IMAGE', '{standIn}/static/coins/sample_order.png'],
  marketplaceIconHost: ['VANTEL_MARKETPLACE_ICON_HOST', '{standIn}/static/marketplace'],
};

/**
 * Used when VANTEL_STAND_IN is unset or empty. It is a loopback address, which on a phone means
 * the phone itself, so a build for a device usually needs VANTEL_STAND_IN set to an address the
 * device can reach.
 */
const DEFAULT_STAND_IN = 'http://127.0.0.1:8787';

/** @param {Record<string, string | undefined>} env */
function readSettings(env) {
  // An empty variable counts as unset: a blank VANTEL_COMPANY_NAME still gives the default name,
  // so a setting whose default has text cannot be blanked from the environment.
  const pick = (key, fallback) => {
    const value = env[key];
    return value !== undefined && value !== '' ? value : fallback;
  };
  // Trailing slashes go because the defaults add their own: a base ending in 8787/ would otherwise
  // give 8787//content for contentHost. Only this base is trimmed; other variables are taken as
  // written.
  const standIn = pick('VANTEL_STAND_IN', DEFAULT_STAND_IN).replace(/\/+$/, '');
  const out = {};
  // contentHost first: other defaults refer to it.
  const names = ['contentHost', ...Object.keys(SETTINGS).filter((n) => n !== 'contentHost')];
  // The expansion below reads out.contentHost, so setting VANTEL_CONTENT_HOST also moves the
  // defaults built on it, such as agreementUrl and coinShopUrl.
  for (const name of names) {
    const [key, fallback] = SETTINGS[name];
    const expanded = fallback.replace('{standIn}', standIn).replace('{contentHost}', out.contentHost ?? '');
    // Only the default is expanded: a variable's value is stored as it is, so {standIn} written in
    // the environment is not replaced.
    out[name] = pick(key, expanded);
  }
  // Rebuilds the result in the order of SETTINGS, since contentHost was filled in ahead of its
  // place there.
  return Object.fromEntries(Object.keys(SETTINGS).map((n) => [n, out[n]]));
}

module.exports = { readSettings };
