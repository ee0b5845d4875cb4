import { defineRecord, field, type RecordType } from '../../record';
import { IncomeWaterResult } from './income_water_result';

/** One page of the income flow. Its end flag is camel case on the wire, unlike the orders' "nomore". */
export const IncomeWaterResponse = defineRecord('IncomeWaterResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  noMore: field.bool('noMore'),
  result: field.record('result', IncomeWaterResult),
});
export type IncomeWaterResponse = RecordType<typeof IncomeWaterResponse>;
