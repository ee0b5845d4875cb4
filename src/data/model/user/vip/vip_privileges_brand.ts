/*
 * Decodes the brand block of a card's privileges, with its entries read as `VipEbGood` goods
 * modules.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { VipEbGood } from './vip_eb_good';

export const VipPrivilegesBrand = defineRecord('VipPrivilegesBrand', {
  minId: field.int('min_id'),
  bg: field.text('bg'),
  list: field.list('list', VipEbGood),
});
export type VipPrivilegesBrand = RecordType<typeof VipPrivilegesBrand>;
