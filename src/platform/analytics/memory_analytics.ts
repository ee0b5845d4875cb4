import type { AnalyticsAttributes, AnalyticsService } from './types';

export type RecordedEvent = { readonly name: string; readonly attributes: AnalyticsAttributes };

/** Analytics that only remembers: used on web, and by tests to see which events went out. */
export class MemoryAnalytics implements AnalyticsService {
  readonly events: RecordedEvent[] = [];
  readonly inits: { readonly appKey: string; readonly channel: string }[] = [];
  logEnabled = false;

  async init(appKey: string, channel: string): Promise<void> {
    this.inits.push({ appKey, channel });
  }

  async setLogEnabled(enabled: boolean): Promise<void> {
    this.logEnabled = enabled;
  }

  onEvent(name: string, attributes: AnalyticsAttributes): void {
    this.events.push({ name, attributes: { ...attributes } });
  }
}
