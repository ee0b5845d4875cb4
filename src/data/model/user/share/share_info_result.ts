import { defineRecord, field, type RecordType } from '../../record';
import { ShareInfo } from './share_info';

/** The user's invitation material: poster pictures, the registration page and the QR code. */
export const ShareInfoResult = defineRecord('ShareInfoResult', {
  pics: field.textList('pics'),
  url: field.text('url'),
  channelOneUrl: field.text('channel_one_url'),
  shareInfo: field.record('share_info', ShareInfo),
  qrcode: field.text('qrcode'),
});
export type ShareInfoResult = RecordType<typeof ShareInfoResult>;
