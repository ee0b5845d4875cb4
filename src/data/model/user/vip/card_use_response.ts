/*
 * Decodes the reply that tells the red packet amount drawn; it sits in `result`, not at the top
 * level.
 */
import { defineRecord, field, type RecordType } from '../../record';
import { CardUseResult } from './card_use_result';

export const CardUseResponse = defineRecord('CardUseResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', CardUseResult),
});
export type CardUseResponse = RecordType<typeof CardUseResponse>;
