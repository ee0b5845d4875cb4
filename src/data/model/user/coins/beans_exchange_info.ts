import { defineRecord, field, type RecordType } from '../../record';

/** One exchange of coins for goods; `goods_type` and `status` both 3 mark a failed one. */
export const BeansExchangeInfo = defineRecord('BeansExchangeInfo', {
  id: field.int('id'),
  title: field.text('title'),
  amount: field.int('amount'),
  goodsType: field.int('goods_type'),
  beansStatus: field.int('beans_status'),
  imgDetail: field.text('img_detail'),
  sendUrl: field.text('send_url'),
  url: field.text('url'),
  status: field.int('status'),
  createdTime: field.int('created_time'),
});
export type BeansExchangeInfo = RecordType<typeof BeansExchangeInfo>;
