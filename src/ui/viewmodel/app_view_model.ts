import { provider, type Read } from '../../provider/container';
import { Utils } from '../../utils/utils';
import { ChangeNotifier } from './change_notifier';

/** The part of the stored launch configuration that start-up reads. */
export type StoredLaunch = {
  readonly sx_version?: readonly { readonly check?: number | null }[] | null;
  readonly sx_launch?: readonly unknown[] | null;
};

/** A configuration is in review mode when its first version entry has `check` 1. */
export function isReviewMode(launch: StoredLaunch): boolean {
  const first = launch.sx_version?.[0];
  return first?.check === 1;
}

export class AppViewModel extends ChangeNotifier {
  /** The launch configuration stored by the previous run; set once before the first frame. */
  static localLaunch: StoredLaunch | null = null;

  isAgree = false;
  private _showSplashAd = false;
  /** The link of the launch advertisement the user tapped, opened by the home page once it starts. */
  splashLink: string | null = null;

  constructor(protected readonly read: Read) {
    super();
  }

  get showSplashAd(): boolean {
    return this._showSplashAd;
  }

  /**
   * Loads the configuration the previous run stored. A stored value that no
   * longer decodes would stop every start; it is dropped instead and the app
   * starts as if nothing were stored.
   */
  static async getLocalLaunch(): Promise<void> {
    let stored: { [key: string]: unknown } | null;
    try {
      stored = await Utils.getShared('launch');
    } catch {
      await Utils.setShared(null, 'launch');
      return;
    }
    if (stored !== null) AppViewModel.localLaunch = stored as StoredLaunch;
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
    this._showSplashAd = local !== null && !isReviewMode(local) && (local.sx_launch?.length ?? 0) > 0;
  }

  closeSplashAds(): void {
    this._showSplashAd = false;
    this.notify();
  }

  jumpSplashAds(link: string | null): void {
    this.splashLink = link;
    this._showSplashAd = false;
    this.notify();
  }
}

export const appViewModelProvider = provider('appViewModelProvider', (read) => new AppViewModel(read));
