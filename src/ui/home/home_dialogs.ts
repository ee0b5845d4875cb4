// The dialogs the home page raises: first a dialog about copied text, then
// the day's next pop-up advertisement, then the message dialog of the day.
// Each "a dialog is showing" flag is tested and set with no wait between, so
// two runs started at once can never show two of a kind.
import type { LaunchItem } from '../../data/model/app/launch/launch_item';
import { Utils } from '../utils';
import { showPopDialog } from '../component/dialog/pop_dialog';
import type { AppViewModel } from '../viewmodel/app_view_model';
import type { HomeViewModel } from '../viewmodel/home_view_model';

/** Offers the user what to do with copied text; true when the user acted on it. */
export type ClipboardDialog = (text: string) => Promise<boolean>;

export type HomeDialogDeps = Readonly<{
  app: AppViewModel;
  home: HomeViewModel;
  /** Follows a link from the home page. */
  appJump: (url: string | null | undefined) => void;
}>;

export class HomeDialogs {
  /** A copied-text dialog is up. */
  isShowDialog = false;
  /** A pop-up advertisement is being looked up or is up. */
  isShowPopAd = false;
  /** The message dialog is being looked up or is up. */
  isShowMessage = false;
  /** The copied-text dialogs; while none is set, copied text is left alone. */
  clipboardDialog: ClipboardDialog | null = null;

  constructor(private readonly deps: HomeDialogDeps) {}

  async showHomeDialog(): Promise<void> {
    const text = await this.deps.home.checkSearchText();
    const dialog = this.clipboardDialog;
    if (text === null || dialog === null) {
      await this.showPopAdDialog();
      return;
    }
    if (this.isShowDialog) return;
    this.isShowDialog = true;
    let acted: boolean;
    try {
      acted = await dialog(text);
    } finally {
      this.isShowDialog = false;
    }
    if (acted) await this.showPopAdDialog();
  }

  async showPopAdDialog(): Promise<void> {
    // One dialog at a time: the message dialog's closing raises the next home event, which brings the next pop-up.
    if (this.isShowDialog || this.isShowPopAd || this.isShowMessage) return;
    this.isShowPopAd = true;
    let item: LaunchItem | null;
    try {
      item = await this.deps.app.getTabbarDialog();
    } catch (error) {
      this.isShowPopAd = false;
      throw error;
    }
    if (item === null) {
      this.isShowPopAd = false;
    } else {
      const ad = item;
      Utils.umAnalytics('home_popad_show', ad.type, ad.title);
      try {
        await showPopDialog({
          image: ad.image,
          onConfirm: () => {
            Utils.umAnalytics('home_popad_click', ad.type, ad.title);
            this.deps.appJump(ad.link);
          },
          onDismiss: () => undefined,
        });
      } finally {
        this.isShowPopAd = false;
      }
    }
    await this.showPopMessageDialog();
  }

  async showPopMessageDialog(): Promise<void> {
    // Two runs reaching here together would both find the day's dialog unseen.
    if (this.isShowMessage) return;
    this.isShowMessage = true;
    try {
      const dialog = await this.deps.app.getShowLaunchDialog();
      if (dialog === null) return;
      await showPopDialog({ image: dialog.image, onConfirm: () => this.deps.appJump(dialog.link), onDismiss: () => undefined });
    } finally {
      this.isShowMessage = false;
    }
  }
}
