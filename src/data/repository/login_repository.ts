// Sign-in and account binding as the login state sees them. Refusals (a wrong
// password, an invalid code, a phone still to bind) are replies, not
// failures: the login state reads their `code`, `result` and `msg`.
import type { AppSettings } from '../../../app_settings';
import { config } from '../../config';
import { provider, type Read } from '../../provider/container';
import type { CheckSmsCodeResponse } from '../model/user/account/check_sms_code_response';
import type { ForgetPassWordResponse } from '../model/user/account/forget_pass_word_response';
import type { SmsCodeResponse } from '../model/user/account/sms_code_response';
import type { UserBindAccountResponse } from '../model/user/account/user_bind_account_response';
import type { LoginResponse } from '../model/user/login/login_response';
import type { Result } from '../model/result';
import {
  userLoginDataSourceProvider,
  type AuthData,
  type SmsCaptcha,
  type UserLoginDataSource,
} from '../remote/user_login_data_source';
import { guard, plain } from './repository_styles';

/**
 * Passed on so that callers can type their arguments from this module without importing the data
 * source's.
 */
export type { AuthData, SmsCaptcha };

/**
 * What the login state works against. All methods give a `Result`, but they differ on transport
 * errors: `login`, `loginMobile`, `sendSmscode`, `checkSmscode`, `forgetPassWord` and `ioslogin`
 * reject, so their callers need a catch, while the other five resolve to a failure. A decode error
 * rejects in both groups.
 */
export type LoginRepository = {
  login(account: string, password: string): Promise<Result<LoginResponse>>;
  /**
   * Without `bindAccount` the request body has no `bind_account` key at all.
   */
  loginMobile(mobile: string, code: string, origin: number, extra: string, bindAccount?: string): Promise<Result<LoginResponse>>;
  sendSmscode(mobile: string, type: number, captcha: SmsCaptcha): Promise<Result<SmsCodeResponse>>;
  checkSmscode(phone: string, smsCode: string, type: string): Promise<Result<CheckSmsCodeResponse>>;
  forgetPassWord(account: string, password: string, smsCode: string): Promise<Result<ForgetPassWordResponse>>;
  thirdLogin(authData: AuthData): Promise<Result<LoginResponse>>;
  ioslogin(userId: string, check: boolean, authData: AuthData): Promise<Result<LoginResponse>>;
  userBindAccount(authData: AuthData): Promise<Result<UserBindAccountResponse>>;
  userUnBindAccount(authId: number): Promise<Result<UserBindAccountResponse>>;
  /** Exchanges WeChat's authorisation code; the app id and secret come from the build settings. */
  getWXToken(code: string): Promise<Result<string>>;
  /**
   * Gives WeChat's answer as undecoded JSON text. Both arguments come out of the `getWXToken`
   * answer, so that call has to come first.
   */
  getWXUserInfo(accessToken: string, openid: string): Promise<Result<string>>;
};

/**
 * Only the two settings used here, so a test can pass a small literal instead of the whole
 * `AppSettings`.
 */
export type WechatCredentials = Pick<AppSettings, 'wechatAppId' | 'wechatAppSecret'>;

const WECHAT_GRANT_TYPE = 'authorization_code';

export class LoginRepositoryImpl implements LoginRepository {
  /**
   * Undefined until `source` is first read.
   */
  private dataSource: UserLoginDataSource | undefined;

  constructor(
    private readonly read: Read,
    private readonly wechat: WechatCredentials = config,
  ) {}

  /**
   * Reads the provider on first use and keeps the result, so building a repository doesn't yet
   * touch the data source. The methods read this getter inside the function they hand to `plain`
   * or `guard`; under `plain`, an error while reading the provider therefore becomes a rejected
   * promise, not a synchronous throw.
   */
  private get source(): UserLoginDataSource {
    this.dataSource ??= this.read(userLoginDataSourceProvider);
    return this.dataSource;
  }

  /**
   * Sends both values as given: the caller applies `phoneAccount` and `passwordDigest` beforehand.
   */
  login(account: string, password: string) {
    return plain(() => this.source.login(account, password));
  }

  loginMobile(mobile: string, code: string, origin: number, extra: string, bindAccount?: string) {
    return plain(() => this.source.loginMobile(mobile, code, origin, extra, bindAccount));
  }

  sendSmscode(mobile: string, type: number, captcha: SmsCaptcha) {
    return plain(() => this.source.sendSmsCode(mobile, type, captcha));
  }

  checkSmscode(phone: string, smsCode: string, type: string) {
    return plain(() => this.source.checkSmsCode(phone, smsCode, type));
  }

  forgetPassWord(account: string, password: string, smsCode: string) {
    return plain(() => this.source.forgetPassWord(account, password, smsCode));
  }

  thirdLogin(authData: AuthData) {
    return guard(() => this.source.thirdLogin(authData));
  }

  /**
   * Not guarded, unlike `thirdLogin`, although both sign in with an outside identity: a transport
   * error rejects here.
   */
  ioslogin(userId: string, check: boolean, authData: AuthData) {
    return plain(() => this.source.ioslogin(userId, check, authData));
  }

  userBindAccount(authData: AuthData) {
    return guard(() => this.source.userBindAccount(authData));
  }

  userUnBindAccount(authId: number) {
    return guard(() => this.source.userUnBindAccount(authId));
  }

  /**
   * The caller passes only the code from WeChat; app id, secret and grant type are filled in here.
   */
  getWXToken(code: string) {
    return guard(() => this.source.getWXToken(this.wechat.wechatAppId, this.wechat.wechatAppSecret, code, WECHAT_GRANT_TYPE));
  }

  getWXUserInfo(accessToken: string, openid: string) {
    return guard(() => this.source.getWXUserInfo(accessToken, openid));
  }
}

/**
 * Typed as the interface, so readers of the provider can't depend on the class. Only `read` is
 * passed, which leaves the WeChat credentials at their `config` default.
 */
export const loginRepositoryImplProvider = provider('loginRepositoryImplProvider', (read): LoginRepository => new LoginRepositoryImpl(read));
