import { MemoryAnalytics } from './memory_analytics';
import type { AnalyticsService } from './types';

// The web build has no analytics service; events are kept in memory only.
export function createDefaultAnalytics(): AnalyticsService {
  return new MemoryAnalytics();
}
