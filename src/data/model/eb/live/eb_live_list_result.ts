import { defineRecord, field, type RecordType } from '../../record';
import { EbLiveList } from './eb_live_list';

/** The live rooms of one page. */
export const EbLiveListResult = defineRecord('EbLiveListResult', {
  list: field.list('list', EbLiveList),
});
export type EbLiveListResult = RecordType<typeof EbLiveListResult>;
