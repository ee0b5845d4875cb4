import { defineRecord, field, type RecordType } from '../../record';

/** Texts and logo of the shared registration page. */
export const ShareInfo = defineRecord('ShareInfo', {
  selfTitle: field.text('self_title'),
  selfSubTitle: field.text('self_sub_title'),
  title: field.text('title'),
  subTitle: field.text('sub_title'),
  shareLogo: field.text('share_logo'),
});
export type ShareInfo = RecordType<typeof ShareInfo>;
