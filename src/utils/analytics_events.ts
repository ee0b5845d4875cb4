/** The analytics events the app sends; the web pages may send names of their own. */
export const AnalyticsEvents = Object.freeze({
  launchShow: 'launch_show',
  launchClick: 'launch_click',
  homeBanner: 'home_banner',
  homeMinbanner: 'home_minbanner',
  homeTools: 'home_tools',
  homeSpecial: 'home_special',
  homeCharlie: 'home_charlie',
  homeModelGoods: 'home_model_goods',
  homeWaterfallBanner: 'home_waterfall_banner',
  homeSearch: 'home_search',
  homePopadShow: 'home_popad_show',
  homePopadClick: 'home_popad_click',
  mineTools: 'mine_tools',
  ebShareCopyTxtShare: 'eb_share_copy_txt_share',
  ebShareOnlyCopyTkl: 'eb_share_only_copy_tkl',
  appShareUser: 'app_share_user',
  appShareSaveImage: 'app_share_save_image',
});

export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];
