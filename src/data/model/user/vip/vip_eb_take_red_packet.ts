/*
 * Holds two plain texts, `desc` and `img`, either of which may be absent.
 */
import { defineRecord, field, type RecordType } from '../../record';

export const VipEbTakeRedPacket = defineRecord('VipEbTakeRedPacket', {
  desc: field.text('desc'),
  img: field.text('img'),
});
export type VipEbTakeRedPacket = RecordType<typeof VipEbTakeRedPacket>;
