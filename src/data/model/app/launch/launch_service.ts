/*
 * Pairs each camelCase property of the customer-service record with its wire key and strict kind,
 * integer or text; the exported alias gives values of the record a static type of the same name.
 */
import { defineRecord, field, type RecordType } from '../../record';

/** Customer-service details of the configuration; kept and stored, not shown. */
export const LaunchService = defineRecord('LaunchService', {
  title: field.text('title'),
  type: field.text('type'),
  createdTime: field.int('created_time'),
  serviceTime: field.text('service_time'),
  serviceWechat: field.text('service_wechat'),
  wechat01: field.text('wechat01'),
  wechat02: field.text('wechat02'),
  wechat03: field.text('wechat03'),
  wechatImg: field.text('wechat_img'),
  newStatus: field.int('new_status'),
  needLogin: field.int('need_login'),
});
export type LaunchService = RecordType<typeof LaunchService>;
