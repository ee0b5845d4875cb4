// Every way of signing in (password, SMS code, WeChat, Apple), the WeChat
// binding commands, password recovery, logging out and the SMS count-down.
// A login hands its token to the app state and then loads the user; being
// signed in is not held here.
//
// Passwords leave this class only as their digest, and neither they, codes
// nor tokens are ever printed.
import * as Crypto from 'expo-crypto';
import { config } from '../../config';
import { LOGIN_CODE_BIND_PHONE, type LoginResponse } from '../../data/model/user/login/login_response';
import type { LoginResult } from '../../data/model/user/login/login_result';
import { isSmsCodeValid } from '../../data/model/user/account/check_sms_code_response';
import { isPasswordReset } from '../../data/model/user/account/forget_pass_word_response';
import { SMS_CODE_REFUSED } from '../../data/model/user/account/sms_code_response';
import {
  CHECK_SMS_CODE_TYPE,
  LOGIN_MOBILE_EXTRA,
  LOGIN_MOBILE_ORIGIN,
  passwordDigest,
  phoneAccount,
  smsCaptcha,
} from '../../data/repository/login/account_texts';
import { wechatAuthData, type WechatAnswer } from '../../data/repository/login/wechat_auth_data';
import { loginRepositoryImplProvider, type AuthData, type LoginRepository } from '../../data/repository/login_repository';
import { appleSignInPort } from '../../platform/apple_sign_in';
import { port } from '../../platform/ports';
import { wechatSdkPort } from '../../platform/wechat';
import type { WechatResponse } from '../../platform/wechat/types';
import { sameWechatResponse } from '../../platform/wechat/wechat_response';
import type { Read } from '../../provider/container';
import { Utils } from '../utils';
import { showDialog, showToast } from '../component/overlay/overlay';
import { appViewModelProvider, coinViewModelProvider, userViewModelProvider } from './view_model_providers';
import type { AppViewModel } from './app_view_model';
import { ChangeNotifier } from './change_notifier';
import type { CoinViewModel } from './coin_view_model';
import {
  LoginTexts,
  SMS_COUNTDOWN_SECONDS,
  WECHAT_AUTH_SCOPE,
  WechatAuthCode,
} from './login_texts';
import type { CaptchaCallback, CaptchaView } from './sms_captcha_gate';
import { sendableLoginResult } from './app_token';
import { startUnawaited } from '../../utils/start_unawaited';
import type { UserViewModel } from './user_view_model';

type Phone = string | null | undefined;

/** WeChat's answers arrive as JSON text; anything that is not a JSON object ends the sign-in. */
function jsonObjectOf(text: string): WechatAnswer | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as WechatAnswer) : null;
  } catch {
    return null;
  }
}

export class LoginViewModel extends ChangeNotifier {
  /** The running count-down; present while it runs and for the one tick after it reached 0. */
  smsTimer: ReturnType<typeof setInterval> | null = null;
  /** Seconds left before another SMS code may be requested. */
  smsCountdown = 0;
  /** The reply of the last WeChat sign-in; the login page reacts to code 15063. */
  wxLoginResponse: LoginResponse | null = null;
  /** The WeChat identity of the last WeChat authorisation, handed to the phone binding. */
  wxAuthData: AuthData | null = null;
  /** The app listens to WeChat's answers (from the first WeChat sign-in on, for the rest of the run). */
  wxListening = false;

  /** Whether the latest WeChat request binds (settings) rather than signs in (login page). */
  private wxIsBind = false;
  private lastWechatResponse: WechatResponse | null = null;
  /**
   * The state of the authorisation being asked for: random per request, so
   * only WeChat's answer to this app's latest request is taken, and only once.
   */
  private wxAuthState: string | null = null;
  /** The Apple credential of the latest Sign in with Apple, sent along for the backend to verify. */
  private appleCredential: { identityToken: string | null; authorizationCode: string | null } | null = null;
  private _loginRepository: LoginRepository | undefined;

  constructor(protected readonly read: Read) {
    super();
  }

  private get loginRepository(): LoginRepository {
    this._loginRepository ??= this.read(loginRepositoryImplProvider);
    return this._loginRepository;
  }

  private get appViewModel(): AppViewModel {
    return this.read(appViewModelProvider);
  }

  private get userViewModel(): UserViewModel {
    return this.read(userViewModelProvider);
  }

  private get coinViewModel(): CoinViewModel {
    return this.read(coinViewModelProvider);
  }

  /** The number when it is one; otherwise says what is wrong and gives null. */
  private checkedPhone(phone: Phone): string | null {
    if (phone === null || phone === undefined) {
      showToast(LoginTexts.phoneMissing);
      return null;
    }
    if (!Utils.isPhoneNumber(phone)) {
      showToast(LoginTexts.phoneInvalid);
      return null;
    }
    return phone;
  }

  /** Hands the token to the app state (stored, headers, push, coin tasks). */
  private applyToken(result: LoginResult): void {
    this.appViewModel.loginResult = result;
  }

  /**
   * The token of a login reply that the app can use. A reply without one
   * shows its own message; a token that cannot be sent is a failed sign-in
   * and shows the sign-in's own refusal (the reply's message would say it succeeded).
   */
  private signedIn(reply: LoginResponse, refusal: string): LoginResult | undefined {
    const result = sendableLoginResult(reply.result);
    if (result === undefined) showToast(reply.result === undefined ? (reply.msg ?? refusal) : refusal);
    return result;
  }

  /** Loads the user without waiting; a failed load stays silent, as user loads do. */
  private startFetchUserInfo(): void {
    startUnawaited(this.userViewModel.fetchUserInfo());
  }

  /** Password sign-in. A transport error reaches the caller. */
  async login(phone: Phone, password: string | null | undefined): Promise<void> {
    const mobile = this.checkedPhone(phone);
    if (mobile === null) return;
    if (password === null || password === undefined || password === '') return showToast(LoginTexts.passwordMissing);
    const reply = (await this.loginRepository.login(phoneAccount(mobile), passwordDigest(password))).dataOrThrow();
    const result = this.signedIn(reply, LoginTexts.passwordLoginRefused);
    if (result === undefined) return;
    this.applyToken(result);
    this.startFetchUserInfo();
  }

  /**
   * SMS-code sign-in, also the phone binding after a WeChat or Apple sign-in:
   * `bindAccount` carries the Apple user id, type "wx" with `wxData` the
   * WeChat identity to bind once signed in. A transport error reaches the caller.
   */
  async loginMobile(
    phone: Phone,
    code: string | null | undefined,
    bindAccount?: string | null,
    type?: string | null,
    wxData?: AuthData | null,
  ): Promise<void> {
    const mobile = this.checkedPhone(phone);
    if (mobile === null) return;
    if (code === null || code === undefined) return showToast(LoginTexts.codeMissing);
    const result = await this.loginRepository.loginMobile(
      phoneAccount(mobile),
      code,
      LOGIN_MOBILE_ORIGIN,
      LOGIN_MOBILE_EXTRA,
      bindAccount ?? undefined,
    );
    const token = this.signedIn(result.dataOrThrow(), LoginTexts.codeLoginRefused);
    if (token === undefined) return;
    this.applyToken(token);
    if (type === 'wx' && wxData !== null && wxData !== undefined) {
      await this.userBindAccount(wxData);
    } else {
      this.startFetchUserInfo();
    }
  }

  /**
   * The captcha gate before an SMS code is sent: opens the captcha built by
   * `captcha` as a dialog that a tap outside dismisses and returns at once.
   */
  checkPhoneCode(phone: Phone, captcha: CaptchaView, callback: CaptchaCallback): void {
    const mobile = this.checkedPhone(phone);
    if (mobile === null) return;
    showDialog<never>(
      (close) =>
        captcha({
          onSuccess: (verification) => callback(true, verification),
          onFail: () => callback(false, null),
          close: () => close(),
        }),
      { barrierDismissible: true },
    );
  }

  /** Asks for an SMS code of the given type. A transport error reaches the caller. */
  async sendSmsCode(phone: Phone, type: number, captchaVerification?: string | null): Promise<void> {
    const mobile = this.checkedPhone(phone);
    if (mobile === null) return;
    const result = await this.loginRepository.sendSmscode(phoneAccount(mobile), type, smsCaptcha(captchaVerification ?? undefined));
    const reply = result.dataOrThrow();
    if (reply.code === SMS_CODE_REFUSED) return showToast(reply.msg ?? '');
    if (reply.result === undefined) return;
    showToast(LoginTexts.smsSent);
    this.startTimer();
  }

  /** Starts the count-down from 60; a running one is replaced, so one timer at most runs. */
  startTimer(): void {
    if (this.smsTimer !== null) clearInterval(this.smsTimer);
    this.smsCountdown = SMS_COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (this.smsCountdown > 0) {
        this.smsCountdown -= 1;
      } else {
        clearInterval(timer);
        if (this.smsTimer === timer) this.smsTimer = null;
      }
      this.notify();
    }, 1000);
    this.smsTimer = timer;
  }

  /** Checks a password-recovery code; true lets the recovery go on. A transport error reaches the caller. */
  async checkSmsCode(phone: Phone, code: string | null | undefined): Promise<boolean | null> {
    const mobile = this.checkedPhone(phone);
    if (mobile === null) return false;
    if (code === null || code === undefined) {
      showToast(LoginTexts.codeMissing);
      return false;
    }
    const reply = (await this.loginRepository.checkSmscode(phoneAccount(mobile), code, CHECK_SMS_CODE_TYPE)).dataOrThrow();
    if (isSmsCodeValid(reply)) {
      this.startTimer();
      return true;
    }
    showToast(reply.msg ?? LoginTexts.codeInvalid);
    return false;
  }

  /** Sets a new password with an SMS code, then signs in with it. A transport error reaches the caller. */
  async forgetPassWord(phone: string, password: string | null | undefined, code: string): Promise<void> {
    if (password === null || password === undefined || password === '') return showToast(LoginTexts.passwordMissing);
    const reply = (await this.loginRepository.forgetPassWord(phoneAccount(phone), passwordDigest(password), code)).dataOrThrow();
    if (!isPasswordReset(reply)) return showToast(reply.msg ?? LoginTexts.passwordResetRefused);
    await this.login(phone, password);
  }

  /**
   * Asks WeChat for an authorisation. `isBind` true binds the WeChat account
   * to the signed-in user, otherwise it signs in; the flag of the latest
   * request decides what the answer does. Returns without waiting for WeChat.
   */
  async wxLogin(options: { isBind?: boolean } = {}): Promise<void> {
    this.wxIsBind = options.isBind ?? false;
    if (!this.wxListening) {
      port(wechatSdkPort).listenResponses((response) => this.onWechatResponse(response));
      this.wxListening = true;
    }
    const state = Array.from(Crypto.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
    this.wxAuthState = state;
    startUnawaited(
      port(wechatSdkPort)
        .sendAuth({ scope: WECHAT_AUTH_SCOPE, state })
        .catch(() => false)
        .then((taken) => {
          if (taken !== true) showToast(LoginTexts.wechatAuthUnavailable);
        }),
    );
  }

  private onWechatResponse(response: WechatResponse): void {
    // WeChat may deliver one answer twice; the repeat must not sign in again.
    const previous = this.lastWechatResponse;
    this.lastWechatResponse = response;
    if (previous !== null && sameWechatResponse(previous, response)) return;
    if (response.kind !== 'auth') return;
    // An answer to no request of ours, or to an earlier one, is not acted on.
    if (this.wxAuthState === null || response.state !== this.wxAuthState) return;
    this.wxAuthState = null;
    switch (response.errCode ?? WechatAuthCode.ok) {
      case WechatAuthCode.ok:
        startUnawaited(this.getWXToken(response.code ?? '', this.wxIsBind));
        showToast(LoginTexts.wechatAuthGranted);
        break;
      case WechatAuthCode.denied:
        showToast(LoginTexts.wechatAuthDenied);
        break;
      case WechatAuthCode.cancelled:
        showToast(LoginTexts.wechatAuthCancelled);
        break;
      default:
        break;
    }
  }

  /** Exchanges WeChat's code for its token answer; a failure ends the sign-in silently. */
  async getWXToken(code: string, isBind: boolean): Promise<void> {
    const result = await this.loginRepository.getWXToken(code);
    if (!result.isSuccess()) return;
    const tokenReply = jsonObjectOf(result.data);
    if (tokenReply !== null) await this.getWXUserInfo(tokenReply, isBind);
  }

  /** Reads the WeChat user; a token answer without `access_token` is WeChat's error and ends here. */
  async getWXUserInfo(tokenReply: WechatAnswer, isBind: boolean): Promise<void> {
    const accessToken = tokenReply['access_token'];
    if (typeof accessToken !== 'string') return;
    const openid = tokenReply['openid'];
    const result = await this.loginRepository.getWXUserInfo(accessToken, typeof openid === 'string' ? openid : '');
    if (!result.isSuccess()) return;
    const userReply = jsonObjectOf(result.data);
    if (userReply !== null) await this.thirdLogin(tokenReply, userReply, isBind);
  }

  /** Binds or signs in with the WeChat identity built from WeChat's two answers. */
  async thirdLogin(tokenReply: WechatAnswer, userReply: WechatAnswer, isBind: boolean): Promise<void> {
    const authData = wechatAuthData(tokenReply, userReply);
    this.wxAuthData = authData;
    if (isBind) return this.userBindAccount(authData);
    const result = await this.loginRepository.thirdLogin(authData);
    if (!result.isSuccess()) return;
    const reply = result.data;
    this.wxLoginResponse = reply;
    // A token that cannot be sent is a failed sign-in, like a refusal.
    const token = sendableLoginResult(reply.result);
    if (reply.code !== LOGIN_CODE_BIND_PHONE && (reply.result === undefined || token !== undefined)) {
      // A refusal carries no token; it must not sign out a token already held.
      if (token !== undefined) this.applyToken(token);
      this.startFetchUserInfo();
    }
    this.notify();
  }

  /** The login page has reacted to the last WeChat reply. */
  cleanWxLoginResponse(): void {
    this.wxLoginResponse = null;
    this.notify();
  }

  /**
   * Sign in with Apple (e-mail and full name); the user identifier. The
   * credential is kept for `ioslogin`. A cancelled or failed sign-in rejects with its error.
   */
  async appleLogin(): Promise<string | null> {
    const credential = await port(appleSignInPort).getAppleIDCredential(['email', 'fullName']);
    this.appleCredential = { identityToken: credential.identityToken, authorizationCode: credential.authorizationCode };
    return credential.userIdentifier;
  }

  /**
   * Signs in with the Apple user id. The reply when the Apple account still
   * needs a phone (15063), else null. A transport error reaches the caller.
   */
  async ioslogin(userId: string): Promise<LoginResponse | null> {
    // In review mode, and before the launch configuration arrived, the backend is told to check.
    // The identity token and authorisation code let the backend verify the user id with Apple.
    const apple = this.appleCredential;
    const authData = apple === null ? {} : { identity_token: apple.identityToken ?? '', authorization_code: apple.authorizationCode ?? '' };
    const result = await this.loginRepository.ioslogin(userId, !this.appViewModel.isCheck, authData);
    try {
      const reply = result.dataOrThrow();
      if (reply.code === LOGIN_CODE_BIND_PHONE) return reply;
      // A token that cannot be sent is a failed sign-in, like a refusal.
      const token = sendableLoginResult(reply.result);
      if (reply.result !== undefined && token === undefined) return null;
      // A refusal carries no token; it must not sign out a token already held.
      if (token !== undefined) this.applyToken(token);
      this.startFetchUserInfo();
      return null;
    } catch {
      return null;
    }
  }

  /** Binds a WeChat identity to the signed-in user; a failed request shows nothing. */
  async userBindAccount(authData: AuthData | null | undefined): Promise<void> {
    if (authData === null || authData === undefined) return;
    const result = await this.loginRepository.userBindAccount(authData);
    if (!result.isSuccess()) return;
    if (result.data.result === true) {
      this.startFetchUserInfo();
      this.notify();
    } else {
      showToast(result.data.msg ?? '');
    }
  }

  /** Unbinds a WeChat account; any reply reloads the user. A failed request shows nothing. */
  async userUnBindAccount(authId: number): Promise<void> {
    const result = await this.loginRepository.userUnBindAccount(authId);
    if (!result.isSuccess()) return;
    this.startFetchUserInfo();
    this.notify();
  }

  /** Drops the token, the coin state and the user. */
  async logOut(): Promise<void> {
    await this.appViewModel.clesrLocalToken();
    this.coinViewModel.updateSigninData();
    this.userViewModel.userInfo = null;
    this.notify();
  }

  /** Registers the app with WeChat; started at start-up without waiting, so it never fails its caller. */
  async initWxApi(): Promise<void> {
    try {
      await port(wechatSdkPort).registerApi({
        appId: config.wechatAppId,
        universalLink: config.wechatUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      });
    } catch {
      // Without registration WeChat sign-in and sharing decline later, which they report themselves.
    }
  }
}

export { loginViewModelProvider } from './view_model_providers';
