import { defineRecord, field, type RecordType } from '../../record';
import { VipCard } from './vip_card';

/** The cards on sale; `result` is a bare array, in the server's order. */
export const VipCardsResponse = defineRecord('VipCardsResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.list('result', VipCard),
});
export type VipCardsResponse = RecordType<typeof VipCardsResponse>;
