import { defineRecord, field, type RecordType } from '../../record';

/** The reply of an exchange: `code` 0 made, anything else refused with `msg`. */
export const BeansGoodsExchangeResponse = defineRecord('BeansGoodsExchangeResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
});
export type BeansGoodsExchangeResponse = RecordType<typeof BeansGoodsExchangeResponse>;
