import { defineRecord, field, type RecordType } from '../../record';
import { BeansExchangeListResult } from './beans_exchange_list_result';

/** One page of exchange records; unlike the coin records it has no end flag. */
export const BeansExchangeListResponse = defineRecord('BeansExchangeListResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', BeansExchangeListResult),
});
export type BeansExchangeListResponse = RecordType<typeof BeansExchangeListResponse>;
