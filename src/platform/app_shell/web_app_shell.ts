import type { AppShellPort } from './types';

/** The element of the page (index.html) that shows the splash until the app draws. */
export const WEB_SPLASH_ID = 'vantel-splash';

/**
 * The browser tab as the app's window. Its launch screen is the splash that
 * the page itself carries from its first byte; the tab keeps its own
 * orientation and bars, and cannot be closed by the app.
 */
export function webAppShell(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): AppShellPort {
  return {
    async lockPortrait() {},
    async holdLaunchScreen() {},
    async hideLaunchScreen() {
      doc?.getElementById(WEB_SPLASH_ID)?.remove();
    },
    exitApp() {
      return false;
    },
    styleSystemBars() {},
    showStatusBarOnly() {},
    showAllSystemBars() {},
  };
}
