import { defineRecord, field, type RecordType } from '../../record';
import { LaunchItem } from './launch_item';

/** The contact entries of the partner and settings pages, one item per contact. */
export const LaunchJoinus = defineRecord('LaunchJoinus', {
  businessWechat1: field.record('business_wechat1', LaunchItem),
  channelWechat: field.record('channel_wechat', LaunchItem),
  sqWechat1: field.record('sq_wechat1', LaunchItem),
  sqWechat2: field.record('sq_wechat2', LaunchItem),
  vipCardWechat: field.record('vip_card_wechat', LaunchItem),
  questionWechat: field.record('question_wechat', LaunchItem),
});
export type LaunchJoinus = RecordType<typeof LaunchJoinus>;
