import { defineRecord, field, type RecordType } from '../../record';
import { BeansInfo } from './beans_info';

/** The claim's payload wraps the grant in one more "result". */
export const BeansInfoResult = defineRecord('BeansInfoResult', {
  result: field.record('result', BeansInfo),
});
export type BeansInfoResult = RecordType<typeof BeansInfoResult>;
