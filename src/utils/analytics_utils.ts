import { analyticsPort } from '../platform/analytics';
import type { AnalyticsAttributes } from '../platform/analytics/types';
import { port } from '../platform/ports';

export const AnalyticsUtils = {
  /**
   * Sends one event with "iid" (as a rule the item's id or link) and "tit"
   * (its title), each only when it has a value. Returns at once; analytics
   * never fails a tap.
   */
  umAnalytics(event: string, iid?: string | null, tit?: string | null): void {
    const attributes: Record<string, string> = {};
    if (iid) attributes.iid = iid;
    if (tit) attributes.tit = tit;
    try {
      port(analyticsPort).onEvent(event, attributes as AnalyticsAttributes);
    } catch {
      // An event lost to a broken service is not the user's problem.
    }
  },
};
