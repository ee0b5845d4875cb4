import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../viewmodel/change_notifier';

// What is drawn above every page: toasts, the loading overlay and modal
// dialogs. Code anywhere (view models, link handling, helpers) asks for them
// through the functions below; `OverlayHost` at the root draws the current
// state. Nothing here imports React components, so view models may use it.

export type DialogOptions = {
  /** Whether a tap on the dimmed backdrop closes the dialog. */
  barrierDismissible: boolean;
  /** Whether the system back action closes the dialog. */
  backDismissible: boolean;
  /** Where the dialog sits vertically, -1 top to 1 bottom, 0 centred. */
  alignY: number;
  /** Dim colour of the backdrop. */
  barrierColor: string;
  /** Length of the linear fade in of backdrop and dialog; 0 shows it at once. */
  fadeInMs: number;
  /** Runs when a barrier tap or the back action closes the dialog, while it is still up. */
  onDismissRequest?: () => void;
  /** The dialog's name for assistive technology when it shows no `DialogTitle`. */
  label?: string;
  /** Runs when the back action (not a barrier tap) closes the dialog, before `onDismissRequest`. */
  onBackRequest?: () => void;
  /**
   * Keeps the dialog with the page that was on top when it opened: a page the
   * dialog opens goes over it, the dialog waits hidden while any page lies
   * above its own and shows again when its page is back on top. It closes
   * when its page leaves the stack. Other dialogs stay above every page.
   */
  staysWithPage: boolean;
};

export type DialogEntry = {
  readonly id: number;
  /** The page the dialog stays with (`staysWithPage`), null for a dialog above every page. */
  readonly page: string | null;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: DialogOptions;
  readonly close: (result?: unknown) => void;
  /** Closes the dialog without a result, as the barrier and the back action do. */
  readonly dismiss: () => void;
};

export type ToastEntry = { readonly id: number; readonly text: string };

const TOAST_MS = 2000;
const MESSAGE_MS = 2000;

export type LoadingSign = 'none' | 'error' | 'success' | 'info';

export type LoadingEntry = {
  readonly text: string | null;
  readonly error: boolean;
  /** Set for the progress form, from 0 to 1. */
  readonly progress?: number;
  /** Set for the two-second message form. */
  readonly sign?: LoadingSign;
};

/** Whether a dialog is on screen over `pages` (top last): it stays above every page, or its own page is on top. */
export function isDialogShown(entry: DialogEntry, pages: readonly string[]): boolean {
  return entry.page === null || entry.page === pages[pages.length - 1];
}

class OverlayState extends ChangeNotifier {
  toast: ToastEntry | null = null;
  /**
   * What the loading overlay shows, one thing at a time: the spinner, the
   * progress bar (`progress` from 0 to 1) or a sign (`sign`) with the text.
   * `error` shows the text without the spinner: the outcome of a wait, not the wait.
   */
  loading: LoadingEntry | null = null;
  dialogs: readonly DialogEntry[] = [];
  /** The keys of the pages in the stack, the top one last, as the navigator reports them. */
  pages: readonly string[] = [];
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private messageTimer: ReturnType<typeof setTimeout> | null = null;

  showToast(text: string): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const entry = { id: this.nextId++, text };
    this.toast = entry;
    this.notify();
    this.toastTimer = setTimeout(() => {
      if (this.toast === entry) {
        this.toast = null;
        this.notify();
      }
    }, TOAST_MS);
  }

  showLoading(text: string | null, error = false): void {
    this.setLoading({ text, error });
  }

  showProgress(value: number, text: string | null): void {
    const progress = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    this.setLoading({ text, error: false, progress });
  }

  /** A message with its sign for two seconds, unless something else is shown first. */
  showMessage(text: string, sign: LoadingSign = 'none'): void {
    const entry: LoadingEntry = { text, error: sign === 'error', sign };
    this.setLoading(entry);
    this.messageTimer = setTimeout(() => {
      this.messageTimer = null;
      if (this.loading === entry) this.dismissLoading();
    }, MESSAGE_MS);
  }

  dismissLoading(): void {
    if (!this.loading) return;
    this.setLoading(null);
  }

  private setLoading(entry: LoadingEntry | null): void {
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = null;
    this.loading = entry;
    this.notify();
  }

  showDialog<R>(
    render: (close: (result?: R) => void) => ReactNode,
    options: Partial<DialogOptions> = {},
  ): { close: (result?: R) => void; closed: Promise<R | undefined> } {
    let resolve!: (value: R | undefined) => void;
    const closed = new Promise<R | undefined>((r) => (resolve = r));
    const id = this.nextId++;
    const close = (result?: R) => {
      if (!this.dialogs.some((d) => d.id === id)) return;
      this.dialogs = this.dialogs.filter((d) => d.id !== id);
      this.notify();
      resolve(result);
    };
    const page = options.staysWithPage === true ? (this.pages[this.pages.length - 1] ?? null) : null;
    const entry: DialogEntry = {
      id,
      page,
      render: render as DialogEntry['render'],
      close: close as DialogEntry['close'],
      dismiss: () => {
        // A second tap before the barrier is gone must not run the hook again.
        if (!this.dialogs.some((d) => d.id === id)) return;
        // A failing hook must not leave the dialog stuck on screen.
        try {
          options.onDismissRequest?.();
        } finally {
          close(undefined);
        }
      },
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        alignY: options.alignY ?? 0,
        barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
        fadeInMs: options.fadeInMs ?? 0,
        staysWithPage: page !== null,
        ...(options.onDismissRequest ? { onDismissRequest: options.onDismissRequest } : {}),
        ...(options.label !== undefined ? { label: options.label } : {}),
        ...(options.onBackRequest ? { onBackRequest: options.onBackRequest } : {}),
      },
    };
    this.dialogs = [...this.dialogs, entry];
    this.notify();
    return { close, closed };
  }

  /**
   * The navigator's pages changed: dialogs whose page lies under another wait
   * hidden, and those whose page has left the stack close without a result.
   */
  setPages(keys: readonly string[]): void {
    const same = keys.length === this.pages.length && keys.every((k, i) => k === this.pages[i]);
    if (same) return;
    this.pages = [...keys];
    const gone = this.dialogs.filter((d) => d.page !== null && !keys.includes(d.page));
    this.notify();
    for (const d of gone) d.close(undefined);
  }

  /** The system back action: closes the top dialog on screen when it allows it; true when a dialog took the action. */
  back(): boolean {
    const top = this.dialogs.filter((d) => isDialogShown(d, this.pages)).at(-1);
    if (!top) return false;
    if (!top.options.backDismissible) return true;
    try {
      top.options.onBackRequest?.();
    } finally {
      top.dismiss();
    }
    return true;
  }

  reset(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = null;
    if (!this.toast && !this.loading && this.dialogs.length === 0) return;
    this.toast = null;
    this.loading = null;
    this.dialogs = [];
    this.notify();
  }
}

export const overlayState = new OverlayState();

export function showToast(text: string): void {
  overlayState.showToast(text);
}

export function showLoading(text?: string): void {
  overlayState.showLoading(text ?? null);
}

/** The loading overlay's failure form: the text alone, until `dismissLoading`. */
export function showLoadingError(text: string): void {
  overlayState.showLoading(text, true);
}

/** The loading overlay's progress form: a bar at `value` (0 to 1) with the status text. */
export function showProgress(value: number, text?: string): void {
  overlayState.showProgress(value, text ?? null);
}

/** The loading overlay's message form for two seconds, with a success sign. */
export function showSuccess(text: string): void {
  overlayState.showMessage(text, 'success');
}

/** The loading overlay's message form for two seconds, with the given sign (none by default). */
export function showMessage(text: string, sign?: LoadingSign): void {
  overlayState.showMessage(text, sign);
}

/** Whether the loading overlay shows anything. */
export function isLoadingShowing(): boolean {
  return overlayState.loading !== null;
}

export function dismissLoading(): void {
  overlayState.dismissLoading();
}

export function showDialog<R>(
  render: (close: (result?: R) => void) => ReactNode,
  options?: Partial<DialogOptions>,
): { close: (result?: R) => void; closed: Promise<R | undefined> } {
  return overlayState.showDialog(render, options);
}
