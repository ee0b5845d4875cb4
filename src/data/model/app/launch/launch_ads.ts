import { defineRecord, field, type RecordType } from '../../record';

/**
 * An advertisement slot of the configuration; kept and stored, not shown.
 * Unlike `LaunchItem`, the server sends its ids and flags as texts.
 */
export const LaunchAds = defineRecord('LaunchAds', {
  id: field.text('id'),
  type: field.text('type'),
  position: field.text('position'),
  createdTime: field.int('created_time'),
  source: field.text('source'),
  times: field.text('times'),
  newStatus: field.text('new_status'),
  needLogin: field.text('need_login'),
  rate: field.int('rate'),
  image: field.text('image'),
  link: field.text('link'),
});
export type LaunchAds = RecordType<typeof LaunchAds>;
