import type { AppShellPort } from './types';

/** Records what start-up asked of the window, for tests. */
export class MemoryAppShell implements AppShellPort {
  readonly calls: string[] = [];
  launchScreenUp = false;
  exited = false;
  /** What `exitApp` answers: false plays a platform that cannot end the app. */
  canExit = true;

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
    this.exited = this.canExit;
    return this.canExit;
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
