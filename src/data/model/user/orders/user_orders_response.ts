import { defineRecord, field, type RecordType } from '../../record';
import { UserOrdersData } from './user_orders_data';

/** One page of orders, or the whole order search. The end flag is all lower case on the wire. */
export const UserOrdersResponse = defineRecord('UserOrdersResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  noMore: field.bool('nomore'),
  result: field.list('result', UserOrdersData),
});
export type UserOrdersResponse = RecordType<typeof UserOrdersResponse>;
