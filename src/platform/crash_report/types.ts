/** The settings the crash reporter starts with. */
export type CrashReportSettings = {
  appId: string;
  channel: string | null;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
  customUpgrade: boolean;
};

export type CrashReportPort = {
  /** Sends one error with its stack to the crash-report service. */
  report(error: unknown, fatal: boolean): void;
  /** Starts the service; not awaited by start-up. */
  init(settings: CrashReportSettings): Promise<void>;
};
