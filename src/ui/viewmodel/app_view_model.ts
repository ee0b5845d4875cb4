import type { AppRepository } from '../../data/repository/app_repository';
import { appRepositoryImplProvider } from '../../data/repository/app_repository_impl';
import { FormatException } from '../../data/exception';
import type { LaunchItem } from '../../data/model/app/launch/launch_item';
import { isReviewMode, LaunchResult } from '../../data/model/app/launch/launch_result';
import { provider, type Read } from '../../provider/container';
import { Utils } from '../../utils/utils';
import { ChangeNotifier } from './change_notifier';

const LAUNCH_KEY = 'launch';
const SPLASH_INDEX_KEY = 'SXLaunchkeyLastIndex';

export class AppViewModel extends ChangeNotifier {
  /** The launch configuration stored by the previous run; set once before the first frame. */
  static localLaunch: LaunchResult | null = null;

  isAgree = false;
  private _showSplashAd = false;
  /** The link of the launch advertisement the user tapped, opened by the home page once it starts. */
  splashLink: string | null = null;
  /** The launch configuration fetched in this run; none until the first fetch that returns one. */
  launchResult: LaunchResult | null = null;

  private _appRepository: AppRepository | undefined;

  constructor(protected readonly read: Read) {
    super();
  }

  private get appRepository(): AppRepository {
    this._appRepository ??= this.read(appRepositoryImplProvider);
    return this._appRepository;
  }

  get showSplashAd(): boolean {
    return this._showSplashAd;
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
   * longer decodes (not JSON, or JSON the record refuses) would stop every
   * start; it is dropped instead and the app starts as if nothing were stored.
   */
  static async getLocalLaunch(): Promise<void> {
    let launch: LaunchResult | null;
    try {
      const stored = await Utils.getShared(LAUNCH_KEY);
      launch = stored === null ? null : LaunchResult.fromJson(stored);
    } catch (error) {
      if (!(error instanceof FormatException || error instanceof TypeError)) throw error;
      await Utils.setShared(null, LAUNCH_KEY);
      return;
    }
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
        void Utils.setShared(launch.toJson(), LAUNCH_KEY);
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
    const local = AppViewModel.localLaunch;
    this._showSplashAd = local !== null && !isReviewMode(local) && (local.sxLaunch?.length ?? 0) > 0;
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

  jumpSplashAds(link: string | null | undefined): void {
    this.splashLink = link ?? null;
    this._showSplashAd = false;
    this.notify();
  }
}

/** The selector screens watch review mode through. */
export const selectIsCheck = (vm: AppViewModel): boolean => vm.isCheck;

export const appViewModelProvider = provider('appViewModelProvider', (read) => new AppViewModel(read));
