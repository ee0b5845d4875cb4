import { defineRecord, field, type RecordType } from '../../record';
import { EbRecommendResult } from './eb_recommend_result';

/** Reply of one page of the recommendation waterfall. */
export const EbRecommendResponse = defineRecord('EbRecommendResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
  result: field.record('result', EbRecommendResult),
});
export type EbRecommendResponse = RecordType<typeof EbRecommendResponse>;
