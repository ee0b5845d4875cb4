import { definePort, setPort } from '../ports';
import { createDefaultAnalytics } from './default_analytics';
import { InMemoryAnalytics } from './in_memory_analytics';

export const analyticsPort = definePort('analytics', createDefaultAnalytics);

/** Makes a fresh in-memory analytics service the current one and hands it back. */
export function installInMemoryAnalytics(): InMemoryAnalytics {
  const analytics = new InMemoryAnalytics();
  setPort(analyticsPort, analytics);
  return analytics;
}
