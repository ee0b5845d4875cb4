import type { UrlLauncherPort } from './types';

export class MemoryUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  settingsOpened = 0;
  /** Schemes (e.g. "taobao:") the fake system claims to handle; web addresses are always handled. */
  readonly installed = new Set<string>(['http:', 'https:']);

  async canOpen(url: string) {
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0]?.toLowerCase();
    return scheme !== undefined && this.installed.has(scheme);
  }
  async open(url: string) {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
  async openSettings() {
    this.settingsOpened += 1;
  }
}
