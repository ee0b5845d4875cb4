import { defineRecord, field, type RecordType } from '../../record';

/** One entry of the review-mode switch; `check` 1 in the first entry means the app is under store review. */
export const LaunchSxVersion = defineRecord('LaunchSxVersion', {
  check: field.int('check'),
});
export type LaunchSxVersion = RecordType<typeof LaunchSxVersion>;
