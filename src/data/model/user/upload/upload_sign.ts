import { defineRecord, field, type RecordType } from '../../record';

/**
 * The storage service's form fields that go with the file. All five must be
 * present before anything is uploaded, `expiration` too although it is not
 * sent: a grant without it is incomplete.
 */
export const UploadSign = defineRecord('UploadSign', {
  policy: field.text('policy'),
  signature: field.text('signature'),
  bucket: field.text('bucket'),
  expiration: field.text('expiration'),
  saveKey: field.text('save-key'),
});
export type UploadSign = RecordType<typeof UploadSign>;
