// One configurable slot entry of the launch configuration: a banner, a pop-up,
// a tool of the account page, a launch advertisement or a contact entry.
import { StringConverter } from '../../converter';
import { defineRecord, field, type RecordType } from '../../record';

export const LaunchItem = defineRecord('LaunchItem', {
  /** Analytics "iid" of advertisements; in contact entries 1 marks QQ, anything else WeChat. */
  type: field.text('type', StringConverter),
  title: field.text('title'),
  subtitle: field.text('subtitle'),
  image: field.text('image'),
  link: field.text('link'),
  newStatus: field.int('new_status'),
  needLogin: field.int('need_login'),
  createdTime: field.int('created_time'),
  val: field.text('val'),
  img: field.text('img'),
  androidLink: field.text('android_link'),
  iosLink: field.text('ios_link'),
});
export type LaunchItem = RecordType<typeof LaunchItem>;
