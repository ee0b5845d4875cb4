// The launch configuration: the server's switches and content slots for the
// client. It is fetched once per run and stored under the preference "launch"
// as the JSON text of `toJson`, which the next start decodes again.
import { defineRecord, field, type RecordType } from '../../record';
import { LaunchAds } from './launch_ads';
import { LaunchBannerItem } from './launch_banner_item';
import { LaunchItem } from './launch_item';
import { LaunchJoinus } from './launch_joinus';
import { LaunchLoginCheck } from './launch_login_check';
import { LaunchService } from './launch_service';
import { LaunchSxVersion } from './launch_sx_version';
import { LaunchVersion } from './launch_version';

export const LaunchResult = defineRecord('LaunchResult', {
  tabbar3Link: field.list('tabbar3_link', LaunchItem),
  recordNormalAd: field.list('record_normal_ad', LaunchItem),
  recordVideoAd: field.list('record_video_ad', LaunchItem),
  homeRecord: field.list('home_record', LaunchItem),
  /** Its first link replaces the membership banner's link for members. */
  tipsCeo: field.list('tips_ceo', LaunchItem),
  /** The membership promotion banner (first item). */
  tipsVipcard: field.list('tips_vipcard', LaunchItem),
  /** The account page's head banner (first item). */
  mimeHeadBanner: field.list('mime_head_banner', LaunchBannerItem),
  version: field.record('version', LaunchVersion),
  loginCheck: field.record('login_check', LaunchLoginCheck),
  service: field.record('service', LaunchService),
  /** The account page's tool grid, in list order. */
  tools: field.list('tools', LaunchItem),
  timeLineTools: field.list('time_line_tools', LaunchItem),
  /** The review-mode switch: see `isReviewMode`. */
  sxVersion: field.list('sx_version', LaunchSxVersion),
  /** The home tab's pop-up advertisements, each at most once a day. */
  tabbar0Dialog: field.list('tabbar0_dialog', LaunchItem),
  tabbar1Dialog: field.list('tabbar1_dialog', LaunchItem),
  tabbar2Dialog: field.list('tabbar2_dialog', LaunchItem),
  tabbar3Dialog: field.list('tabbar3_dialog', LaunchItem),
  tabbar4Dialog: field.list('tabbar4_dialog', LaunchItem),
  /** The home page's floating button (first item). */
  tabbar0FloatFrame: field.list('tabbar0_float_frame', LaunchItem),
  /** The home page's notice line: the first item's title. */
  vanteljieMistake: field.list('vanteljie_mistake', LaunchItem),
  beansBanner: field.list('beans_banner', LaunchItem),
  /** Contact entries of the partner and settings pages (first element). */
  newJoinus: field.list('new_joinus', LaunchJoinus),
  /** The launch advertisements, shown one per start in rotation. */
  sxLaunch: field.list('sx_launch', LaunchItem),
  ads: field.list('ads', LaunchAds),
});
export type LaunchResult = RecordType<typeof LaunchResult>;

/**
 * Review mode (the app is under store review): the first `sx_version` entry
 * has `check` 1. Missing or empty entries, or any other value, are normal mode;
 * later entries never count.
 */
export function isReviewMode(launch: LaunchResult): boolean {
  return launch.sxVersion?.[0]?.check === 1;
}
