// The signed-in user: the user information with its earnings summary and
// statistics, the Taobao and Pinduoduo authorisation state, and the account
// commands of the settings, phone, Alipay, withdrawal and profile pages. The
// record lists and share information come from `UserRecordLists`.
import { AppException } from '../../data/exception';
import type { IncomesResult } from '../../data/model/user/incomes/incomes_result';
import type { StatInfo } from '../../data/model/user/info/stat_info';
import type { UserInfo } from '../../data/model/user/info/user_info';
import { isPddBound } from '../../data/model/user/pdd/pdd_bind_response';
import type { Result } from '../../data/model/result';
import type { UploadSignResult } from '../../data/model/user/upload/upload_sign_result';
import type { WithdrawCreateResponse } from '../../data/model/user/withdraw/withdraw_create_response';
import { passwordDigest, phoneAccount } from '../../data/repository/login/account_texts';
import { Utils } from '../utils';
import type { LinkRouter } from '../link/link_jump';
import { showToast } from '../component/overlay/overlay';
import { LoginRoute } from '../route/routes';
import { appViewModelProvider, loginViewModelProvider } from './view_model_providers';
import { PDD_AUTH_DIALOG, PDD_AUTH_LINK_MISSING, type PddCheckContext } from './user_pdd_gate';
import { UserRecordLists } from './user_record_lists';
import { startUnawaited } from '../../utils/start_unawaited';
import { readReply } from './unreadable_reply';

export type { MessageDialogRequest, PddCheckContext } from './user_pdd_gate';

const WITHDRAW_READ_KEY = 'withdraw_rread';
const ignore = (): undefined => undefined;
const PHONE_UPDATE_TYPE = 'mobile_update';

/** Signed in: a user is loaded and its `uid` is 1 or more. */
export function isSignedIn(userInfo: UserInfo | null): boolean {
  return userInfo !== null && (userInfo.uid ?? 0) >= 1;
}

export class UserViewModel extends UserRecordLists {
  private _userInfo: UserInfo | null = null;
  private _incomesResult: IncomesResult | null = null;
  private _statInfo: StatInfo | null = null;
  private _pddBound: boolean | null = null;
  /** The authorisation page was opened since the binding was last asked: a "no" may be out of date. */
  private _pddAuthOpened = false;
  private _withdrawRead = false;
  /** The latest load of the user record, while it runs. */
  private _userInfoLoad: Promise<void> | null = null;
  private _startupUserInfo: Promise<void> | null = null;

  // ---- state ----

  get userInfo(): UserInfo | null {
    return this._userInfo;
  }

  /** Sign-out clears it through here. */
  set userInfo(value: UserInfo | null) {
    this._userInfo = value;
    this.notify();
  }

  get incomesResult(): IncomesResult | null {
    return this._incomesResult;
  }
  get statInfo(): StatInfo | null {
    return this._statInfo;
  }
  /** Null until asked; a true answer is kept for the run. */
  get pddBound(): boolean | null {
    return this._pddBound;
  }
  get withdrawRead(): boolean {
    return this._withdrawRead;
  }
  /** Guests are never sent to the Taobao authorisation, so without a user this is true. */
  get isTbAuthLogin(): boolean {
    const user = this._userInfo;
    if (user === null) return true;
    if ((user.uid ?? 0) < 1) return false;
    return user.tbkAuth === 1;
  }

  // ---- user information ----

  /**
   * Reloads the user and then, without waiting, the earnings and statistics.
   * A failed reload keeps the user loaded before; a lost connection reaches
   * the caller once listeners were told.
   */
  fetchUserInfo(): Promise<void> {
    const load = this.loadUserInfo();
    this._userInfoLoad = load;
    const settled = () => {
      if (this._userInfoLoad === load) this._userInfoLoad = null;
    };
    load.then(settled, settled);
    return load;
  }

  /**
   * The user record of this run's start: asked once, and shared by the
   * start-up sequence and any page that needs it before that sequence got
   * there (a page opened first, at its own address).
   */
  fetchStartupUserInfo(): Promise<void> {
    this._startupUserInfo ??= this.fetchUserInfo();
    return this._startupUserInfo;
  }

  /**
   * Whether the user is signed in, for a decision that cannot be taken back
   * (sending the user to the login page, skipping a load). A loaded user
   * answers at once. Otherwise the answer waits while it is still coming:
   * for the stored login token to be applied at start, and then, when there
   * is a token, for the user record under way (at start, the start-up one).
   * Without a token there is nobody to wait for.
   */
  async checkSignedIn(): Promise<boolean> {
    if (isSignedIn(this._userInfo)) return true;
    const app = this.read(appViewModelProvider);
    await app.applyStartupHeaders().catch(ignore);
    if (app.loginResult === null) return false;
    const pending = this._userInfoLoad ?? (this._userInfo === null ? this.fetchStartupUserInfo() : null);
    await pending?.catch(ignore);
    return isSignedIn(this._userInfo);
  }

  private async loadUserInfo(): Promise<void> {
    try {
      const result = await readReply(() => this.userRepository.getUserInfo());
      result.ifSuccess((user) => {
        this._userInfo = user;
        startUnawaited(this.incomes());
        startUnawaited(this.getStatInfo());
      });
    } finally {
      this.notify();
    }
  }

  /** Returns at once; the summary arrives later. */
  async incomes(): Promise<void> {
    this.startLoad(async () => (await readReply(() => this.userRepository.incomes())).ifSuccess((v) => (this._incomesResult = v)));
  }

  /** Returns at once; the statistics arrive later. */
  async getStatInfo(): Promise<void> {
    this.startLoad(async () => (await readReply(() => this.userRepository.getStatInfo())).ifSuccess((v) => (this._statInfo = v)));
  }

  // ---- Pinduoduo ----

  /**
   * The gate in front of every Pinduoduo hand-over, search and list: guests
   * go to the login page; a bound user goes on at once; anyone else is asked
   * to authorise. The binding is asked again only once the user is back from
   * the authorisation page (asking as the dialog closes would find the
   * authorisation not done yet and keep that answer); when it then says
   * bound, the action goes on by itself. A page that cannot tell when the
   * user is back leaves the asking to its next gate.
   */
  async pddCheck(router: LinkRouter, context: PddCheckContext, onAuthorised: () => void): Promise<void> {
    if (!isSignedIn(this._userInfo)) {
      router.push(LoginRoute);
      return;
    }
    // The pages start the gate from a tap and do not wait for it: a query
    // that did not go through ends the gate quietly; the user taps again.
    const stale = this._pddBound === null || (this._pddBound === false && this._pddAuthOpened);
    if (stale && !(await this.askPddBind())) return;
    if (this._pddBound === true) {
      onAuthorised();
      return;
    }
    let authorisation: Promise<boolean | null> | null = null;
    await context.showMessageDialog({
      ...PDD_AUTH_DIALOG,
      onConfirm: () => {
        authorisation = this.authoriseAndReturn(router, context);
      },
      onCancel: () => undefined,
    });
    if (authorisation === null) {
      // Closed without going to authorise: the binding may have changed elsewhere meanwhile.
      await this.askPddBind();
      return;
    }
    const back = await quietly(authorisation);
    if (back === null) return;
    if (!(await this.askPddBind())) return;
    if (back && this.pddBound === true) onAuthorised();
  }

  /**
   * Opens the authorisation page and settles once the user is back from it:
   * true back on the calling page, false when the page went away or no page
   * opened, null when the calling page cannot tell.
   */
  private async authoriseAndReturn(router: LinkRouter, context: PddCheckContext): Promise<boolean | null> {
    // Watching starts before the page opens, so that the return is not missed.
    const back = context.untilBack?.();
    if (!(await this.openPddAuth(router))) return false;
    return back ?? null;
  }

  /** The binding query for the gate: false when the request did not go through. */
  private async askPddBind(): Promise<boolean> {
    try {
      await this.fetchPddBind();
      return true;
    } catch (error) {
      if (error instanceof AppException) return false;
      throw error;
    }
  }

  /** Nobody watches the binding state: the gate reads it, so nobody is told. */
  async fetchPddBind(): Promise<void> {
    if (this._pddBound === true) return;
    const reply = await this.userRepository.pddBindQuery();
    this._pddBound = isPddBound(reply);
    this._pddAuthOpened = false;
  }

  async startPddAuth(router: LinkRouter): Promise<void> {
    await this.openPddAuth(router);
  }

  /** The authorisation page; false when there was no link to open. */
  private async openPddAuth(router: LinkRouter): Promise<boolean> {
    const url = await this.fetchPddAuthUrl();
    if (url === null) {
      showToast(PDD_AUTH_LINK_MISSING);
      return false;
    }
    this._pddAuthOpened = true;
    Utils.appJump(url, router);
    return true;
  }

  async fetchPddAuthUrl(): Promise<string | null> {
    return (await this.userRepository.pddAuth())?.result?.url ?? null;
  }

  // ---- withdrawal and Alipay ----

  /**
   * Asks for a payout of `amount` yuan, sent exactly as typed. The reply comes
   * back whatever its code (the page reads it); a refusal is also shown. A
   * request that did not go through is said so and gives null.
   */
  async withdrawCreate(amount: string): Promise<WithdrawCreateResponse | null> {
    let result: Result<WithdrawCreateResponse>;
    try {
      result = await readReply(() => this.userRepository.withdrawCreate(amount));
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      showToast(' 提现申请失败');
      return null;
    }
    return result.when({
      success: (reply) => {
        if (reply.code !== 0) showToast(reply.msg ?? '');
        return reply;
      },
      failure: () => {
        showToast(' 提现申请失败');
        return null;
      },
    });
  }

  async setWithdrawRread(): Promise<void> {
    await Utils.setSharedString('1', WITHDRAW_READ_KEY);
    this._withdrawRead = true;
    this.notify();
  }

  async getWithdrawRread(): Promise<void> {
    if ((await Utils.getSharedString(WITHDRAW_READ_KEY)) === null) return;
    this._withdrawRead = true;
    this.notify();
  }

  async getWithdrawSms(): Promise<boolean> {
    const result = await readReply(() => this.userRepository.getWithdrawSms());
    if (!result.isSuccess()) return false;
    if (result.data.code === 0) return true;
    showToast(result.data.msg ?? '验证码发送失败');
    return false;
  }

  /** Binds the Alipay account that withdrawals are paid to. */
  async bindWithdraw(alipayAccount: string | null, realName: string | null, code: string | null): Promise<boolean> {
    if (alipayAccount === null || alipayAccount === '') return refuse('请填写支付宝账号');
    if (realName === null || realName === '') return refuse('请填写支付宝认证的姓名');
    if (code === null || code === '') return refuse('请填写验证码');
    const result = await readReply(() => this.userRepository.bindWithdraw(alipayAccount, realName, code));
    if (!result.isSuccess()) return false;
    if (result.data.code !== 0) return refuse(result.data.msg ?? '验证码发送失败');
    await this.fetchUserInfo();
    return true;
  }

  // ---- phone and profile ----

  async updatePhone(phone: string | null, code: string | null, password: string | null): Promise<boolean> {
    if (phone === null) return refuse('请输入手机号');
    if (!Utils.isPhoneNumber(phone)) return refuse('请输入正确的手机号');
    if (code === null) return refuse('请输入验证码');
    if (password === null || password === '') return refuse('请输入密码');
    const result = await readReply(() => this.userRepository.updatePhone(phoneAccount(phone), code, passwordDigest(password), PHONE_UPDATE_TYPE));
    if (!result.isSuccess()) return false;
    if (result.data.result !== true) return refuse(result.data.msg ?? '验证码无效');
    await this.fetchUserInfo();
    return true;
  }

  async updateUserName(name: string | null): Promise<boolean> {
    if (name === null || name === '') return refuse('请输入昵称');
    const changed = await this.updateInfo(null, name);
    if (!changed) showToast('修改昵称失败');
    return changed;
  }

  /** True only when the server says it changed; the user information is then reloaded. */
  async updateInfo(avatar: string | null, username: string | null): Promise<boolean> {
    const result = await readReply(() => this.userRepository.updateInfo(avatar ?? undefined, username ?? undefined));
    if (!result.isSuccess() || result.data.result !== true) return false;
    startUnawaited(this.fetchUserInfo());
    return true;
  }

  /** The avatar change, from the picked image's local path: signature, then upload, then profile. */
  async getUploadSign(path: string): Promise<void> {
    try {
      const result = await readReply(() => this.userRepository.getUploadSign(path));
      const grant = result.isSuccess() ? result.data.result : undefined;
      if (grant !== undefined) startUnawaited(this.uploadFile(grant, path));
    } finally {
      this.notify();
    }
  }

  async uploadFile(grant: UploadSignResult, path: string): Promise<void> {
    try {
      const result = await readReply(() => this.userRepository.uploadFile(grant, path));
      // The storage answer says nothing the app needs; getting one is enough.
      if (result.isSuccess()) startUnawaited(this.updateAvatar(grant.imgPath ?? null));
    } finally {
      this.notify();
    }
  }

  updateAvatar(imagePath: string | null): Promise<boolean> {
    return this.updateInfo(imagePath, null);
  }

  // ---- account deletion ----

  async destoryAccount(): Promise<boolean> {
    const result = await readReply(() => this.userRepository.destoryAccount());
    if (!result.isSuccess()) return refuse(' 注销失败');
    if (result.data.code !== 0) return refuse(result.data.msg ?? ' 注销失败');
    startUnawaited(this.read(loginViewModelProvider).logOut());
    return true;
  }

}

/** The value of `work`, or null when its request did not go through. */
async function quietly<T>(work: Promise<T>): Promise<T | null> {
  try {
    return await work;
  } catch (error) {
    if (error instanceof AppException) return null;
    throw error;
  }
}

/** Shows why a command did not run, and gives its answer. */
function refuse(text: string): false {
  showToast(text);
  return false;
}

/** The selector screens tell a signed-in user from a guest with. */
export const selectIsLogin = (vm: UserViewModel): boolean => isSignedIn(vm.userInfo);

export { userViewModelProvider } from './view_model_providers';

/** The selector screens watch the signed-in user's record through (null when nobody is signed in). */
export const selectUserInfo = (vm: UserViewModel): UserInfo | null => vm.userInfo;
