import { defineRecord, field, type RecordType } from '../../record';

/** A question of an earlier buyer with its answer, listed on the purchase page. */
export const VipQuestionInfo = defineRecord('VipQuestionInfo', {
  ask: field.text('ask'),
  answer: field.text('answer'),
  userNick: field.text('user_nick'),
  userAvatar: field.text('user_avatar'),
  userBuytimes: field.int('user_buytimes'),
});
export type VipQuestionInfo = RecordType<typeof VipQuestionInfo>;
