import { defineRecord, field, type RecordType } from '../../record';
import { EbLiveListResult } from './eb_live_list_result';

/**
 * Reply of one page of live rooms. The end flag comes under "nomore" (all
 * lower case) and is held as `noMore`; the app state also builds merged
 * replies of this type itself, with the flag set when a later page is empty.
 */
export const EbLiveListResponse = defineRecord('EbLiveListResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  noMore: field.bool('nomore'),
  result: field.record('result', EbLiveListResult),
});
export type EbLiveListResponse = RecordType<typeof EbLiveListResponse>;
