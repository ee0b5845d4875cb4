import { definePort, setPort } from '../ports';
import { createDefaultAnalytics } from './default_analytics';
import { MemoryAnalytics } from './memory_analytics';

export const analyticsPort = definePort('analytics', createDefaultAnalytics);

/** Makes a fresh in-memory analytics service the current one and hands it back. */
export function installMemoryAnalytics(): MemoryAnalytics {
  const analytics = new MemoryAnalytics();
  setPort(analyticsPort, analytics);
  return analytics;
}
