import { defineRecord, field, type RecordType } from '../../record';
import { PddBindResult } from './pdd_bind_result';

export const PddBindResponse = defineRecord('PddBindResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', PddBindResult),
});
export type PddBindResponse = RecordType<typeof PddBindResponse>;

/** Bound only when the reply is there and says `bind` 1. */
export function isPddBound(reply: PddBindResponse | undefined): boolean {
  return reply?.result?.bind === 1;
}
