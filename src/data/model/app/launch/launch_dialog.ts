// The home page's message dialog, shown at most once a day per `id`.
import { defineRecord, field, type RecordType } from '../../record';

export const LaunchDialog = defineRecord('LaunchDialog', {
  /** The identity for the once-a-day rule; a text, unlike the ids of `LaunchItem`. */
  id: field.text('id'),
  type: field.text('type'),
  title: field.text('title'),
  subtitle: field.text('subtitle'),
  image: field.text('image'),
  link: field.text('link'),
  newStatus: field.int('new_status'),
  needLogin: field.int('need_login'),
  createdTime: field.int('created_time'),
});
export type LaunchDialog = RecordType<typeof LaunchDialog>;
