import { StringConverter } from '../../converter';
import { defineRecord, field, type RecordType } from '../../record';
import { UserAgent } from './user_agent';
import { UserAuthData } from './user_auth_data';
import { UserCommission } from './user_commission';
import { UserWithdraw } from './user_withdraw';

/**
 * The signed-in user. The key order matters beyond decoding: web pages get
 * this record's JSON and read it in this order. A `uid` of 1 or more means
 * signed in.
 */
export const UserInfo = defineRecord('UserInfo', {
  uid: field.int('uid'),
  username: field.text('username'),
  avatar: field.text('avatar'),
  mobile: field.text('mobile'),
  agentLevel: field.int('agent_level'),
  agentAlphaUid: field.int('agent_alpha_uid'),
  fansAlphaCount: field.int('fans_alpha_count'),
  fansBravoCount: field.int('fans_bravo_count'),
  fansCeoCount: field.int('fans_ceo_count'),
  inviteCode: field.text('invite_code'),
  regTime: field.int('reg_time'),
  commission: field.record('commission', UserCommission),
  withdraw: field.record('withdraw', UserWithdraw),
  agent: field.record('agent', UserAgent),
  tbkAuth: field.int('tbk_auth'),
  authUrl: field.text('auth_url'),
  vip: field.int('vip'),
  userLevel: field.int('user_level'),
  beans: field.int('beans'),
  isVip: field.int('is_vip'),
  vipEndTime: field.int('vip_end_time'),
  vipQuanAmount: field.int('vip_quan_amount'),
  openVip: field.int('open_vip'),
  regUrl: field.text('reg_url'),
  authDataList: field.list('auth_data_list', UserAuthData),
  address: field.text('address'),
  // Sent as a text or a number depending on the account's age.
  city: field.text('city', StringConverter),
  province: field.text('province'),
  adFree: field.int('ad_free'),
  token: field.text('token'),
  channelLevel: field.int('channel_level'),
});
export type UserInfo = RecordType<typeof UserInfo>;

/** The partner level whose rebate figures use the goods' CEO earnings. */
export const AGENT_LEVEL_CEO = 2;
