// The status-only reply shared by several account and membership endpoints.

import { defineRecord, field, type RecordType } from './record';

export const BaseResponse = defineRecord('BaseResponse', {
  code: field.int('code'),
  msg: field.text('msg'),
});
export type BaseResponse = RecordType<typeof BaseResponse>;
