import type { AppRepository } from '../../data/repository/app_repository';
import { appRepositoryImplProvider } from '../../data/repository/app_repository_impl';
import { requestHeadersProvider, type RequestHeaders } from '../../data/repository/request_headers';
import type { LaunchDialog } from '../../data/model/app/launch/launch_dialog';
import type { LaunchItem } from '../../data/model/app/launch/launch_item';
import { isReviewMode, LaunchResult } from '../../data/model/app/launch/launch_result';
import type { LoginResult } from '../../data/model/user/login/login_result';
import type { PackageInfo } from '../../platform/package_info/types';
import type { Read } from '../../provider/container';
import type { LinkRouter } from '../link/link_jump';
import { Utils } from '../utils';
import { keptAgreementAnswer } from '../../utils/preferences';
import type { AppCoinState, AppLoginState, AppPushState, AppUserState } from './app_collaborators';
import { readOaid, readPackageInfo, setStartupHeaders, setTokenHeaders } from './app_headers';
import { runInitData } from './app_init';
import { runsOnIos } from './app_platform';
import { noticeToShow, pickLaunchDialog, pickTabbarDialog, rememberClosedNotice } from './app_start_dialogs';
import { handleTaobaoAuth, refreshAfterTaobaoAuth } from './app_taobao_auth';
import { readOldToken, readStoredToken, storeToken } from './app_token';
import { ChangeNotifier } from './change_notifier';
import { coinViewModelProvider, loginViewModelProvider, pushViewModelProvider, userViewModelProvider } from './view_model_providers';
import { startUnawaited } from '../../utils/start_unawaited';

/** Whether a start with this stored launch configuration shows a launch advertisement. */
function splashAdsIn(local: LaunchResult | null): boolean {
  return local !== null && !isReviewMode(local) && (local.sxLaunch?.length ?? 0) > 0;
}

const LAUNCH_KEY = 'launch';
const SPLASH_INDEX_KEY = 'SXLaunchkeyLastIndex';
const DIRECTION_PUSH_KEY = 'direction_pushStatus';
const HOME_FEED_EVENT = 'home_water_show_page';

/**
 * The application-wide state: the request headers of the shared client, the
 * login token, the launch configuration with review mode, the agreement
 * flag, the launch advertisement, the home dialogs and notice, the Taobao
 * authorisation hand-over and the targeted-push switch.
 */
export class AppViewModel extends ChangeNotifier {
  /** The launch configuration stored by the previous run; set once before the first frame. */
  static localLaunch: LaunchResult | null = null;

  /** The start-up headers were set (once per run). */
  headersConfigured = false;
  // Both are null until this start has asked; until then the screens are
  // drawn from what start-up read before the first frame, so a start with
  // consent given never draws the agreement page, and the first frame already
  // knows whether the launch advertisement comes.
  private _isAgree: boolean | null = null;
  private _showSplashAd: boolean | null = null;
  /** The link of the launch advertisement the user tapped, opened by the home page once it starts. */
  splashLink: string | null = null;
  /** User-information reloads left after a Taobao authorisation hand-over. */
  tbAuthRefreshes = 0;
  private _loginResult: LoginResult | null = null;
  /** The launch configuration fetched in this run; none until the first fetch that returns one. */
  launchResult: LaunchResult | null = null;
  packageInfo: PackageInfo | null = null;
  /** The advertising identifier, when the device supports one. */
  oaid: string | null = null;
  /** The answer of the last WeChat check; only iOS reads it (see `hasWechat`). */
  wechatInstalled = true;
  showNotice = true;
  /** The message dialog of this run. */
  launchDialog: LaunchDialog | null = null;
  directionPushStatus = false;
  /** Keys of the events already reported in this run. */
  sentEventKeys: readonly string[] = [];

  private _appRepository: AppRepository | undefined;
  private _requestHeaders: RequestHeaders | undefined;
  private _startupHeaders: Promise<void> | null = null;

  constructor(protected readonly read: Read) {
    super();
  }

  // Collaborators are read on first use: the user and login view models read
  // this one back, and a read at construction would close the cycle.
  private get appRepository(): AppRepository {
    this._appRepository ??= this.read(appRepositoryImplProvider);
    return this._appRepository;
  }

  private get requestHeaders(): RequestHeaders {
    this._requestHeaders ??= this.read(requestHeadersProvider);
    return this._requestHeaders;
  }

  get userViewModel(): AppUserState {
    return this.read(userViewModelProvider);
  }

  get loginViewModel(): AppLoginState {
    return this.read(loginViewModelProvider);
  }

  get pushViewModel(): AppPushState {
    return this.read(pushViewModelProvider);
  }

  get coinViewModel(): AppCoinState {
    return this.read(coinViewModelProvider);
  }

  /** The start-up sequence, run once by the home page's first effect. */
  initData(router: LinkRouter): Promise<void> {
    return runInitData(this, router);
  }

  /**
   * The start-up headers and the stored login token, applied once per run
   * (later calls share the first). Until they are applied the shared client
   * holds back every request to the backend, so that a page opened first,
   * at its own address, loads as the signed-in user and not as a guest.
   */
  applyStartupHeaders(): Promise<void> {
    if (this._startupHeaders === null) {
      this._startupHeaders = (async () => {
        await this.configRequestHead();
        await this.getLocalToken();
      })();
      this.requestHeaders.holdApiRequestsUntil(this._startupHeaders);
    }
    return this._startupHeaders;
  }

  /** Sets the four start-up headers once per run; overlapping calls set the same values. */
  async configRequestHead(): Promise<void> {
    if (this.headersConfigured) return;
    await this.appInfo();
    await setStartupHeaders(this.requestHeaders.headers, this.packageInfo, this.oaid);
    this.headersConfigured = true;
  }

  /** Reads the package information and the advertising identifier; a failed read leaves its field as it was. */
  async appInfo(): Promise<void> {
    await Promise.all([
      readPackageInfo().then((info) => {
        if (info === null) return;
        this.packageInfo = info;
        this.notify();
      }),
      readOaid().then((answer) => {
        if (!answer.supported) return;
        this.oaid = answer.oaid;
        this.notify();
      }),
    ]);
  }

  get loginResult(): LoginResult | null {
    return this._loginResult;
  }

  /**
   * Applies a token (none: signs out; a login reply without a token clears the
   * stored one): stored, sent in the headers, push renewed, coin tasks
   * reloaded. No notification.
   */
  set loginResult(value: LoginResult | null | undefined) {
    this._loginResult = value ?? null;
    this.headAddToken();
    startUnawaited(this.coinViewModel.getSigninBeansTasks());
  }

  headAddToken(): void {
    storeToken(this._loginResult);
    setTokenHeaders(this.requestHeaders.headers, this._loginResult?.token);
    this.pushViewModel.pushRegister();
  }

  /** Restores the token of an earlier run; the previous version's store is asked only while nothing is stored. */
  async getLocalToken(): Promise<void> {
    if (this._loginResult !== null) return;
    const stored = await readStoredToken();
    if (stored !== null) this.loginResult = stored;
    else await this.getOldLocalToken();
  }

  async getOldLocalToken(): Promise<void> {
    const old = await readOldToken();
    if (old !== null) this.loginResult = old;
  }

  async clesrLocalToken(): Promise<void> {
    this.loginResult = null;
  }

  /** Only a definite "no" on iOS counts: Android offers the WeChat login regardless. */
  async checkWechat(): Promise<void> {
    const installed = await Utils.isInstallWechat();
    this.wechatInstalled = !(runsOnIos() && installed === false);
  }

  get hasWechat(): boolean {
    return runsOnIos() ? this.wechatInstalled : true;
  }

  /** Back in the foreground: finishes a pending Taobao authorisation. */
  onResumed(): Promise<void> {
    return refreshAfterTaobaoAuth(this);
  }

  get isAgree(): boolean {
    return this._isAgree ?? keptAgreementAnswer() ?? false;
  }

  set isAgree(agreed: boolean) {
    this._isAgree = agreed;
  }

  get showSplashAd(): boolean {
    return this._showSplashAd ?? splashAdsIn(AppViewModel.localLaunch);
  }

  /**
   * False in review mode, and before any configuration has arrived in this
   * run: until the server has said otherwise the app behaves as under review.
   */
  get isCheck(): boolean {
    return this.launchResult !== null && !isReviewMode(this.launchResult);
  }

  /**
   * Loads the configuration the previous run stored. A stored value that no
   * longer decodes (not JSON, JSON the record refuses, nesting too deep) would stop every
   * start; it is dropped instead and the app starts as if nothing were stored.
   */
  static async getLocalLaunch(): Promise<void> {
    const launch = await Utils.getSharedDecoded(LAUNCH_KEY, (json) => LaunchResult.fromJson(json));
    if (launch !== null) AppViewModel.localLaunch = launch;
  }

  /**
   * Fetches this run's configuration and keeps it for the next start. A reply
   * without one changes nothing; a transport error reaches the caller.
   */
  async getLaunch(): Promise<void> {
    try {
      const result = await this.appRepository.getLaunch();
      result.ifSuccess((launch) => {
        this.launchResult = launch;
        startUnawaited(Utils.setShared(launch.toJson(), LAUNCH_KEY));
        this.notify();
      });
    } finally {
      this.notify();
    }
  }

  async checkAgreement(): Promise<void> {
    this.isAgree = await Utils.checkAgreement();
    this.notify();
  }

  async setAgreement(): Promise<void> {
    await Utils.setSharedInt('app_agreement', Math.trunc(Date.now() / 1000));
    this.isAgree = true;
    this.notify();
  }

  /** Decides, without notifying, whether this start shows a launch advertisement. */
  checkSplashAds(): void {
    this._showSplashAd = splashAdsIn(AppViewModel.localLaunch);
  }

  /**
   * The launch advertisement of this start. Several advertisements take
   * turns, one per start, remembered under "SXLaunchkeyLastIndex"; a single
   * one is shown without touching the preference.
   */
  async getSXLaunch(): Promise<LaunchItem | null> {
    const ads = (this.launchResult ?? AppViewModel.localLaunch)?.sxLaunch;
    if (ads === undefined || ads.length === 0) return null;
    if (ads.length === 1) return ads[0] ?? null;
    const last = await Utils.getSharedInt(SPLASH_INDEX_KEY);
    const next = last === null || last + 1 >= ads.length ? 0 : last + 1;
    await Utils.setSharedInt(SPLASH_INDEX_KEY, next);
    return ads[next] ?? null;
  }

  closeSplashAds(): void {
    this._showSplashAd = false;
    this.notify();
  }

  /** The link a tap on the launch advertisement left behind, handed out once and cleared (nobody is notified). */
  takeSplashLink(): string | null {
    const link = this.splashLink;
    this.splashLink = null;
    return link;
  }

  jumpSplashAds(link: string | null | undefined): void {
    this.splashLink = link ?? null;
    this._showSplashAd = false;
    this.notify();
  }

  async getLaunchDialog(): Promise<void> {
    try {
      const result = await this.appRepository.getLaunchDialog();
      result.ifSuccess((reply) => {
        if (reply.result === undefined) return;
        this.launchDialog = reply.result;
        this.notify();
      });
    } finally {
      this.notify();
    }
  }

  /** The message dialog to show now; each dialog id at most once a day. */
  getShowLaunchDialog(): Promise<LaunchDialog | null> {
    return pickLaunchDialog(this.launchDialog);
  }

  /** The next home pop-up advertisement not yet shown today. */
  getTabbarDialog(): Promise<LaunchItem | null> {
    return pickTabbarDialog(this.launchResult);
  }

  /** The notice text to show, or null while the user's closed notice is unchanged. */
  getShowNotice(): Promise<string | null> {
    return noticeToShow(this.launchResult);
  }

  async saveShowNotice(): Promise<void> {
    this.showNotice = false;
    this.notify();
    await rememberClosedNotice(this.launchResult);
  }

  /** Reports a home-feed page view once per key and run; the reply is not read, a failure not retried. */
  sendEvent(extra: string, key: string): void {
    if (this.sentEventKeys.includes(key)) return;
    this.sentEventKeys = [...this.sentEventKeys, key];
    startUnawaited(this.appRepository.sendEvent(HOME_FEED_EVENT, extra));
  }

  /** Makes sure a signed-in user has authorised the app at Taobao before a Taobao hand-over. */
  handleTaobaoAuth(router: Pick<LinkRouter, 'push'>): Promise<void> {
    return handleTaobaoAuth(this, router);
  }

  /** The targeted-push switch: on while the marker is absent. */
  async getDirectionPushStatus(): Promise<void> {
    this.directionPushStatus = (await Utils.getSharedString(DIRECTION_PUSH_KEY)) === null;
    this.notify();
  }

  async changeDirectionPushStatus(): Promise<void> {
    this.directionPushStatus = !this.directionPushStatus;
    await Utils.setSharedString(this.directionPushStatus ? null : DIRECTION_PUSH_KEY, DIRECTION_PUSH_KEY);
    this.notify();
  }
}

/** The selector screens watch review mode through. */
export const selectIsCheck = (vm: AppViewModel): boolean => vm.isCheck;

/** The selector screens watch this run's launch configuration through. */
export const selectLaunchResult = (vm: AppViewModel): LaunchResult | null => vm.launchResult;

export { appViewModelProvider } from './view_model_providers';
