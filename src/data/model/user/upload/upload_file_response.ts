import { defineRecord, field, type RecordType } from '../../record';

/** The storage service's answer to the form upload, in its own key style (hyphens). */
export const UploadFileResponse = defineRecord('UploadFileResponse', {
  code: field.int('code'),
  imageType: field.text('image-type'),
  imageFrames: field.int('image-frames'),
  imageHeight: field.int('image-height'),
  imageWidth: field.int('image-width'),
  sign: field.text('sign'),
  fileSize: field.int('file_size'),
  url: field.text('url'),
  time: field.int('time'),
  message: field.text('message'),
  mimetype: field.text('mimetype'),
});
export type UploadFileResponse = RecordType<typeof UploadFileResponse>;
