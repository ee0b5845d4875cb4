import { defineRecord, field, type RecordType } from '../../record';

/** The account page's head banner: one picture and text for non-members, another pair for members. */
export const LaunchBannerItem = defineRecord('LaunchBannerItem', {
  image: field.text('image'),
  title: field.text('title'),
  subTitle: field.text('sub_title'),
  subImage: field.text('sub_image'),
  link: field.text('link'),
});
export type LaunchBannerItem = RecordType<typeof LaunchBannerItem>;
