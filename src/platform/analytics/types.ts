/** Event attributes: texts only, and only those that carry a value. */
export type AnalyticsAttributes = Readonly<Record<string, string>>;

/** The analytics service (UMeng). Nothing of it may hold up or break the app. */
export type AnalyticsService = {
  /** Starts the service with the platform's app key and the distribution channel. */
  init(appKey: string, channel: string): Promise<void>;
  setLogEnabled(enabled: boolean): Promise<void>;
  /** Sends one event; returns at once, and a failure of the service is not reported. */
  onEvent(name: string, attributes: AnalyticsAttributes): void;
};
