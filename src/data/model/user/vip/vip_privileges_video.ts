/*
 * Maps one video entry of the privileges block between its snake-case keys and camel-case fields.
 */
import { defineRecord, field, type RecordType } from '../../record';

export const VipPrivilegesVideo = defineRecord('VipPrivilegesVideo', {
  id: field.int('id'),
  labelId: field.int('label_id'),
  title: field.text('title'),
  imgCover: field.text('img_cover'),
});
export type VipPrivilegesVideo = RecordType<typeof VipPrivilegesVideo>;
