import { provider, type Read } from '../../../provider/container';
import { ChangeNotifier } from '../../viewmodel/change_notifier';

/**
 * The one busy flag of the app, shared by every screen: the loading
 * container lays its overlay over a page while it is set. It is a flag, not
 * a count: of two overlapping loads the first to finish clears it.
 *
 * The operations are bound, so screens can hand them around as callbacks.
 */
export class LoadingStateViewModel extends ChangeNotifier {
  private _isLoading = false;

  constructor(protected readonly read: Read) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  readonly toLoading = (): void => {
    if (this._isLoading) return;
    this._isLoading = true;
    this.notify();
  };

  readonly toIdle = (): void => {
    if (!this._isLoading) return;
    this._isLoading = false;
    this.notify();
  };

  /**
   * Runs `task` under the flag and settles as the task does. The flag goes
   * up in a microtask, not at once: pages start their loads while they are
   * being built, when telling the overlay to change would be too early.
   */
  readonly whileLoading = <T>(task: () => Promise<T>): Promise<T> =>
    new Promise<void>((resolve) => {
      queueMicrotask(() => {
        this.toLoading();
        resolve();
      });
    })
      .then(() => task())
      .finally(this.toIdle);
}

export const loadingStateProvider = provider('loadingStateProvider', (read) => new LoadingStateViewModel(read));
