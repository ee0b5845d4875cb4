import { defineRecord, field, type RecordType } from '../../record';

/** Carried for the web pages that receive the user record; the app reads none of it. */
export const UserAgent = defineRecord('UserAgent', {
  name: field.text('name'),
  title: field.text('title'),
  image: field.text('image'),
  action: field.text('action'),
});
export type UserAgent = RecordType<typeof UserAgent>;
