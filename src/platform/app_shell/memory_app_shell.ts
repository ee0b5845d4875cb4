import type { AppShellPort } from './types';

/** Records what start-up asked of the window; used on web and in tests. */
export class MemoryAppShell implements AppShellPort {
  readonly calls: string[] = [];
  launchScreenUp = false;
  exited = false;

  async lockPortrait() {
    this.calls.push('lockPortrait');
  }
  async holdLaunchScreen() {
    this.calls.push('holdLaunchScreen');
    this.launchScreenUp = true;
  }
  async hideLaunchScreen() {
    this.calls.push('hideLaunchScreen');
    this.launchScreenUp = false;
  }
  exitApp() {
    this.calls.push('exitApp');
    this.exited = true;
  }
  styleSystemBars() {
    this.calls.push('styleSystemBars');
  }
  showStatusBarOnly() {
    this.calls.push('showStatusBarOnly');
  }
  showAllSystemBars() {
    this.calls.push('showAllSystemBars');
  }
}
