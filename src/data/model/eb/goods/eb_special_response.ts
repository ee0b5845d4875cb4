import { defineRecord, field, type RecordType } from '../../record';
import { EbChannelItem } from '../channel/eb_channel_item';

/** Reply of one page of a special (a titled group of goods); also the member goods list. */
export const EbSpecialResponse = defineRecord('EbSpecialResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbChannelItem),
});
export type EbSpecialResponse = RecordType<typeof EbSpecialResponse>;
