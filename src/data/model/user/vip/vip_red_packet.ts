import { defineRecord, field, type RecordType } from '../../record';

/** A red packet that a card grants; `money` in fen. */
export const VipRedPacket = defineRecord('VipRedPacket', {
  money: field.int('money'),
  desc: field.text('desc'),
});
export type VipRedPacket = RecordType<typeof VipRedPacket>;
