// What the Pinduoduo gate needs from the page that calls it. The gate asks an
// unbound user to authorise the app at Pinduoduo in a two-button message
// dialog; drawing that dialog is the page's business (view models draw
// nothing), so the page hands in a way to show it.

export type MessageDialogRequest = Readonly<{
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  /** Runs after the dialog closed through its confirm button. */
  onConfirm: () => void;
  /** Runs for every other way out: the cancel button, a tap on or outside the box, the back action. */
  onCancel: () => void;
}>;

export type PddCheckContext = Readonly<{
  /**
   * Shows the message dialog over the calling page, with a barrier that a tap
   * dismisses; settles once the dialog has closed, whichever way.
   */
  showMessageDialog: (request: MessageDialogRequest) => Promise<void>;
  /**
   * Starts watching for the user's return to the calling page; the promise
   * settles true once the page is on top again or the app is back in the
   * foreground, false when the page goes away first. Asked just before the
   * authorisation page opens. A page that cannot tell gives none: its next
   * gate then asks the binding again.
   */
  untilBack?: () => Promise<boolean>;
}>;

export const PDD_AUTH_DIALOG = Object.freeze({
  title: '申请拼多多授权',
  content: '应平台方要求,需先进行授权方可获得更多搜索结果',
  confirmText: '前往拼多多授权',
  cancelText: '取消',
});

export const PDD_AUTH_LINK_MISSING = '获取授权链接失败，请稍后重试';
