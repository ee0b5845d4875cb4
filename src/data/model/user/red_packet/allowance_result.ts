import { defineRecord, field, type RecordType } from '../../record';
import { Allowance } from './allowance';

/** The allowance overview of the member's card; `card_amount_total` is the member cash-back in fen. */
export const AllowanceResult = defineRecord('AllowanceResult', {
  startTime: field.int('start_time'),
  canSendBtAmountTotal: field.int('can_send_bt_amount_total'),
  cardAmount: field.int('card_amount'),
  cardAmountTotal: field.int('card_amount_total'),
  list: field.list('list', Allowance),
});
export type AllowanceResult = RecordType<typeof AllowanceResult>;
