// The WeChat identity the backend signs in or binds with, built from WeChat's
// two OAuth answers. Values go on as WeChat sent them (text or number); a
// key WeChat left out stays out.
import { compact } from '../app_dio';
import type { JsonObject } from '../json_reply';

export type WechatAuthData = { readonly wechat: Readonly<Record<string, unknown>> };

export function wechatAuthData(tokenAnswer: JsonObject, userAnswer: JsonObject): WechatAuthData {
  return {
    wechat: compact({
      open_uid: tokenAnswer['openid'],
      expiration_date: tokenAnswer['expires_in'],
      access_token: tokenAnswer['access_token'],
      unionid: tokenAnswer['unionid'],
      username: userAnswer['nickname'],
      avatar: userAnswer['headimgurl'],
      sex: userAnswer['sex'],
    }),
  };
}
