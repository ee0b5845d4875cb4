import { defineRecord, field, type RecordType } from '../../record';
import { UploadSign } from './upload_sign';

/** Where to upload, with what grant, and the avatar value the image will be known by. */
export const UploadSignResult = defineRecord('UploadSignResult', {
  uploadUrl: field.text('upload_url'),
  imgPath: field.text('img_path'),
  sign: field.record('sign', UploadSign),
});
export type UploadSignResult = RecordType<typeof UploadSignResult>;
