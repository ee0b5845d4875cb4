// The WeChat identity the backend signs in or binds with, built from WeChat's
// two OAuth answers. Values go on as WeChat sent them (text or number); a
// key WeChat left out goes as null, so the backend always gets every key.
import type { JsonObject } from '../../remote/json_reply';

/** One of WeChat's OAuth answers, decoded from its JSON text. */
export type WechatAnswer = JsonObject;

export type WechatAuthData = { readonly wechat: Readonly<Record<string, unknown>> };

export function wechatAuthData(tokenAnswer: WechatAnswer, userAnswer: WechatAnswer): WechatAuthData {
  const value = (answer: WechatAnswer, key: string): unknown => answer[key] ?? null;
  return {
    wechat: {
      open_uid: value(tokenAnswer, 'openid'),
      expiration_date: value(tokenAnswer, 'expires_in'),
      access_token: value(tokenAnswer, 'access_token'),
      unionid: value(tokenAnswer, 'unionid'),
      username: value(userAnswer, 'nickname'),
      avatar: value(userAnswer, 'headimgurl'),
      sex: value(userAnswer, 'sex'),
    },
  };
}
