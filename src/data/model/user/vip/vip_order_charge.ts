import { defineRecord, field, type RecordType } from '../../record';
import { VipOrderCredential } from './vip_order_credential';

/**
 * The payment service's charge object of a card order. The app reads only
 * the credential; everything else passes through to the native payment
 * unchanged, so the table order is the order the charge text is written in.
 * `channel` is the payment service's own channel text, and `time_settle` is a
 * text unlike the other times.
 */
export const VipOrderCharge = defineRecord('VipOrderCharge', {
  id: field.text('id'),
  object: field.text('object'),
  created: field.int('created'),
  livemode: field.bool('livemode'),
  paid: field.bool('paid'),
  refunded: field.bool('refunded'),
  reversed: field.bool('reversed'),
  app: field.text('app'),
  channel: field.text('channel'),
  orderNo: field.text('order_no'),
  clientIp: field.text('client_ip'),
  amount: field.int('amount'),
  currency: field.text('currency'),
  subject: field.text('subject'),
  body: field.text('body'),
  timePaid: field.int('time_paid'),
  timeExpire: field.int('time_expire'),
  timeSettle: field.text('time_settle'),
  transactionNo: field.text('transaction_no'),
  amountRefunded: field.int('amount_refunded'),
  credential: field.record('credential', VipOrderCredential),
  description: field.text('description'),
  merchantOrderNo: field.text('merchant_order_no'),
});
export type VipOrderCharge = RecordType<typeof VipOrderCharge>;
