/*
 * Declares how a card's privileges map between server JSON and typed fields, nesting the red
 * packet, video, flash-sale, brand and goods records in one record. Declaration order matters
 * here, since writing the record back emits the keys in this order, with null for unset fields.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { VipEbGood } from './vip_eb_good';
import { VipPrivilegesBrand } from './vip_privileges_brand';
import { VipPrivilegesFast } from './vip_privileges_fast';
import { VipPrivilegesVideo } from './vip_privileges_video';
import { VipRedPacket } from './vip_red_packet';

/** What a card grants. The videos travel under the singular key "video". */
export const VipPrivileges = defineRecord('VipPrivileges', {
  bt: field.text('bt'),
  redPacket: field.text('red_packet'),
  redPacketList: field.list('red_packet_list', VipRedPacket),
  videos: field.list('video', VipPrivilegesVideo),
  coupon: field.text('coupon'),
  fast: field.record('fast', VipPrivilegesFast),
  ceo: field.text('ceo'),
  brand: field.record('brand', VipPrivilegesBrand),
  service: field.text('service'),
  bigQuan: field.record('big_quan', VipEbGood),
});
export type VipPrivileges = RecordType<typeof VipPrivileges>;
