import { defineRecord, field, type RecordType } from '../../record';

/** The payload of the link conversion: the user's own affiliate link, when there is one. */
export const ConvertBizResult = defineRecord('ConvertBizResult', {
  url: field.text('url'),
});
export type ConvertBizResult = RecordType<typeof ConvertBizResult>;
