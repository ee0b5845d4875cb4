import { defineRecord, field, type RecordType } from '../../record';

/** The member red packet drawn, in fen. */
export const CardUseResult = defineRecord('CardUseResult', {
  amount: field.int('amount'),
});
export type CardUseResult = RecordType<typeof CardUseResult>;
