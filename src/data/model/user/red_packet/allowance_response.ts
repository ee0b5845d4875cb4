import { defineRecord, field, type RecordType } from '../../record';
import { AllowanceResult } from './allowance_result';

/** The allowance reply; the card list path answers it only when asked with `type` 1. */
export const AllowanceResponse = defineRecord('AllowanceResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', AllowanceResult),
});
export type AllowanceResponse = RecordType<typeof AllowanceResponse>;
