import { defineRecord, field, type RecordType } from '../../record';
import { VipCardSuprice } from './vip_card_suprice';
import { VipEbCoupon } from './vip_eb_coupon';
import { VipEbGood } from './vip_eb_good';
import { VipEbTakeRedPacket } from './vip_eb_take_red_packet';

/**
 * What the backend knows about the member's card. The card number comes
 * under "card_id" and is held as `cardIid` (the name the app state uses);
 * "big_quan_list" and "fast_list" each hold one goods module despite their
 * keys. Times in seconds, money in fen.
 */
export const VipUserinfoResult = defineRecord('VipUserinfoResult', {
  cardIid: field.int('card_id'),
  cardTitle: field.text('card_title'),
  ceoFast: field.text('ceo_fast'),
  brandList: field.list('brand_list', VipEbGood),
  bigQuanList: field.record('big_quan_list', VipEbGood),
  fastList: field.record('fast_list', VipEbGood),
  fastLabelId: field.int('fast_label_id'),
  canSendBtAmountTotal: field.int('can_send_bt_amount_total'),
  couponAmount: field.int('coupon_amount'),
  couponList: field.list('coupon_list', VipEbCoupon),
  startTime: field.int('start_time'),
  endTime: field.int('end_time'),
  now: field.int('now'),
  saveMoney: field.text('save_money'),
  sendRedPacketTimes: field.int('send_red_packet_times'),
  serviceImg: field.text('service_img'),
  sjDiscount2: field.int('sj_discount_2'),
  sjDiscount3: field.int('sj_discount_3'),
  supriceData: field.list('suprice_data', VipCardSuprice),
  takeRedPacket: field.text('take_red_packet'),
  takeRedPacketData: field.record('take_red_packet_data', VipEbTakeRedPacket),
  takeRedPacketTimes: field.int('take_red_packet_times'),
  username: field.text('username'),
  videoTimes: field.int('video_times'),
  vipCardAmount: field.int('vip_card_amount'),
  xfDiscount: field.int('xf_discount'),
});
export type VipUserinfoResult = RecordType<typeof VipUserinfoResult>;
