/*
 * Supplies the default analytics service by opening the native-module implementation.
 */
import { openNativeAnalytics } from './native_analytics';
import type { AnalyticsService } from './types';

export function createDefaultAnalytics(): AnalyticsService {
  return openNativeAnalytics();
}
