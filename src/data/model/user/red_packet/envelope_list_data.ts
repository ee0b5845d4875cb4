import { StringConverter } from '../../converter';
import { defineRecord, field, type RecordType } from '../../record';

/**
 * One red packet of the user. `amount` in fen, times in seconds. `origin` 1
 * marks a membership packet; on the not-opened tab `use_status` 1 means it
 * can be opened now. The order id comes as a number or a text and is kept as
 * text ("null" when absent).
 */
export const EnvelopeListData = defineRecord('EnvelopeListData', {
  id: field.int('id'),
  icon: field.text('icon'),
  uid: field.int('uid'),
  amount: field.int('amount'),
  startTime: field.int('start_time'),
  endTime: field.int('end_time'),
  useLimit: field.int('use_limit'),
  useStatus: field.int('use_status'),
  useTime: field.int('use_time'),
  useOrderId: field.text('use_order_id', StringConverter),
  envelopeType: field.int('envelope_type'),
  envelopeTypeName: field.text('envelope_type_name'),
  useLimitStr: field.text('use_limit_str'),
  origin: field.int('origin'),
  createTime: field.int('create_time'),
  updateTime: field.int('update_time'),
});
export type EnvelopeListData = RecordType<typeof EnvelopeListData>;
