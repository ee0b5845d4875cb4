import { defineRecord, field, type RecordType } from '../../record';
import { EbCategory } from '../category/eb_category';
import { EbChannelItem } from './eb_channel_item';

/**
 * Every section of the home tab in one payload. Several keys are named
 * differently from their fields ("banner" → `banners`, "mini_banner" →
 * `miniBbanner`, the Douyin and waterfall banners); the keys are the wire
 * format, the field names are what the screens use.
 */
export const EbChannelResult = defineRecord('EbChannelResult', {
  banners: field.list('banner', EbChannelItem),
  category: field.list('category', EbCategory),
  tools: field.list('tools', EbChannelItem),
  miniBbanner: field.list('mini_banner', EbChannelItem),
  special: field.list('special', EbChannelItem),
  charlie: field.list('charlie', EbChannelItem),
  tuijian: field.list('tuijian', EbChannelItem),
  posted: field.record('posted', EbChannelItem),
  hotsell: field.record('hotsell', EbChannelItem),
  douYinLiveBanner: field.list('douyin_live_banner', EbChannelItem),
  douYinBanner: field.list('douyin_banner', EbChannelItem),
  waterfallBanners: field.list('waterfall_banner', EbChannelItem),
});
export type EbChannelResult = RecordType<typeof EbChannelResult>;
