import { requireOptionalNativeModule } from 'expo';
import type { AnalyticsAttributes, AnalyticsService } from './types';
import { startUnawaited } from '../../utils/start_unawaited';

/** The native analytics module's contract (Expo module "umeng_analytics"). */
export type AnalyticsNativeModule = {
  init(appKey: string, channel: string): Promise<unknown>;
  setLogEnabled(enabled: boolean): Promise<unknown>;
  onEvent(name: string, attributes: AnalyticsAttributes): Promise<unknown> | void;
};

export const ANALYTICS_MODULE = 'umeng_analytics';

/**
 * Analytics over the native module. A build without the module counts
 * nothing and says nothing: analytics is never a reason for a start or a tap
 * to fail.
 */
export class NativeAnalytics implements AnalyticsService {
  constructor(private readonly module: AnalyticsNativeModule | null) {}

  async init(appKey: string, channel: string): Promise<void> {
    await this.module?.init(appKey, channel);
  }

  async setLogEnabled(enabled: boolean): Promise<void> {
    await this.module?.setLogEnabled(enabled);
  }

  onEvent(name: string, attributes: AnalyticsAttributes): void {
    startUnawaited(() => this.module?.onEvent(name, { ...attributes }));
  }
}

export function openNativeAnalytics(): NativeAnalytics {
  return new NativeAnalytics(requireOptionalNativeModule<AnalyticsNativeModule>(ANALYTICS_MODULE));
}
