/*
 * Defines the payload of an exchange page, a single `list` whose entries are decoded as exchange
 * records.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { BeansExchangeInfo } from './beans_exchange_info';

export const BeansExchangeListResult = defineRecord('BeansExchangeListResult', {
  list: field.list('list', BeansExchangeInfo),
});
export type BeansExchangeListResult = RecordType<typeof BeansExchangeListResult>;
