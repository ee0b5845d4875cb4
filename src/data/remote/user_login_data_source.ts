// Sign-in, account binding and password recovery, plus the two WeChat OAuth
// calls that turn a WeChat login code into the user's WeChat identity.
import { config } from '../../config';
import { provider } from '../../provider/container';
import { CheckSmsCodeResponse } from '../model/user/account/check_sms_code_response';
import { ForgetPassWordResponse } from '../model/user/account/forget_pass_word_response';
import { SmsCodeResponse } from '../model/user/account/sms_code_response';
import { UserBindAccountResponse } from '../model/user/account/user_bind_account_response';
import { LoginResponse } from '../model/user/login/login_response';
import { compact, type AppDio } from './app_dio';
import { dioProvider } from './dio_provider';
import type { JsonObject } from './json_reply';

/** An identity object for the backend: the WeChat one, or the empty one of the Apple sign-in. */
export type AuthData = Readonly<Record<string, unknown>>;

/** The captcha proof sent with an SMS code request; empty when there is none. */
export type SmsCaptcha = { readonly captchaVerification: string };

export type UserLoginDataSource = {
  login(account: string, password: string): Promise<LoginResponse>;
  /** `bindAccount`: the Apple user id when the phone is being bound to an Apple sign-in; left out otherwise. */
  loginMobile(mobile: string, code: string, origin: number, extra: string, bindAccount?: string): Promise<LoginResponse>;
  sendSmsCode(mobile: string, type: number, captcha: SmsCaptcha): Promise<SmsCodeResponse>;
  checkSmsCode(phone: string, smsCode: string, type: string): Promise<CheckSmsCodeResponse>;
  forgetPassWord(account: string, password: string, smsCode: string): Promise<ForgetPassWordResponse>;
  thirdLogin(authData: AuthData): Promise<LoginResponse>;
  ioslogin(userId: string, check: boolean, authData: AuthData): Promise<LoginResponse>;
  userBindAccount(authData: AuthData): Promise<UserBindAccountResponse>;
  userUnBindAccount(authId: number): Promise<UserBindAccountResponse>;
  /** WeChat's token answer as text; WeChat's own errors come back as a JSON text without `access_token`. */
  getWXToken(appid: string, secret: string, code: string, grantType: string): Promise<string>;
  getWXUserInfo(accessToken: string, openid: string): Promise<string>;
};

const post = async (dio: AppDio, path: string, body: JsonObject): Promise<JsonObject> => dio.post(path, { body: compact(body) });

/** `wechatHost`: WeChat's OAuth API origin; the build setting unless a test gives its own. */
export function createUserLoginDataSource(dio: AppDio, wechatHost: string = config.wechatOAuthHost): UserLoginDataSource {
  const wechat = wechatHost.replace(/\/+$/, '');
  return {
    login: async (account, password) => LoginResponse.fromJson(await post(dio, '/v1.0/mall/login', { account, password })),
    loginMobile: async (mobile, code, origin, extra, bindAccount) =>
      LoginResponse.fromJson(
        await post(dio, '/v1.0/mall/login/mobile', { mobile, code, origin, extra, bind_account: bindAccount }),
      ),
    sendSmsCode: async (mobile, type, captcha) =>
      SmsCodeResponse.fromJson(await post(dio, '/v1.0/mall/user/send_sms_code', { mobile, type, captcha })),
    checkSmsCode: async (phone, smsCode, type) =>
      CheckSmsCodeResponse.fromJson(await post(dio, '/v2.0/user/check_sms_code', { phone, sms_code: smsCode, type })),
    forgetPassWord: async (account, password, smsCode) =>
      ForgetPassWordResponse.fromJson(
        await post(dio, '/v2.0/user/forget_password', { account, password, sms_code: smsCode }),
      ),
    thirdLogin: async (authData) => LoginResponse.fromJson(await post(dio, '/v1.0/mall/thirdlogin', { authData })),
    ioslogin: async (userId, check, authData) =>
      LoginResponse.fromJson(await post(dio, '/v1.0/mall/ioslogin', { userId, check, authData })),
    userBindAccount: async (authData) =>
      UserBindAccountResponse.fromJson(await post(dio, '/v2.0/user/bind_account', { authData })),
    userUnBindAccount: async (authId) =>
      UserBindAccountResponse.fromJson(await dio.delete('/v2.0/user/unbind_account', { body: compact({ auth_id: authId }) })),
    // WeChat must never see the backend's token or device headers.
    getWXToken: async (appid, secret, code, grantType) =>
      dio.getText(`${wechat}/sns/oauth2/access_token`, {
        query: { appid, secret, code, grant_type: grantType },
        outsideApi: true,
      }),
    getWXUserInfo: async (accessToken, openid) =>
      dio.getText(`${wechat}/sns/userinfo`, { query: { access_token: accessToken, openid }, outsideApi: true }),
  };
}

export const userLoginDataSourceProvider = provider('userLoginDataSourceProvider', (read): UserLoginDataSource =>
  createUserLoginDataSource(read(dioProvider)),
);
