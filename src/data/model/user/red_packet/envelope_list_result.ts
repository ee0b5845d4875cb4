import { defineRecord, field, type RecordType } from '../../record';
import { EnvelopeListData } from './envelope_list_data';

/** One page of red packets of one tab. */
export const EnvelopeListResult = defineRecord('EnvelopeListResult', {
  total: field.int('total'),
  count: field.int('count'),
  list: field.list('list', EnvelopeListData),
});
export type EnvelopeListResult = RecordType<typeof EnvelopeListResult>;
