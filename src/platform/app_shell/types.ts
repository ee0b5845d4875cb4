/** The app's own window and process, as start-up and the agreement page need them. */
export type AppShellPort = {
  /** Restricts the screen to portrait, upright and upside down. */
  lockPortrait(): Promise<void>;
  /** Keeps the native launch screen up until `hideLaunchScreen`. */
  holdLaunchScreen(): Promise<void>;
  hideLaunchScreen(): Promise<void>;
  /**
   * Ends the app after the user refused the agreement, where the platform
   * allows it. False where the app stays open and usable instead (a browser
   * tab cannot close itself): the caller then offers a way back in.
   */
  exitApp(): boolean;
  /** Android's opaque light-grey navigation bar and transparent status bar with dark icons. */
  styleSystemBars(): void;
  /** Full-screen pages (the launch advertisement): the status bar stays, Android's navigation bar goes. */
  showStatusBarOnly(): void;
  /** Both system bars back, after a full-screen page. */
  showAllSystemBars(): void;
};
