import { defineRecord, field, type RecordType } from '../../record';

/**
 * Version information of the configuration. The app only keeps and stores
 * it; its `check` has nothing to do with review mode (see `LaunchSxVersion`).
 */
export const LaunchVersion = defineRecord('LaunchVersion', {
  downUrl: field.text('down_url'),
  createdTime: field.int('created_time'),
  version: field.text('version'),
  qq: field.text('qq'),
  qqKey: field.text('qq_key'),
  vipShowAd: field.text('vip_show_ad'),
  reUrl: field.int('re_url'),
  newStatus: field.int('new_status'),
  ads: field.int('ads'),
  envelope: field.int('envelope'),
  check: field.int('check'),
  rightsCountDown: field.int('rights_count_down'),
  openWechat: field.int('open_wechat'),
  isForcedUpdate: field.int('is_forced_update'),
  updateMsg: field.text('update_msg'),
  rouseInterval: field.text('rouse_interval'),
  rouseIntervalFal: field.text('rouse_interval_fal'),
});
export type LaunchVersion = RecordType<typeof LaunchVersion>;
