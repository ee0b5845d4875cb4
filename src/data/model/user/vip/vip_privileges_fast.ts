import { EbGood } from '../../eb/goods/eb_good';
import { defineRecord, field, type RecordType } from '../../record';

/** The member flash-sale block of a card's privileges. */
export const VipPrivilegesFast = defineRecord('VipPrivilegesFast', {
  bg: field.text('bg'),
  list: field.list('list', EbGood),
});
export type VipPrivilegesFast = RecordType<typeof VipPrivilegesFast>;
