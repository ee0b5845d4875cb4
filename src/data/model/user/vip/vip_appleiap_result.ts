import { defineRecord, field, type RecordType } from '../../record';

/** `status` 1: the store purchase is verified; 0: processed without a purchase. */
export const VipAppleiapResult = defineRecord('VipAppleiapResult', {
  status: field.int('status'),
});
export type VipAppleiapResult = RecordType<typeof VipAppleiapResult>;
