/** Hands URLs to the system: the browser for web addresses, other apps for their schemes. */
export type UrlLauncherPort = {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when the system could not open it. */
  open(url: string): Promise<boolean>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
};
