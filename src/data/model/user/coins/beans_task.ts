import { defineRecord, field, type RecordType } from '../../record';

/**
 * One coin task. The reward `amount` is in fen when `beans_status` is 2 and
 * in coins otherwise; `status` 0 not done, 1 claimed, 2 claimable. `type` is
 * what a claim sends (291 the order coins, 292 the home red gift).
 */
export const BeansTask = defineRecord('BeansTask', {
  id: field.int('id'),
  title: field.text('title'),
  subTitle: field.text('sub_title'),
  descTitle: field.text('desc_title'),
  goText: field.text('go_text'),
  imgCover: field.text('img_cover'),
  link: field.text('link'),
  category: field.int('category'),
  type: field.int('type'),
  amount: field.int('amount'),
  beansStatus: field.int('beans_status'),
  expireTime: field.int('expire_time'),
  status: field.int('status'),
  addStatus: field.int('add_status'),
});
export type BeansTask = RecordType<typeof BeansTask>;
